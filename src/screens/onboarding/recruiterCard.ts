// The recruiter card's form and its checks, shared by the create and the edit screen.
import { text } from '@/utils/text'

export interface CardForm {
  mingcheng: string
  lianxiren: string
  lianxidianhua: string
  zhiwu: string
}

/** A fresh form, keys in the order the request body sends them. */
export function emptyCard(): CardForm {
  return { mingcheng: '', lianxiren: '', lianxidianhua: '', zhiwu: '' }
}

/** The card's four fields out of a company record; missing or null fields become "". */
export function cardFromRecord(record: Partial<Record<keyof CardForm, unknown>> | null | undefined): CardForm {
  return {
    mingcheng: text(record?.mingcheng),
    lianxiren: text(record?.lianxiren),
    lianxidianhua: text(record?.lianxidianhua),
    zhiwu: text(record?.zhiwu),
  }
}

// Any second digit is accepted here, unlike on the sign-in screens.
export const CARD_PHONE = /^1[0-9]{10}$/

function isEmpty(v: string | null | undefined): boolean {
  return v === null || v === undefined || v === ''
}

/** Length in UTF-16 units, as the input counts it. */
function outside(v: string, min: number, max: number): boolean {
  return v.length < min || v.length > max
}

/** The message of the first failing check, or "" when the card may be sent. */
export function checkCard(form: Partial<Record<keyof CardForm, string | null>>): string {
  const { lianxiren, lianxidianhua, mingcheng, zhiwu } = form
  if (isEmpty(lianxiren)) return '请输入招聘人姓名'
  if (outside(lianxiren!, 2, 12)) return '姓名请输入2-12个字'
  if (isEmpty(lianxidianhua)) return '请输入联系人手机号'
  if (!CARD_PHONE.test(lianxidianhua!)) return '手机号不正确'
  if (isEmpty(mingcheng)) return '请输入企业名称'
  if (outside(mingcheng!, 2, 50)) return '企业名称请输入2-50个字'
  if (isEmpty(zhiwu)) return '请输入所担任职务'
  if (outside(zhiwu!, 2, 12)) return '职务请输入2-12个字'
  return ''
}
