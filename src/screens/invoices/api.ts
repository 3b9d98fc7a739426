// The invoice screens' calls: the requests made so far, one request with its statements, and a
// new request. The statements not yet invoiced come through the shared statement list call.
import { interfaceUrls } from '@/frame/interfaceUrls'
import { pageOf, type Page } from '@/frame/pagedList'
import { getInterfaceData, isOk, type RawAnswer } from '@/frame/request'
import type { Statement } from '@/shared/statement'
import type { StatementInvoice } from './invoice'
import { listOf, recordOf } from '@/utils/text'

export async function getInvoicePage(pageNo: number, pageSize: number): Promise<Page<StatementInvoice> | null> {
  return pageOf(await getInterfaceData(interfaceUrls.getStatementInvoiceList, 'POST', { pageSize, pageNo }))
}

export interface InvoiceRecord {
  /** An empty record when the answer carries none. */
  invoice: StatementInvoice
  /** The statements the request covers. */
  orderList: Statement[]
}

/** One invoice request; null when refused. */
export async function getInvoice(id: string): Promise<InvoiceRecord | null> {
  const res = await getInterfaceData(interfaceUrls.getStatementInvoice, 'POST', { id })
  if (!isOk(res)) return null
  return { invoice: recordOf(res.data.data) as StatementInvoice, orderList: listOf<Statement>(res.data.orderList) }
}

/** Sends the request form as `invoiceBody` orders it. */
export function issueInvoice(body: Record<string, string>): Promise<RawAnswer> {
  return getInterfaceData(interfaceUrls.issueInvoice, 'POST', body)
}
