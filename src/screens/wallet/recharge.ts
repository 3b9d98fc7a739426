// The recharge: the typed amount kept to whole yuan, the checks of the pay button, its methods.
import { WHOLE_DIGITS } from './amountTyping'

/** `RechargePayType`. */
export type RechargePayType = 1 | 2 | 3

const DECIMAL_POINT = /[.．。]/

export const WHOLE_YUAN_ONLY = '请输入整数金额'

/**
 * The amount a typed text leaves: digits only, no leading zeros (a lone 0 stays), at most
 * `WHOLE_DIGITS` of them. A decimal point is not dropped silently: what stands before it is kept,
 * and `cut` says a fraction was refused.
 */
export function rechargeAmount(typed: string): { amount: string; cut: boolean } {
  if (!typed) return { amount: '', cut: false }
  const point = typed.search(DECIMAL_POINT)
  const whole = point < 0 ? typed : typed.slice(0, point)
  let digits = whole.replace(/^0{2,}/, '').replace(/[^0-9]/g, '')
  // A leading 0 goes; the rest loses its own leading zeros as text, so no digit is lost to a number.
  if (digits.startsWith('0')) digits = digits.slice(1).replace(/^0+(?=\d)/, '') || '0'
  return { amount: digits.slice(0, WHOLE_DIGITS), cut: point >= 0 }
}

/** The pay button's refusal, or "" when the request may go. */
export function rechargeProblem(amount: string, payType: RechargePayType, evidence: string): string {
  if (!amount || Number(amount) === 0) return '请输入充值金额'
  if (payType === 1 && !evidence) return '请上传转账凭证'
  return ''
}
