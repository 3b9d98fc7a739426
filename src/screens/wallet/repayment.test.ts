/*
 * Checks the repayment sums and the ticking of statements. The tick functions return new groups,
 * which `selectionOf` and `tickedIds` then read, so the shared `groups` stay unticked from test to
 * test.
 */
import { describe, expect, it } from 'vitest'
import { postedTotal, selectionOf, tickAll, tickedIds, tickOnly, totalText, type MonthGroup } from './repayment'

/**
 * Amounts come both as numbers and as text, and the sums must take either.
 */
const groups: MonthGroup[] = [
  { month: '2026年11月', list: [{ id: 12, statementMoney: 16526.17 }, { id: 34, statementMoney: '33371.38' }] },
  { month: '2026年10月', list: [{ id: 5, statementMoney: 0.1 }] },
]

describe('sums in thousandths', () => {
  // Plain addition would make 0.1 + 0.2 come to 0.30000000000000004.
  it.each([
    [[0.1, 0.2], '0.3'],
    [[16526.17, 33371.38], '49897.55'],
    [['1000', 234.5], '1234.5'],
    [[0, '0', 0.0], '0.00'],
    [[], '0.00'],
    [[3000], '3000'],
  ])('%j → %s', (amounts, text) => {
    expect(totalText(amounts)).toBe(text)
  })

  it('the posted total runs over every statement of every group', () => {
    expect(postedTotal(groups)).toBe('49897.65')
    // A group without a list counts as having no statements.
    expect(postedTotal([{ month: 'x' }])).toBe('0.00')
  })
})

describe('the selection', () => {
  it('counts the ticked, sums them and knows when all are ticked', () => {
    expect(selectionOf(groups)).toEqual({ count: 0, sum: 0, all: false })
    // The ids are given as text while the statements hold numbers.
    const two = tickOnly(groups, ['12', '34'])
    expect(selectionOf(two)).toEqual({ count: 2, sum: 49897.55, all: false })
    expect(tickedIds(two)).toEqual(['12', '34'])
    expect(selectionOf(tickAll(groups, true))).toEqual({ count: 3, sum: 49897.65, all: true })
    expect(selectionOf(tickAll(tickAll(groups, true), false))).toEqual({ count: 0, sum: 0, all: false })
  })

  // With no statements, 0 ticked equals 0 in total, so `all` also requires at least one.
  it('nothing to tick is never "all"', () => {
    expect(selectionOf([])).toEqual({ count: 0, sum: 0, all: false })
  })

  it('statements of 0 yuan ticked: the sum 0', () => {
    expect(selectionOf(tickAll([{ list: [{ id: 1, statementMoney: 0 }] }], true))).toEqual({ count: 1, sum: 0, all: true })
  })
})
