// What the order payment and the wallet's recharge both hand over: the payee block of a bank
// remittance and the map WeChat Pay takes.
import { isSet } from '@/utils/compare'

export interface Payee {
  name?: unknown
  account?: unknown
  bank?: unknown
  branch?: unknown
}

/** The four payee lines joined by line breaks; a setting left empty leaves its label alone. */
export function payeeBlock(payee: Payee): string {
  const value = (v: unknown) => (isSet(v) ? String(v) : '')
  return [
    `开户名称：${value(payee.name)}`,
    `汇款账户：${value(payee.account)}`,
    `收款银行：${value(payee.bank)}`,
    `开户银行：${value(payee.branch)}`,
  ].join('\n')
}
