// The wallet records: each movement's letter and title, the type wheel, the list's request and
// when a tall list box asks for one more page at once.
import { formatDate } from '@/utils/format'
import { valueIn } from '@/utils/compare'

/** `WalletRecord`, one movement as walletRecordList answers it. */
export interface WalletRecord {
  id?: number | string
  type?: number | string
  status?: number | string
  reason?: string
  title?: string
  money?: number | string
  createTime?: string
  name?: string
  workTitle?: string
  [k: string]: unknown
}

/** `WalletRecordType` by code: the wheel's label, the letter of the row's circle, the row's name. */
export const RECORD_TYPES: ReadonlyArray<{ label: string; letter: string; name: string }> = [
  { label: '全部', letter: '', name: '' },
  { label: '提现', letter: '提', name: '提现' },
  { label: '充值', letter: '充', name: '订单预付款' },
  { label: '冻结', letter: '冻', name: '冻结' },
  { label: '退款', letter: '退', name: '退款' },
  { label: '支付', letter: '支', name: '日薪' },
  { label: '还款', letter: '还', name: '授信还款' },
]

/** The types whose title follows `WalletRecordStatus`. */
const WITH_STATUS = [1, 2, 6]

function typeOf(type: unknown): number {
  const code = [1, 2, 3, 4, 5, 6].find((c) => valueIn(type, [c]))
  return code ?? -1
}

export interface RecordRow extends WalletRecord {
  letter: string
  rowTitle: string
  /** Rejected (status 2 of the types 1, 2, 6): the title carries the arrow to the reason. */
  rejected: boolean
  time: string
}

export function recordRow(r: WalletRecord): RecordRow {
  const code = typeOf(r.type)
  const kind = RECORD_TYPES[code]
  let rowTitle = kind?.name ?? ''
  let rejected = false
  if (kind && WITH_STATUS.includes(code) && !valueIn(r.status, [0])) {
    rejected = valueIn(r.status, [2])
    rowTitle += valueIn(r.status, [1]) ? '/待确定' : '/已驳回'
  }
  return { ...r, letter: kind?.letter ?? '', rowTitle, rejected, time: formatDate(r.createTime) }
}

export interface MonthRange {
  startDate: string
  endDate: string
}

/** The request of one page: `type` only when a type is applied, the months only as a range. */
export function recordsQuery(pageNo: number, type: number, range: MonthRange | null): Record<string, string | number> {
  const q: Record<string, string | number> = { pageNo, pageSize: 10 }
  if (type) q.type = type
  if (range) Object.assign(q, { startTime: `${range.startDate}-01 00:00`, endTime: `${range.endDate}-01 00:00` })
  return q
}

/** Row height the list box is filled by: a box taller than this many rows asks for more at once. */
export const ROW_PX = 77

export function boxWantsMore(boxHeight: number, rows: number): boolean {
  return boxHeight > ROW_PX * rows
}
