// The payment screens' server calls.
import { getInterfaceData, isOk, type RawAnswer } from '@/frame/request'
import { interfaceUrls } from '@/frame/interfaceUrls'
import type { PayOrderInfo, PayProvider } from '@/platform'
import { getOrderRecord } from '@/shared/records'
import { recordOf } from '@/utils/text'
import type { PayEndpoint } from './payment'

/** The work order as the payment screens read it. */
export interface PayOrder {
  id?: number | string
  avatar?: string
  name?: string
  label2?: string
  level?: string
  pDaogang?: string
  salary?: number | string
  pWay?: number | string
  orderDuration?: number | string
  renewalFee?: number | string
}

/** One work order; null when the server refuses. */
export async function getPayOrder(orderId: string): Promise<PayOrder | null> {
  return (await getOrderRecord(orderId)) as PayOrder | null
}

/** Whether the company has never ordered before; null when the server refuses. */
export async function getPreOrder(): Promise<{ isNew: boolean } | null> {
  const res = await getInterfaceData(interfaceUrls.preOrder, 'POST', {})
  return isOk(res) ? { isNew: Boolean(res.data.isNew) } : null
}

/** The wallet balance and the credit line a payment may use, as sent; null when the server refuses. */
export async function getPrePay(orderId?: string): Promise<{ money: unknown; credit: unknown } | null> {
  const res = await getInterfaceData(interfaceUrls.prePay, 'POST', orderId === undefined ? {} : { id: orderId })
  return isOk(res) ? { money: res.data.money, credit: res.data.credit } : null
}

/** Creates the order for the paid days. */
export function placeOrder(id: string, orderWay: unknown, orderDuration: string): Promise<RawAnswer> {
  return getInterfaceData(interfaceUrls.placeOrder, 'POST', { id, orderWay, orderDuration })
}

/** Renews the order by the paid days. */
export function renewOrder(id: string, renewalDuration: string): Promise<RawAnswer> {
  return getInterfaceData(interfaceUrls.orderRenewal, 'POST', { id, renewalDuration })
}

/** "确认交易": the request of the chosen method. */
export function sendPayment(key: PayEndpoint, params: Record<string, unknown>): Promise<RawAnswer<PayOrderInfo>> {
  return getInterfaceData<PayOrderInfo>(interfaceUrls[key], 'POST', params)
}

/** What the payment service takes from an accepted payment: WeChat its map, Alipay the order text. */
export function payOrderInfo(res: RawAnswer<PayOrderInfo>, provider: PayProvider): PayOrderInfo {
  return provider === 'wxpay' ? recordOf(res.data.wxPayParamMap) : (res.data.data ?? '')
}
