/*
 * Checks invoice requests over statements and the history they build up. The tests post as a demo
 * phone, then compare the answers with db, whose statements and invoices the handlers work on. The
 * demo histories are seeded before each test, so ids are looked up while a test runs instead of
 * being written down. One group covers making a request and its refusals, the other paging, totals
 * and ownership.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'
import { mockClient } from '../../tests/mockClient'
import { INVOICE_DEMO_COMPANIES, seedInvoiceDemos } from '../fixtures/invoices'

const BASE = 'http://127.0.0.1:4173/kxsaas2/workstatement/company'

const client = (phone: string) => mockClient(BASE, phone)

const C = 48
/**
 * Company 48's statements not yet invoiced, lowest id first. Filtered anew on each call, so its
 * length shows what a request changed; the entries are the stored objects themselves, so a test
 * can set their amounts and watch their status.
 */
const open = () => db.statements.filter((s) => s.companyId === C && s.invoiceStatus === -1).sort((a, b) => a.id - b.id)
const form = { title: '佛山南海软件有限公司', titleName: '增值税电子普票', invoiceType: '2', titleType: '2', taxpayer: '9144', sendEmail: 'cw@nh-soft.cn' }

// The longer histories, also when the seed of the day does not hold them yet.
beforeEach(() => seedInvoiceDemos(db, new Date()))

describe('issueInvoice', () => {
  it('records a request over the statements, marks them invoiced, and the list shows it first', async () => {
    const post = client('13800000048')
    const [a, b] = open()
    a.statementMoney = 100.1
    b.statementMoney = 200.2
    // Sent with the higher id first on purpose: the detail below has to return the statements in
    // the order of the request, not sorted by id.
    const answer = await post('/issueInvoice', { ...form, idArr: `${b.id},${a.id}` })
    expect(answer.code).toBe(1)
    expect([a.invoiceStatus, b.invoiceStatus]).toEqual([0, 0])

    const list = await post('/getStatementInvoiceList', { pageNo: 1, pageSize: 20 })
    const top = list.data[0]
    expect(top).toMatchObject({ status: '1', totalFee: '300.30', invoiceType: '2', title: '佛山南海软件有限公司', sendEmail: 'cw@nh-soft.cn', address: '' })
    // With a T in place of the blank the stamp is read as local time; it has to lie within the
    // last minute.
    expect(Date.now() - new Date(top.createTime.replace(' ', 'T')).getTime()).toBeLessThan(60_000)
    expect(top).not.toHaveProperty('companyId')

    const detail = await post('/getStatementInvoice', { id: top.id })
    expect(detail.data.id).toBe(top.id)
    expect(detail.orderList.map((s: { id: number }) => s.id)).toEqual([b.id, a.id])
  })

  // The ids are functions because the table is built before beforeEach has seeded the statements.
  // Two rows put a valid id before a bad one, to show that a request is refused as a whole and the
  // valid statement stays open.
  it.each([
    ['no statement', () => '', '请选择要开票的结算单'],
    ['an unknown statement', () => `${open()[0].id},999999`, '结算单不存在，请刷新后重试'],
    ["another company's statement", () => String(db.statements.find((s) => s.companyId === 47 && s.invoiceStatus === -1)!.id), '结算单不存在，请刷新后重试'],
    ['an invoiced statement', () => `${open()[0].id},${db.statements.find((s) => s.companyId === C && s.invoiceStatus === 0)!.id}`, '所选结算单已申请开票，请勿重复提交'],
  ])('refuses %s with a message and changes nothing', async (_n, ids, message) => {
    const before = db.invoices.length
    const stillOpen = open().length
    const answer = await client('13800000048')('/issueInvoice', { ...form, idArr: ids() })
    expect(answer).toMatchObject({ code: 0, message })
    expect(db.invoices).toHaveLength(before)
    expect(open()).toHaveLength(stillOpen)
  })

  it('of two forms sent in turn on the same statements, the second is refused', async () => {
    const post = client('13800000048')
    // The ids are fixed before either request goes out; asking open() again for the second could
    // pick other statements.
    const idArr = open()
      .slice(0, 2)
      .map((s) => s.id)
      .join(',')
    const [first, second] = await Promise.all([post('/issueInvoice', { ...form, idArr }), post('/issueInvoice', { ...form, idArr })])
    expect([first.code, second.code]).toEqual([1, 0])
  })
})

describe('the history', () => {
  // The company number fills the last two digits of the phone: 48 gives 13800000048.
  it.each(INVOICE_DEMO_COMPANIES.map((c) => `138000000${String(c).padStart(2, '0')}`))('%s holds two pages, newest first, of every type and state', async (phone) => {
    const post = client(phone)
    const first = await post('/getStatementInvoiceList', { pageNo: 1, pageSize: 20 })
    const second = await post('/getStatementInvoiceList', { pageNo: 2, pageSize: 20 })
    const rows = [...first.data, ...second.data]
    expect(first.count).toBeGreaterThanOrEqual(22)
    // Two pages of 20 have to hold everything, so a demo history may have 22 to 40 requests.
    expect(rows).toHaveLength(first.count)
    expect(rows.map((r) => r.createTime)).toEqual([...rows.map((r) => r.createTime)].sort().reverse())
    expect(new Set(rows.map((r) => r.invoiceType))).toEqual(new Set(['1', '2', '3']))
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['0', '1', '2']))
    // The check of the states above guarantees at least one row with status 2, so this cannot pass
    // on an empty list.
    expect(rows.filter((r) => r.status === '2').every((r) => r.reason)).toBe(true)
    expect(rows.some((r) => r.titleType === '1')).toBe(true)
    // What an issued or pending request covers is invoiced; every request's sum is its statements'.
    for (const r of rows) {
      const { orderList } = await post('/getStatementInvoice', { id: r.id })
      // Adds whole thousandths to avoid drift from decimal fractions: 100.1 and 200.2 become
      // 100100 and 200200, together 300300, which is 300.3 again after the division. Number() on
      // the total drops its trailing zero for the comparison.
      const milli = orderList.reduce((sum: number, s: { statementMoney: number }) => sum + Math.round(s.statementMoney * 1000), 0)
      expect(Number(r.totalFee)).toBe(milli / 1000)
      if (r.status !== '2') expect(orderList.every((s: { id: number }) => db.statements.find((x) => x.id === s.id)!.invoiceStatus === 0)).toBe(true)
    }
  })

  it('13800000002 has none; an unknown or foreign request is not found', async () => {
    expect(await client('13800000002')('/getStatementInvoiceList', { pageNo: 1, pageSize: 20 })).toMatchObject({ code: 1, data: [], count: 0 })
    // A request that exists but belongs to company 1 gets the not-found message, so the answer
    // does not reveal that the id is in use.
    const foreign = db.invoices.find((i) => i.companyId === 1)!.id
    expect(await client('13800000048')('/getStatementInvoice', { id: foreign })).toMatchObject({ code: 0, message: '开票记录不存在' })
  })
})
