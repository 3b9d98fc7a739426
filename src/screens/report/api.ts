// The talent report's server calls.
import { getInterfaceData, isOk } from '@/frame/request'
import { interfaceUrls } from '@/frame/interfaceUrls'
import { getOrderRecord } from '@/shared/records'
import { text } from '@/utils/text'
import { readReport, type Report } from './report'

/** The report of a work order (the latest one without an id); null when the server refuses. */
export async function getOrderReport(orderId: string): Promise<Report | null> {
  const row = await getOrderRecord(orderId || undefined)
  return row ? readReport(row) : null
}

/** The report a share link opens; null when the server refuses. */
export async function getSharedReport(shareCode: string): Promise<Report | null> {
  const res = await getInterfaceData(interfaceUrls.share, 'POST', { shareCode })
  return isOk(res) ? readReport(res.data.data) : null
}

/** The code a share of this programmer's report carries; null when the server refuses. */
export async function getShareCode(pId: string): Promise<string | null> {
  const res = await getInterfaceData(interfaceUrls.shareOrder, 'POST', { id: pId })
  return isOk(res) ? text(res.data.data) : null
}
