/*
 * Checks the amount field's cleaning and the later refusal as two tables of plain text, calling
 * both functions directly with no screen mounted.
 */
import { describe, expect, it } from 'vitest'
import { withdrawAmount, withdrawProblem } from './withdrawal'

describe('the withdrawal amount', () => {
  // "1.2.3" gives "1.2": the two characters after the first point are "2.", and the second point
  // is then stripped.
  it.each([
    ['.5', '0.5'],
    ['0123', '123'],
    ['00.5', '0.5'],
    ['0', '0'],
    ['00', '0'],
    ['0.', '0.'],
    ['12.345', '12.34'],
    ['1..5', '1.5'],
    ['1.2.3', '1.2'],
    ['7.', '7.'],
    ['¥1,000.5元', '1000.5'],
    ['-3', '3'],
    ['abc', ''],
    ['0001234567890123456789012', '123456789'],
    ['1234567890123456789012345', '123456789'],
    ['9999999999.99', '999999999.99'],
    ['999999999.999', '999999999.99'],
  ])('%j → %j', (typed, kept) => {
    expect(withdrawAmount(typed)).toBe(kept)
  })
})

// "0." and "0.00" both convert to 0, so they are refused like an empty field.
describe('the amount checks, after the bank fields', () => {
  it.each([
    ['', '请输入提现金额'],
    ['0', '请输入提现金额'],
    ['0.', '请输入提现金额'],
    ['0.00', '请输入提现金额'],
    ['0.99', '提现金额最低为1元'],
    ['1', ''],
    ['1.', ''],
    ['1234567890123456789012345', ''],
  ])('%j: %j', (amount, problem) => {
    expect(withdrawProblem(amount)).toBe(problem)
  })
})
