// The work-notice list reads a notice's `type` as its own kind: what each kind's card shows.
import type { Notice, TagTone } from '@/shared/notices'
import { numeric, text } from '@/utils/text'

/**
 * What one card shows, free of markup and of the notice's own field names, so the screen can draw
 * every kind in the same way.
 */
export interface WorkNoticeView {
  /** The line above the card, or none. */
  head: string
  /** A person (picture when set, and name), or a caption, or nothing. */
  person: { avatar: string; name: string } | null
  /**
   * Empty when `person` is set; the kinds shown here fill one or the other.
   */
  caption: string
  lines: Array<{ label: string; value: string }>
  tag: { text: string; tone: TagTone } | null
  button: 'plain' | 'filled' | 'outlined'
}

/**
 * Whatever is neither -1 nor 0 counts as refused, so 1 and 2 give the same tag.
 */
function approvalTag(status: unknown): { text: string; tone: TagTone } {
  const n = numeric(status)
  if (n === -1) return { text: '待处理', tone: 'pending' }
  if (n === 0) return { text: '同意', tone: 'approved' }
  return { text: '拒绝', tone: 'refused' }
}

/** This list's own reading of an invoice's type: anything but 1 and 2 is the paper one. */
function invoiceKind(v: unknown): string {
  const n = numeric(v)
  return n === 1 ? '增值税纸质专票' : n === 2 ? '增值税电子普票' : '增值税纸质普票'
}

/**
 * The base every kind spreads and overrides. The unknown kind returns this very object, so callers
 * must treat a view as read-only; a change to it would show up in later cards.
 */
const NONE: WorkNoticeView = { head: '', person: null, caption: '', lines: [], tag: null, button: 'plain' }

export function workNoticeView(n: Notice): WorkNoticeView {
  const line = (label: string, value: unknown) => ({ label, value: text(value) })
  const order = (caption: string, title: unknown): WorkNoticeView => ({ ...NONE, head: '订单助手', caption, lines: [line('订单岗位', title)] })
  // Going through `numeric` lets a type sent as the text '3' reach the same case as the number 3.
  switch (numeric(n.type)) {
    case 1:
      return {
        ...NONE,
        head: '经营助手',
        person: { avatar: text(n.statementPAvatar), name: text(n.statementPName) },
        lines: [line('服务岗位', n.statementWorkTitle), line('结算金额', n.statementMoney), line('结算时间', n.statementTime)],
      }
    case 2:
      return { ...NONE, head: '经营助手', caption: '发票已开具', lines: [line('发票金额', n.invocieTotalFee), line('发票类型', invoiceKind(n.invocieType))] }
    case 3:
      // Tag and button both read `fillStatus`, and the overtime case below reads `overStatus`.
      // Mixing them up would show another request's state, since a notice may carry both fields.
      // Only -1, still waiting for a decision, gets the filled button.
      return {
        ...NONE,
        head: '审批助手',
        person: { avatar: text(n.fillPAvatar), name: text(n.fillPName) },
        lines: [line('补卡日期', n.fillPunchDay), line('补卡原因', n.fillRemark)],
        tag: approvalTag(n.fillStatus),
        button: numeric(n.fillStatus) === -1 ? 'filled' : 'outlined',
      }
    case 4:
      return {
        ...NONE,
        head: '审批助手',
        person: { avatar: text(n.overPAvatar), name: text(n.overPName) },
        lines: [line('开始时间', text(n.overDay) + ' ' + text(n.overStartTime)), line('结束时间', text(n.overDay) + ' ' + text(n.overEndTime))],
        tag: approvalTag(n.overStatus),
        button: numeric(n.overStatus) === -1 ? 'filled' : 'outlined',
      }
    case 5:
      return order('智工已取消订单', n.cancelWorkTitle)
    case 6:
      return order('智工已接单', n.acceptWorkTitle)
    case 7:
      return order('智工申请结束订单', n.finishWorkTitle)
    case 8:
      return order('智工已到岗', n.confirmWorkTitle)
    default:
      return NONE
  }
}
