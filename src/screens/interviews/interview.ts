// The interview booking's checks and the texts shared by the interview screens.
import dayjs from 'dayjs'
import { formatShortDate, formatWeek, type DateInput } from '@/utils/format'

/** The form of `iTime`: local time, every field two digits. */
export const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'

/** Meeting texts and cancellation reasons: at most this many UTF-16 units. */
export const TEXT_MAX = 500

export interface InterviewForm {
  id: string
  iRemark: string
  iContact: string
  iContactPhone: string
  iTime: string
}

export interface Interview extends InterviewForm {
  name?: string
  avatar?: string
}

export function nowText(now: DateInput = Date.now()): string {
  return dayjs(now as Date | number).format(TIME_FORMAT)
}

export const INTERVIEWER_PHONE = /^1\d{10}$/

/** The message of the first failing check, or "" when the booking may be sent. Nothing is trimmed. */
export function checkBooking(form: Pick<InterviewForm, 'iTime' | 'iContact' | 'iContactPhone' | 'iRemark'>): string {
  if (!form.iTime || form.iTime.length < 14) return '请选择面试时间'
  if (!form.iContact) return '请输入面试联系人'
  if (!form.iContactPhone) return '请输入面试人联系电话'
  if (!INTERVIEWER_PHONE.test(form.iContactPhone)) return '手机号不正确'
  if (!form.iRemark) return '请输入面试平台'
  return ''
}

/** "面试时间：" line of the list and the detail: month-day hours:minutes and the weekday. */
export function interviewTime(iTime: DateInput): string {
  return `面试时间：${formatShortDate(iTime)} ${formatWeek(iTime)}`
}

/** The date and the time wheels' values of an `iTime`. */
export function wheelsOf(iTime: string): { date: string[]; time: string[] } {
  const d = dayjs(iTime, TIME_FORMAT, true)
  const at = d.isValid() ? d : dayjs()
  return { date: at.format('YYYY-MM-DD').split('-'), time: at.format('HH:mm:ss').split(':') }
}

/**
 * The picked wheels as an `iTime`. A moment before `nowTime` (a time wheel not yet moved after the
 * date went back to today) is never offered: it becomes `nowTime`.
 */
export function timeOfWheels(date: string[], time: string[], nowTime: string): string {
  const text = `${date.join('-')} ${time.join(':')}`
  const d = dayjs(text, TIME_FORMAT, true)
  if (!d.isValid()) return nowTime
  return text < nowTime ? nowTime : d.format(TIME_FORMAT)
}

/** The earliest time the time wheel offers on the picked day. */
export function earliestTime(date: string[], nowTime: string): string {
  return date.join('-') === nowTime.slice(0, 10) ? nowTime.slice(11) : '00:00:00'
}
