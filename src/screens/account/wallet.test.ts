/*
 * Checks the pure wallet functions without mounting a screen: which amounts are rewritten when
 * kept, how they read, what is sent on, and when the badge and the owing row show.
 */
import { describe, expect, it } from 'vitest'
import { creditBadge, keepWallet, sentAmount, showsOwing, walletTexts } from './wallet'

describe('the kept wallet', () => {
  it('turns an amount whose text is exactly "0" into "0.00" and keeps every other value as sent', () => {
    // "0.0" is not the exact text "0", so it stays, and `other` keeps its 0 because it is not one
    // of the listed amounts.
    const kept = keepWallet({ money: 0, moneyDeposit: '0', moneyDisable: '0.0', moneyPay: 0.5, moneyOwing: '1234567.89', other: 0 })
    expect(kept).toEqual({ money: '0.00', moneyDeposit: '0.00', moneyDisable: '0.0', moneyPay: 0.5, moneyOwing: '1234567.89', other: 0 })
    expect(walletTexts(kept)).toEqual({ money: '0.00', moneyDeposit: '0.00', moneyDisable: '0.0', moneyPay: '0.5', moneyOwing: '1,234,567.89' })
    expect(sentAmount(kept, 'moneyOwing')).toBe('1234567.89')
  })

  // None of these is a plain record, so nothing is copied and each amount formats to empty text.
  it.each([null, 'text', [1]])('a wallet answer of %j keeps no amounts', (data) => {
    expect(walletTexts(keepWallet(data))).toEqual({ money: '', moneyDeposit: '', moneyDisable: '', moneyPay: '', moneyOwing: '' })
  })

  it('without a wallet every amount is empty, also what the exits send', () => {
    expect(walletTexts(null).money).toBe('')
    expect(sentAmount(null, 'money')).toBe('')
  })
})

describe('credit line', () => {
  it.each([
    [1, '月度授信'],
    ['1', '月度授信'],
    [2, '季度授信'],
    ['3', '季度授信'],
    ['quarter', '季度授信'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('creditType %j → badge %j', (creditType, badge) => {
    expect(creditBadge(creditType)).toBe(badge)
  })

  // Number 0 is kept as "0.00" and hides the row, but "0.0" is kept unchanged, differs from "0.00"
  // and shows it. A credit line shows the row even without a wallet.
  it.each([
    ['no credit line, owing 0', undefined, { moneyOwing: 0 }, false],
    ['no credit line, owing "0.00"', 0, { moneyOwing: '0.00' }, false],
    ['monthly line, owing 0', 1, { moneyOwing: 0 }, true],
    ['no credit line, owing "0.0"', '', { moneyOwing: '0.0' }, true],
    ['no credit line, owing 12.5', 0, { moneyOwing: 12.5 }, true],
    ['quarterly line, no wallet', 2, null, true],
    ['no credit line, no wallet', undefined, null, false],
  ])('%s: owing row %s', (_name, creditType, data, shown) => {
    expect(showsOwing(creditType, data ? keepWallet(data) : null)).toBe(shown)
  })
})
