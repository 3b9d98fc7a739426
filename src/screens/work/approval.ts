// Fill-in and overtime requests: their words, tags, the request number and time, which endpoints
// serve a request, and the filter a notice opens the list with.
import { interfaceUrls } from '@/frame/interfaceUrls'
import { sameValue } from '@/utils/compare'
import { formatDate, toDay } from '@/utils/format'

/** One row of the approval list. */
export interface Approval {
  aId?: string | number
  type?: unknown
  status?: unknown
  name?: string
  avatar?: string
  overDay?: string
  startTime?: string
  endTime?: string
  punchDay?: string
  remark?: string
  [k: string]: unknown
}

/** A fetched request: a fill-in (`WorkFill`) or an overtime request. */
export interface ApprovalRequest extends Approval {
  workTitle?: string
  createTime?: string
  reason?: string
  duration?: unknown
}

/** Title word of a list card. */
export function titleWord(type: unknown): string {
  return sameValue(type, 1) ? '补卡申请' : '加班申请'
}

/** Word of the detail's header line. */
export function detailWord(type: unknown): string {
  return sameValue(type, 1) ? '补卡' : '加班'
}

export type StatusTone = 'pending' | 'approved' | 'refused'

/** The tag of an `ApprovalStatus`; none for a value outside the table. */
export function statusTag(status: unknown): { text: string; tone: StatusTone } | null {
  if (sameValue(status, -1)) return { text: '待处理', tone: 'pending' }
  if (sameValue(status, 0)) return { text: '审批通过', tone: 'approved' }
  if (sameValue(status, 1)) return { text: '审批拒绝', tone: 'refused' }
  return null
}

export function isPending(status: unknown): boolean {
  return sameValue(status, -1)
}

/** The 14-digit request number: year, month, day, hour, minute, second. */
export function requestNumber(createTime: unknown): string {
  return toDay(createTime as string)?.format('YYYYMMDDHHmmss') ?? ''
}

/** The header's time: year-month-day hour:minute. */
export function requestTime(createTime: unknown): string {
  return formatDate(createTime as string)
}

/** Overtime (type 2) has its own pair of endpoints; any other type is a fill-in. */
export function endpointsOf(type: unknown): { fetch: string; decide: string } {
  return sameValue(type, 2)
    ? { fetch: interfaceUrls.getWorkOver, decide: interfaceUrls.handleWorkOver }
    : { fetch: interfaceUrls.getFill, decide: interfaceUrls.handleFill }
}

export const OPINION_MAX = 30
export const QUICK_PHRASES = ['同意', '完全没问题', 'OK']

export interface ListFilter {
  status: -1 | 0
  aId?: string
  type?: string
}

/**
 * The filter a fill-in or overtime notice opens the list with: that request alone, in the pending
 * tab when its status is -1 and in the processed tab for anything else. Null without `aid`.
 */
export function noticeFilter(query: Record<string, string | undefined>): Required<Pick<ListFilter, 'aId'>> & ListFilter | null {
  if (query.aid === undefined) return null
  const filter: Required<Pick<ListFilter, 'aId'>> & ListFilter = { aId: query.aid, status: sameValue(query.status, -1) ? -1 : 0 }
  if (query.type !== undefined) filter.type = query.type
  return filter
}
