// Rules of the three payment screens that need no screen: the order kind, the paid days and
// their amount, the pay methods offered, the wallet check and the result texts.
import { isSet, sameValue } from '@/utils/compare'
import { compareMoney } from '@/utils/money'

export type OrderKind = 'new' | 'renewal' | 'repayment'

/** `orderType` by value: 1 a renewal, 2 a repayment, anything else ("null", empty, absent) a new order. */
export function orderKind(orderType: unknown): OrderKind {
  if (sameValue(orderType, 1)) return 'renewal'
  if (sameValue(orderType, 2)) return 'repayment'
  return 'new'
}

export interface DayChoice {
  radio: number
  days: number
}

export const DAY_CHOICES: readonly DayChoice[] = [
  { radio: 1, days: 5 },
  { radio: 2, days: 30 },
  { radio: 3, days: 60 },
  { radio: 4, days: 90 },
]

/** A new customer may try 5 days; any other company gets 90 in its place. */
export function offeredChoices(isNew: boolean): DayChoice[] {
  return DAY_CHOICES.filter((c) => (c.radio === 1 ? isNew : c.radio === 4 ? !isNew : true))
}

export function daysOfChoice(radio: number | ''): number {
  return DAY_CHOICES.find((c) => c.radio === radio)?.days ?? 0
}

/** Typed days: decimal digits only, not all zeros, 5 to 300. */
export function validDays(text: string): boolean {
  if (!/^[0-9]+$/.test(text) || /^0+$/.test(text)) return false
  const n = Number(text)
  return n >= 5 && n <= 300
}

export const DAYS_REFUSAL = '请输入5-300之间的整数'

export type PayType = 1 | 2 | 3 | 4 | 5

/** The pay rows a kind of order offers, in screen order (the wallet card last). */
export function offeredPayTypes(kind: OrderKind, credit: unknown): PayType[] {
  const rows: PayType[] = [1, 2, 5]
  if (kind !== 'repayment') rows.push(3)
  if (kind === 'new' && isSet(credit)) rows.push(4)
  return rows
}

/** The amount a wallet payment takes: a renewal pays its renewal fee, any other order its amount. */
export function walletCovers(kind: OrderKind, amount: unknown, renewalFee: unknown, wallet: unknown): boolean {
  const due = kind === 'renewal' ? renewalFee : amount
  // A balance not yet known counts as 0.
  return compareMoney(due, wallet) <= 0
}

export interface ResultTexts {
  first: string
  second: string
  /** The repayment buttons in place of "查看订单". */
  repayment: boolean
}

/** The result screen's lines; the first matching case wins, so a remittance reads as under review. */
export function resultTexts(payType: unknown, orderType: unknown): ResultTexts {
  const repayment = orderKind(orderType) === 'repayment'
  if (sameValue(payType, 1)) return { first: '对公汇款支付成功', second: '我们将在3个工作日内完成审核', repayment }
  if (repayment) return { first: '还款成功', second: '', repayment }
  return { first: '支付成功', second: '等待智工确认订单，即可到岗开始工作', repayment }
}

export type PayEndpoint =
  | 'remitPay'
  | 'remitRepayment'
  | 'wechatMpPay'
  | 'wechatRepayment'
  | 'walletPay'
  | 'creditPay'
  | 'aliPayOrderApp'
  | 'aliRepaymentApp'

/** The request "确认交易" sends: an order is named by its id alone, a repayment by its statement ids. */
export function payRequest(
  payType: PayType,
  kind: OrderKind,
  ids: { id: unknown; idArr: string; evidence: string },
): { key: PayEndpoint; params: Record<string, unknown> } {
  const repayment = kind === 'repayment'
  switch (payType) {
    case 1:
      return repayment
        ? { key: 'remitRepayment', params: { evidence: ids.evidence, idArr: ids.idArr } }
        : { key: 'remitPay', params: { id: ids.id, evidence: ids.evidence } }
    case 2:
      return repayment ? { key: 'wechatRepayment', params: { idArr: ids.idArr } } : { key: 'wechatMpPay', params: { id: ids.id } }
    case 5:
      return repayment ? { key: 'aliRepaymentApp', params: { idArr: ids.idArr } } : { key: 'aliPayOrderApp', params: { id: ids.id } }
    case 3:
      return { key: 'walletPay', params: { id: ids.id } }
    case 4:
      return { key: 'creditPay', params: { id: ids.id } }
  }
}
