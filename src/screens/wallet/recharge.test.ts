/*
 * Checks the two pure functions behind the recharge form: the amount kept from a typed text, and
 * the message that stops the pay button.
 */
import { describe, expect, it } from 'vitest'
import { rechargeAmount, rechargeProblem } from './recharge'

describe('the recharge amount', () => {
  // "050" loses its single leading zero and gives "50", but "00" is stripped whole and gives "".
  // Full-width digits are dropped, while a full-width point still cuts the text.
  it.each([
    ['', '', false],
    ['0', '0', false],
    ['007', '7', false],
    ['05', '5', false],
    ['050', '50', false],
    ['00', '', false],
    ['1,000', '1000', false],
    ['abc', '', false],
    ['5元', '5', false],
    ['１２', '', false],
    ['12.5', '12', true],
    ['0.5', '0', true],
    ['.5', '', true],
    ['12．5', '12', true],
    ['8。9', '8', true],
    ['1.2.3', '1', true],
    ['012345678901234567890', '123456789', false],
    ['9999999999', '999999999', false],
    ['0012', '12', false],
    ['1.', '1', true],
  ])('%j → %j (fraction refused: %s)', (typed, amount, cut) => {
    expect(rechargeAmount(typed)).toEqual({ amount, cut })
  })
})

describe('the pay button', () => {
  // The amount is checked before the voucher, and only type 1 needs a voucher.
  it.each([
    ['', 2, '', '请输入充值金额'],
    ['0', 3, '', '请输入充值金额'],
    ['500', 1, '', '请上传转账凭证'],
    ['500', 1, 'http://x/remit.png', ''],
    ['500', 2, '', ''],
    ['500', 3, '', ''],
  ] as const)('amount %j by %j with voucher %j: %j', (amount, payType, evidence, problem) => {
    expect(rechargeProblem(amount, payType, evidence)).toBe(problem)
  })
})
