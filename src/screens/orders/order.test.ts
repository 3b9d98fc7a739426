/*
 * Checks the pure rules that the order screens share: which group and word a status gets, how
 * dates and totals are formatted, and which tips, buttons and sections follow. The group is the
 * link between them, since withGroup writes it onto the order and detailSections reads it from
 * there. No app or server is needed.
 */
import { describe, expect, it } from 'vitest'
import {
  OrderSearchStatus,
  OrderWayGroup,
  arrivalDay,
  cardRow,
  confirmStatus,
  detailSections,
  formatOrderTime,
  headerAction,
  orderTotal,
  payLogRows,
  tipFor,
  underReview,
  withGroup,
  ORDER_TIME,
  type WorkOrder,
} from './order'

describe('tabs and groups', () => {
  // Not a plain shift: tab 2 sends 6, while tabs 3 to 5 send one less than their own number.
  it.each([
    [undefined, undefined],
    [0, undefined],
    [1, 1],
    [2, 6],
    [3, 2],
    [4, 3],
    [5, 4],
  ])('tab %j sends searchStatus %j', (tab, searchStatus) => {
    expect(OrderSearchStatus(tab)).toBe(searchStatus)
  })

  // The rows sit on the edges of the groups, such as 5 and 6 or 15 and 16, and in the gap from -2
  // to 2. Numeric strings count like numbers.
  it.each([
    [3, 100, '待付款'],
    [4, 100, '待付款'],
    ['5', 100, '待付款'],
    [6, 101, '待确认'],
    [7, 101, '待开启'],
    [8, 102, '进行中'],
    [15, 102, '进行中'],
    [16, 103, '已完成'],
    [-3, 104, '已关闭'],
    ['-4', 104, '已关闭'],
    [0, undefined, ''],
    [2, undefined, ''],
    [-1, undefined, ''],
    [-2, undefined, ''],
    [17, undefined, ''],
    [undefined, undefined, ''],
  ])('status %j → group %j, word %j', (status, way, word) => {
    expect(OrderWayGroup(status)).toBe(way)
    expect(confirmStatus(status)).toBe(word)
    const order: WorkOrder = { id: 1, status }
    // The same object comes back with the fields written into it, so a caller that needs the
    // original unchanged must copy it first.
    expect(withGroup(order)).toBe(order)
    expect(order).toMatchObject({ way, confirmStatus: word })
  })
})

describe('formats', () => {
  // The number is noon UTC, which keeps the day the same in nearly all time zones. A date without
  // a time must give local midnight; the built-in Date would read it as UTC and show another hour
  // elsewhere.
  it.each([
    ['2026-03-05 08:07:09', undefined, '2026-03-05'],
    ['2026-03-05 08:07:09', ORDER_TIME, '2026-03-05 08:07:09'],
    ['2026-03-05', ORDER_TIME, '2026-03-05 00:00:00'],
    [1772712000000, undefined, '2026-03-05'],
    ['', undefined, ''],
    [null, undefined, ''],
    ['下周一', undefined, ''],
  ])('formatOrderTime(%j, %j) → %j', (value, pattern, shown) => {
    expect(formatOrderTime(value, pattern)).toBe(shown)
  })

  it.each([
    ['2026-03-05', '2026年03月05日'],
    ['2026-3-5', '2026年3月5日'],
    ['尽快到岗', '尽快到岗'],
    ['2026/03/05', '2026/03/05'],
    ['', ''],
    [undefined, ''],
  ])('arrival %j → %j', (pDaogang, shown) => {
    expect(arrivalDay(pDaogang)).toBe(shown)
  })

  // In floating point 2.01 × 5 is 10.049999999999999, so 10.05 is reached only with rounding. A
  // missing salary gives 0, not NaN.
  it.each([
    [2.01, 5, 10.05],
    [0.1, 30, 3],
    ['966.6', '30', 28998],
    [undefined, 30, 0],
  ])('total %j × %j = %j', (salary, orderDuration, total) => {
    expect(orderTotal({ salary, orderDuration })).toBe(total)
  })
})

describe('card rows by status', () => {
  // payWay 5 takes the renewal button away but keeps the tip, as the pairs for 10 and 11 show.
  // Status 9 offers payment instead of renewal.
  it.each([
    [3, 1, '', ['pay']],
    [5, 1, '', ['pay']],
    [4, 1, '对公汇款审核中', ['pay']],
    [6, 1, '', []],
    [7, 1, '', ['confirm']],
    [8, 1, '', ['renew']],
    [8, 5, '', []],
    [9, 1, '您有一笔订单续费待支付', ['pay']],
    [10, 1, '对公汇款审核中', ['renew']],
    [10, 5, '对公汇款审核中', []],
    [11, 1, '对公汇款未通过审核，请重新付款', ['renew']],
    [11, 5, '对公汇款未通过审核，请重新付款', []],
    [12, 1, '', []],
    [13, 1, '', []],
    [14, 1, '您已申请结束订单，等待智工同意', []],
    [15, 1, '智工申请结束订单，请在详情中处理', []],
    [-3, 1, '', []],
    [0, 1, '', []],
  ])('status %j, payWay %j: tip %j, buttons %j', (status, payWay, tip, buttons) => {
    expect(cardRow({ status, payWay })).toEqual({ tip, buttons, completed: false })
  })

  it('a completed order shows its completion date instead', () => {
    expect(cardRow({ status: 16 })).toEqual({ tip: '', buttons: [], completed: true })
  })
})

describe('detail sections and the header entry', () => {
  const order = (status: number, payWay = 1) => withGroup({ id: 1, status, payWay })
  it.each([
    [3, 1, ['header', 'user', 'info', 'payBar']],
    [4, 1, ['header', 'tip', 'user', 'info', 'payBar']],
    [6, 1, ['header', 'tip', 'user', 'info', 'records']],
    [8, 1, ['header', 'user', 'info', 'renew', 'records']],
    [8, 5, ['header', 'user', 'info']],
    [9, 1, ['header', 'tip', 'user', 'info', 'renew', 'records']],
    [13, 5, ['header', 'tip', 'user', 'info']],
    [16, 1, ['header', 'user', 'info', 'records']],
    [-4, 1, ['header', 'user', 'info']],
    [0, 1, []],
    [-1, 1, []],
  ])('status %j, payWay %j → %j', (status, payWay, sections) => {
    expect(detailSections(order(status, payWay))).toEqual(sections)
  })

  it('follows the group the record carries', () => {
    // The sections come from `way` while the tip comes from the status. An order that has not been
    // through withGroup has no group and gets no sections, even with a valid status.
    expect(detailSections({ id: 1, status: 4, way: 101 })).toEqual(['header', 'tip', 'user', 'info', 'records'])
    expect(detailSections({ id: 1, status: 4 })).toEqual([])
  })

  // Statuses 4 and 10, with a remittance under review, offer neither action, nor do 12 to 15,
  // where an end has already been requested.
  it.each([
    [[3, 5, 6, 7], 'cancel'],
    [[8, 9, 11], 'end'],
    [[4, 10, 12, 13, 14, 15, 16, -3, -4, 0], null],
  ] as const)('statuses %j offer %j', (statuses, action) => {
    for (const s of statuses) expect(headerAction(order(s))).toBe(action)
  })
})

describe('payment records and tips', () => {
  it('adds time and channel to copies, leaving the rows as given', () => {
    const rows = [
      { handleTime: '2026-03-05 08:07:09', payWay: 1, status: true, duration: 30, totalFee: 16500 },
      { handleTime: '', payWay: '3', duration: 30 },
      { payWay: 9 },
    ]
    // A time or channel written into the given rows would change this text.
    const before = JSON.stringify(rows)
    expect(payLogRows(rows).map((r) => [r.time, r.way])).toEqual([
      ['2026-03-05 08:07:09', '对公汇款'],
      [undefined, '微信支付'],
      [undefined, ''],
    ])
    expect(JSON.stringify(rows)).toBe(before)
  })

  // The strings '0' and 'false' are true in JavaScript, so they need handling of their own to
  // count as reviewed.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [null, false],
  ])('a remittance with status %j is under review: %s', (status, review) => {
    expect(underReview({ payWay: 1, status })).toBe(review)
  })

  // The detail has its own texts, apart from those of cardRow: status 7 has a tip here but none on
  // the card, and 11 is worded differently.
  it.each([
    [4, '对公汇款审核中'],
    [10, '对公汇款审核中'],
    [6, '等待智工确认订单'],
    [7, '订单已确认'],
    [9, '您有未付款的续费订单'],
    [11, '对公汇款已驳回'],
    [12, '您已申请结束订单，请等待智工同意'],
    [15, '智工申请结束订单'],
    [8, undefined],
  ])('status %j tip %j', (status, title) => {
    expect(tipFor(status)?.title).toBe(title)
  })
})
