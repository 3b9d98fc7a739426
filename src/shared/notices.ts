// The company's notices: the record, its categories, the template codes and the texts built from them.
// Every field may be missing; a missing one adds nothing to a text. Server texts in the app's
// sentences are isolated (see IsolatedText).
import { isolate } from '@/utils/bidi'

import type { RoutePath } from '@/frame/navigation'
import { numeric, text } from '@/utils/text'

export type Id = string | number

export interface Notice {
  id?: Id
  template?: string
  /** The category (message centre) or the work-notice kind (work-notice list). */
  type?: number | string
  /** -1 unread; any other value read. */
  readStatus?: number | string
  createTime?: string
  dataId?: Id
  workId?: Id
  workOrderId?: Id
  workOrderStatus?: number | string
  workTitle?: string
  pName?: string
  pAvatar?: string
  pPhone?: string
  companyName?: string
  fillStatus?: number | string
  fillPunchDay?: string
  fillRemark?: string
  overStatus?: number | string
  overDay?: string
  overStartTime?: string
  overEndTime?: string
  overDuration?: number | string
  overRemark?: string
  statementMoney?: number | string
  statementTime?: string
  invocieTotalFee?: number | string
  invocieType?: number | string
  invocieReason?: string
  workIRemark?: string
  statementPName?: string
  statementPAvatar?: string
  statementWorkTitle?: string
  fillPName?: string
  fillPAvatar?: string
  overPName?: string
  overPAvatar?: string
  cancelWorkTitle?: string
  acceptWorkTitle?: string
  finishWorkTitle?: string
  confirmWorkTitle?: string
}

/** The notice's `type` as the message centre reads it. */
export const NoticeCategory = {
  recruit: 1,
  order: 2,
  approval: 3,
  business: 4,
} as const
export type NoticeCategory = (typeof NoticeCategory)[keyof typeof NoticeCategory]

export const NoticeTemplate = {
  certified: 'SMS_279551668',
  accepted: 'SMS_279396651',
  started: 'SMS_279541644',
  cancelled: 'SMS_279486674',
  endAsked: 'SMS_279506684',
  fill: 'SMS_CCUSFA_001',
  overtime: 'SMS_CCUSWO_001',
  statement: 'SMS_CCUSSTA_001',
  invoiceIssued: 'SMS_CCUSINV_001',
  invoiceFailed: 'SMS_CCUSINV_002',
  interview: 'SMS_461420771',
} as const
export type NoticeTemplate = (typeof NoticeTemplate)[keyof typeof NoticeTemplate]

const T = NoticeTemplate

const TITLES = new Map<string, (n: Notice) => string>([
  [T.certified, () => '招聘智工，就差一步'],
  [T.accepted, (n) => '智工' + isolate(n.pName) + '待入职'],
  [T.started, (n) => '智工' + isolate(n.pName) + '已入职'],
  [T.cancelled, (n) => '智工' + isolate(n.pName) + '已取消订单'],
  [T.endAsked, (n) => '智工' + isolate(n.pName) + '申请结束订单'],
  [T.fill, (n) => '智工' + isolate(n.pName) + '发起的补卡申请'],
  [T.overtime, (n) => '智工' + isolate(n.pName) + '发起的加班申请'],
  [T.statement, (n) => '智工' + isolate(n.pName) + '的结算单'],
  [T.invoiceIssued, () => '发票开具成功'],
  [T.invoiceFailed, () => '发票开具失败'],
  [T.interview, () => '您有一个待面试等待处理'],
])

/** The notice's title; a template not in the table has none. */
export function formatTitle(notice: Notice | null | undefined): string {
  const make = notice ? TITLES.get(text(notice.template)) : undefined
  return make ? make(notice!) : ''
}

const REMARKS = new Map<string, (n: Notice) => string>([
  [T.certified, (n) => '尊敬的' + isolate(n.companyName) + '，您好，您的企业认证已经通过！赶快登录鲲序发布更多岗位吧！'],
  [T.accepted, (n) => '您发布的订单任务' + isolate(n.workTitle) + ',已有智工接单，请及时处理！'],
  [T.started, (n) => '您支付的订单任务' + isolate(n.workTitle) + ',已有智工入职，完成首日打卡，请注意查看！'],
  [T.cancelled, (n) => '您支付的订单任务' + isolate(n.workTitle) + '，智工' + isolate(n.pName) + '已取消了订单，系统将持续为您匹配人才，请及时查看！'],
  [T.endAsked, (n) => '您支付的订单任务' + isolate(n.workTitle) + '，智工已申请结束订单，请及时处理！'],
  [T.invoiceFailed, (n) => '失败原因：' + isolate(n.invocieReason)],
  [T.interview, (n) => '智工' + isolate(n.pName) + isolate(n.pPhone) + '同意面试，面试地址链接' + isolate(n.workIRemark) + ',复制该链接，及时参加会议！'],
])

/** The body sentence; empty for the templates whose detail lines carry the content. */
export function formatRemark(notice: Notice | null | undefined): string {
  const make = notice ? REMARKS.get(text(notice.template)) : undefined
  return make ? make(notice!) : ''
}

/** The interview's body holds the meeting link: the user selects and copies it. */
export function selectableBody(notice: Notice): boolean {
  return text(notice.template) === T.interview
}

export const CATEGORY_LABELS: Record<NoticeCategory, string> = {
  1: '招聘助手',
  2: '订单助手',
  3: '审批助手',
  4: '经营助手',
}

export function categoryLabel(type: unknown): string {
  const n = numeric(type)
  return n !== null && n in CATEGORY_LABELS ? CATEGORY_LABELS[n as NoticeCategory] : ''
}

export type TagTone = 'pending' | 'approved' | 'refused'

/** The approval state of a fill-in or overtime notice, or none. */
export function statusTag(notice: Notice): { text: string; tone: TagTone } | null {
  const template = text(notice.template)
  const status = template === T.fill ? notice.fillStatus : template === T.overtime ? notice.overStatus : undefined
  const n = numeric(status)
  if (n === -1) return { text: '待处理', tone: 'pending' }
  if (n === 0) return { text: '审批通过', tone: 'approved' }
  if (n === 1) return { text: '审批拒绝', tone: 'refused' }
  return null
}

const WITH_AVATAR: string[] = [T.fill, T.overtime, T.statement]

/** The programmer's picture before the title, or the letter circle; nothing when neither is known. */
export function noticeAvatar(notice: Notice): { src: string; name: string } | null {
  if (!WITH_AVATAR.includes(text(notice.template))) return null
  const src = text(notice.pAvatar)
  const name = text(notice.pName)
  return src || name ? { src, name } : null
}

const INVOICE_TYPES: Record<number, string> = { 1: '增值税纸质专票', 2: '增值税电子普票', 3: '增值税纸质普票' }

/** An invoice's type in words; a type not in the table has none. */
export function invoiceTypeText(v: unknown): string {
  const n = numeric(v)
  return (n !== null && INVOICE_TYPES[n]) || ''
}

const first = (v: unknown, n: number) => text(v).slice(0, n)

const DETAILS = new Map<string, (n: Notice) => string[]>([
  [T.invoiceIssued, (n) => ['发票金额：' + isolate(n.invocieTotalFee) + '元', '发票类型：' + invoiceTypeText(n.invocieType)]],
  [T.statement, (n) => ['服务岗位：' + isolate(n.workTitle), '服务金额：' + isolate(n.statementMoney) + '元', '结算月份：' + isolate(first(n.statementTime, 7))]],
  [T.fill, (n) => ['补卡日期：' + isolate(n.fillPunchDay), '补卡原因：' + isolate(n.fillRemark)]],
  [
    T.overtime,
    (n) => [
      '加班日期：' + isolate(n.overDay) + ' ' + isolate(first(n.overStartTime, 5)) + '-' + isolate(first(n.overEndTime, 5)),
      '加班时长：' + isolate(n.overDuration) + '小时',
      '加班原因：' + isolate(n.overRemark),
    ],
  ],
])

/** The lines between the title and the body. */
export function detailLines(notice: Notice): string[] {
  return DETAILS.get(text(notice.template))?.(notice) ?? []
}

export interface NoticeTarget {
  path: RoutePath
  query?: Record<string, string>
}

const MY_ORDERS = '/packtwo/myOrder/index'

/** The screen "查看详情" opens, with its query; nothing for a template not in the table. */
export function noticeTarget(notice: Notice): NoticeTarget | null {
  const n = notice
  switch (text(n.template)) {
    case T.certified:
      return { path: '/packone/job/index' }
    case T.accepted:
    case T.started: {
      const status = numeric(n.workOrderStatus)
      if (status === null || status < -2 || status > 15) return { path: MY_ORDERS, query: { id: text(n.dataId) } }
      return {
        path: '/packone/home/index',
        query: { workId: text(n.workId), workOrderId: text(n.workOrderId), workOrderStatus: text(n.workOrderStatus), workTitle: text(n.workTitle) },
      }
    }
    case T.cancelled:
    case T.endAsked:
      return { path: MY_ORDERS, query: { id: text(n.dataId) } }
    case T.fill:
      return { path: '/packone/approveList/index', query: { aid: text(n.dataId), status: text(n.fillStatus), type: '1' } }
    case T.overtime:
      return { path: '/packone/approveList/index', query: { aid: text(n.dataId), status: text(n.overStatus), type: '2' } }
    case T.statement:
      return { path: '/packone/jiesuanInfo/index', query: { row: JSON.stringify({ id: n.dataId }) } }
    case T.invoiceIssued:
    case T.invoiceFailed:
      return { path: '/packone/fapiaoDetail/index', query: { id: text(n.dataId) } }
    case T.interview:
      return { path: '/packone/interview/arrange' }
    default:
      return null
  }
}

export function isUnread(notice: Notice): boolean {
  return numeric(notice.readStatus) === -1
}
