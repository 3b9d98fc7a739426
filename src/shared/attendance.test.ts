/*
 * Checks the shared attendance rules without a screen: the reading of a punch, the tag, weekday
 * and filter of a day, and the lists and sums made from an answer. Codes are tried as numbers and
 * as text, and absent or malformed values are expected to give empty results, not errors.
 */
import { describe, expect, it } from 'vitest'
import { clockOf, dayShown, dayTag, monthFrom, punchValue, weekday } from './attendance'
import { monthKey } from './months'

describe('what a clock-in or clock-out line reads', () => {
  // The cases follow the order of the rules: code 3 wins even over a real time, then a blank code
  // means not yet, and after that the time counts for code 0 alone.
  it.each([
    ['missing', 3, '', '缺卡'],
    ['missing with a time', 3, '2026-03-02 08:58:00', '缺卡'],
    ['missing sent as text', '3', '2026-03-02 08:58:00', '缺卡'],
    ['not yet (absent)', undefined, '', '尚未打卡'],
    ['not yet (null) even with a time', null, '2026-03-02 08:58:00', '尚未打卡'],
    ['normal with a time', 0, '2026-03-02 08:58:00', '08:58'],
    ['normal with a time, code as text', '0', '2026-03-02 18:05:09', '18:05'],
    ['normal without a time', 0, '', '正常'],
    ['normal with a null time', 0, null, '正常'],
    ['another code: the label alone', 1, '2026-03-02 08:58:00', ''],
    ['a code that is no number', 'x', '', ''],
  ])('%s', (_n, state, time, want) => {
    expect(punchValue(state, time)).toBe(want)
  })
})

describe('a day card', () => {
  it.each([
    [0, { text: '正常', abnormal: false }],
    ['1', { text: '异常', abnormal: true }],
    [2, null],
    [undefined, null],
  ])('type %j tags %j', (type, tag) => {
    expect(dayTag(type)).toEqual(tag)
  })

  // The last second of 31 December must stay on that day, a Wednesday.
  it.each([
    ['2026-03-01', '星期日'],
    ['2026-03-02', '星期一'],
    ['2026-03-07', '星期六'],
    ['2025-12-31 23:59:59', '星期三'],
    ['', ''],
    ['not a day', ''],
  ])('%s is %s', (day, want) => {
    expect(weekday(day)).toBe(want)
  })

  // A filter is a type plus 1: type '1' shows under 2 because 2 - 1 = 1. Type 2 would need a
  // filter of 3, so it shows under "all" alone.
  it.each([
    [{ type: 0 }, [true, true, false]],
    [{ type: '1' }, [true, false, true]],
    [{ type: 2 }, [true, false, false]],
  ])('day %j shows under all, normal, abnormal: %j', (record, shown) => {
    expect([0, 1, 2].map((f) => dayShown(record, f as 0 | 1 | 2))).toEqual(shown)
  })
})

describe('a month out of an answer', () => {
  it('lists newest first and sums in thousandths', () => {
    // The texts '0.5' and '2.2' must be added as numbers, not joined.
    const m = monthFrom(
      [
        { punchDay: '2026-03-02', days: 1 },
        { punchDay: '2026-03-03', days: '0.5' },
        { punchDay: '2026-03-04', days: 1 },
      ],
      [
        { overDay: '2026-03-02', duration: 1.1 },
        { overDay: '2026-03-03', duration: '2.2' },
      ],
    )
    expect(m.days.map((d) => d.punchDay)).toEqual(['2026-03-04', '2026-03-03', '2026-03-02'])
    expect(m.overs.map((o) => o.overDay)).toEqual(['2026-03-03', '2026-03-02'])
    expect(m.daySum).toBe(2.5)
    // Plain floating-point addition of 1.1 and 2.2 gives 3.3000000000000004, which this exact
    // comparison would reject.
    expect(m.overSum).toBe(3.3)
  })

  it.each([
    ['absent lists', undefined, undefined],
    ['null lists', null, null],
    ['a list that is no list', 'x', { a: 1 }],
  ])('%s make an empty month', (_n, days, overs) => {
    // Text and plain objects are treated like absent lists, so a screen always has arrays to go
    // through.
    expect(monthFrom(days, overs)).toEqual({ days: [], overs: [], daySum: 0, overSum: 0 })
  })

  it('sums 1.5 and 2 hours of overtime to 3.5', () => {
    expect(monthFrom([], [{ duration: 1.5 }, { duration: 2 }]).overSum).toBe(3.5)
  })
})

describe('small texts', () => {
  it.each([
    ['18:30:00', '18:30'],
    ['09:05', '09:05'],
    [undefined, ''],
    [null, ''],
  ])('time %j shows %j', (t, want) => {
    expect(clockOf(t)).toBe(want)
  })

  it.each([
    [2026, 3, '2026-03'],
    [2025, 12, '2025-12'],
    [2026, 10, '2026-10'],
  ])('month key of %i/%i is %s', (y, m, key) => {
    // The month counts from 1 here, and a single digit is padded to two.
    expect(monthKey(y, m)).toBe(key)
  })
})
