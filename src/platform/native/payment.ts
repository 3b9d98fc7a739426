// WeChat Pay and Alipay on a phone. Only the provider's confirmed success resolves: a cancel, a
// failure and a payment still "in process" are not a payment the screens may report as made.
import { CapacitorWechat } from '@capgo/capacitor-wechat'
import type { PayOrderInfo, PaymentService } from '../types'
import { paymentCancelled, paymentFailed, paymentUnavailable } from '../answers'
import { refusalOf, wechatReady } from './wechat'
import { Alipay } from './alipayPlugin'

/** The fields of the server's `wxPayParamMap`, by the names WeChat's app payment gives them. */
const WX_FIELDS = {
  partnerId: 'partnerid',
  prepayId: 'prepayid',
  nonceStr: 'noncestr',
  timeStamp: 'timestamp',
  package: 'package',
  sign: 'sign',
} as const

type WxPayRequest = Record<keyof typeof WX_FIELDS, string>

/** The payment request of a `wxPayParamMap`, or null when a field is missing. */
export function wxPayRequest(map: PayOrderInfo): WxPayRequest | null {
  if (!map || typeof map !== 'object') return null
  const request = {} as WxPayRequest
  for (const [name, field] of Object.entries(WX_FIELDS) as Array<[keyof WxPayRequest, string]>) {
    const value = map[field] ?? map[name]
    if ((typeof value !== 'string' && typeof value !== 'number') || String(value) === '') return null
    request[name] = String(value)
  }
  return request
}

async function wxpay(orderInfo: PayOrderInfo): Promise<void> {
  if (!(await wechatReady())) throw paymentUnavailable('wxpay')
  const request = wxPayRequest(orderInfo)
  if (!request) throw paymentFailed()
  try {
    await CapacitorWechat.sendPaymentRequest(request)
  } catch (e) {
    const { kind } = refusalOf(e)
    if (kind === 'cancel') throw paymentCancelled()
    if (kind === 'missing') throw paymentUnavailable('wxpay')
    throw paymentFailed()
  }
}

/** Alipay's outcome codes: 9000 paid, 6001 cancelled; 8000 and 6004 are still being settled. */
export const ALIPAY_PAID = '9000'
export const ALIPAY_CANCELLED = '6001'

async function alipay(orderInfo: PayOrderInfo): Promise<void> {
  // No plugin (iOS, or a build without the SDK) or no Alipay app: never a silent success.
  const installed = await Alipay.isInstalled().then(
    (r) => r?.installed === true,
    () => false,
  )
  if (!installed) throw paymentUnavailable('alipay')
  if (typeof orderInfo !== 'string' || !orderInfo) throw paymentFailed()
  let status: string
  try {
    status = String((await Alipay.pay({ orderInfo }))?.resultStatus ?? '')
  } catch {
    throw paymentFailed()
  }
  if (status === ALIPAY_PAID) return
  if (status === ALIPAY_CANCELLED) throw paymentCancelled()
  throw paymentFailed()
}

export const nativePayment: PaymentService = {
  pay(provider, orderInfo) {
    return provider === 'wxpay' ? wxpay(orderInfo) : provider === 'alipay' ? alipay(orderInfo) : Promise.reject(paymentFailed())
  },
}
