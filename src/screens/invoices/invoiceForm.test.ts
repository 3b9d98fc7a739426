/*
 * Checks the form logic without a screen: which empty field is reported first, which rows each
 * type shows, and what is sent. The `form` helper builds an `InvoiceForm` through
 * `emptyInvoiceForm` and `chooseType`, so the tests start from the same state changes the module
 * itself makes. The checks and the rows are tested apart because their orders differ.
 */
import { describe, expect, it } from 'vitest'
import { checkInvoice, chooseType, emptyInvoiceForm, formRows, invoiceBody, titleTypesFor, type InvoiceForm } from './invoiceForm'

/**
 * The type is chosen first and the given fields are laid over it, so a given `titleType` wins over
 * the one already set. Fields not given stay empty and count as missing.
 */
const form = (fields: Partial<InvoiceForm>, type = '1'): InvoiceForm => {
  const f = emptyInvoiceForm()
  chooseType(f, type)
  return Object.assign(f, fields)
}
/**
 * City and district are left out on purpose: of the region only `sendProvince` is checked, so this
 * recipient is complete.
 */
const fullRecipient = { sendContact: '张伟', sendPhone: '13800000001', sendProvince: '浙江省', sendAddress: '文三路 478 号' }
const fullType1 = {
  title: '杭州云帆信息技术有限公司',
  taxpayer: '91330100MA2B01C4D',
  accountNumber: '571900011080',
  openingBank: '招商银行高新支行',
  address: '杭州市西湖区文三路 478 号',
  telephone: '0571-88886677',
  ...fullRecipient,
}

describe('checkInvoice', () => {
  // Each row expects the message of the first empty field in `checkOrder`, even when several are
  // empty. With only title and tax code filled on type 1, the next one checked is `accountNumber`,
  // so its message comes although the address stands higher on screen.
  it.each<[string, InvoiceForm, string]>([
    ['type 1, all empty', form({}), '请填写发票抬头'],
    ['type 1, title only', form({ title: '云帆' }), '请填写统一社会信用代码'],
    ['type 1, account before the address higher up', form({ title: '云帆', taxpayer: '9133' }), '请填写基本开户账号'],
    ['type 1, then the bank', form({ ...fullType1, openingBank: '' }), '请填写开户银行名称'],
    ['type 1, then the address', form({ ...fullType1, address: '' }), '请填写注册办公地址'],
    ['type 1, then the telephone', form({ ...fullType1, telephone: '' }), '请填写注册固定电话'],
    ['type 1, then the recipient', form({ ...fullType1, sendContact: '' }), '请填写收票人姓名'],
    ['type 1, then the mobile', form({ ...fullType1, sendPhone: '' }), '请填写收票人手机号'],
    ['type 1, then the region', form({ ...fullType1, sendProvince: '' }), '请选择收票人所在地区'],
    ['type 1, then the street', form({ ...fullType1, sendAddress: '' }), '请填写收票人详细地址'],
    ['type 1, complete', form(fullType1), ''],
    ['type 2 enterprise, no tax code', form({ title: '云帆', sendEmail: 'a@b.cn' }, '2'), '请填写统一社会信用代码'],
    ['type 2 person: title and e-mail only', form({ titleType: '1', title: '王丽', sendEmail: 'a@b.cn' }, '2'), ''],
    ['type 2 person, no e-mail', form({ titleType: '1', title: '王丽' }, '2'), '请填写电子邮箱'],
    ['type 3 person skips the tax code', form({ titleType: '1', title: '王丽' }, '3'), '请填写收票人姓名'],
    ['type 3 enterprise asks for it', form({ title: '云帆', ...fullRecipient }, '3'), '请填写统一社会信用代码'],
    ['type 3 person, no street', form({ titleType: '1', title: '王丽', ...fullRecipient, sendAddress: '' }, '3'), '请填写收票人详细地址'],
    ['type 3 person, complete, no bank fields needed', form({ titleType: '1', title: '王丽', ...fullRecipient }, '3'), ''],
    ['blanks only are empty', form({ title: '   ' }), '请填写发票抬头'],
    ['no format check on the e-mail or the mobile', form({ titleType: '1', title: '王丽', sendEmail: 'not-an-email' }, '2'), ''],
  ])('%s', (_n, f, message) => {
    expect(checkInvoice(f)).toBe(message)
  })
})

describe('the invoice type', () => {
  it('starts as type 1 with an enterprise title and no person option', () => {
    const f = emptyInvoiceForm()
    expect([f.invoiceType, f.titleType, f.titleName]).toEqual(['1', '2', '增值税纸质专票'])
    expect(titleTypesFor(f).map((t) => t.label)).toEqual(['企业'])
  })

  it('type 2 with a person title, then type 1: back to enterprise, the tax code kept', () => {
    const f = form({ taxpayer: '9133' }, '2')
    f.titleType = '1'
    // The row is hidden for a person, but the text '9133' stays in the form, which is why it is
    // there again after the return to type 1.
    expect(formRows(f).some((r) => r.kind === 'field' && r.key === 'taxpayer')).toBe(false)
    chooseType(f, '1')
    expect([f.titleType, f.taxpayer]).toEqual(['2', '9133'])
    expect(formRows(f).some((r) => r.kind === 'field' && r.key === 'taxpayer')).toBe(true)
  })

  it.each([
    ['1', ['title', 'taxpayer', '公司信息', 'address', 'telephone', '开户行信息', 'openingBank', 'accountNumber', 'gap', 'sendContact', 'sendPhone', 'region', 'sendAddress']],
    ['2', ['title', 'taxpayer', 'gap', 'sendEmail']],
    ['3', ['title', 'taxpayer', 'gap', 'sendContact', 'sendPhone', 'region', 'sendAddress']],
  ])('type %s shows its rows', (type, shown) => {
    // Fields are named by key, headings by their text, gap and region by kind, so one flat list
    // fixes both the content and the order of the rows.
    const rows = formRows(form({}, type)).map((r) => (r.kind === 'field' ? r.key : r.kind === 'heading' ? r.text : r.kind))
    expect(rows).toEqual(shown)
  })

  it('a type-2 body after a type-1 try carries the bank fields, the new text and every field', () => {
    const f = form({ openingBank: '招商银行', accountNumber: '5719', title: '云帆' })
    chooseType(f, '2')
    const body = invoiceBody(f, '13,11')
    expect(body).toMatchObject({ invoiceType: '2', titleName: '增值税电子普票', openingBank: '招商银行', accountNumber: '5719', idArr: '13,11' })
    // The 16 entries of `FORM_KEYS` plus `idArr`; fields hidden for type 2 are sent too.
    expect(Object.keys(body)).toHaveLength(17)
  })
})
