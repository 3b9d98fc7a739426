// The invoice request (`StatementInvoice`) and its code tables, shared by the form, the history
// and the detail.
import { sameValue } from '@/utils/compare'
import { formatDate } from '@/utils/format'
import { text } from '@/utils/text'

/** One invoice request over settlement statements; every field is text on the wire. */
export interface StatementInvoice {
  id?: string | number
  title?: string
  titleName?: string
  invoiceType?: string | number
  titleType?: string | number
  taxpayer?: string
  address?: string
  telephone?: string
  openingBank?: string
  accountNumber?: string
  sendEmail?: string
  sendContact?: string
  sendPhone?: string
  sendProvince?: string
  sendCity?: string
  sendDistrict?: string
  sendAddress?: string
  createTime?: string
  status?: string | number
  totalFee?: string | number
  reason?: string
  [k: string]: unknown
}

export interface Choice {
  value: string
  label: string
}

/** `InvoiceType`. */
export const INVOICE_TYPES: readonly Choice[] = [
  { value: '1', label: '增值税纸质专票' },
  { value: '2', label: '增值税电子普票' },
  { value: '3', label: '增值税纸质普票' },
]

/** `InvoiceTitleType`: the person title is offered only while the type is not 1. */
export const ENTERPRISE = '2'
export const PERSON = '1'
export const TITLE_TYPES: readonly Choice[] = [
  { value: ENTERPRISE, label: '企业' },
  { value: PERSON, label: '个人/非企业单位' },
]

/** `InvoiceRequestStatus`. */
export const REQUEST_STATUSES: readonly Choice[] = [
  { value: '0', label: '已开票' },
  { value: '1', label: '开票中' },
  { value: '2', label: '已驳回' },
]

function labelOf(list: readonly Choice[], code: unknown): string {
  // Empty text is no code at all (it would read as 0, "已开票").
  if (typeof code === 'string' && code.trim() === '') return ''
  return list.find((c) => sameValue(c.value, code))?.label ?? ''
}

/** The type's text, nothing for another code. */
export function invoiceTypeText(code: unknown): string {
  return labelOf(INVOICE_TYPES, code)
}

/** The request state's text, nothing for another code. */
export function requestStatusText(status: unknown): string {
  return labelOf(REQUEST_STATUSES, status)
}

export const isRejected = (status: unknown) => sameValue(status, 2)

export interface Line {
  key: string
  caption: string
  value: string
}


/** The detail card's lines from the time to the account, by title type and invoice type. */
export function cardLines(inv: StatementInvoice): Line[] {
  const lines: Line[] = [
    { key: 'createTime', caption: '申请时间', value: formatDate(inv.createTime as string | undefined) },
    { key: 'title', caption: '发票抬头', value: text(inv.title) },
  ]
  if (sameValue(inv.titleType, ENTERPRISE)) lines.push({ key: 'taxpayer', caption: '统一社会信用代码', value: text(inv.taxpayer) })
  if (sameValue(inv.invoiceType, 1)) {
    lines.push(
      { key: 'address', caption: '注册办公地址', value: text(inv.address) },
      { key: 'telephone', caption: '注册固定电话', value: text(inv.telephone) },
      { key: 'openingBank', caption: '开户银行名称', value: text(inv.openingBank) },
      { key: 'accountNumber', caption: '基本开户账号', value: text(inv.accountNumber) },
    )
  }
  return lines
}

/** Where the invoice goes: the e-mail of an electronic one, else the postal recipient (also while the type is unknown). */
export function deliveryLines(inv: StatementInvoice): Line[] {
  if (sameValue(inv.invoiceType, 2)) return [{ key: 'sendEmail', caption: '电子邮箱', value: text(inv.sendEmail) }]
  const address = [inv.sendProvince, inv.sendCity, inv.sendDistrict, inv.sendAddress].map(text).filter((p) => p).join(' ')
  return [
    { key: 'sendContact', caption: '收票人姓名', value: text(inv.sendContact) },
    { key: 'sendPhone', caption: '收票人手机号', value: text(inv.sendPhone) },
    { key: 'sendAddress', caption: '收票人地址', value: address },
  ]
}
