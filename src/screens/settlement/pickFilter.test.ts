/*
 * Tests the filter's rules as plain functions, without a screen: toggling tags, ordering the two
 * months, enabling "确定" and building the filters to send. The month helpers come from the shared
 * module and are tested here along with them.
 */
import { describe, expect, it } from 'vitest'
import { canConfirm, emptyChoices, filtersOf, toggleTag, type Choices } from './pickFilter'
import { boundText, setBound, wheelYears } from '@/shared/months'

/**
 * Nothing chosen; the cases lay their own values over a copy of it.
 */
const none = emptyChoices()
const range = (sy: number, sm: number, ey: number, em: number): Partial<Choices> => ({ sTimeYear: sy, sTimeMonth: sm, eTimeYear: ey, eTimeMonth: em })

describe('tags', () => {
  // 100 marks a row with no choice. 0 and -1 are real values, so a test for truthiness could not
  // tell chosen from unset.
  it.each([
    ['a first tap takes the value', 100, 0, 0],
    ['a second tap clears the row', 0, 0, 100],
    ['the other tag replaces it', 0, -1, -1],
    ['credit after ordinary', 1, 5, 5],
  ])('%s', (_n, current, tapped, want) => {
    expect(toggleTag(current, tapped)).toBe(want)
  })
})

describe('bounds', () => {
  it.each([
    ['start after end by year: both swap whole', range(2026, 3, 2025, 11), 'end', range(2025, 11, 2026, 3)],
    ['same year, start month later: months swap', range(2026, 9, 2026, 2), 'end', range(2026, 2, 2026, 9)],
    ['in order: kept', range(2025, 5, 2026, 1), 'start', range(2025, 5, 2026, 1)],
    ['same month: kept', range(2026, 4, 2026, 4), 'end', range(2026, 4, 2026, 4)],
  ])('%s', (_n, r, which, want) => {
    // The bound is already in place and is set again to the same value, so any difference in the
    // result comes from the swap alone.
    const before = { ...none, ...r }
    const y = which === 'start' ? r.sTimeYear! : r.eTimeYear!
    const m = which === 'start' ? r.sTimeMonth! : r.eTimeMonth!
    expect(setBound(before, which as 'start' | 'end', y, m)).toEqual({ ...none, ...want })
  })

  it('does not swap while one bound is unset', () => {
    // With no start there is nothing to compare, so the end stays where it was put.
    expect(setBound(none, 'end', 2024, 1)).toEqual({ ...none, eTimeYear: 2024, eTimeMonth: 1 })
  })

  it.each([
    [2026, 1, '2026-01'],
    [2026, 10, '2026-10'],
    [2025, 12, '2025-12'],
    [null, null, ''],
  ])('%j/%j reads %j', (y, m, want) => {
    expect(boundText(y, m)).toBe(want)
  })
})

describe('"确定" and what it sends', () => {
  // A lone bound does not enable the button, but a tag does, even beside a lone bound.
  it.each([
    ['nothing chosen', {}, false],
    ['only the start', { sTimeYear: 2026, sTimeMonth: 3 }, false],
    ['only the end', { eTimeYear: 2026, eTimeMonth: 3 }, false],
    ['both bounds', range(2026, 1, 2026, 3), true],
    ['only the start and a tag', { sTimeYear: 2026, sTimeMonth: 3, invoiceStatus: 0 }, true],
    ['one tag', { repaymentStatus: -1 }, true],
  ])('%s: enabled %s', (_n, c, want) => {
    expect(canConfirm({ ...none, ...c })).toBe(want)
  })

  // That lone bound is then left out: start 2026-03 with payWay 5 sends only payWay. A status of 0
  // is sent, as it is a choice.
  it.each([
    ['nothing', {}, {}],
    ['a range of months 1 and 10', range(2025, 1, 2025, 10), { sTime: '2025-01', eTime: '2025-10' }],
    ['the start alone is not sent', { sTimeYear: 2026, sTimeMonth: 3, payWay: 5 }, { payWay: 5 }],
    ['every tag', { payWay: 1, invoiceStatus: -1, repaymentStatus: 0 }, { payWay: 1, invoiceStatus: -1, repaymentStatus: 0 }],
    ['all together', { ...range(2024, 12, 2026, 2), invoiceStatus: 0 }, { sTime: '2024-12', eTime: '2026-02', invoiceStatus: 0 }],
  ])('%s → %j', (_n, c, want) => {
    expect(filtersOf({ ...none, ...c })).toEqual(want)
  })
})

describe('the year wheel', () => {
  // The wheel runs from 2022 up to the given year, both included.
  it.each([
    [2022, [2022]],
    [2024, [2022, 2023, 2024]],
  ])('in %i holds %j', (year, want) => {
    expect(wheelYears(year)).toEqual(want)
  })
})
