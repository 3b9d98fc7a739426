/*
 * Checks the statement list and the single statement with its attendance month. Requests are
 * signed in by phone, by default as the company whose rows the tests look up under id 42. Expected
 * values are mostly derived from the full list or from db rather than written out, so they follow
 * the fixtures when those change.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { mulMoney } from '../../src/utils/money'
import { mockPost, mockToken } from '../../tests/mockClient'

const BASE = 'http://127.0.0.1:4173/kxsaas2/workstatement/company'

function post(path: string, form: Record<string, string | number> = {}, phone = '13800000042') {
  return mockPost(`${BASE}${path}`, form, mockToken(phone))
}

type Row = { id: number; statementTime: string; statementMoney: number; payWay: number; invoiceStatus: number; repaymentStatus: number; staffId: number }
/**
 * Sends no paging keys unless given, so the answer holds every matching row; the comparisons below
 * rely on that.
 */
const all = async (form: Record<string, string | number> = {}) => (await post('/getStatementList', form)).data as Row[]

describe('getStatementList', () => {
  it('pages newest first; the statements are many, of both pay ways, invoiced or not, credit repaid or not', async () => {
    const page = await post('/getStatementList', { pageNo: 1, pageSize: 10 })
    // count is the total before paging, hence at least 24 beside a page of 10 rows.
    expect([page.data.length, page.count >= 24]).toEqual([10, true])
    const rows = await all()
    // The times sort correctly as text. Only the times are compared, so the order of statements
    // with equal times is not tested here.
    expect(rows.map((r) => r.statementTime)).toEqual([...rows.map((r) => r.statementTime)].sort().reverse())
    const seen = (pick: (r: Row) => unknown) => new Set(rows.map(pick))
    expect(seen((r) => r.payWay)).toEqual(new Set([1, 5]))
    expect(seen((r) => r.invoiceStatus)).toEqual(new Set([0, -1]))
    // Rows with another pay way collapse into 'ordinary', so 0 and -1 must both come from payWay 5
    // statements.
    expect(seen((r) => (r.payWay === 5 ? r.repaymentStatus : 'ordinary'))).toEqual(new Set([0, -1, 'ordinary']))
    expect(rows.some((r) => !Number.isInteger(r.statementMoney))).toBe(true)
  })

  it.each([
    [{ payWay: 5 }, (r: Row) => r.payWay === 5],
    [{ invoiceStatus: -1 }, (r: Row) => r.invoiceStatus === -1],
    [{ payWay: 5, repaymentStatus: -1 }, (r: Row) => r.payWay === 5 && r.repaymentStatus === -1],
  ])('filters by %j', async (filter, keep) => {
    const everything = await all()
    const rows = await all(filter)
    expect(rows.length).toBeGreaterThan(0)
    // Comparing the ids in sequence also shows that filtering keeps the list's order.
    expect(rows.map((r) => r.id)).toEqual(everything.filter(keep).map((r) => r.id))
  })

  it('takes sTime..eTime inclusive by month', async () => {
    const everything = await all()
    const months = [...new Set(everything.map((r) => r.statementTime.slice(0, 7)))].sort()
    // Needs at least four distinct months. With 2024-01 to 2024-05, the range is 2024-02 to
    // 2024-04, and slice(1, 4) below yields exactly those three, both ends included.
    const [from, to] = [months[1], months[3]]
    const rows = await all({ sTime: from, eTime: to })
    expect(rows.map((r) => r.id)).toEqual(everything.filter((r) => r.statementTime.slice(0, 7) >= from && r.statementTime.slice(0, 7) <= to).map((r) => r.id))
    expect(new Set(rows.map((r) => r.statementTime.slice(0, 7)))).toEqual(new Set(months.slice(1, 4)))
  })

  it('one programmer’s, all at once without paging keys; none for a company without any', async () => {
    const staffId = db.statements.find((s) => s.companyId === 42)!.staffId
    const rows = await all({ staffId })
    // The db side counts by staffId alone, so this holds only while all of that programmer's
    // statements belong to the signed-in company.
    expect(rows.length).toBe(db.statements.filter((s) => s.staffId === staffId).length)
    expect(await post('/getStatementList', { pageNo: 1, pageSize: 10 }, '13800000002')).toMatchObject({ code: 1, data: [], count: 0 })
  })
})

describe('getStatement', () => {
  it('answers the statement with the month it bills; its amount is rate × days in thousandths', async () => {
    // A fractional rate is picked on purpose: whole numbers would not show a rounding error in the
    // amount.
    const st = db.statements.find((s) => s.companyId === 42 && !Number.isInteger(s.salary))!
    const answer = await post('/getStatement', { id: st.id })
    expect(answer.data).toMatchObject({ id: st.id, statementNo: st.statementNo, workType: st.workType })
    expect(answer.data.statementMoney).toBe(mulMoney(st.salary, st.attendanceDays))
    const month = st.statementTime.slice(0, 7)
    expect(answer.workRecordMaps.length).toBeGreaterThan(0)
    expect(answer.workRecordMaps.every((d: { punchDay: string }) => d.punchDay.startsWith(month))).toBe(true)
    // Summed in thousandths because float addition drifts: 0.1 + 0.2 gives 0.30000000000000004,
    // but 100 + 200 over 1000 gives 0.3.
    expect(answer.workRecordMaps.reduce((t: number, d: { days: number }) => t + d.days * 1000, 0) / 1000).toBe(st.attendanceDays)
    expect(Array.isArray(answer.workOverMaps)).toBe(true)
  })

  it('another company’s statement is not found', async () => {
    // This statement exists, so the refusal comes from ownership and not from an unknown id.
    const other = db.statements.find((s) => s.companyId === 43)!
    expect(await post('/getStatement', { id: other.id })).toMatchObject({ code: 0, message: '结算单不存在' })
  })
})
