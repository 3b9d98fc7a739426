/*
 * Exercises the mock platform's in-memory records: seeding, reset, lookup by owner, paging and the
 * agreement between related records. Cases about what one company holds build a private db through
 * `seeded`, so they don't depend on what the shared `db` has been through. The reset, demo-number
 * and lookup cases read the shared `db`; the reset case damages it on purpose and ends on a
 * `reset()`, so the cases after it start from restored rows.
 */
import { describe, expect, it } from 'vitest'
import { companyRecord, db, emptyDb, findOwned, nextId, owned, pageOf, reset, type MockDb } from './db.ts'
import { DEMO_AREAS, demoOrderId, seedCertifiedCompany } from './fixtures/demo.ts'
import { NOTICE } from './fixtures/notices.ts'
import { dateText } from './fixtures/dates.ts'
import { onJobOrders, workStaffRow } from './fixtures/work.ts'
import { landingRoute } from '../src/shared/landing.ts'

const AREA_PHONES = DEMO_AREAS.flatMap((a) => a.companies.map(([phone]) => phone))
/**
 * The collections whose rows are owned through `companyId`. The cases loop over this list, so a
 * collection added to MockDb is covered by the reset and seed checks only once it is named here.
 */
const COLLECTIONS = ['jobs', 'workOrders', 'payRecords', 'workRecords', 'approvals', 'statements', 'invoices', 'wallets', 'walletRecords', 'notices'] as const
/**
 * The cast reduces the different row types to the one field they share, so the same ownership
 * check runs on each collection.
 */
const rowsOf = (d: MockDb, k: (typeof COLLECTIONS)[number]) => d[k] as Array<{ companyId: number }>

// What the seed makes for one company, before any area tailors its own companies.
function seeded(rich = false) {
  // An empty db already has the sign-in companies but no other rows, so whatever the new company
  // owns afterwards came from this one seeding.
  const local = emptyDb()
  const c = seedCertifiedCompany(local, { id: 45, phone: '13800000045', mingcheng: '宁波甬江科技有限公司', rich })
  return { local, c }
}

describe('mock db', () => {
  it('reset() puts moved, added and removed records back, every time', () => {
    // Destructuring keeps the seeded numbers themselves; the order is changed below, and these
    // stay as the values to compare with.
    const { id, companyId, status } = db.workOrders[0]
    // The second round edits the rows the first reset handed out. Had that reset given out the
    // cached seed rows instead of copies, the status 99 would land in the cache and come back with
    // the next reset.
    for (let round = 0; round < 2; round++) {
      // Looked up anew in each round, because a reset replaces the arrays and an order held from
      // before is no longer in `db`.
      const order = findOwned(db.workOrders, { id: companyId }, id)!
      expect(order.status).toBe(status)
      order.status = 99
      db.wallets[0].money = '-1'
      // A nested array needs its own copy: spreading the invoice row alone would share
      // `statementIds` with the cached seed, and 999 would survive the reset.
      db.invoices[0].statementIds.push(999)
      db.notices.push({ ...db.notices[0], id: nextId(db.notices) })
      db.statements.splice(0, db.statements.length)
      // Counted after the edits, with one notice too many and no statements, so the check after
      // the reset passes only if row counts really moved.
      const counts = COLLECTIONS.map((k) => db[k].length)
      reset()
      expect(COLLECTIONS.map((k) => db[k].length)).not.toEqual(counts)
      expect(findOwned(db.workOrders, { id: companyId }, id)!.status).toBe(status)
      expect(db.wallets[0].money).not.toBe('-1')
      expect(db.invoices[0].statementIds).not.toContain(999)
      expect(db.statements.length).toBeGreaterThan(0)
    }
  })

  it.each(['13800000001', ...AREA_PHONES])('%s is a certified company landing on home', (phone) => {
    const c = db.companies.find((x) => x.phone === phone)!
    // A demo phone carries its company id in the last two digits: 13800000001 belongs to company
    // 1.
    expect(c.id).toBe(Number(phone.slice(-2)))
    expect(landingRoute(companyRecord(c))).toBe('/packone/home/index')
  })

  it.each([false, true])('the seed gives a company records in every collection (rich: %s)', (rich) => {
    const { local, c } = seeded(rich)
    for (const k of COLLECTIONS) expect(owned(rowsOf(local, k), c).length, k).toBeGreaterThan(0)
    expect(onJobOrders(local, c.id).length).toBe(rich ? 12 : 8)
  })

  it('area companies are all different, and the demo numbers 2–8 hold no data', () => {
    const names = ['13800000001', ...AREA_PHONES].map((p) => db.companies.find((c) => c.phone === p)!.mingcheng)
    expect(new Set(names).size).toBe(names.length)
    // Seven ids over ten collections; these accounts are for signing in and must stay without
    // rows.
    for (let id = 2; id <= 8; id++) for (const k of COLLECTIONS) expect(rowsOf(db, k).some((r) => r.companyId === id)).toBe(false)
  })

  it('a seeded company meets every order status, and its programmers on the job have clocked in today', () => {
    const { local, c } = seeded()
    const statuses = new Set(owned(local.workOrders, c).map((o) => o.status))
    // Twenty statuses must each occur at least once: -4, -3, -1 and 0 to 16. -2 is not asked for.
    for (const s of [-4, -3, -1, ...Array.from({ length: 17 }, (_, i) => i)]) expect(statuses.has(s), `status ${s}`).toBe(true)
    expect(findOwned(local.workOrders, c, demoOrderId(c.id, 9))!.status).toBe(9)
    const rows = onJobOrders(local, c.id).map((o) => workStaffRow(local, o))
    // Exactly one programmer on the job is without a clock-in today, so the plain seed's 8 rows
    // give 7.
    expect(rows.filter((r) => r.inTime.startsWith(dateText(new Date()))).length).toBe(rows.length - 1)
    for (const o of onJobOrders(local, c.id)) expect(Number.isInteger(o.attendanceDays) && o.orderDuration > o.attendanceDays).toBe(true)
  })

  it('each notice points at a record of its company that exists, in the state the notice tells', () => {
    // `db` here is the private one and hides the imported `db` for the rest of the case.
    const { local: db, c } = seeded()
    const notices = owned(db.notices, c)
    // Comparing sets works both ways: each template in NOTICE is used at least once, and no notice
    // has a template outside it. That also guarantees each branch below runs.
    expect(new Set(notices.map((n) => n.template))).toEqual(new Set(Object.values(NOTICE)))
    for (const n of notices) {
      if (n.template === NOTICE.fill || n.template === NOTICE.overtime) {
        // The template decides which collection `dataId` points into. A notice whose record is
        // absent gives undefined, and reading its status throws, which fails the case.
        const a = findOwned(db.approvals, c, n.dataId)!
        expect(a.status).toBe(n.template === NOTICE.fill ? n.fillStatus : n.overStatus)
      } else if (n.template === NOTICE.statement) {
        expect(findOwned(db.statements, c, n.dataId)!.statementMoney).toBe(n.statementMoney)
      } else if (n.template === NOTICE.invoiced || n.template === NOTICE.invoiceFailed) {
        expect(findOwned(db.invoices, c, n.dataId)!.status).toBe(n.template === NOTICE.invoiced ? '0' : '2')
      } else if (n.template !== NOTICE.certified) {
        const o = findOwned(db.workOrders, c, n.dataId)!
        expect([o.status, o.workId]).toEqual([n.workOrderStatus, n.workId])
      }
    }
  })

  it('statements, invoices and the amount owed agree', () => {
    const { local: db, c } = seeded()
    const statements = owned(db.statements, c)
    const invoices = owned(db.invoices, c)
    expect(new Set(invoices.map((i) => i.status))).toEqual(new Set(['0', '1', '2']))
    for (const i of invoices) {
      const covered = i.statementIds.map((id) => findOwned(statements, c, id)!)
      // Amounts are added as whole thousandths to keep floating-point error out: 0.1 and 0.2
      // become 100 + 200, then 300 / 1000 = 0.3, where a plain sum gives 0.30000000000000004.
      const sum = covered.reduce((s, st) => s + Math.round(st.statementMoney * 1000), 0) / 1000
      expect(Number(i.totalFee)).toBe(sum)
      // A failed invoice ('2') leaves its statements at -1, the others put them at 0, so no
      // statement may be listed by both kinds.
      for (const st of covered) expect(st.invoiceStatus).toBe(i.status === '2' ? -1 : 0)
    }
    const pairs = new Set(statements.filter((s) => s.payWay === 5).map((s) => `${s.invoiceStatus}/${s.repaymentStatus}`))
    expect(pairs).toEqual(new Set(['0/0', '0/-1', '-1/0', '-1/-1']))
    const unrepaid = statements.filter((s) => s.repaymentStatus === -1).reduce((s, st) => s + Math.round(st.statementMoney * 1000), 0)
    const unbilled = owned(db.walletRecords, c).filter((r) => r.type === 5 && r.way === 5 && r.status === 1).reduce((s, r) => s + Math.round(r.money * 1000), 0)
    // Both sums are still in thousandths, so they are added first and divided once; the wallet
    // keeps the result as text with two decimals, as 1234500 becomes '1234.50'.
    expect(db.wallets.find((w) => w.companyId === c.id)!.moneyOwing).toBe(((unrepaid + unbilled) / 1000).toFixed(2))
  })

  it('finds only the company’s own rows, by an id sent as text or number', () => {
    const mine = { id: 22 }
    const other = { id: 23 }
    const id = demoOrderId(23, 0)
    expect(findOwned(db.workOrders, other, String(id))?.id).toBe(id)
    expect(findOwned(db.workOrders, other, id)?.id).toBe(id)
    expect(findOwned(db.workOrders, mine, id)).toBeUndefined()
    expect(findOwned(db.workOrders, other, '')).toBeUndefined()
    expect(nextId(db.workOrders)).toBeGreaterThan(Math.max(...db.workOrders.map((o) => o.id)))
  })

  // Page 2 of 11 rows is slice(10, 20), which leaves 1 row; page 9 of 45 starts at row 80 and is
  // empty, yet `count` still tells all 45. Without paging keys the whole list comes back.
  it.each([
    [{ pageNo: '1', pageSize: '10' }, 0, 0, 0],
    [{ pageNo: '1', pageSize: '10' }, 10, 10, 10],
    [{ pageNo: '2', pageSize: '10' }, 11, 1, 11],
    [{ pageNo: '5', pageSize: '10' }, 45, 5, 45],
    [{ pageNo: '9', pageSize: '10' }, 45, 0, 45],
    [{}, 45, 45, 45],
  ])('pageOf(%o) over %i rows answers %i rows of count %i', (form, rows, shown, count) => {
    const page = pageOf(Array.from({ length: rows }, (_, i) => i), form)
    expect([page.data.length, page.count]).toEqual([shown, count])
  })
})
