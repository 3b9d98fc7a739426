// The wallet screens' calls: the movements, the credit repayment's two lists, the recharge and the
// withdrawal.
import { interfaceUrls } from '@/frame/interfaceUrls'
import { pageOf, type Page } from '@/frame/pagedList'
import { getInterfaceData, isOk, type RawAnswer } from '@/frame/request'
import { recordsQuery, type MonthRange, type WalletRecord } from './records'
import { groupsOf, unpostedRows, type MonthGroup, type UnpostedRow } from './repayment'
import type { BankKey } from './withdrawal'
import { recordOf } from '@/utils/text'

/** A page of the wallet's movements, narrowed by type (0 for all) and months. */
export async function getWalletRecordPage(pageNo: number, type: number, range: MonthRange | null): Promise<Page<WalletRecord> | null> {
  return pageOf(await getInterfaceData(interfaceUrls.walletRecordList, 'POST', recordsQuery(pageNo, type, range)))
}

/** The posted credit statements not yet repaid, by month; null when refused. */
export async function getUnpaidStatementGroups(): Promise<MonthGroup[] | null> {
  const res = await getInterfaceData(interfaceUrls.getStatementListGroupMonth, 'POST', { payWay: 5, repaymentStatus: -1 })
  return isOk(res) ? groupsOf(res.data.data) : null
}

/** The credit payments not yet billed; null when refused. */
export async function getUnpostedCredit(): Promise<UnpostedRow[] | null> {
  const res = await getInterfaceData(interfaceUrls.walletRecordList, 'POST', { type: 5, status: 1, way: 5 })
  return isOk(res) ? unpostedRows(res.data.data) : null
}

/** A recharge by bank remittance, with the voucher's address. */
export function rechargeByRemittance(money: string, evidence: string): Promise<RawAnswer> {
  return getInterfaceData(interfaceUrls.depositRemit, 'POST', { money, evidence })
}

export type PayProvider = 'wxpay' | 'alipay'

/** A recharge by WeChat Pay or Alipay: the answer carries what the payment service takes. */
export function rechargeByApp(provider: PayProvider, money: string): Promise<RawAnswer> {
  return getInterfaceData(provider === 'wxpay' ? interfaceUrls.wechatPay : interfaceUrls.aliPayApp, 'POST', { money })
}

/** What the payment service takes from a recharge's answer: WeChat's map, Alipay's order text. */
export function orderInfoOf(provider: PayProvider, res: RawAnswer): Record<string, unknown> | string {
  return provider === 'wxpay' ? recordOf(res.data.wxPayParamMap) : String(res.data.data ?? '')
}

export type Withdrawal = Record<BankKey | 'money', string>

/** Applies for a payout to a bank account; the fields go in the order the server knows. */
export function applyWithdrawal({ openAccountName, bankAccount, openAccountPlace, bankName, money }: Withdrawal): Promise<RawAnswer> {
  return getInterfaceData(interfaceUrls.withdrawApply, 'POST', { openAccountName, bankAccount, openAccountPlace, bankName, money })
}
