/*
 * Checks the rules of the home screen and its candidate popup by passing plain values to functions
 * and comparing what they return, with no app mounted and no request sent. Tables pair an input
 * status or text with its expected result, and some statuses are given as strings because the
 * rules convert them to numbers before comparing. The captions and status lines are spelled out
 * here, so a wording change in the rules has to be repeated in these tables.
 */
import { describe, expect, it } from 'vitest'
import { limitText } from '@/components/limitedText'
import {
  REASON_MAX,
  cardFor,
  linkTab,
  parseNewJob,
  payQuery,
  personLine,
  refusalReason,
  shapeOrder,
  skillChips,
  workStaffRow,
  type CardButton,
  type CardEntry,
} from './home'

// The numbers sit on both sides of the range edges: -3 and -2, 5 and 6, 7 and 8. The last four
// rows hold no usable number and must land on tab 3; an empty text converted to 0 would land on
// tab 1 instead.
describe('the tab a notice link opens on', () => {
  it.each([
    [-4, 3],
    [-3, 3],
    [-2, 1],
    [0, 1],
    [5, 1],
    ['5', 1],
    [6, 2],
    ['7', 2],
    [8, 3],
    [15, 3],
    [16, 3],
    ['', 3],
    ['abc', 3],
    [undefined, 3],
    [null, 3],
  ])('%j → tab %i', (status, tab) => {
    expect(linkTab(status)).toBe(tab)
  })
})

describe('cardFor', () => {
  // Arrays are compared in order, so these rows also fix the left-to-right layout: for status 0,
  // 'interview' is added between 'call' and 'refuse'.
  const matched: Array<[number | string, CardEntry[], CardButton[], string]> = [
    [0, ['call', 'interview', 'refuse', 'help'], ['report', 'hire'], '点击确定雇佣，通知智工准时到岗'],
    [1, ['call', 'refuse', 'help'], ['report'], ''],
    [2, ['call', 'refuse', 'help'], ['report', 'hire'], '点击确定雇佣，通知智工准时到岗'],
    [3, ['call', 'help'], ['report', 'pay'], '完成支付后，智工才能到岗'],
    [4, ['call', 'help'], ['report'], ''],
    ['5', ['call', 'help'], ['report', 'pay'], '完成支付后，智工才能到岗'],
    [8, ['call', 'help'], ['report'], ''],
    [9, ['call', 'help'], ['report', 'pay'], '完成支付后，智工才能到岗'],
    [11, ['call', 'help'], ['report', 'pay'], '完成支付后，智工才能到岗'],
    [-1, ['call', 'help'], ['ack'], '订单已取消，点击按钮匹配新智工'],
    [-3, ['call', 'help'], ['ack'], '订单已取消，点击按钮匹配新智工'],
    [-4, ['call', 'help'], ['report'], ''],
  ]
  it.each(matched)('"已匹配", status %j', (status, entries, buttons, line) => {
    expect(cardFor(status, 1)).toEqual({ entries, buttons, line, greyed: status === -1 || status === -3 })
  })

  const waiting: Array<[number, CardButton[], string]> = [
    [6, ['remind'], '支付成功，请耐心等待智工确认订单'],
    [7, ['arrive'], '到岗后点击确认，智工打卡开始工作'],
    [-1, ['ack'], '订单已取消，点击按钮关闭订单，付款会退回到账户余额'],
    [-3, ['ack'], '订单已取消，点击按钮关闭订单，付款会退回到账户余额'],
    [0, [], ''],
    [8, [], ''],
  ]
  it.each(waiting)('"待报到", status %j', (status, buttons, line) => {
    // The sign test for `greyed` holds because the negative rows here are -1 and -3, the two
    // cancelled codes. A row for -4 would need its own expectation, as that status is not greyed.
    expect(cardFor(status, 2)).toEqual({ entries: ['call', 'cancel', 'help'], buttons, line, greyed: status < 0 })
  })

  it.each([8, -3, 16])('"已到岗", status %j: only "查看工作详情"', (status) => {
    expect(cardFor(status, 3)).toEqual({ entries: [], buttons: ['detail'], line: '', greyed: false })
  })
})

describe('"去支付"', () => {
  it.each([
    [3, { orderId: '31' }],
    [5, { orderId: '31' }],
    [9, { orderId: '31', orderType: 1 }],
    ['11', { orderId: '31', orderType: 1 }],
  ])('status %j → %j', (status, query) => {
    expect(payQuery({ id: 31, status })).toEqual(query)
  })
})

describe('the loaded order', () => {
  // The server's texts, isolated from the app's words, shown between ⟨ and ⟩.
  const marked = (s: string) => s.replace(/\u2068/g, '⟨').replace(/\u2069/g, '⟩')

  it('splits the three skill texts, missing ones into empty lists, and keeps every other field', () => {
    const order = shapeOrder({ id: 7, label3: 'Java,Vue', labelShuliangdu: '精通', labelShijian: '', renewalFee: 300 })
    expect(order).toEqual({ id: 7, label3: ['Java', 'Vue'], labelShuliangdu: ['精通'], labelShijian: [], renewalFee: 300 })
    // Names and levels are paired by index. "Vue" is at index 1 while the level list has one item,
    // so its brackets stay empty and carry no isolation marks.
    expect(skillChips(order).map(marked)).toEqual(['⟨Java⟩（⟨精通⟩）', '⟨Vue⟩（）'])
    expect(shapeOrder(null)).toEqual({ label3: [], labelShuliangdu: [], labelShijian: [] })
  })

  it.each([
    [{ gender: 1, age: 28, zuigaoxueli: '本科', workYear: 5, province: '浙江省', city: '杭州市' }, '男·⟨28⟩岁·⟨本科⟩·⟨5⟩年工作经验·⟨杭州市⟩'],
    [{ gender: 2, age: 30, zuigaoxueli: '硕士', workYear: 6, province: '', city: '杭州市' }, '女·⟨30⟩岁·⟨硕士⟩·⟨6⟩年工作经验'],
  ])('person line %#', (order, line) => {
    expect(marked(personLine(order))).toBe(line)
  })

  it('"查看工作详情" sends exactly the nine fields, in order', () => {
    // `jiaban` is given second but must come out last, and `id` and `phone` must be dropped.
    // Comparing the JSON text rather than a parsed object is what makes the field order count.
    const row = workStaffRow({
      id: 1,
      jiaban: 4,
      staffId: 90,
      name: 'A&B=#%',
      avatar: '',
      label2: 'Java开发',
      level: '高级',
      payWay: 5,
      orderDuration: 22,
      attendanceDays: 10,
      phone: '13900000000',
    })
    expect(row).toBe(
      '{"staffId":90,"name":"A&B=#%","avatar":"","label2":"Java开发","level":"高级","payWay":5,"orderDuration":22,"attendanceDays":10,"jiaban":4}',
    )
  })
})

describe('the typed refusal reason', () => {
  const forty = '一二三四五六七八九十'.repeat(4)
  // The limit counts UTF-16 units, and "𠀋" takes two of them. After 29 letters it would reach 31
  // and is dropped whole; after 28 it ends exactly at 30 and stays.
  it.each([
    ['40 characters keep the first 30', forty, forty.slice(0, 30)],
    ['emoji go before the cut', '😀'.repeat(5) + forty, forty.slice(0, 30)],
    ['a symbol with an emoji form goes too', '能力©一般™', '能力一般'],
    ['a pair standing at the cut is left out whole', 'a'.repeat(29) + '𠀋', 'a'.repeat(29)],
    ['a pair that fits stays', 'a'.repeat(28) + '𠀋', 'a'.repeat(28) + '𠀋'],
  ])('%s', (_n, typed, kept) => {
    expect(limitText(typed, REASON_MAX)).toBe(kept)
  })

  // Typed text counts for option 4 alone: option 2 ignores the "x" and sends its own caption.
  it.each([
    [1, '', '能力不匹配'],
    [2, 'x', '学历不匹配'],
    [3, '', '行业经验不匹配'],
    [4, '沟通不畅', '沟通不畅'],
    [4, '', ''],
  ])('option %i sends %j', (option, typed, reason) => {
    expect(refusalReason(option, typed)).toBe(reason)
  })
})

it.each([
  ['true', true],
  ['false', false],
  ['1', true],
  ['{bad', false],
  [undefined, false],
])('isNewJob %j → %j', (v, on) => {
  expect(parseNewJob(v)).toBe(on)
})
