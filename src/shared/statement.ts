// The settlement statement (server word "workstatement"), the code tables its filters use, and the
// statement list call that the work, settlement and invoice screens share.
import { interfaceUrls } from '@/frame/interfaceUrls'
import { pageOf, type Page } from '@/frame/pagedList'
import { getInterfaceData, isOk } from '@/frame/request'
import { sameValue } from '@/utils/compare'
import { listOf, text } from '@/utils/text'

export interface Statement {
  id?: string | number
  name?: string
  avatar?: string
  workTitle?: string
  /** Begins with the year and the two-digit month, "2026-03…". */
  statementTime?: string
  statementMoney?: string | number
  // Only the single statement of getStatement carries these.
  label2?: string
  level?: string
  workType?: unknown
  statementNo?: string
  salary?: string | number
  attendanceDays?: string | number
  [k: string]: unknown
}

/** The statement's year and month as it shows on every card: "2026-03", or "" without a time. */
export function statementMonth(s: Pick<Statement, 'statementTime'> | null | undefined): string {
  return text(s?.statementTime).slice(0, 7)
}

/** "全职", "兼职", or nothing for any other value. */
export function workTypeText(workType: unknown): string {
  if (sameValue(workType, 1)) return '全职'
  if (sameValue(workType, 2)) return '兼职'
  return ''
}

/** The value a filter of the statement list holds while it is unset; an unset filter is not sent. */
export const UNSET = 100

/** `OrderPayWay` as a filter. */
export const PAY_WAYS = [
  { value: 1, label: '普通支付' },
  { value: 5, label: '授信支付' },
]

/** `StatementInvoicedStatus`. */
export const INVOICE_STATUSES = [
  { value: 0, label: '已开票' },
  { value: -1, label: '未开票' },
]

/** `RepaymentStatus`. */
export const REPAYMENT_STATUSES = [
  { value: 0, label: '已还款' },
  { value: -1, label: '未还款' },
]

/** A page of statements as getStatementList answers it; null when refused. `query` is sent as given. */
export async function getStatementPage(query: Record<string, unknown>): Promise<Page<Statement> | null> {
  return pageOf<Statement>(await getInterfaceData(interfaceUrls.getStatementList, 'POST', query))
}

/** All of one programmer's statements (an unpaged list); null when refused. */
export async function getStaffStatements(staffId: unknown): Promise<Statement[] | null> {
  const res = await getInterfaceData(interfaceUrls.getStatementList, 'POST', { staffId })
  if (!isOk(res)) return null
  return listOf<Statement>(res.data.data)
}
