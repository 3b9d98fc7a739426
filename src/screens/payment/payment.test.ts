/*
 * Checks the payment rules as plain functions, with no screen mounted and no server. A raw
 * `orderType` first becomes a kind (new, renewal or repayment), and that kind then decides the pay
 * rows, the amount the wallet must cover and the endpoint. The result texts start from the raw
 * query values instead. Amounts go through the money helpers, so those are checked here too.
 */
import { describe, expect, it } from 'vitest'
import { mulMoney, moneyText } from '@/utils/money'
import { offeredChoices, offeredPayTypes, orderKind, payRequest, resultTexts, validDays, walletCovers } from './payment'

describe('orderKind', () => {
  it.each([
    ['1', 'renewal'],
    [1, 'renewal'],
    ['2', 'repayment'],
    ['null', 'new'],
    ['', 'new'],
    [undefined, 'new'],
    ['undefined', 'new'],
    ['3', 'new'],
  ])('%j → %s', (orderType, kind) => {
    expect(orderKind(orderType)).toBe(kind)
  })
})

// Plain floating-point 2.01 × 5 lands just under 10.05, so a daily price must be multiplied by
// `mulMoney`. An absent or empty salary counts as 0.
describe('amounts in thousandths', () => {
  it.each([
    [2.01, 5, '10.05'],
    [4.03, 30, '120.9'],
    [99.5, 5, '497.5'],
    [850, 1, '850'],
    ['1.1', '3', '3.3'],
    [undefined, 30, '0'],
    ['', 5, '0'],
  ])('%j a day × %j days shows %s', (salary, days, shown) => {
    expect(moneyText(mulMoney(salary, days))).toBe(shown)
  })
})

// "05" passes because it reads as the number 5; "5.0" and the full-width digits already fail the
// digit pattern, before any number is read.
describe('typed days', () => {
  it.each([
    ['4', false],
    ['5', true],
    ['05', true],
    ['300', true],
    ['301', false],
    ['0', false],
    ['000', false],
    ['5a', false],
    ['5.0', false],
    [' 5', false],
    ['-5', false],
    ['', false],
    ['３０', false],
  ])('%j valid: %s', (text, valid) => {
    expect(validDays(text)).toBe(valid)
  })
})

it.each([
  [true, [5, 30, 60]],
  [false, [30, 60, 90]],
])('a new customer %s is offered %j days', (isNew, days) => {
  expect(offeredChoices(isNew).map((c) => c.days)).toEqual(days)
})

// Rows are compared in screen order, so 5 comes before 3 and 4. Only a new order with a set credit
// gets row 4.
describe('pay rows offered', () => {
  it.each([
    ['new', true, [1, 2, 5, 3, 4]],
    ['new', 1, [1, 2, 5, 3, 4]],
    ['new', '', [1, 2, 5, 3]],
    ['new', 0, [1, 2, 5, 3]],
    ['new', false, [1, 2, 5, 3]],
    ['renewal', true, [1, 2, 5, 3]],
    ['repayment', true, [1, 2, 5]],
  ] as const)('%s with credit %j: %j', (kind, credit, rows) => {
    expect(offeredPayTypes(kind, credit)).toEqual(rows)
  })
})

// An unknown balance counts as 0, so 10.05 is not covered. The renewal of 2418 passes with 300 in
// the wallet because only its fee of 300 is due.
describe('wallet check', () => {
  it.each([
    ['equal to the amount', 'new', 120.9, '', 120.9, true],
    ['equal as text', 'new', 120.9, '', '120.90', true],
    ['0.01 short', 'new', 120.9, '', 120.89, false],
    ['not yet known', 'new', 10.05, '', undefined, false],
    ['a renewal compares its fee, not the order amount', 'renewal', 2418, 300, 300, true],
    ['a renewal fee above the balance', 'renewal', 100, 300.01, 300, false],
  ] as const)('%s', (_n, kind, amount, fee, wallet, covers) => {
    expect(walletCovers(kind, amount, fee, wallet)).toBe(covers)
  })
})

describe('payRequest', () => {
  const ids = { id: 7, idArr: '11,12', evidence: 'http://x/v.png' }
  it.each([
    [1, 'new', 'remitPay', { id: 7, evidence: 'http://x/v.png' }],
    [1, 'repayment', 'remitRepayment', { evidence: 'http://x/v.png', idArr: '11,12' }],
    [2, 'renewal', 'wechatMpPay', { id: 7 }],
    [2, 'repayment', 'wechatRepayment', { idArr: '11,12' }],
    [5, 'new', 'aliPayOrderApp', { id: 7 }],
    [5, 'repayment', 'aliRepaymentApp', { idArr: '11,12' }],
    [3, 'renewal', 'walletPay', { id: 7 }],
    [4, 'new', 'creditPay', { id: 7 }],
  ] as const)('method %i for %s sends %s', (t, kind, key, params) => {
    // Comparing the whole object also catches a stray field, such as the id 7 turning up in a
    // repayment.
    expect(payRequest(t, kind, ids)).toEqual({ key, params })
  })
})

describe('result texts, first match wins', () => {
  const NEXT = '等待智工确认订单，即可到岗开始工作'
  it.each([
    ['1', '2', '对公汇款支付成功', '我们将在3个工作日内完成审核', true],
    ['1', '', '对公汇款支付成功', '我们将在3个工作日内完成审核', false],
    ['2', '2', '还款成功', '', true],
    ['5', '2', '还款成功', '', true],
    ['3', undefined, '支付成功', NEXT, false],
    ['4', undefined, '支付成功', NEXT, false],
    ['2', '1', '支付成功', NEXT, false],
    ['5', 'null', '支付成功', NEXT, false],
  ])('payType %s, orderType %j: %s', (payType, orderType, first, second, repayment) => {
    expect(resultTexts(payType, orderType)).toEqual({ first, second, repayment })
  })
})
