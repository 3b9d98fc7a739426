// The withdrawal: the typed amount kept to digits with at most two decimals, and its checks.
import { WHOLE_DIGITS } from './amountTyping'

/**
 * The amount field's text after a typed or pasted input: at most `WHOLE_DIGITS` whole digits and two
 * decimals. Leading zeros are cut as text (no number in between, never "1e+21").
 */
export function withdrawAmount(typed: string): string {
  let t = typed.replace(/[^0-9.]/g, '')
  if (t.startsWith('.')) t = `0${t}`
  if (t.startsWith('0') && t.length > 1 && t[1] !== '.') t = t.replace(/^0+(?=\d)/, '')
  const point = t.indexOf('.')
  if (point < 0) return t.slice(0, WHOLE_DIGITS)
  return `${t.slice(0, Math.min(point, WHOLE_DIGITS))}.${t.slice(point + 1, point + 3).replace(/\D/g, '')}`
}

/** The amount's refusal once the bank fields passed, or "" when the application may go. */
export function withdrawProblem(amount: string): string {
  const n = Number(amount)
  if (!n) return '请输入提现金额'
  if (n < 1) return '提现金额最低为1元'
  return ''
}

export const BANK_FIELDS = [
  { key: 'openAccountName', label: '银行开户名' },
  { key: 'bankAccount', label: '银行账号' },
  { key: 'openAccountPlace', label: '银行开户地' },
  { key: 'bankName', label: '银行名称' },
] as const

export type BankKey = (typeof BANK_FIELDS)[number]['key']
