// The company's work orders as the order screens list and move them, and their payments.
import { http, type HttpHandler } from 'msw'
import { api, fail, formOf, ok } from '../envelope.ts'
import { signedIn } from '../auth.ts'
import { db, findOwned, nextId, nextStaffId, owned } from '../db.ts'
import type { MockCompany } from '../fixtures/companies.ts'
import { times, type MockPayRecord, type MockWorkOrder } from '../fixtures/orders.ts'
import { buildWalletRecord, yuan } from '../fixtures/wallet.ts'
import { walletOf } from './account.ts'
import { dateTimeText } from '../fixtures/dates.ts'

// The statuses each tab's `searchStatus` stands for.
const SEARCH: Record<string, (s: number) => boolean> = {
  '1': (s) => s >= 3 && s <= 5,
  '6': (s) => s === 6,
  '2': (s) => s === 7,
  '3': (s) => s >= 8 && s <= 15,
  '4': (s) => s === 16,
}

/** Orders whose remittance the platform decides once someone looked at their payments. */
function reviewDue(): Set<number> {
  // The set hangs on `db.extra` rather than in a module variable, so it lives and goes with the
  // data whose order ids it holds.
  const area = (db.extra.orders ??= {}) as { reviewDue?: Set<number> }
  return (area.reviewDue ??= new Set<number>())
}

/**
 * Sums are done in whole thousandths to avoid binary fractions: '120.9' becomes 120900.
 */
const milli = (amount: number | string) => Math.round(Number(amount) * 1000)
const now = () => dateTimeText(new Date())

/** A row of the list: the whole record, the owner and the mock's own flags left out. */
function orderRow(order: MockWorkOrder): Record<string, unknown> {
  // Names taken out here stay out of the answer. A new internal field on the order would be sent
  // to the client unless it is added to this list.
  const { companyId: _c, acknowledged: _a, refusesInterview: _r, ...row } = order
  return row
}

function paymentsOf(order: MockWorkOrder): MockPayRecord[] {
  return db.payRecords.filter((r) => r.workOrderId === order.id)
}

/** Money back to the balance, with its wallet record. */
function refund(company: MockCompany, amountMilli: number, title: string): void {
  // Nothing to give back means no wallet change and no record, as when an order without payments
  // is cancelled.
  if (amountMilli <= 0) return
  const wallet = walletOf(company)
  wallet.money = yuan((milli(wallet.money) + amountMilli) / 1000)
  db.walletRecords.push(buildWalletRecord({ id: nextId(db.walletRecords), companyId: company.id, type: 4, money: amountMilli / 1000, title, createTime: now() }))
}

// The remittance under review passes: the first payment moves the order to the programmer, a renewal extends it.
function approveRemittance(order: MockWorkOrder): void {
  // The flag marks a remittance still under review; payments made in other ways are left alone.
  for (const r of paymentsOf(order)) if (r.payWay === 1 && r.status) r.status = false
  if (order.status === 4) order.status = 6
  if (order.status === 10) {
    order.status = 8
    // The days must be added before the fee is worked out and before the renewal is cleared. With
    // 30 days and a renewal of 10, the fee is taken for 40 days.
    order.orderDuration += order.renewalDuration
    order.orderFee = times(order.salary, order.orderDuration)
    order.renewalDuration = 0
    order.renewalFee = 0
  }
}

type Move = (order: MockWorkOrder, company: MockCompany) => void

/** One order write: the order by `id`, moved only from the statuses given. */
function orderWrite(path: string, from: number[], refused: string, move: Move, done = '操作成功'): HttpHandler {
  // The checks run in a fixed order: sign-in, ownership, status. `move` therefore gets an order of
  // this company in one of the `from` statuses and can change it in place without checks of its
  // own.
  return http.post(api(path), async ({ request }) => {
    const company = signedIn(request)
    // `signedIn` gives either the company or a finished refusal, which is passed on unchanged.
    if (company instanceof Response) return company
    const order = findOwned(db.workOrders, company, (await formOf(request)).id)
    if (!order) return fail('订单不存在')
    if (!from.includes(order.status)) return fail(refused)
    move(order, company)
    return ok(null, { message: done })
  })
}

export const ordersHandlers: HttpHandler[] = [
  http.post(api('/workorder/company/getOrderList'), async ({ request }) => {
    const company = signedIn(request)
    if (company instanceof Response) return company
    const form = await formOf(request)
    const search = form.searchStatus ?? ''
    const id = (form.id ?? '').trim()
    let rows = owned(db.workOrders, company)
    // A tab or an id in the form skips the review, so opening one order does not move it.
    if (!search && !id) {
      // `delete` is true only if the id was waiting, so one read of the payments leads to at most
      // one approval. It runs before the filters and the sort, so this answer already shows the
      // new status.
      for (const order of rows) if (reviewDue().delete(order.id)) approveRemittance(order)
    }
    // A tab without an entry in `SEARCH`, such as '5', gives an empty list rather than an error.
    if (search) rows = rows.filter((o) => SEARCH[search]?.(o.status) ?? false)
    if (id) rows = rows.filter((o) => String(o.id) === id)
    // Sorted on a copy, so the array from `owned` keeps its order. Newest first, and the higher id
    // first when the times are equal.
    const data = [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id).map(orderRow)
    return ok(data)
  }),

  http.post(api('/workorder/company/orderPayRecord'), async ({ request }) => {
    const company = signedIn(request)
    if (company instanceof Response) return company
    const order = findOwned(db.workOrders, company, (await formOf(request)).id)
    if (!order) return fail('订单不存在')
    // Reading the payments only queues the order. The answer below still shows the remittance
    // under review, and the next bare list decides it.
    if (order.status === 4 || order.status === 10) reviewDue().add(order.id)
    const rows = paymentsOf(order)
      .sort((a, b) => a.handleTime.localeCompare(b.handleTime) || a.id - b.id)
      .slice(-100)
      .map(({ handleTime, payWay, status, duration, totalFee }) => ({ handleTime, payWay, status, duration, totalFee }))
    return ok(rows)
  }),

  orderWrite('/workorder/company/confirmEnter', [7], '当前订单状态无法确认到岗', (order) => {
    order.status = 8
    // A place already given is kept; a new number is drawn only when there is none.
    order.staffId ??= nextStaffId()
    order.enterTime = now()
  }),

  orderWrite('/workorder/company/confirmOrder', [13, 15], '智工未申请结束订单，无法操作', (order, company) => {
    order.status = 16
    order.quitTime = now()
    // Gives back the days paid but not attended: 30 days with 22 attended at 100 a day returns
    // 800. More attendance than days counts as 0, which `refund` skips. Credit orders (`payWay` 5)
    // took nothing from the balance, so nothing goes back.
    if (order.payWay !== 5) refund(company, milli(order.salary) * Math.max(0, order.orderDuration - order.attendanceDays), '订单结束，未打卡薪资退回')
  }),

  orderWrite('/workorder/company/cancelOrder', [3, 5, 6, 7], '当前订单状态无法取消', (order, company) => {
    // Adds up the payment records rather than trusting `orderFee`, so renewals paid earlier are
    // part of the refund.
    const paid = paymentsOf(order).reduce((sum, r) => sum + milli(r.totalFee), 0)
    order.status = -4
    order.quitTime = now()
    order.cancelReason = '雇主取消订单'
    if (order.payWay !== 5) refund(company, paid, '订单取消，预付款退回')
  }),

  orderWrite('/workorder/company/finishOrder', [8, 9, 11], '当前订单状态无法结束', (order) => {
    order.status = 12
  }),

  orderWrite('/workorder/company/cancelRenewal', [9], '当前订单没有待支付的续费', (order) => {
    // Back to running with the old days: `orderDuration` was not touched when the renewal was
    // made, so only the renewal fields need clearing.
    order.status = 8
    order.renewalDuration = 0
    order.renewalFee = 0
  }),
]
