// Rules of the home screen and its candidate popup that need no screen: the job card's state,
// the tab a notice link picks, what each candidate card shows, the routes a card opens.
import type { Id } from '@/shared/notices'
import { commaList, numeric, recordOf, text } from '@/utils/text'
import { isolate } from '@/utils/bidi'
import type { QueryInput } from '@/frame/navigation'

/** A posted job as `workList` lists it; only these fields are read here. */
export interface Job {
  id?: Id
  label2?: string
  yipipei?: number | string
  daibaodao?: number | string
  yidaogang?: number | string
}

/** The job whose popup is open or opening. */
export interface PopupJob {
  id?: Id
  label2?: string
}

/** A whole-number count; anything else counts as none. */
export function count(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function candidateTotal(job: Job): number {
  return count(job.yipipei) + count(job.daibaodao) + count(job.yidaogang)
}

/** The opening of a job sets `isNewJob` again: true while the job has no candidate at all. */
export function hasNoCandidates(job: Job): boolean {
  return count(job.yipipei) === 0 && count(job.daibaodao) === 0 && count(job.yidaogang) === 0
}

/** The query's `isNewJob`, read as JSON; text that does not parse counts as false. */
export function parseNewJob(v: string | undefined): boolean {
  if (v === undefined) return false
  try {
    return !!JSON.parse(v)
  } catch {
    return false
  }
}

export type PopupTab = 1 | 2 | 3
export const TABS: Array<{ tab: PopupTab; caption: string }> = [
  { tab: 1, caption: '已匹配' },
  { tab: 2, caption: '待报到' },
  { tab: 3, caption: '已到岗' },
]

/** The tab a notice link opens on, by its `workOrderStatus`. */
export function linkTab(status: unknown): PopupTab {
  const n = numeric(status)
  if (n === null) return 3
  if (n >= -2 && n <= 5) return 1
  if (n === 6 || n === 7) return 2
  return 3
}

/** A work order as `getOrder` gives it, with its three skill texts made into lists. */
export interface WorkOrder {
  id?: Id
  status?: number | string
  pId?: Id
  staffId?: Id
  name?: string
  avatar?: string
  phone?: string
  gender?: number | string
  age?: number | string
  zuigaoxueli?: string
  workYear?: number | string
  province?: string
  city?: string
  label2?: string
  level?: string
  label3?: string[]
  labelShuliangdu?: string[]
  labelShijian?: string[]
  salary?: number | string
  pWay?: number | string
  pDaogang?: string
  orderDuration?: number | string
  attendanceDays?: number | string
  jiaban?: number | string
  shenqing?: number | string
  payWay?: number | string
  renewalFee?: number | string
  [field: string]: unknown
}


/** The loaded record, whole, with `label3`, `labelShijian` and `labelShuliangdu` split at ",". */
export function shapeOrder(data: unknown): WorkOrder {
  const record = recordOf(data)
  return {
    ...record,
    label3: commaList(record.label3),
    labelShijian: commaList(record.labelShijian),
    labelShuliangdu: commaList(record.labelShuliangdu),
  }
}

/** One chip a skill: the name and, in brackets, the proficiency at the same place (or nothing). */
export function skillChips(order: WorkOrder): string[] {
  const levels = order.labelShuliangdu ?? []
  return (order.label3 ?? []).map((name, i) => `${isolate(name)}（${isolate(levels[i])}）`)
}

export function isMale(order: WorkOrder): boolean {
  return Number(order.gender) === 1
}

/** Gender, age, education, experience and, when a province is set, the city; the server's texts isolated. */
export function personLine(order: WorkOrder): string {
  const line =
    (isMale(order) ? '男' : '女') + '·' + isolate(order.age) + '岁·' + isolate(order.zuigaoxueli) + '·' + isolate(order.workYear) + '年工作经验'
  return order.province ? line + '·' + isolate(order.city) : line
}

/** "远程", "驻场" or nothing. */
export function modeTag(pWay: unknown): string {
  const n = Number(pWay)
  return n === 1 ? '远程' : n === 2 ? '驻场' : ''
}

export type CardEntry = 'call' | 'interview' | 'refuse' | 'cancel' | 'help'
export type CardButton = 'report' | 'hire' | 'pay' | 'ack' | 'remind' | 'arrive' | 'detail'

export interface CardView {
  /** The action row, left to right. */
  entries: CardEntry[]
  /** The buttons, sharing the width in this order. */
  buttons: CardButton[]
  /** The status line, or "". */
  line: string
  /** The action row is drawn at half strength and its entries do nothing. */
  greyed: boolean
}

const CANCELLED = [-1, -3]
const HIRE_LINE = '点击确定雇佣，通知智工准时到岗'
const PAY_LINE = '完成支付后，智工才能到岗'

/** What the card of a tab shows for an order's status. */
export function cardFor(status: unknown, tab: PopupTab): CardView {
  const n = numeric(status)
  const is = (...codes: number[]) => n !== null && codes.includes(n)
  const greyed = is(...CANCELLED)
  if (tab === 3) return { entries: [], buttons: ['detail'], line: '', greyed: false }
  if (tab === 2) {
    const buttons: CardButton[] = []
    if (is(6)) buttons.push('remind')
    if (greyed) buttons.push('ack')
    if (is(7)) buttons.push('arrive')
    const line = is(6)
      ? '支付成功，请耐心等待智工确认订单'
      : is(7)
        ? '到岗后点击确认，智工打卡开始工作'
        : greyed
          ? '订单已取消，点击按钮关闭订单，付款会退回到账户余额'
          : ''
    return { entries: ['call', 'cancel', 'help'], buttons, line, greyed }
  }
  const entries: CardEntry[] = ['call']
  if (is(0)) entries.push('interview')
  if (is(0, 1, 2)) entries.push('refuse')
  entries.push('help')
  const buttons: CardButton[] = []
  if (!greyed) buttons.push('report')
  if (is(0, 2)) buttons.push('hire')
  if (is(3, 5, 9, 11)) buttons.push('pay')
  if (greyed) buttons.push('ack')
  const line = is(0, 2) ? HIRE_LINE : is(3, 5, 9, 11) ? PAY_LINE : greyed ? '订单已取消，点击按钮匹配新智工' : ''
  return { entries, buttons, line, greyed }
}

export const ENTRY_CAPTIONS: Record<CardEntry, { caption: string; icon: string }> = {
  call: { caption: '打电话', icon: 'interviewIcon1.png' },
  interview: { caption: '约面试', icon: 'interviewIcon2.png' },
  refuse: { caption: '不合适', icon: 'interviewIcon3.png' },
  cancel: { caption: '取消订单', icon: 'interviewIcon3.png' },
  help: { caption: '找管家', icon: 'interviewIcon4.png' },
}

export const BUTTON_CAPTIONS: Record<CardButton, string> = {
  report: '人才报告',
  hire: '确定雇佣',
  pay: '去支付',
  ack: '我知道了',
  remind: '提醒智工接单',
  arrive: '确认到岗',
  detail: '查看工作详情',
}

/**
 * The payment screen's query for "去支付". A renewal (9, 11) says so with `orderType` 1, or the
 * payment screen would take it for a new order.
 */
export function payQuery(order: WorkOrder): QueryInput {
  const n = numeric(order.status)
  return n === 9 || n === 11 ? { orderId: text(order.id), orderType: 1 } : { orderId: text(order.id) }
}

const STAFF_FIELDS = ['staffId', 'name', 'avatar', 'label2', 'level', 'payWay', 'orderDuration', 'attendanceDays', 'jiaban'] as const

/** The worker page's `row`: the nine fields of the loaded order, in this order, as they came. */
export function workStaffRow(order: WorkOrder): string {
  const row: Record<string, unknown> = {}
  for (const f of STAFF_FIELDS) row[f] = order[f]
  return JSON.stringify(row)
}

export const REFUSAL_OPTIONS = [
  { value: 1, caption: '能力不匹配' },
  { value: 2, caption: '学历不匹配' },
  { value: 3, caption: '行业经验不匹配' },
  { value: 4, caption: '其他原因' },
] as const

export const REASON_MAX = 30

/** The `cancelReason` sent for an option; "" when option 4 has no text. */
export function refusalReason(option: number, typed: string): string {
  if (option === 4) return typed
  return REFUSAL_OPTIONS.find((o) => o.value === option)?.caption ?? ''
}
