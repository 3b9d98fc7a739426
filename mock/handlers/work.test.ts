/*
 * Checks the programmers on the job, their attendance and the decisions on their requests, mostly
 * as company 43. Each test posts to the mock server with a token for a phone and compares the
 * answer with fixture helpers or with the shared db. Decisions change that db in place, so the
 * tests search for a request that is still pending instead of naming an id. Months are reckoned
 * from today, which keeps the expectations valid as the calendar moves on.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { monthKey, monthStart } from '../fixtures/dates'
import { onJobOrders } from '../fixtures/work'
import { mockPost, mockToken } from '../../tests/mockClient'

const BASE = 'http://127.0.0.1:4173/kxsaas2'

/**
 * The default phone signs in as the company the tests treat as number 43; pass another phone to
 * ask as a different company.
 */
function post(path: string, form: Record<string, string | number> = {}, phone = '13800000043') {
  return mockPost(`${BASE}${path}`, form, mockToken(phone))
}

const today = new Date()
const thisMonth = monthKey(today)
const lastYear = today.getFullYear() - 1

describe('programmers on the job', () => {
  it('pages the 23 of the work road 10, 10 and 3, with the pending requests beside them', async () => {
    // Promise.all keeps the order of its input, so the answers line up with pages 1, 2 and 3
    // whichever finishes first.
    const pages = await Promise.all([1, 2, 3].map((pageNo) => post('/workstaff/company/workStaffOnJobList', { pageNo, pageSize: 10 })))
    expect(pages.map((p) => [p.data.length, p.count])).toEqual([
      [10, 23],
      [10, 23],
      [3, 23],
    ])
    // Counted from the db, because the number of pending requests changes once a decision is made.
    // Each page must carry the company's total, not a share of it.
    const pending = db.approvals.filter((a) => a.companyId === 43 && a.status === -1).length
    expect(pages.map((p) => p.approvalCount)).toEqual([pending, pending, pending])
    // The fixtures must cover the cases a row can show: no picture, payWay 5, clocked in but not
    // out, and not clocked in at all.
    const rows = pages.flatMap((p) => p.data)
    expect(rows.some((r) => r.avatar === '')).toBe(true)
    expect(rows.some((r) => r.payWay === 5)).toBe(true)
    expect(rows.some((r) => r.inTime && !r.outTime)).toBe(true)
    expect(rows.some((r) => !r.inTime)).toBe(true)
  })

  it('a company without programmers has none', async () => {
    expect(await post('/workstaff/company/workStaffOnJobList', { pageNo: 1, pageSize: 10 }, '13800000002')).toMatchObject({ code: 1, data: [], count: 0 })
  })
})

describe('a month of attendance', () => {
  // The first order onJobOrders returns for company 43. As a function it reads the db when a test
  // calls it.
  const longest = () => onJobOrders(db, 43)[0]

  it('lists a month oldest first, with missing clock-ins, days never clocked out and 1.5 h of overtime', async () => {
    const staffId = longest().staffId!
    // Offsets -1 to -12 from today, so the current month, which may have few days yet, is left
    // out.
    const months = Array.from({ length: 12 }, (_, i) => monthKey(monthStart(today, -1 - i)))
    const answers = await Promise.all(months.map((month) => post('/workrecord/company/staffWorkRecordByMonth', { staffId, month })))
    // The twelve months are pooled, since the special days may fall in any of them.
    const days = answers.flatMap((a) => a.data)
    expect(answers.every((a) => a.code === 1)).toBe(true)
    // punchDay sorts as text in date order, so comparing with a sorted copy proves oldest first.
    expect(answers[0].data.map((d: { punchDay: string }) => d.punchDay)).toEqual([...answers[0].data.map((d: { punchDay: string }) => d.punchDay)].sort())
    expect(days.some((d) => d.inType === 3)).toBe(true)
    expect(days.some((d) => d.outType === null && d.type === 1)).toBe(true)
    expect(answers.flatMap((a) => a.overList).some((o) => o.duration === 1.5)).toBe(true)
  })

  it('has nothing before June of last year', async () => {
    const staffId = longest().staffId!
    // The edge moves with the year: May of last year must be empty in both lists, while June must
    // hold more than 15 days.
    const may = await post('/workrecord/company/staffWorkRecordByMonth', { staffId, month: `${lastYear}-05` })
    const june = await post('/workrecord/company/staffWorkRecordByMonth', { staffId, month: `${lastYear}-06` })
    expect([may.data.length, may.overList.length]).toEqual([0, 0])
    expect(june.data.length).toBeGreaterThan(15)
  })

  // The staff ids are functions, so they are looked up during the test. The first belongs to
  // company 42 but is sent with the token of company 43; the second is a valid id with a month
  // lacking its leading zero.
  it.each([
    ['another company’s programmer', () => onJobOrders(db, 42)[0].staffId!, thisMonth, '未找到该智工'],
    ['a month that is no month', () => onJobOrders(db, 43)[0].staffId!, '2026-3', '月份格式有误'],
  ])('refuses %s', async (_n, staffId, month, message) => {
    expect(await post('/workrecord/company/staffWorkRecordByMonth', { staffId: staffId(), month })).toMatchObject({ code: 0, message })
  })

  it('the attendance list pages 20 and 3; a month without attendance leaves the days out', async () => {
    const [first, second] = await Promise.all([1, 2].map((pageNo) => post('/workrecord/company/getStaffWorkRecordList', { pageNo, pageSize: 20, month: thisMonth })))
    expect([first.data.length, second.data.length, first.count]).toEqual([20, 3, 23])
    const old = await post('/workrecord/company/getStaffWorkRecordList', { pageNo: 1, pageSize: 20, month: `${lastYear}-05` })
    // The key itself must be missing; a value of 0 would fail this check.
    expect(old.data.every((r: Record<string, unknown>) => !('shijichuqin' in r))).toBe(true)
    expect(Object.keys(first.data[0])).toEqual(expect.arrayContaining(['id', 'NAME', 'avatar', 'workTitle', 'label2', 'jiaban']))
  })
})

describe('requests and their decisions', () => {
  it('lists pending ones, one with "&" in its reason, and more than a page of decided ones', async () => {
    const pending = await post('/approval/company/approvalList', { pageNo: 1, pageSize: 20, status: -1 })
    expect(pending.data.some((r: { remark: string }) => r.remark.includes('&'))).toBe(true)
    expect(pending.data.every((r: { status: number }) => r.status === -1)).toBe(true)
    // Status 0 asks the list for decided requests, so approved (0) and refused (1) ones come back
    // together. Both kinds must occur among the first 20 rows.
    const done = await post('/approval/company/approvalList', { pageNo: 1, pageSize: 20, status: 0 })
    expect(done.count).toBeGreaterThan(20)
    expect(new Set(done.data.map((r: { status: number }) => r.status))).toEqual(new Set([0, 1]))
  })

  it('narrows to one request by aId and type', async () => {
    const one = db.approvals.find((a) => a.companyId === 43 && a.type === 2 && a.status === 0)!
    expect((await post('/approval/company/approvalList', { pageNo: 1, pageSize: 20, status: 0, aId: one.id, type: 2 })).data.map((r: { aId: number }) => r.aId)).toEqual([one.id])
    // The same id with the other type finds nothing, which shows that the filters are combined and
    // neither overrides the other.
    expect((await post('/approval/company/approvalList', { pageNo: 1, pageSize: 20, status: 0, aId: one.id, type: 1 })).count).toBe(0)
  })

  it('a decision moves the request, lowers the count, and a second decision is refused', async () => {
    const fill = db.approvals.find((a) => a.companyId === 43 && a.type === 1 && a.status === -1)!
    const before = (await post('/workstaff/company/workStaffOnJobList', { pageNo: 1, pageSize: 10 })).approvalCount
    // fill and day are the db's own objects, and the handler edits them in place, so they show the
    // outcome below without another lookup.
    const day = db.workRecords.find((r) => r.staffId === fill.staffId && r.punchDay === (fill as { punchDay: string }).punchDay)!
    expect(await post('/workrecord/company/handleFill', { id: fill.id, status: 0, reason: '' })).toMatchObject({ code: 1 })
    expect(fill).toMatchObject({ status: 0, reason: '' })
    // An approved fill-in makes it a normal full day: type 0, counted as 1.
    expect(day).toMatchObject({ type: 0, days: 1 })
    expect((await post('/workstaff/company/workStaffOnJobList', { pageNo: 1, pageSize: 10 })).approvalCount).toBe(before - 1)
    // This second call is valid in itself, with a status and an opinion, so only the earlier
    // decision can be the reason for refusing it.
    expect(await post('/workrecord/company/handleFill', { id: fill.id, status: 1, reason: '再次处理' })).toMatchObject({ code: 0, message: '该申请已处理，请勿重复操作' })
    expect((await post('/workrecord/company/getFill', { id: fill.id })).data).toMatchObject({ status: 0, type: 1 })
  })

  // The number in the third column picks the pending request to send. An overtime request (2) sent
  // to the fill-in endpoint is reported as not existing, and an opinion of one blank counts as
  // none.
  it.each([
    ['an overtime request through the fill-in endpoint', '/workrecord/company/handleFill', 2, { status: 0, reason: '' }, '申请不存在'],
    ['a refusal without an opinion', '/workrecord/company/handleWorkOver', 2, { status: 1, reason: ' ' }, '请输入审批意见'],
    ['a status other than 0 or 1', '/workrecord/company/handleWorkOver', 2, { status: -1, reason: '' }, '审批状态有误'],
  ])('refuses %s', async (_n, path, type, form, message) => {
    const req = db.approvals.find((a) => a.companyId === 43 && a.type === type && a.status === -1)!
    expect(await post(path, { id: req.id, ...form })).toMatchObject({ code: 0, message })
    // A refused call must leave the request pending, which also keeps it available to the test
    // below.
    expect(req.status).toBe(-1)
  })

  it('an approved overtime adds its hours to the programmer', async () => {
    const over = db.approvals.find((a) => a.companyId === 43 && a.type === 2 && a.status === -1)!
    const order = db.workOrders.find((o) => o.id === over.workOrderId)!
    const before = order.jiaban
    expect(await post('/workrecord/company/handleWorkOver', { id: over.id, status: 0, reason: '同意' })).toMatchObject({ code: 1 })
    // 2.5 is the duration of the first pending overtime request in the fixtures; if that changes,
    // this number has to follow.
    expect(order.jiaban).toBe(before + 2.5)
  })
})
