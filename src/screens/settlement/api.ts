// The settlement screens' calls: one statement with the month it bills. The list goes through
// the statement list call the work and invoice screens share.
import { interfaceUrls } from '@/frame/interfaceUrls'
import { getInterfaceData, isOk } from '@/frame/request'
import { monthFrom, type AttendanceMonth } from '@/shared/attendance'
import type { Statement } from '@/shared/statement'
import { recordOf } from '@/utils/text'

export interface StatementDetail {
  /** An empty record when the answer carries none. */
  statement: Statement
  /** The days and overtime the statement bills. */
  attendance: AttendanceMonth
}

/** One statement; null when refused. */
export async function getStatement(id: unknown): Promise<StatementDetail | null> {
  const res = await getInterfaceData(interfaceUrls.getStatement, 'POST', { id })
  if (!isOk(res)) return null
  return { statement: recordOf(res.data.data) as Statement, attendance: monthFrom(res.data.workRecordMaps, res.data.workOverMaps) }
}
