/*
 * Mounts the app on the order list, opens the order detail over it and checks what the screen
 * shows for a status and what its controls send, toast or navigate to. A case usually copies a
 * seeded order from the mock database, passes it to the detail through the navigation query and
 * finds elements by their data-test name. Requests are read from a recorder, and `answer` fixes an
 * endpoint's reply where a refusal or certain rows are needed. Actions also change rows in the
 * mock database, so a case that checks a status afterwards relies on the seeded one at its start.
 */
import { describe, expect, it, vi } from 'vitest'
import { elapse, mountApp, toastText, type Mounted, useTestClock, whenSeen } from '../../../tests/app'
import { server } from '../../../tests/server'
import { db } from '../../../mock/db'
import { demoOrderId } from '../../../mock/fixtures/demo'
import { push, stack } from '@/frame/navigation'
import { recordRequests, ready, type Sent } from '../../../tests/kits/signin'
import { find, screenText, shown, tokenOf } from '../../../tests/kits/onboarding'
import { answer, dialogShown, dialogText, pressDialog } from '../../../tests/kits/orders'
import { withGroup, type WorkOrder } from './order'

// The app's delays pass on the test clock.
useTestClock()

const ORDERS = '/packtwo/myOrder/index'
const DETAIL = '/packtwo/myOrder/waitPay/index'
/**
 * Picks the seeded orders. The token in openDetail is chosen separately by phone, so the two have
 * to be changed together.
 */
const COMPANY = 51

/** A seeded order of the company, as the list sends it to the detail. */
function listed(status: number): WorkOrder {
  // The row is found by the id built from the seeded status, not by the status it holds now, so an
  // action that moves the row on does not change which order is found. A status without a seeded
  // order fails here, as undefined cannot be destructured. The rest copy matters because withGroup
  // writes into the object it gets; the database row stays as it was.
  const { companyId: _c, ...row } = db.workOrders.find((o) => o.id === demoOrderId(COMPANY, status))!
  return withGroup({ ...row } as WorkOrder)
}

/** The detail over the order list, as a card tap opens it. */
async function openDetail(order: WorkOrder | string | undefined): Promise<Mounted> {
  // Starting on the list puts it at the bottom of the stack, which is why the path checks below
  // begin with ORDERS.
  const app = await mountApp({ storage: { token: tokenOf('13800000051') }, entry: ORDERS })
  await ready(app)
  // A string goes into the query untouched, so a case can send broken JSON. With undefined the
  // `order` key is left out altogether, which is not the same as an empty value.
  push(DETAIL, order === undefined ? {} : { order: typeof order === 'string' ? order : JSON.stringify(order) })
  // The screen's code is transformed on its first import, which takes a while on a busy machine.
  await vi.waitFor(() => expect(app.screen().querySelector('.detail')).not.toBeNull(), { timeout: 15000 })
  return ready(app)
}

/**
 * Tells whether the element exists on the current screen, not whether it is visible.
 */
const has = (app: Mounted, test: string) => app.screen().querySelector(`[data-test="${test}"]`) !== null
const text = (app: Mounted, test: string) => find(app, test).textContent?.trim()
/**
 * Keeps the order and the repeats of the requests, so comparing with a one-element list also
 * proves that nothing was sent twice.
 */
const sentTo = (sent: Sent[], path: string) => sent.filter((s) => s.path === path).map((s) => s.form)

describe('OrderDetailPage sections', () => {
  // The sections depend on the pay way as well as the status. Statuses 9 and 12 both read 订单进行中,
  // but 9 with payWay 1 has the renewal and the records, while 12 with payWay 5 has neither.
  it.each([
    [3, 1, { title: '等待支付', tip: null, payBar: true, renew: false, records: false }],
    [4, 1, { title: '等待支付', tip: '对公汇款审核中', payBar: true, renew: false, records: false }],
    [6, 1, { title: '订单待确认', tip: '等待智工确认订单', payBar: false, renew: false, records: true }],
    [7, 1, { title: '订单待开启', tip: '订单已确认', payBar: false, renew: false, records: true }],
    [8, 1, { title: '订单进行中', tip: null, payBar: false, renew: true, records: true }],
    [9, 1, { title: '订单进行中', tip: '您有未付款的续费订单', payBar: false, renew: true, records: true }],
    [12, 5, { title: '订单进行中', tip: '您已申请结束订单，请等待智工同意', payBar: false, renew: false, records: false }],
    [16, 1, { title: '订单已完成', tip: null, payBar: false, renew: false, records: true }],
    [-4, 1, { title: '订单已关闭', tip: null, payBar: false, renew: false, records: false }],
  ])('status %j (payWay %j): %j', async (status, payWay, want) => {
    const order = listed(status)
    // payWay is not handed to `listed`; it comes with the seeded order. If the seed changes, this
    // line fails first and names the cause, before the section checks do.
    expect(Number(order.payWay)).toBe(payWay)
    // Has to start before the detail opens, since the request for the records goes out during
    // opening.
    const sent = recordRequests()
    const app = await openDetail(order)
    expect(text(app, 'title')).toBe(want.title)
    // A missing tip gives undefined, turned into null here to match the table.
    expect(app.screen().querySelector('[data-test="tip-title"]')?.textContent ?? null).toBe(want.tip)
    expect(has(app, 'pay-now')).toBe(want.payBar)
    expect(has(app, 'renew')).toBe(want.renew)
    expect(has(app, 'records-title')).toBe(want.records)
    expect(screenText(app).includes('本页面仅展示近100条支付记录')).toBe(want.records)
    expect(has(app, 'user-card') && has(app, 'info-card')).toBe(true)
    // The records are asked once for every group, without an overlay.
    expect(sentTo(sent, '/workorder/company/orderPayRecord')).toEqual([{ id: String(order.id) }])
    expect(toastText()).toBe('')
  })

  // The first row is a readable order whose status 0 has no group: withGroup sets `way` to
  // undefined, and JSON.stringify drops such keys, so the query carries no group at all. The other
  // rows give the screen no order to work with.
  it.each([
    ['a status in no group', JSON.stringify(withGroup({ id: 5, status: 0, name: '周明' }))],
    ['bad JSON', '{"id":5,'],
    ['no order at all', undefined],
    ['a JSON list', '[1,2]'],
  ])('%s: an empty screen that asks nothing', async (_n, query) => {
    const sent = recordRequests()
    const app = await openDetail(query)
    expect(has(app, 'header-card')).toBe(false)
    expect(screenText(app)).toBe('')
    // The order with status 0 still has an id, so its records are requested once although nothing
    // is drawn. Without a usable order there is no id and no request.
    if (query !== undefined && query.includes('"status":0')) expect(sentTo(sent, '/workorder/company/orderPayRecord')).toHaveLength(1)
    else expect(sentTo(sent, '/workorder/company/orderPayRecord')).toEqual([])
  })

  it('an order with & # % = in its texts arrives whole', async () => {
    // In a URL, & # and = separate parts and % starts an escape. Unencoded, the order would be cut
    // short; decoded once too often, `%2=` would be a malformed escape.
    const order = { ...listed(16), name: '王&李', label2: 'C# & .NET=100%', orderNo: 'KX#1%2=3' }
    const app = await openDetail(order)
    expect(screenText(app)).toContain('C# & .NET=100%')
    expect(screenText(app)).toContain('KX#1%2=3')
    expect(screenText(app)).toContain('王&李')
  })

  it('three records read 支付订单, 续费订单, 续费订单; only the remittance has a review line', async () => {
    // Set before opening, because the records are loaded then. The second row has a status but
    // payWay 4, which shows that a status alone brings no review line; only payWay 1 does.
    answer('/workorder/company/orderPayRecord', {
      code: 1,
      data: [
        { handleTime: '2026-01-02 10:00:00', payWay: 1, status: '0', duration: 30, totalFee: 16500 },
        { handleTime: '2026-02-01 09:30:00', payWay: 4, status: false, duration: 30, totalFee: 16500 },
        { handleTime: '', payWay: 7, duration: 15, totalFee: 8250 },
      ],
    })
    const app = await openDetail(listed(8))
    const logs = [...app.screen().querySelectorAll<HTMLElement>('[data-test="pay-log"]')]
    expect(logs.map((l) => l.querySelector('[data-test="log-title"]')?.textContent)).toEqual(['支付订单', '续费订单', '续费订单'])
    expect(logs.map((l) => !!l.querySelector('[data-test="log-review"]'))).toEqual([true, false, false])
    // The status is the string '0', which JavaScript counts as true. It still has to read as
    // approved, so a plain truth test in the screen would show the wrong word.
    expect(logs[0].textContent).toContain('审核通过')
    expect(logs[0].textContent).toContain('2026-01-02 10:00:00')
    expect(logs[0].textContent).toContain('对公汇款')
    expect(logs[1].textContent).toContain('钱包支付')
    expect(logs[2].textContent).toContain('+15天')
  })

  it('a refused record list shows its message and no records', async () => {
    answer('/workorder/company/orderPayRecord', { code: 0, message: '支付记录暂不可查' })
    const app = await openDetail(listed(8))
    await vi.waitFor(() => expect(toastText()).toBe('支付记录暂不可查'))
    // Status 8 with payWay 1 normally has this section, so its absence comes from the refusal.
    expect(has(app, 'records-title')).toBe(false)
  })

  it('the credit block groups the amount; a normal order shows its fee as sent', async () => {
    // The seeded order of status 12 has payWay 5, which brings the credit block in place of the
    // usual total. The fee is a string here and is grouped without padding the decimals:
    // '1234567.5' becomes 1,234,567.5.
    const app = await openDetail({ ...listed(12), orderFee: '1234567.5' })
    expect(text(app, 'credit-amount')).toBe('1,234,567.5')
    expect(has(app, 'info-total')).toBe(false)
    const normal = await openDetail({ ...listed(8), orderFee: 12345.5, pDaogang: '待定' })
    expect(has(normal, 'credit')).toBe(false)
    expect(text(normal, 'info-total')).toContain('￥12345.5')
    // Only the form is checked, digits or dots followed by 天, not the number of days.
    expect(text(normal, 'remaining')).toMatch(/^[\d.]+天$/)
    const arriving = await openDetail({ ...listed(7), pDaogang: '待定' })
    expect(text(arriving, 'arrival')).toBe('待定')
  })

  it.each([
    [-3, '智工申请取消订单'],
    [-4, '雇主申请取消订单'],
  ])('a closed order of status %j reads %s', async (status, line) => {
    // Both cases start from the order seeded as -4 and replace its status before grouping. As -3
    // and -4 both belong to group 104, the screen is the same except for this line.
    const app = await openDetail(withGroup({ ...listed(-4), status }))
    expect(text(app, 'closed-by')).toBe(line)
  })
})

describe('OrderDetailPage actions', () => {
  it('"立即支付" replaces the detail with the payment of the order; under review it only toasts', async () => {
    const review = await openDetail(listed(4))
    find(review, 'pay-now').click()
    await review.settle()
    expect(toastText()).toBe('该笔订单正在审核中')
    // The button is present under review too, so the unchanged path shows that the tap was stopped
    // and not merely hidden.
    expect(review.paths()).toEqual([ORDERS, DETAIL])

    const order = listed(3)
    const app = await openDetail(order)
    find(app, 'pay-now').click()
    await app.settle()
    // The detail is gone from the stack, so going back from the payment leads to the list and not
    // to an order shown with its old status.
    expect(app.paths()).toEqual([ORDERS, '/packone/payPage2/index'])
    // A first payment carries no orderType; the payment of a renewal adds orderType '1'.
    expect(stack.at(-1)?.query).toEqual({ orderId: String(order.id) })
  })

  // The renewal button stays on the screen in these statuses and answers with a reason instead of
  // navigating. The seeded orders must not have payWay 5, which has no renewal button to click.
  it.each([
    [9, '您有一笔订单续费待支付'],
    [10, '该订单处于续费审核中，请您耐心等待'],
    [11, '很抱歉，您的对公汇款未通过审核，请您重新付款'],
    [13, '智工/雇主已申请结束订单，无法续费！'],
  ])('"续费" on status %j toasts %s', async (status, message) => {
    const app = await openDetail(listed(status))
    find(app, 'renew').click()
    await app.settle()
    expect(toastText()).toBe(message)
    expect(app.paths()).toEqual([ORDERS, DETAIL])
  })

  it('"续费" on a renewable order replaces the detail with the renewal', async () => {
    const order = listed(8)
    const app = await openDetail(order)
    find(app, 'renew').click()
    await app.settle()
    expect(app.paths()).toEqual([ORDERS, '/packone/payPage1/index'])
    expect(stack.at(-1)?.query).toEqual({ orderId: String(order.id), orderType: '1' })
  })

  it('confirms an arrival once after the dialog and goes back to a reloaded list', async () => {
    const order = listed(7)
    const app = await openDetail(order)
    // Started after opening, so the list request made while mounting is not counted and the single
    // getOrderList expected below is the reload.
    const sent = recordRequests()
    let reloaded = false
    // The recorder tells that the reload was sent; this flag tells that it was answered. It is
    // registered before the click so that the answer cannot be missed.
    const listAnswered = ({ request }: { request: Request }) => {
      if (new URL(request.url).pathname.endsWith('/getOrderList')) reloaded = true
    }
    server.events.on('response:mocked', listAnswered)
    find(app, 'confirm').click()
    // A second tap before the dialog appears must not lead to a second confirmation; the single
    // confirmEnter request below proves it.
    find(app, 'confirm').click()
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    expect(dialogText().title).toBe('确认到岗')
    pressDialog('confirm')
    await vi.waitFor(() => expect(toastText()).toBe('确认智工到岗成功'))
    expect(sentTo(sent, '/workorder/company/confirmEnter')).toEqual([{ id: String(order.id) }])
    await vi.waitFor(() => expect(app.paths()).toEqual([ORDERS]))
    await vi.waitFor(() => expect(sentTo(sent, '/workorder/company/getOrderList')).toHaveLength(1))
    // The list's reload does not take the message away: its answer in, and its reveal passed.
    await whenSeen(() => reloaded)
    // The server is shared between cases, so a listener left on it would keep running in later
    // ones.
    server.events.removeListener('response:mocked', listAnswered)
    await elapse(app, 100)
    expect(toastText()).toBe('确认智工到岗成功')
  })

  it('agrees to end at once, without a dialog; a refusal shows its message and stays', async () => {
    const order = listed(13)
    answer('/workorder/company/confirmOrder', { code: 0, message: '订单结算中，请稍后再试' })
    const app = await openDetail(order)
    find(app, 'agree').click()
    await vi.waitFor(() => expect(toastText()).toBe('订单结算中，请稍后再试'))
    expect(dialogShown()).toBe(false)
    expect(app.paths()).toEqual([ORDERS, DETAIL])

    // Drops the handlers added at run time, which ends the refusal and lets the mock's own
    // confirmOrder handle the next tap.
    server.resetHandlers()
    const sent = recordRequests()
    find(app, 'agree').click()
    // The refused attempt must leave the button usable, while two taps in a row must still send
    // one request.
    find(app, 'agree').click()
    await vi.waitFor(() => expect(toastText()).toBe('关闭订单成功'))
    expect(sentTo(sent, '/workorder/company/confirmOrder')).toEqual([{ id: String(order.id) }])
    await vi.waitFor(() => expect(app.paths()).toEqual([ORDERS]))
    expect(db.workOrders.find((o) => o.id === order.id)?.status).toBe(16)
  })

  // The number is fetched when the button is tapped, so getOrder must be asked with the order's
  // id, and the call must carry the phone of that row.
  it.each([
    [6, 'remind'],
    [14, 'remind'],
  ])('status %j: the reminder calls the programmer with the number of getOrder', async (status, control) => {
    const order = listed(status)
    const app = await openDetail(order)
    const sent = recordRequests()
    find(app, control).click()
    await vi.waitFor(() => expect(app.fake.calls.filter((c) => c.service === 'phone.call')).toHaveLength(1))
    expect(sentTo(sent, '/workorder/company/getOrder')).toEqual([{ id: String(order.id) }])
    expect(app.fake.calls.find((c) => c.service === 'phone.call')?.args).toEqual([db.workOrders.find((o) => o.id === order.id)!.phone])
  })

  it('refresh: a remittance approved meanwhile turns the screen into its new group', async () => {
    // Copied before the app mounts, so the detail opens with status 4 whatever happens to the
    // database row in the meantime.
    const order = listed(4)
    const app = await openDetail(order)
    const sent = recordRequests()
    find(app, 'refresh').click()
    await vi.waitFor(() => expect(text(app, 'title')).toBe('订单待确认'))
    // The refresh asks for the whole list, with neither a search status nor an id.
    expect(sentTo(sent, '/workorder/company/getOrderList')).toEqual([{}])
    expect(sentTo(sent, '/workorder/company/orderPayRecord')).toEqual([])
    expect(has(app, 'pay-now')).toBe(false)
    expect(text(app, 'tip-title')).toBe('等待智工确认订单')
    // The records loaded at the start, now shown, as they were then.
    expect(has(app, 'records-title')).toBe(true)
    expect(screenText(app)).toContain('审核中')
  })

  it('cancels a paid order after its dialog and puts a fresh list in place of the detail', async () => {
    const order = listed(6)
    const app = await openDetail(order)
    const sent = recordRequests()
    find(app, 'cancel-or-end').click()
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    expect(dialogText()).toEqual({ title: '您确认取消订单吗？', message: '订单取消后，退款将退回至您的账户余额中。', cancel: '再想想', confirm: '确认取消' })
    pressDialog('confirm')
    await vi.waitFor(() => expect(toastText()).toBe('取消订单成功'))
    expect(sentTo(sent, '/workorder/company/cancelOrder')).toEqual([{ id: String(order.id) }])
    // The detail is replaced by a new list on top of the old one, hence two entries. Confirming an
    // arrival or agreeing to an end goes back instead and leaves one.
    expect(app.paths()).toEqual([ORDERS, ORDERS])
    expect(db.workOrders.find((o) => o.id === order.id)?.status).toBe(-4)
    // The new list stays hidden at first. Once it is revealed, the toast is checked again, as its
    // loading must not clear the message.
    await vi.waitFor(() => expect(find(app, 'list').style.display).not.toBe('none'))
    expect(toastText()).toBe('取消订单成功')
  })

  // An unpaid order has nothing to refund, so its message is empty. A running order is ended
  // rather than cancelled, with other words and another endpoint.
  it.each([
    ['an unpaid order', 3, 1, { title: '您确认取消订单吗？', message: '', cancel: '再想想', confirm: '确认取消' }],
    ['a running order', 8, 1, { title: '您确认结束订单吗？', message: '智工同意后，该订单将变为已完成状态，未打卡的薪资将退回至您的账户余额中。', cancel: '再想想', confirm: '确认结束' }],
  ])('%s: its dialog; "再想想" sends nothing', async (_n, status, _p, dialog) => {
    const app = await openDetail(listed(status))
    const sent = recordRequests()
    find(app, 'cancel-or-end').click()
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    expect(dialogText()).toEqual(dialog)
    pressDialog('cancel')
    await app.settle()
    // Matches both endpoints, so neither request may slip out whichever dialog was open.
    expect(sent.filter((s) => /cancelOrder|finishOrder/.test(s.path))).toEqual([])
  })

  it('a credit order waiting for its programmer cancels without the refund text', async () => {
    // The seeded order of status 6 has payWay 1 and would show the refund text; changing only the
    // pay way to 5 isolates the reason for the empty message.
    const app = await openDetail(withGroup({ ...listed(6), payWay: 5 }))
    find(app, 'cancel-or-end').click()
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    expect(dialogText().message).toBe('')
    pressDialog('cancel')
  })

  // The refusal comes after the dialog is confirmed. Unlike a success, it must not put a new list
  // in place of the detail.
  it.each([
    ['cancelOrder', 6, '/workorder/company/cancelOrder', 'cancel-or-end'],
    ['stopOrder', 8, '/workorder/company/finishOrder', 'cancel-or-end'],
    ['cancelRenewal', 9, '/workorder/company/cancelRenewal', 'cancel-renewal'],
  ])('a refused %s shows its message and the detail stays', async (_n, status, path, control) => {
    answer(path, { code: 0, message: '订单状态已变化，请刷新后重试' })
    const app = await openDetail(listed(status))
    find(app, control).click()
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    pressDialog('confirm')
    await vi.waitFor(() => expect(toastText()).toBe('订单状态已变化，请刷新后重试'))
    expect(app.paths()).toEqual([ORDERS, DETAIL])
  })

  // Ending a running order is only a request: 8 becomes 12, which still waits for the other side.
  // Cancelling the renewal takes 9 back to 8, an order that simply runs on.
  it('ends a running order and cancels a renewal, each followed by a fresh list', async () => {
    for (const [status, control, done, after] of [
      [8, 'cancel-or-end', '结束订单成功', 12],
      [9, 'cancel-renewal', '取消续费订单成功', 8],
    ] as const) {
      const order = listed(status)
      const app = await openDetail(order)
      find(app, control).click()
      await vi.waitFor(() => expect(dialogShown()).toBe(true))
      pressDialog('confirm')
      await vi.waitFor(() => expect(toastText()).toBe(done))
      expect(app.paths()).toEqual([ORDERS, ORDERS])
      expect(db.workOrders.find((o) => o.id === order.id)?.status).toBe(after)
    }
  })

  it('a renewal awaiting payment pays through the renewal; a rejected one also opens the wallet records', async () => {
    const order = listed(11)
    const app = await openDetail(order)
    find(app, 'records').click()
    await app.settle()
    // The wallet records open on top of the detail, so the user can come back to it; the payment
    // below replaces it.
    expect(app.paths()).toEqual([ORDERS, DETAIL, '/packtwo/account/index'])
    const again = await openDetail(order)
    find(again, 'pay').click()
    await again.settle()
    expect(again.paths()).toEqual([ORDERS, '/packone/payPage2/index'])
    expect(stack.at(-1)?.query).toEqual({ orderId: String(order.id), orderType: '1' })
  })

  it('the billing rules open from the header and from the amount; the manager from the header', async () => {
    const app = await openDetail(listed(8))
    // Looked up in the whole document rather than in the current screen, and anew on each call, so
    // a check never holds an outdated element.
    const rules = () => document.querySelector<HTMLElement>('.rule')
    find(app, 'charging').click()
    await app.settle()
    expect(shown(rules())).toBe(true)
    expect(rules()!.textContent).toContain('计费规则')
    find(app, 'rule-ok').click()
    // Waited for, because closing need not hide the rules within the same step. The second opening
    // is closed by the other control, so both ways out are covered.
    await vi.waitFor(() => expect(shown(rules())).toBe(false))
    find(app, 'info-charging').click()
    await app.settle()
    expect(shown(rules())).toBe(true)
    find(app, 'rule-close').click()
    await vi.waitFor(() => expect(shown(rules())).toBe(false))

    find(app, 'contact').click()
    await app.settle()
    expect(shown(document.querySelector('.kx-help'))).toBe(true)
    await vi.waitFor(() => expect(document.querySelector('.kx-help__qr img')).not.toBeNull())
  })
})
