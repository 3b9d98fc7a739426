// What the phone services answer when something does not go through. Every implementation, the
// fakes included, answers with these, so a screen's tests see the texts a phone would give.
import type { ClipboardFailure, PaymentFailure, PayProvider, WechatAuthError, WechatShareError } from './types'

export const WECHAT_CANCELLED = -2
export const WECHAT_NOT_INSTALLED = -8
export const WECHAT_AUTH_DENIED = -4

export const authCancelled = (): WechatAuthError => ({ errCode: WECHAT_CANCELLED, errMsg: 'login:fail cancel' })
export const authNotInstalled = (): WechatAuthError => ({ errCode: WECHAT_NOT_INSTALLED, errMsg: 'login:fail not installed' })
export const authDenied = (): WechatAuthError => ({ errCode: WECHAT_AUTH_DENIED, errMsg: 'login:fail auth denied' })
/** Any other failed sign-in: WeChat's own error code where it gave one. */
export const authFailed = (errCode: number, reason: string): WechatAuthError => ({ errCode, errMsg: `login:fail ${reason}` })

export const shareCancelled = (): WechatShareError => ({ errCode: WECHAT_CANCELLED, errMsg: 'share:fail cancel' })
export const shareNotInstalled = (): WechatShareError => ({ errCode: WECHAT_NOT_INSTALLED, errMsg: 'share:fail not installed' })
export const shareNoImage = (): WechatShareError => ({ errCode: -1, errMsg: 'share:fail no image' })
export const shareFailed = (errCode: number, reason: string): WechatShareError => ({ errCode, errMsg: `share:fail ${reason}` })

export const CLIPBOARD_OK = '复制成功'
export const clipboardFailed = (): ClipboardFailure => ({ message: '复制失败' })

export const paymentCancelled = (): PaymentFailure => ({ outcome: 'cancel', message: '支付已取消' })
export const paymentFailed = (): PaymentFailure => ({ outcome: 'fail', message: '支付失败' })
/** The phone has no app of that provider. */
export const paymentUnavailable = (provider: PayProvider): PaymentFailure => ({
  outcome: 'fail',
  message: provider === 'wxpay' ? '未安装微信' : '未安装支付宝',
})
