/*
 * Checks how a wallet movement becomes a row, how a page request is built, and when a tall list
 * box needs more rows. All three are pure functions, so each case is a plain input and its result.
 */
import { describe, expect, it } from 'vitest'
import { boxWantsMore, recordRow, recordsQuery } from './records'

describe('record titles', () => {
  // For types 1, 2 and 6 any status other than 0 and 1 reads as rejected, even a missing one, but
  // only status 2 sets the arrow. Codes match as numbers or as text.
  it.each([
    [1, 0, '提', '提现', false],
    [1, 1, '提', '提现/待确定', false],
    [1, 2, '提', '提现/已驳回', true],
    [1, 3, '提', '提现/已驳回', false],
    ['2', '0', '充', '订单预付款', false],
    [2, '1', '充', '订单预付款/待确定', false],
    [2, '2', '充', '订单预付款/已驳回', true],
    [3, 2, '冻', '冻结', false],
    [4, 1, '退', '退款', false],
    [5, 2, '支', '日薪', false],
    [6, 0, '还', '授信还款', false],
    [6, 1, '还', '授信还款/待确定', false],
    [6, 2, '还', '授信还款/已驳回', true],
    [6, undefined, '还', '授信还款/已驳回', false],
    [7, 0, '', '', false],
    [0, 2, '', '', false],
    [undefined, 0, '', '', false],
  ])('type %j status %j: %s %s, arrow %s', (type, status, letter, title, rejected) => {
    expect(recordRow({ type, status })).toMatchObject({ letter, rowTitle: title, rejected })
  })

  it('formats the time as year-month-day hours:minutes and keeps the record', () => {
    expect(recordRow({ type: 1, status: 0, createTime: '2026-03-05 09:07:33', money: 12.5 })).toMatchObject({ time: '2026-03-05 09:07', money: 12.5 })
  })
})

describe('the request of a page', () => {
  // Type 0 stands for all types and is left out of the request.
  it.each([
    [1, 0, null, { pageNo: 1, pageSize: 10 }],
    [2, 5, null, { pageNo: 2, pageSize: 10, type: 5 }],
    [1, 0, { startDate: '2026-03', endDate: '2026-05' }, { pageNo: 1, pageSize: 10, startTime: '2026-03-01 00:00', endTime: '2026-05-01 00:00' }],
  ])('page %j, type %j, range %j', (pageNo, type, range, query) => {
    expect(recordsQuery(pageNo, type, range)).toEqual(query)
  })
})

// Ten rows fill 770 px, and a box of exactly that height asks for nothing more.
it.each([
  [700, 10, false],
  [900, 10, true],
  [900, 20, false],
  [770, 10, false],
  [0, 0, false],
])('a box of %j px with %j rows asks for more: %s', (height, rows, more) => {
  expect(boxWantsMore(height, rows)).toBe(more)
})
