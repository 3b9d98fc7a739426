import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

export type DateInput = Date | number | string | null | undefined

const FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD', 'YYYY/MM/DD HH:mm:ss', 'YYYY/MM/DD']

/** Reads a date without relying on the web view's own parser (iOS cannot read "YYYY-MM-DD HH:mm:ss"). */
export function toDay(input: DateInput): dayjs.Dayjs | null {
  if (input === null || input === undefined || input === '') return null
  if (input instanceof Date || typeof input === 'number') {
    const d = dayjs(input)
    return d.isValid() ? d : null
  }
  const text = String(input).trim()
  if (/^\d+$/.test(text)) return dayjs(Number(text))
  const d = dayjs(text, FORMATS, true)
  if (d.isValid()) return d
  const iso = dayjs(text)
  return iso.isValid() ? iso : null
}

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

export function formatWeek(input: DateInput): string {
  const d = toDay(input)
  return d ? WEEK[d.day()] : ''
}

/** Year-month-day hours:minutes, every field two digits. */
export function formatDate(input: DateInput): string {
  return toDay(input)?.format('YYYY-MM-DD HH:mm') ?? ''
}

/** Month-day hours:minutes. */
export function formatShortDate(input: DateInput): string {
  return toDay(input)?.format('MM-DD HH:mm') ?? ''
}

/** 13812345678 → 138****5678. */
export function maskPhone(phone: unknown): string {
  const s = phone == null ? '' : String(phone)
  return s.length >= 7 ? s.slice(0, 3) + '****' + s.slice(-4) : s
}

/** First character of a name for the avatar fallback, "鲲" when there is none. */
export function avatarInitial(name: unknown): string {
  const s = name == null ? '' : String(name).trim()
  return s ? Array.from(s)[0] : '鲲'
}
