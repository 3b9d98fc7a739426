// The notice screens' calls: pages of notices and marking one read.
import { getInterfaceData, refusalText, type RawAnswer } from '@/frame/request'
import { interfaceUrls } from '@/frame/interfaceUrls'
import { pageOf, type Page } from '@/frame/pagedList'
import type { Id, Notice } from '@/shared/notices'

export interface NoticePage extends Page<Notice> {
  /** Unread notices of the whole list; 0 when the answer gives none. */
  unreadCount: number
}

/** The work-notice list speaks as the company in a header of its own. */
const COMPANY = { type: 'company' }

function noticePage(res: RawAnswer): NoticePage | null {
  const page = pageOf<Notice>(res)
  return page && { ...page, unreadCount: Number(res.data.unreadCount) || 0 }
}

/** One page of the message centre; null when refused, a rejection when no answer arrives. */
export async function getNotices(params: Record<string, unknown>): Promise<NoticePage | null> {
  return noticePage(await getInterfaceData(interfaceUrls.noticeList, 'POST', params))
}

/** One page of work notices; a refusal rejects with its words, so it is told as a failure is. */
export async function getWorkNotices(params: Record<string, unknown>): Promise<NoticePage> {
  const res = await getInterfaceData(interfaceUrls.noticeList, 'POST', params, undefined, COMPANY)
  const page = noticePage(res)
  if (!page) throw new Error(refusalText(res))
  return page
}

export function markRead(id: Id | undefined): Promise<RawAnswer> {
  return getInterfaceData(interfaceUrls.read, 'POST', { id })
}

export function markWorkNoticeRead(id: Id | undefined): Promise<RawAnswer> {
  return getInterfaceData(interfaceUrls.read, 'POST', { id }, undefined, COMPANY)
}
