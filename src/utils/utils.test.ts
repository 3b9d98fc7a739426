/*
 * Checks the small value helpers the screens rely on: money arithmetic and text, loose equality of
 * server values, and the display forms of dates, phones and names. Inputs mix numbers with text,
 * as server fields do.
 */
import { describe, expect, it } from 'vitest'
import { compareMoney, groupedMoney, moneyText, mulMoney, sumMoney } from './money'
import { sameValue } from './compare'
import { avatarInitial, formatDate, formatShortDate, formatWeek, maskPhone } from './format'

describe('money in thousandths', () => {
  // toBe needs the exact number, which plain float arithmetic would miss: 0.1 + 0.2 gives
  // 0.30000000000000004. Here 2.01 becomes 2010, times 5 is 10050, and one division by 1000 gives
  // 10.05.
  it.each([
    ['2.01 × 5', mulMoney(2.01, 5), 10.05],
    ['0.1 + 0.2', sumMoney([0.1, 0.2]), 0.3],
    ['"300.50" + "0.5"', sumMoney(['300.50', '0.5']), 301],
    ['1.005 × 3', mulMoney('1.005', 3), 3.015],
    ['550 × 22 days', mulMoney(550, 22), 12100],
    ['nothing', sumMoney([]), 0],
    ['bad text counts as 0', sumMoney(['abc', 1]), 1],
  ])('%s = %s', (_label, got, want) => {
    expect(got).toBe(want)
  })

  it.each([
    [300, '300'],
    ['300.50', '300.5'],
    [10.05, '10.05'],
    [0, '0'],
  ])('%j reads as %s', (v, text) => expect(moneyText(v)).toBe(text))

  it('groups the integer part in threes and compares by value', () => {
    expect(groupedMoney(1234567.5)).toBe('1,234,567.50')
    expect(groupedMoney(999)).toBe('999.00')
    expect(compareMoney('100.10', 100.1)).toBe(0)
    expect(compareMoney(0.3, sumMoney([0.1, 0.2]))).toBe(0)
    // 99999 against 100000 thousandths: a difference of one thousandth still counts.
    expect(compareMoney(99.999, 100)).toBe(-1)
  })
})

describe('by-value comparison', () => {
  // Blank text reads as 0, so it equals both 0 and '0', while null and undefined match nothing,
  // not even themselves.
  it.each([
    ['1', 1, true],
    [1, 1, true],
    ['', 0, true],
    ['0', '', true],
    [null, null, false],
    [undefined, 0, false],
    [null, 0, false],
    ['-1', -1, true],
    ['abc', 'abc', true],
    ['2', 1, false],
  ])('%j vs %j → %s', (a, b, want) => expect(sameValue(a, b)).toBe(want))
})

describe('formats', () => {
  it('formats dates without the web view parser, every field two digits', () => {
    // Seconds are cut off, not rounded.
    expect(formatDate('2026-03-05 08:07:09')).toBe('2026-03-05 08:07')
    expect(formatShortDate('2026-03-05 08:07:09')).toBe('03-05 08:07')
    expect(formatWeek('2026-12-27')).toBe('周日')
    expect(formatWeek('2026-12-28 10:00')).toBe('周一')
    expect(formatDate('')).toBe('')
    // Text that no format can read gives an empty string instead of "Invalid Date".
    expect(formatDate('not a date')).toBe('')
  })

  it('masks phones and picks the avatar initial', () => {
    expect(maskPhone('13812345678')).toBe('138****5678')
    expect(avatarInitial('王丽')).toBe('王')
    expect(avatarInitial('')).toBe('鲲')
    expect(avatarInitial(null)).toBe('鲲')
  })
})
