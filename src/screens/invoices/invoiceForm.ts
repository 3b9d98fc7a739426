// The invoice request form: its fields, the rows each type shows, the checks in their fixed order
// per type, and the body sent.
import { sameValue } from '@/utils/compare'
import { ENTERPRISE, INVOICE_TYPES, TITLE_TYPES, invoiceTypeText, type Choice } from './invoice'

/** Every field `issueInvoice` carries besides `idArr`, in the order sent. */
export const FORM_KEYS = [
  'title',
  'titleName',
  'invoiceType',
  'titleType',
  'taxpayer',
  'address',
  'telephone',
  'openingBank',
  'accountNumber',
  'sendEmail',
  'sendContact',
  'sendPhone',
  'sendProvince',
  'sendCity',
  'sendDistrict',
  'sendAddress',
] as const

export type FormKey = (typeof FORM_KEYS)[number]
export type InvoiceForm = Record<FormKey, string>

export function emptyInvoiceForm(): InvoiceForm {
  const form = Object.fromEntries(FORM_KEYS.map((k) => [k, ''])) as InvoiceForm
  form.invoiceType = '1'
  form.titleType = ENTERPRISE
  form.titleName = invoiceTypeText('1')
  return form
}

const isType = (form: Pick<InvoiceForm, 'invoiceType'>, code: number) => sameValue(form.invoiceType, code)
const isEnterprise = (form: Pick<InvoiceForm, 'titleType'>) => sameValue(form.titleType, ENTERPRISE)

/** A picked type: its code and text; type 1 takes enterprise titles only. Other fields keep their values. */
export function chooseType(form: InvoiceForm, code: string): void {
  const entry = INVOICE_TYPES.find((t) => t.value === code)
  if (!entry) return
  form.invoiceType = entry.value
  form.titleName = entry.label
  if (entry.value === '1') form.titleType = ENTERPRISE
}

/** The title types offered for the form's invoice type. */
export function titleTypesFor(form: Pick<InvoiceForm, 'invoiceType'>): readonly Choice[] {
  return isType(form, 1) ? TITLE_TYPES.filter((t) => t.value === ENTERPRISE) : TITLE_TYPES
}

export type FormRow =
  | { kind: 'field'; key: FormKey; label: string; placeholder: string }
  | { kind: 'heading'; text: string }
  | { kind: 'gap' }
  | { kind: 'region' }

const field = (key: FormKey, label: string, placeholder: string): FormRow => ({ kind: 'field', key, label, placeholder })

/** The rows under the type and title-type rows, as the form shows them for its type. */
export function formRows(form: Pick<InvoiceForm, 'invoiceType' | 'titleType'>): FormRow[] {
  const rows: FormRow[] = [field('title', '发票抬头', '请输入发票抬头')]
  if (isEnterprise(form)) rows.push(field('taxpayer', '统一社会信用代码', '请输入统一社会信用代码'))
  if (isType(form, 1)) {
    rows.push(
      { kind: 'heading', text: '公司信息' },
      field('address', '注册办公地址', '填写注册办公地址'),
      field('telephone', '注册固定电话', '填写注册固定电话'),
      { kind: 'heading', text: '开户行信息' },
      field('openingBank', '开户银行名称', '填写开户银行名称'),
      field('accountNumber', '基本开户账号', '填写基本开户账号'),
    )
  }
  rows.push({ kind: 'gap' })
  if (isType(form, 2)) {
    rows.push(field('sendEmail', '电子邮箱', '填写电子邮箱'))
  } else {
    rows.push(
      field('sendContact', '收票人姓名', '填写收票人姓名'),
      field('sendPhone', '收票人手机号', '填写收票人手机号'),
      { kind: 'region' },
      field('sendAddress', '收票人详细地址', '填写收票人详细地址'),
    )
  }
  return rows
}

const MESSAGES: Record<string, string> = {
  title: '请填写发票抬头',
  taxpayer: '请填写统一社会信用代码',
  accountNumber: '请填写基本开户账号',
  openingBank: '请填写开户银行名称',
  address: '请填写注册办公地址',
  telephone: '请填写注册固定电话',
  sendEmail: '请填写电子邮箱',
  sendContact: '请填写收票人姓名',
  sendPhone: '请填写收票人手机号',
  sendProvince: '请选择收票人所在地区',
  sendAddress: '请填写收票人详细地址',
}

const RECIPIENT: FormKey[] = ['sendContact', 'sendPhone', 'sendProvince', 'sendAddress']

/** The fields checked, in the order the type checks them (not the order on screen). */
export function checkOrder(form: Pick<InvoiceForm, 'invoiceType' | 'titleType'>): FormKey[] {
  if (isType(form, 1)) return ['title', 'taxpayer', 'accountNumber', 'openingBank', 'address', 'telephone', ...RECIPIENT]
  const title: FormKey[] = isEnterprise(form) ? ['title', 'taxpayer'] : ['title']
  if (isType(form, 2)) return [...title, 'sendEmail']
  return [...title, ...RECIPIENT]
}

/** The message of the first empty field, or "" when the form may be sent. Only emptiness counts. */
export function checkInvoice(form: InvoiceForm): string {
  const missing = checkOrder(form).find((k) => !String(form[k] ?? '').trim())
  return missing ? MESSAGES[missing] : ''
}

/** What `issueInvoice` sends: every field with its current value, hidden ones included, and `idArr` as received. */
export function invoiceBody(form: InvoiceForm, idArr: string): Record<FormKey | 'idArr', string> {
  const body = Object.fromEntries(FORM_KEYS.map((k) => [k, form[k] ?? ''])) as Record<FormKey | 'idArr', string>
  body.idArr = idArr
  return body
}

/** The region row's text: province, city and district joined by single blanks. */
export function regionText(names: readonly string[]): string {
  return names.filter((n) => n).join(' ')
}
