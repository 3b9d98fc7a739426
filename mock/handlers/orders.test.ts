/*
 * Posts forms to the mock company API as a demo account and checks each answer together with the
 * in-memory `db` the handlers change. Orders are found by a demo id built from the company and a
 * status, so a lookup still returns the same order after it has moved on. One part covers the
 * single writes, one the list and the remittance review it sets off, one the wallet and company
 * data of the accounts. The assertions read live records, so figures from before a write are taken
 * first and the order of calls matters.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { mockClient } from '../../tests/mockClient'
import { demoOrderId } from '../fixtures/demo'
import { accountIds } from '../fixtures/account'

const BASE = 'http://127.0.0.1:4173/kxsaas2'

const client = (phone: string) => mockClient(BASE, phone)

const C = 51
/**
 * The status only picks the id and is not compared with the order's present status. After a
 * cancel, `orderOf(7)` still gives that order, now at -4.
 */
const orderOf = (status: number) => db.workOrders.find((o) => o.id === demoOrderId(C, status))!
const balance = () => Number(db.wallets.find((w) => w.companyId === C)!.money)

describe('order writes', () => {
  it.each([
    ['/workorder/company/confirmEnter', [7], 8],
    ['/workorder/company/confirmOrder', [13, 15], 16],
    ['/workorder/company/cancelOrder', [3, 5, 6, 7], -4],
    ['/workorder/company/finishOrder', [8, 9, 11], 12],
    ['/workorder/company/cancelRenewal', [9], 8],
  ])('%s moves %j to %j and refuses every other status with a message', async (path, from, to) => {
    // The rows above give the path, the statuses it accepts and the status it leaves; they must
    // agree with the `from` arrays passed to `orderWrite`.
    const post = client('13800000051')
    for (const status of [0, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, -3, -4]) {
      // Each pass takes the order whose demo id belongs to this status, so moving the order of 9
      // to 8 leaves the one tested for 8 alone.
      const order = orderOf(status)
      const answer = await post(path, { id: order.id })
      if (from.includes(status)) {
        expect(answer.code).toBe(1)
        expect(order.status).toBe(to)
      } else {
        expect(answer.code).toBe(0)
        expect(answer.message).toBeTruthy()
        // A refusal must leave the record as it was, not just answer with code 0.
        expect(order.status).toBe(status)
      }
    }
  })

  it("finds only the company's own orders", async () => {
    // `orderOf` looks among company 51's orders while another account is signed in, so a real id
    // gets the same answer as an unknown one.
    const answer = await client('13800000052')('/workorder/company/cancelOrder', { id: orderOf(6).id })
    expect(answer).toMatchObject({ code: 0, message: '订单不存在' })
    expect(orderOf(6).status).toBe(6)
  })

  it('a cancelled paid order puts the paid sum back on the balance, with its wallet record', async () => {
    const order = orderOf(7)
    const paid = db.payRecords.filter((r) => r.workOrderId === order.id).reduce((s, r) => s + r.totalFee, 0)
    expect(paid).toBeGreaterThan(0)
    // The wallet is changed in place, so the balance has to be read before the cancel is posted.
    const before = balance()
    await client('13800000051')('/workorder/company/cancelOrder', { id: order.id })
    // Both sides are rounded to whole thousandths, because subtracting two decimal balances can
    // leave a tiny binary remainder.
    expect(Math.round((balance() - before) * 1000)).toBe(Math.round(paid * 1000))
    // Records are appended, so the last one of this company is the refund just written.
    expect(db.walletRecords.filter((r) => r.companyId === C).at(-1)).toMatchObject({ type: 4, money: paid })
  })

  it('an arrival confirmed gives the programmer a place on the job', async () => {
    const order = orderOf(7)
    await client('13800000051')('/workorder/company/confirmEnter', { id: order.id })
    expect(order.staffId).not.toBeNull()
    expect(order.enterTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })
})

describe('getOrderList', () => {
  it.each([
    [{}, null],
    [{ searchStatus: 1 }, [3, 4, 5]],
    [{ searchStatus: 6 }, [6]],
    [{ searchStatus: 2 }, [7]],
    [{ searchStatus: 3 }, [8, 9, 10, 11, 12, 13, 14, 15]],
    [{ searchStatus: 4 }, [16]],
    [{ searchStatus: 5 }, []],
  ])('%j lists the statuses %j', async (form, statuses) => {
    const answer = await client('13800000051')('/workorder/company/getOrderList', form)
    // Several orders can share a status, hence the set. The default sort compares as text, putting
    // 10 before 8, which is harmless as both sides are sorted alike.
    const got = new Set<number>(answer.data.map((o: { status: number }) => o.status))
    // `null` stands for no filter: the count must then match all orders of the company, whatever
    // their status.
    if (statuses === null) expect(answer.data).toHaveLength(db.workOrders.filter((o) => o.companyId === C).length)
    else expect([...got].sort()).toEqual([...statuses].sort())
    expect(answer.data.every((o: Record<string, unknown>) => !('companyId' in o))).toBe(true)
  })

  it('narrows to one order by id, and lists the credit orders of every group', async () => {
    const post = client('13800000051')
    const id = accountIds(C).creditRunning
    expect((await post('/workorder/company/getOrderList', { id })).data.map((o: { id: number }) => o.id)).toEqual([id])
    const credit = (await post('/workorder/company/getOrderList', {})).data.filter((o: { payWay: number }) => o.payWay === 5)
    // Sorted as text on both sides, so 12 and 14 come before 6 and 8.
    expect(credit.map((o: { status: number }) => o.status).sort()).toEqual([12, 14, 6, 8].sort())
  })

  it.each([
    [4, 6],
    [10, 8],
  ])('a remittance under review (%j) passes to %j on the first unfiltered list after its records were read', async (status, after) => {
    const post = client('13800000051')
    const order = orderOf(status)
    // A bare list read before the payment records must not decide the review.
    await post('/workorder/company/getOrderList', {})
    expect(order.status).toBe(status)
    const records = await post('/workorder/company/orderPayRecord', { id: order.id })
    expect(records.data.some((r: { payWay: number; status: boolean }) => r.payWay === 1 && r.status)).toBe(true)
    // A list with a tab or an id leaves the review pending; only one with neither decides it.
    await post('/workorder/company/getOrderList', { searchStatus: 1 })
    await post('/workorder/company/getOrderList', { id: order.id })
    expect(order.status).toBe(status)
    // Taken before the approval, which adds the renewal days to the order and sets them to 0. For
    // status 4 nothing is added, so the later check holds only if no renewal days were there.
    const days = order.orderDuration + order.renewalDuration
    await post('/workorder/company/getOrderList', {})
    expect(order.status).toBe(after)
    expect(order.orderDuration).toBe(days)
    const again = await post('/workorder/company/orderPayRecord', { id: order.id })
    // The approval switches off the flag on the remittance records. The order is now at 6 or 8, so
    // this second read does not queue it again.
    expect(again.data.every((r: { status: boolean }) => !r.status)).toBe(true)
  })
})

describe('accounts', () => {
  it('13800000052: a quarterly line, every amount 0, no logo and no orders', async () => {
    const post = client('13800000052')
    expect(await post('/wallet/company/getWallet')).toMatchObject({
      code: 1,
      creditType: 2,
      data: { money: '0', moneyDeposit: '0', moneyDisable: '0', moneyPay: '0', moneyOwing: '0' },
    })
    expect((await post('/company/info/getInfo')).data.logo).toBe('')
    expect((await post('/workorder/company/getOrderList')).data).toEqual([])
  })

  it('13800000051: a monthly line, a seven-digit balance, an amount 0, a debt and a logo', async () => {
    const post = client('13800000051')
    const wallet = await post('/wallet/company/getWallet')
    expect(wallet.creditType).toBe(1)
    expect(wallet.data.money).toMatch(/^\d{7}\.\d{2}$/)
    // At least one amount has to be the bare text `0`, not `0.00`, so that screens meet both
    // forms.
    expect(Object.values(wallet.data)).toContain('0')
    expect(Number(wallet.data.moneyOwing)).toBeGreaterThan(0)
    expect((await post('/company/info/getInfo')).data.logo).toMatch(/\.png$/)
  })

  it('a company without a wallet of its own has one with nothing in it and no credit line', async () => {
    expect(await client('13800000002')('/wallet/company/getWallet')).toMatchObject({ code: 1, creditType: 0, data: { money: '0.00', moneyOwing: '0.00' } })
  })
})
