// The home screen's and the candidate popup's calls.
import { getInterfaceData, isOk, type RawAnswer } from '@/frame/request'
import { interfaceUrls } from '@/frame/interfaceUrls'
import { pageOf } from '@/frame/pagedList'
import type { Id, Notice } from '@/shared/notices'
import { LATEST_UNREAD } from '@/shared/homeReads'
import { getOrderRecord } from '@/shared/records'
import { shapeOrder, type Job, type PopupTab, type WorkOrder } from './home'
import { listOf } from '@/utils/text'

// Each read: null when refused, a rejection when no answer arrives.


/** The company's posted jobs with their candidate counts. */
export async function getJobs(): Promise<Job[] | null> {
  const res = await getInterfaceData(interfaceUrls.workList, 'POST', {})
  return isOk(res) ? listOf<Job>(res.data.data) : null
}

/** The latest unread notice, as a list of one (or none). */
export async function getLatestUnread(): Promise<Notice[] | null> {
  const page = pageOf<Notice>(await getInterfaceData(interfaceUrls.noticeList, 'POST', LATEST_UNREAD))
  return page && page.rows.slice(0, 1)
}

/** Whether the company follows the official account (the banner then stays away). */
export async function getFollowing(): Promise<boolean | null> {
  const res = await getInterfaceData(interfaceUrls.mpSubscribe, 'POST', {})
  return isOk(res) ? !!res.data.data : null
}

/** A job's candidates, one list per popup tab. */
export async function getCandidates(workId: Id | undefined): Promise<Record<PopupTab, WorkOrder[]> | null> {
  const res = await getInterfaceData(interfaceUrls.getOrderByWorkId, 'POST', { workId })
  if (!isOk(res)) return null
  return { 1: listOf(res.data.yipipei), 2: listOf(res.data.daibaodao), 3: listOf(res.data.yidaogang) }
}

/** One candidate's work order, its skill texts as lists. */
export async function getWorkOrder(id: Id | ''): Promise<WorkOrder | null> {
  const record = await getOrderRecord(id)
  return record && shapeOrder(record)
}

// The actions on a candidate's order beyond the shared ones (src/shared/orderActions).

/** The company has seen the candidate's acceptance. */
export function acknowledgeOrder(id: Id | undefined): Promise<RawAnswer> {
  return getInterfaceData(interfaceUrls.readOrder, 'POST', { id })
}
