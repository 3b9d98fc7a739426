// The work screens' calls: the programmers on the job, the approvals, everyone's month of
// attendance and one programmer's month.
import { interfaceUrls } from '@/frame/interfaceUrls'
import { pageOf, type Page } from '@/frame/pagedList'
import { getInterfaceData, isOk, type RawAnswer } from '@/frame/request'
import { monthFrom, type AttendanceMonth } from '@/shared/attendance'
import { endpointsOf, type Approval, type ApprovalRequest, type ListFilter } from './approval'
import type { WorkStaff } from './workStaff'

/** One programmer's month (a row of getStaffWorkRecordList); the name key is upper case here. */
export interface StaffAttendance {
  id?: string | number
  NAME?: string
  avatar?: string
  workTitle?: string
  label2?: string
  shijichuqin?: unknown
  jiaban?: unknown
  [k: string]: unknown
}

/** A page of the programmers on the job, with the count of approvals waiting. */
export type WorkStaffPage = Page<WorkStaff> & { approvalCount: number }

export async function getWorkStaffPage(pageNo: number, pageSize: number): Promise<WorkStaffPage | null> {
  const res = await getInterfaceData(interfaceUrls.workStaffOnJobList, 'POST', { pageSize, pageNo })
  const page = pageOf<WorkStaff>(res)
  return page && { ...page, approvalCount: Number(res.data.approvalCount) || 0 }
}

export async function getApprovalPage(pageNo: number, pageSize: number, filter: ListFilter): Promise<Page<Approval> | null> {
  return pageOf(await getInterfaceData(interfaceUrls.approvalList, 'POST', { pageSize, pageNo, ...filter }))
}

/** Everyone's attendance in one month ("2026-03"). */
export async function getAttendancePage(pageNo: number, pageSize: number, month: string): Promise<Page<StaffAttendance> | null> {
  return pageOf(await getInterfaceData(interfaceUrls.getStaffWorkRecordList, 'POST', { pageSize, pageNo, month }))
}

/** One programmer's month of days and overtime; both are sent as the screen holds them. */
export async function getStaffMonth(staffId: unknown, month: unknown): Promise<AttendanceMonth | null> {
  const res = await getInterfaceData(interfaceUrls.staffWorkRecordByMonth, 'POST', { staffId, month })
  return isOk(res) ? monthFrom(res.data.data, res.data.overList) : null
}

/** A fill-in or overtime request (by the list row's type); null when refused or not a record. */
export async function getApproval(type: unknown, aId: unknown): Promise<ApprovalRequest | null> {
  const res = await getInterfaceData(endpointsOf(type).fetch, 'POST', { id: aId })
  const d = res.data.data
  return isOk(res) && d && typeof d === 'object' ? (d as ApprovalRequest) : null
}

/** Approves (0) or refuses (1) a request with the company's opinion. */
export function decideApproval(type: unknown, aId: unknown, status: 0 | 1, reason: string): Promise<RawAnswer> {
  return getInterfaceData(endpointsOf(type).decide, 'POST', { id: aId, status, reason })
}
