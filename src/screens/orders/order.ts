// Work orders as the order screens read them: tabs, status groups and words, what each status offers.
import { toDay, type DateInput } from '@/utils/format'
import { mulMoney } from '@/utils/money'
import { text } from '@/utils/text'

/** A work order as the server sends it, with the two fields the order screens add. */
export interface WorkOrder {
  id?: number | string
  status?: number | string
  name?: string
  avatar?: string
  label2?: string
  level?: string
  payWay?: number | string
  pDaogang?: string
  enterTime?: DateInput
  quitTime?: DateInput
  orderNo?: string
  orderFee?: number | string
  salary?: number | string
  orderDuration?: number | string
  attendanceDays?: number | string
  way?: OrderWayGroup
  confirmStatus?: string
  [field: string]: unknown
}

export const ORDER_TABS = ['全部', '待付款', '待确认', '待开启', '进行中', '已完成'] as const

const SEARCH_STATUS = [undefined, 1, 6, 2, 3, 4] as const

/** The server's status filter for a tab; the first tab sends none. */
export function OrderSearchStatus(tab: number | undefined): number | undefined {
  return tab === undefined ? undefined : SEARCH_STATUS[tab]
}

/** The group an order's sections and cards follow: to pay, to start, running, completed, closed. */
export type OrderWayGroup = 100 | 101 | 102 | 103 | 104

const num = (v: unknown): number => (v === null || v === undefined || v === '' ? NaN : Number(v))

export function statusOf(order: WorkOrder | null | undefined): number {
  return num(order?.status)
}

export function OrderWayGroup(status: unknown): OrderWayGroup | undefined {
  const s = num(status)
  if (s >= 3 && s <= 5) return 100
  if (s === 6 || s === 7) return 101
  if (s >= 8 && s <= 15) return 102
  if (s === 16) return 103
  if (s === -3 || s === -4) return 104
  return undefined
}

const GROUP_WORDS: Record<OrderWayGroup, string> = { 100: '待付款', 101: '', 102: '进行中', 103: '已完成', 104: '已关闭' }

/** The status word shown with an order; empty for a status in no group. */
export function confirmStatus(status: unknown): string {
  const s = num(status)
  if (s === 6) return '待确认'
  if (s === 7) return '待开启'
  const group = OrderWayGroup(s)
  return group ? GROUP_WORDS[group] : ''
}

/** `way` and `confirmStatus` written onto the record itself, as it travels to the detail. */
export function withGroup<T extends WorkOrder>(order: T): T {
  order.way = OrderWayGroup(order.status)
  order.confirmStatus = confirmStatus(order.status)
  return order
}

export const ORDER_DATE = 'YYYY-MM-DD'
export const ORDER_TIME = 'YYYY-MM-DD HH:mm:ss'

/** A time of the order screens in the given pattern; a time that cannot be read shows as empty. */
export function formatOrderTime(value: DateInput, pattern: string = ORDER_DATE): string {
  return toDay(value)?.format(pattern) ?? ''
}

export const onCredit = (order: WorkOrder): boolean => num(order.payWay) === 5

const count = (v: unknown): number => (Number.isFinite(num(v)) ? num(v) : 0)

export function remainingDays(order: WorkOrder): number {
  return count(order.orderDuration) - count(order.attendanceDays)
}

/** The arrival: the confirmed arrival as a date once there is one, else the agreed date as sent. */
export function arrivalText(order: WorkOrder): string {
  if (order.enterTime) return formatOrderTime(order.enterTime)
  return text(order.pDaogang)
}

/** The order's total: the daily rate times the paid days, in thousandths. */
export function orderTotal(order: WorkOrder): number {
  return mulMoney(order.salary, order.orderDuration)
}

export type CardButton = 'pay' | 'confirm' | 'renew'

export interface CardRow {
  tip: string
  buttons: CardButton[]
  /** A completed order shows its completion date in place of tips and buttons. */
  completed: boolean
}

/** The bottom row of an order card. */
export function cardRow(order: WorkOrder): CardRow {
  const s = statusOf(order)
  const renew: CardButton[] = onCredit(order) ? [] : ['renew']
  const row = (tip: string, buttons: CardButton[] = []): CardRow => ({ tip, buttons, completed: false })
  switch (s) {
    case 3:
    case 5:
      return row('', ['pay'])
    case 4:
      return row('对公汇款审核中', ['pay'])
    case 7:
      return row('', ['confirm'])
    case 8:
      return row('', renew)
    case 9:
      return row('您有一笔订单续费待支付', ['pay'])
    case 10:
      return row('对公汇款审核中', renew)
    case 11:
      return row('对公汇款未通过审核，请重新付款', renew)
    case 14:
      return row('您已申请结束订单，等待智工同意')
    case 15:
      return row('智工申请结束订单，请在详情中处理')
    case 16:
      return { tip: '', buttons: [], completed: true }
    default:
      return row('')
  }
}

/** The card's third line holds no number while the order is unpaid or closed. */
export function showsTotal(order: WorkOrder): boolean {
  return ![3, 4, 5, -3, -4].includes(statusOf(order))
}

export type DetailSection = 'header' | 'tip' | 'user' | 'info' | 'payBar' | 'renew' | 'records'

/** The detail's sections, top to bottom, by the order's group. */
export function detailSections(order: WorkOrder): DetailSection[] {
  const s = statusOf(order)
  switch (num(order.way)) {
    case 100:
      return ['header', ...(s === 4 ? (['tip'] as const) : []), 'user', 'info', 'payBar']
    case 101:
      return ['header', 'tip', 'user', 'info', 'records']
    case 102:
      return ['header', ...(s >= 9 && s <= 15 ? (['tip'] as const) : []), 'user', 'info', ...(onCredit(order) ? [] : (['renew', 'records'] as const))]
    case 103:
      return ['header', 'user', 'info', 'records']
    case 104:
      return ['header', 'user', 'info']
    default:
      return []
  }
}

/** The header's third entry: cancel before the work starts, end while it runs, neither while a request waits. */
export function headerAction(order: WorkOrder): 'cancel' | 'end' | null {
  const way = num(order.way)
  if ([4, 10, 12, 13, 14, 15].includes(statusOf(order))) return null
  if (way === 100 || way === 101) return 'cancel'
  if (way === 102) return 'end'
  return null
}

/** The toast of "续费" on a running order that cannot be renewed now; empty when there is none. */
export function renewRefusal(status: number): string {
  if (status === 9) return '您有一笔订单续费待支付'
  if (status === 10) return '该订单处于续费审核中，请您耐心等待'
  if (status === 11) return '很抱歉，您的对公汇款未通过审核，请您重新付款'
  if (status >= 12 && status <= 15) return '智工/雇主已申请结束订单，无法续费！'
  return ''
}

export const ORDER_LIST = '/packtwo/myOrder/index'
export const ORDER_DETAIL = '/packtwo/myOrder/waitPay/index'
export const ORDER_CONFIRM = '/packone/payPage1/index'
export const ORDER_PAY = '/packone/payPage2/index'
export const WALLET_RECORDS = '/packtwo/account/index'

export const UNDER_REVIEW = '该笔订单正在审核中'

export const CONFIRM_ARRIVAL = {
  title: '确认到岗',
  message: '确认到岗后，智工将开始工作。为保障服务顺利完成，期间您不能随意结束订单。',
  confirmText: '确认',
  cancelText: '再想想',
}

/** The agreed arrival "YYYY-MM-DD" as "YYYY年MM月DD日", each part as sent; any other text as it is. */
export function arrivalDay(pDaogang: unknown): string {
  const sent = text(pDaogang)
  const [year, month, day] = sent.split('-')
  return day === undefined ? sent : `${year}年${month}月${day}日`
}

/** One payment of an order, as `orderPayRecord` sends it. */
export interface OrderPayRecord {
  handleTime?: DateInput
  payWay?: number | string
  /** A remittance: set while under review. */
  status?: unknown
  duration?: number | string
  totalFee?: number | string
  [field: string]: unknown
}

const PAY_RECORD_WAYS: Record<number, string> = { 1: '对公汇款', 2: '支付宝支付', 3: '微信支付', 4: '钱包支付' }

export interface PayLogRow extends OrderPayRecord {
  time?: string
  way: string
}

/** Copies of the records with their time and channel words; the given rows stay untouched. */
export function payLogRows(records: readonly OrderPayRecord[]): PayLogRow[] {
  return records.map((r) => ({
    ...r,
    time: r.handleTime ? formatOrderTime(r.handleTime, ORDER_TIME) : undefined,
    way: PAY_RECORD_WAYS[num(r.payWay)] ?? '',
  }))
}

export const isRemittance = (r: OrderPayRecord): boolean => num(r.payWay) === 1

/** A remittance's review flag read by value: "0", "false", 0, false and empty mean approved. */
export function underReview(r: OrderPayRecord): boolean {
  const v = r.status
  if (v === true) return true
  if (v === null || v === undefined || v === false) return false
  const text = String(v).trim()
  if (text === '' || text === 'false') return false
  return Number.isNaN(Number(text)) || Number(text) !== 0
}

export interface Tip {
  title: string
  text: string
}

const TIPS: Array<[number[], Tip]> = [
  [[4, 10], { title: '对公汇款审核中', text: '我们会在3个工作日内完成审核，请您耐心等待。' }],
  [[6], { title: '等待智工确认订单', text: '已通知智工接单，感谢您的耐心等待。如果智工未确认订单，您可以发起提醒。' }],
  [[7], { title: '订单已确认', text: '智工考勤打卡成功后，系统会开始计费' }],
  [[9], { title: '您有未付款的续费订单', text: '为保障您的服务正常进行，请尽快付款。' }],
  [[11], { title: '对公汇款已驳回', text: '很抱歉，您的对公汇款未通过审核，请您重新付款。' }],
  [[12, 14], { title: '您已申请结束订单，请等待智工同意', text: '订单结束后，未打卡的薪资将退回至您的账户余额中。如果智工拒绝，请联系鲲序管家介入。' }],
  [[13, 15], { title: '智工申请结束订单', text: '你同意后，该订单将变为已完成状态，未打卡的薪资将退回至您的账户余额中。' }],
]

/** The status tip, or null for a status that has none. */
export function tipFor(status: number): Tip | null {
  return TIPS.find(([statuses]) => statuses.includes(status))?.[1] ?? null
}
