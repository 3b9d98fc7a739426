// A programmer on the job (server word "workstaff"), as the work tab lists it and the worker
// detail receives it.
import { sameValue } from '@/utils/compare'

export interface WorkStaff {
  staffId?: string | number
  name?: string
  avatar?: string
  workTitle?: string
  label2?: string
  level?: string
  payWay?: unknown
  orderDuration?: unknown
  attendanceDays?: unknown
  jiaban?: unknown
  inTime?: string | null
  outTime?: string | null
  [k: string]: unknown
}

/** Paid on the credit line: days are counted up, not down. */
export function onCredit(staff: WorkStaff): boolean {
  return sameValue(staff.payWay, 5)
}

/** Days paid for and not yet worked; "" when either count is missing. */
export function remainingDays(staff: WorkStaff): string {
  const left = Number(staff.orderDuration) - Number(staff.attendanceDays)
  return staff.orderDuration == null || staff.attendanceDays == null || !Number.isFinite(left) ? '' : String(left)
}

