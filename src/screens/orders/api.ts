// The order screens' server calls.
import { getInterfaceData, isOk, refusalText, type RawAnswer } from '@/frame/request'
import { interfaceUrls } from '@/frame/interfaceUrls'
import { getOrderRecord } from '@/shared/records'
import type { OrderPayRecord, WorkOrder } from './order'
import { listOf } from '@/utils/text'

/** A list as the server gave it, or the text of its refusal (these screens tell it). */
export type Listed<T> = { rows: T[] } | { refusal: string }

function listed<T>(res: RawAnswer): Listed<T> {
  if (!isOk(res)) return { refusal: refusalText(res) }
  return { rows: listOf<T>(res.data.data) }
}

/** The company's work orders; a search status and an order id narrow the list when given. */
export async function getOrderList(filter: { searchStatus?: unknown; id?: string } = {}): Promise<Listed<WorkOrder>> {
  const params: Record<string, unknown> = filter.searchStatus === undefined ? {} : { searchStatus: filter.searchStatus }
  if (filter.id) params.id = filter.id
  return listed(await getInterfaceData(interfaceUrls.getOrderList, 'POST', params))
}

/** The payments of one order. */
export async function getOrderPayRecords(id: unknown): Promise<Listed<OrderPayRecord>> {
  return listed(await getInterfaceData(interfaceUrls.orderPayRecord, 'POST', { id }))
}

/** The phone of the order's programmer; null when the server refuses. */
export async function getOrderPhone(id: unknown): Promise<string | null> {
  const order = await getOrderRecord(id)
  return order ? String(order.phone ?? '') : null
}

