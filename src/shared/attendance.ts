// A programmer's month of attendance: the day records and the overtime records, how an answer
// becomes the lists and sums a screen shows, and what each line of a day card reads.
import { toDay, type DateInput } from '@/utils/format'
import { sameValue } from '@/utils/compare'
import { sumMoney } from '@/utils/money'
import { listOf } from '@/utils/text'

/** One attendance day (server word "workrecord"). */
export interface WorkRecord {
  punchDay?: string
  type?: unknown
  inType?: unknown
  outType?: unknown
  inTime?: string | null
  outTime?: string | null
  days?: unknown
  [k: string]: unknown
}

/** One overtime record. */
export interface WorkOver {
  overDay?: string
  startTime?: string | null
  endTime?: string | null
  duration?: unknown
  [k: string]: unknown
}

export interface AttendanceMonth {
  days: WorkRecord[]
  overs: WorkOver[]
  daySum: number
  overSum: number
}

export function emptyMonth(): AttendanceMonth {
  return { days: [], overs: [], daySum: 0, overSum: 0 }
}


/**
 * A month out of the two lists an answer carries: newest first (the server lists oldest first),
 * an absent list empty. The sums go through thousandths, so 1.1 + 2.2 hours reads 3.3.
 */
export function monthFrom(dayList: unknown, overList: unknown): AttendanceMonth {
  const days = [...listOf<WorkRecord>(dayList)].reverse()
  const overs = [...listOf<WorkOver>(overList)].reverse()
  return {
    days,
    overs,
    daySum: sumMoney(days.map((d) => d?.days)),
    overSum: sumMoney(overs.map((o) => o?.duration)),
  }
}

/** Hours:minutes of an instant in local time, each two digits; "" when there is none. */
export function hm(instant: DateInput): string {
  return toDay(instant)?.format('HH:mm') ?? ''
}

function blank(v: unknown): boolean {
  return v === null || v === undefined || String(v).trim() === ''
}

/** What follows "上班打卡：" or "下班打卡：": the first rule that applies. */
export function punchValue(state: unknown, time: DateInput): string {
  if (sameValue(state, 3)) return '缺卡'
  if (blank(state)) return '尚未打卡'
  if (sameValue(state, 0)) return blank(time) ? '正常' : hm(time)
  return ''
}

export interface DayTag {
  text: string
  abnormal: boolean
}

/** The tag at the right of a day card: normal, abnormal (orange), or none. */
export function dayTag(type: unknown): DayTag | null {
  if (sameValue(type, 0)) return { text: '正常', abnormal: false }
  if (sameValue(type, 1)) return { text: '异常', abnormal: true }
  return null
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** The weekday of a calendar date, Sunday first; "" for a date that cannot be read. */
export function weekday(date: DateInput): string {
  const d = toDay(date)
  return d ? WEEKDAYS[d.day()] : ''
}

/** The first five characters of a time text (hours:minutes); "" when absent. */
export function clockOf(text: unknown): string {
  return blank(text) ? '' : String(text).slice(0, 5)
}

/** The day filter of the worker detail: 0 all, 1 normal, 2 abnormal (a `type` plus 1). */
export type DayFilter = 0 | 1 | 2

export const DAY_FILTERS: Array<{ value: DayFilter; label: string; chip: string }> = [
  { value: 0, label: '全部', chip: '全部类型' },
  { value: 1, label: '正常', chip: '正常' },
  { value: 2, label: '异常', chip: '异常' },
]

/** A day card shows under "all", or when the filter is its type plus 1. */
export function dayShown(record: WorkRecord, filter: DayFilter): boolean {
  if (filter === 0) return true
  return sameValue(record?.type, filter - 1)
}
