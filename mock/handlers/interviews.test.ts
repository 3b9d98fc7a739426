/*
 * Checks how interviews are listed, booked and protected from late cancellation. The listing and
 * booking tests post with the token of a demo phone, then look in db, which the handlers share
 * with the tests, for the changed order and its notice. cancellationRefusal is called directly,
 * mostly with a fixed time, so its limits can be tested to the minute.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { DEMO_MEETING } from '../fixtures/interviews'
import { NOTICE } from '../fixtures/notices'
import { cancellationRefusal } from './interviews'
import { mockPost, mockToken } from '../../tests/mockClient'

const BASE = 'http://127.0.0.1:4173/kxsaas2/workorder/company'

function post(path: string, token: string, form: Record<string, string> = {}) {
  return mockPost(`${BASE}/${path}`, form, token)
}

/**
 * Two days ahead at 15:30 local time, so a booking is not in the past whenever the tests run. The
 * padding matters: timeOf accepts two-digit months and days, "03" but not "3".
 */
const later = () => {
  const d = new Date(Date.now() + 2 * 24 * 3600 * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 15:30:00`
}
const booking = (id: number) => ({ id: String(id), iTime: later(), iContact: '李娜', iContactPhone: '13800000034', iRemark: '会议号 100 200 300' })

describe('getInterview', () => {
  it('lists the seeded interviews of 13800000034, one with & = # % and a line break, one without name or avatar', async () => {
    const rows: Array<Record<string, string>> = (await post('getInterview', mockToken('13800000034'))).data
    expect(rows.map((r) => r.iRemark)).toContain(DEMO_MEETING)
    expect(rows.some((r) => r.name === '' && r.avatar === '')).toBe(true)
    expect(rows.some((r) => /-03-05 14:00:00$/.test(r.iTime))).toBe(true)
    // The exact key list catches any further order field, such as phone or status, slipping into a
    // row. The default sort puts capitals before small letters, hence iTime before id.
    expect(Object.keys(rows[0]).sort()).toEqual(['avatar', 'iContact', 'iContactPhone', 'iRemark', 'iTime', 'id', 'name'])
  })

  it('13800000035 has none', async () => {
    expect((await post('getInterview', mockToken('13800000035'))).data).toEqual([])
  })
})

describe('setInterview', () => {
  it('stores the interview, moves the order to 2 and adds an unread interview notice', async () => {
    const token = mockToken('13800000034')
    const answer = await post('setInterview', token, booking(34001))
    expect(answer.code).toBe(1)
    const order = db.workOrders.find((o) => o.id === 34001)!
    expect(order).toMatchObject({ status: 2, iContact: '李娜', iRemark: '会议号 100 200 300' })
    const notice = db.notices.find((n) => n.template === NOTICE.interview && n.dataId === 34001)!
    expect(notice).toMatchObject({ companyId: 34, readStatus: -1, pName: order.name, pPhone: order.phone, workIRemark: '会议号 100 200 300' })
    // Booked once: no second booking.
    expect((await post('setInterview', token, booking(34001))).message).toBe('该订单当前不能预约面试')
  })

  // Each row departs from a valid booking in one point, since the first failing check decides the
  // message. 2025-02-30 would roll over to 2 March, which timeOf notices and answers with null, so
  // the message asks for a time instead of calling it past.
  it.each([
    ['the programmer turning interviews down', { ...booking(34010) }, '该智工暂不接受面试'],
    ['another company\'s order', { ...booking(35001) }, '未找到该订单'],
    ['no date', { ...booking(34001), iTime: '2025-02-30 10:00:00' }, '请选择面试时间'],
    ['a day gone by', { ...booking(34001), iTime: '2020-01-01 10:00:00' }, '面试时间不能早于当前时间'],
    ['a wrong phone', { ...booking(34001), iContactPhone: '23800000034' }, '面试人联系电话不正确'],
    ['no meeting text', { ...booking(34001), iRemark: '' }, '请输入面试平台'],
    ['501 characters', { ...booking(34001), iRemark: 'a'.repeat(501) }, '面试平台不能超过500字'],
  ])('refuses %s', async (_n, form, message) => {
    const answer = await post('setInterview', mockToken('13800000034'), form)
    expect(answer).toMatchObject({ code: 0, message })
    // Expects 34001 unbooked although an earlier test booked it, so the seed has to be restored
    // between tests.
    expect(db.workOrders.find((o) => o.id === 34001)!.status).toBe(0)
  })
})

describe('cancellationRefusal', () => {
  const now = new Date(2031, 2, 5, 13, 45, 0)
  // A copy with another iTime, so the seeded order stays as it was.
  const withTime = (iTime: string) => ({ ...db.workOrders[0], iTime })
  // Counted from 13:45: 14:00 leaves 15 minutes and is refused, 14:15 leaves exactly 30 and passes
  // because the limit itself is not included, and 13:00 gives a negative rest and passes.
  it.each([
    ['starting in 15 minutes', '2031-03-05 14:00:00', '面试即将开始，无法取消'],
    ['starting in 30 minutes', '2031-03-05 14:15:00', ''],
    ['already past', '2031-03-05 13:00:00', ''],
    ['no interview', '', ''],
  ])('%s → %j', (_n, iTime, refusal) => {
    expect(cancellationRefusal(withTime(iTime), now)).toBe(refusal)
  })

  // No time is passed here, so the real clock is used: the seed has to place this interview less
  // than 30 minutes ahead of the test run.
  it('the seeded interview of 13800000034 that starts soon is one of them', () => {
    const soon = db.workOrders.find((o) => o.id === 34027)!
    expect(cancellationRefusal(soon)).toBe('面试即将开始，无法取消')
  })
})
