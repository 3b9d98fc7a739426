// Reads of records several areas show: one work order, the signed-in company.
import { getInterfaceData, isOk } from '@/frame/request'
import { interfaceUrls } from '@/frame/interfaceUrls'
import { recordOf } from '@/utils/text'

/** A record as the server sent it: each area reads the fields it shows. */
export type ServerRecord = Record<string, unknown>

/** One work order; without an id the request carries none. Null when the server refuses. */
export async function getOrderRecord(id?: unknown): Promise<ServerRecord | null> {
  const res = await getInterfaceData(interfaceUrls.getOrder, 'POST', id === undefined ? {} : { id })
  return isOk(res) ? recordOf(res.data.data) : null
}

/** The signed-in company's record; null when the server refuses. */
export async function getCompanyInfo(): Promise<ServerRecord | null> {
  const res = await getInterfaceData(interfaceUrls.getInfo, 'POST', {})
  return isOk(res) ? recordOf(res.data.data) : null
}
