// The registry holds no Capacitor 7 plugin for the WeChat SDK and none for Alipay. Until the
// shell carries one, a phone answers as a phone without these apps, exactly as the browser build
// does against a real server: never a silent success.
import type { PaymentService, WechatService } from '../types'
import { authNotInstalled, paymentUnavailable, shareNotInstalled } from '../answers'

export const nativeWechat: WechatService = {
  async authorize() {
    throw authNotInstalled()
  },
  async share() {
    throw shareNotInstalled()
  },
}

export const nativePayment: PaymentService = {
  async pay(provider) {
    throw paymentUnavailable(provider)
  },
}
