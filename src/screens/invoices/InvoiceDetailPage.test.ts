/*
 * Mounts the invoice detail against a scripted server answer and reads back the texts it draws.
 * The table of cases changes type, state and title over one common record, so the differences in
 * the lines come from those fields. The last test goes on to the covered statements, which ask the
 * same address with the same id. Script the answer before opening the page, since opening it sends
 * the request.
 */
import { describe, expect, it } from 'vitest'
import { back, stack } from '@/frame/navigation'
import type { Mounted } from '../../../tests/app'
import { drawn } from '../../../tests/kits/onboarding'
import { all, openAt, script, tapTest, textsOf } from '../../../tests/kits/work'

const DETAIL = '/packone/fapiaoDetail/index'
const STATEMENTS = '/packone/fapiaoHisJiesuan/index'
const ONE = '/workstatement/company/getStatementInvoice'

/**
 * Carries a value for every line, bank, recipient and e-mail alike, so a line missing from a case
 * was left out by the page and not for lack of data. The reason is present too, yet only the
 * rejected case may show it.
 */
const common = { id: 7, createTime: '2026-03-05 09:07:41', title: '杭州云帆信息技术有限公司', taxpayer: '91330100MA2B01C4D', totalFee: '300.60', address: '杭州市西湖区文三路 478 号', telephone: '0571-88886677', openingBank: '招商银行高新支行', accountNumber: '571900011080', sendContact: '张伟', sendPhone: '13800000001', sendProvince: '浙江省', sendCity: '杭州市', sendDistrict: '西湖区', sendAddress: '文三路 478 号 财务部', sendEmail: 'finance@yunfan.cn', reason: '发票抬头与开票信息不一致' }
/**
 * The amounts mix numbers and a string, and the last entry has neither name nor time, to show what
 * a card draws without them.
 */
const statements = [
  { id: 11, name: '张浩然', avatar: '', workTitle: 'Java开发工程师', statementTime: '2026-02-01 00:00:00', statementMoney: 100.1 },
  { id: 12, name: '林晓雯', avatar: '', workTitle: '前端开发工程师', statementTime: '2026-02-01 00:00:00', statementMoney: '200.20' },
  { id: 13, name: '', avatar: '', workTitle: '测试工程师', statementTime: '', statementMoney: 0.3 },
]

/** Each line of the detail as "caption value". */
const lines = (app: Mounted) => Array.from(app.screen().querySelectorAll<HTMLElement>('[data-test^="line-"]'), (l) => (l.textContent ?? '').replace(/\s+/g, ' ').trim())

describe('InvoiceDetailPage', () => {
  // Types and states come as numbers in one case and strings in another, and both must read the
  // same. Type 1 adds the company and bank lines, type 2 swaps the recipient for an e-mail, and a
  // person title drops the tax code.
  it.each([
    [
      'a rejected type 1',
      { invoiceType: 1, status: 2, titleType: 2 },
      ['增值税纸质专票', '已驳回', true],
      ['申请时间2026-03-05 09:07', '发票抬头杭州云帆信息技术有限公司', '统一社会信用代码91330100MA2B01C4D', '注册办公地址杭州市西湖区文三路 478 号', '注册固定电话0571-88886677', '开户银行名称招商银行高新支行', '基本开户账号571900011080', '收票人姓名张伟', '收票人手机号13800000001', '收票人地址浙江省 杭州市 西湖区 文三路 478 号 财务部'],
    ],
    [
      'a type 2 being issued',
      { invoiceType: '2', status: '1', titleType: '2' },
      ['增值税电子普票', '开票中', false],
      ['申请时间2026-03-05 09:07', '发票抬头杭州云帆信息技术有限公司', '统一社会信用代码91330100MA2B01C4D', '电子邮箱finance@yunfan.cn'],
    ],
    [
      'an issued type 3 with a person title',
      { invoiceType: '3', status: 0, titleType: '1', title: '王丽' },
      ['增值税纸质普票', '已开票', false],
      ['申请时间2026-03-05 09:07', '发票抬头王丽', '收票人姓名张伟', '收票人手机号13800000001', '收票人地址浙江省 杭州市 西湖区 文三路 478 号 财务部'],
    ],
  ])('%s shows the lines of its type and state', async (_n, fields, [type, status, rejected], shown) => {
    const one = script(ONE, [{ code: 1, data: { ...common, ...fields }, orderList: statements }])
    const app = await openAt(`${DETAIL}?id=7`)
    expect(Object.fromEntries(one.forms[0])).toEqual({ id: '7' })
    expect(textsOf(app, 'detail-type')).toEqual([type])
    expect(textsOf(app, 'detail-status')).toEqual([status])
    expect(textsOf(app, 'detail-reason')).toEqual(rejected ? ['驳回原因发票抬头与开票信息不一致'] : [])
    expect(lines(app)).toEqual(shown)
    expect(textsOf(app, 'detail-fee')).toEqual(['开票金额300.60元'])
    expect(textsOf(app, 'detail-count')).toEqual(['3'])
  })

  // With no type known, the e-mail line stays away and the recipient lines stand, since only type
  // 2 replaces them.
  it('before the answer or after a refusal: empty values, count 0, the recipient lines standing empty', async () => {
    script(ONE, [{ code: 0, message: '开票记录不存在' }])
    const app = await openAt(`${DETAIL}?id=7`)
    expect(textsOf(app, 'detail-status')).toEqual([''])
    expect(textsOf(app, 'detail-count')).toEqual(['0'])
    expect(lines(app)).toEqual(['申请时间', '发票抬头', '收票人姓名', '收票人手机号', '收票人地址'])
  })

  it('the statements link opens the covered statements with this id; they take no tap, and no footer', async () => {
    const one = script(ONE, [{ code: 1, data: { ...common, invoiceType: 2, status: 1 }, orderList: statements }])
    const app = await openAt(`${DETAIL}?id=7`)
    await tapTest(app, 'detail-statements')
    expect(app.paths().at(-1)).toBe(STATEMENTS)
    expect(stack.at(-1)!.query).toEqual({ id: '7' })
    await drawn(app)
    // Card texts run together without separators: the avatar's letter, the name, then the month
    // directly against the amount, so "2026-02100.1元" is 2026-02 and 100.1元. Without a name the
    // letter is 鲲 and the name part is empty.
    expect(textsOf(app, 'statement-card')).toEqual(['张张浩然（Java开发工程师）结算时间：2026-02100.1元', '林林晓雯（前端开发工程师）结算时间：2026-02200.20元', '鲲（测试工程师）结算时间：0.3元'])
    expect(all(app, 'statement-card').some((c) => c.querySelector('.van-icon-arrow'))).toBe(false)
    expect(all(app, 'list-footer')).toHaveLength(0)
    await tapTest(app, 'statement-card', 0)
    expect(app.paths().at(-1)).toBe(STATEMENTS)
    back()
    await app.settle()
    // One request from the detail and one from the statements; going back adds no third.
    expect(one.forms.map((f) => f.get('id'))).toEqual(['7', '7'])
  })
})
