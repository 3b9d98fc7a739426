/*
 * Runs the order list against the mock's database or a replaced answer: tab filters, the filter
 * set by a notice, buttons by order status, arrival confirmation and the way to the detail.
 * openOrders mounts the app for the demo company and waits until the list is visible. From there
 * tests find cards by order id and compare list requests, toasts, dialogs and the navigation
 * stack. The sequence of list requests matters, since opening from a notice loads once without a
 * filter and then by id.
 */
import { describe, expect, it, vi } from 'vitest'
import { elapse, mountApp, toastText, type Mounted, useTestClock, whenSeen } from '../../../tests/app'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import { api } from '../../../mock/envelope'
import { db } from '../../../mock/db'
import { demoOrderId } from '../../../mock/fixtures/demo'
import { back, stack } from '@/frame/navigation'
import { recordRequests, ready, type Sent } from '../../../tests/kits/signin'
import { find, tokenOf } from '../../../tests/kits/onboarding'
import { answer, dialogShown, dialogText, pressDialog } from '../../../tests/kits/orders'

// The app's delays pass on the test clock.
useTestClock()

const ORDERS = '/packtwo/myOrder/index'
const LIST = '/workorder/company/getOrderList'
const COMPANY = 51
/**
 * Finds the demo order with one status. The ! only quiets the type, so a status without a demo
 * order throws at its first use.
 */
const order = (status: number) => db.workOrders.find((o) => o.id === demoOrderId(COMPANY, status))!

/**
 * The query brings its own question mark and is appended as it stands; ?id=… acts as opening from
 * a notice.
 */
async function openOrders(query: '' | `?${string}` = ''): Promise<Mounted> {
  const app = await mountApp({ storage: { token: tokenOf('13800000051') }, entry: `${ORDERS}${query}` })
  await ready(app)
  // On real time: the clock stays short of a notice filter's 500 ms.
  await whenSeen(() => find(app, 'list').style.display !== 'none')
  expect(find(app, 'list').style.display).not.toBe('none')
  return app
}

/**
 * Forms of the list requests in the order sent, so the index is the load and {} means no filter.
 */
const lists = (sent: Sent[]) => sent.filter((s) => s.path === LIST).map((s) => s.form)
const cards = (app: Mounted) => [...app.screen().querySelectorAll<HTMLElement>('[data-order]')]
/**
 * dataset holds strings; the ids in the db are numbers.
 */
const cardIds = (app: Mounted) => cards(app).map((c) => Number(c.dataset.order))
const card = (app: Mounted, id: number) => app.screen().querySelector<HTMLElement>(`[data-order="${id}"]`)!
/**
 * Gives null when the card lacks the part, which tests use to check absence; a missing card throws
 * instead.
 */
const inCard = (app: Mounted, id: number, test: string) => card(app, id).querySelector<HTMLElement>(`[data-test="${test}"]`)

async function pickTab(app: Mounted, label: string): Promise<void> {
  // The trimmed label must match exactly; with no match tab is undefined and the click throws.
  const tab = [...app.screen().querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === label)!
  tab.click()
  await app.settle()
}

describe('MyOrdersPage', () => {
  it('lists every status on the first tab; each tab sends its filter and shows only its statuses', async () => {
    const sent = recordRequests()
    const app = await openOrders()
    expect(lists(sent)).toEqual([{}])
    // Counted from the db, so a changed set of demo orders does not break the test.
    expect(cardIds(app).length).toBe(db.workOrders.filter((o) => o.companyId === COMPANY).length)

    // Label, the searchStatus sent, and the order statuses allowed under it. The two numberings
    // differ: 待付款 sends 1 but covers 3, 4 and 5.
    const tabs: Array<[string, string, number[]]> = [
      ['待付款', '1', [3, 4, 5]],
      ['待确认', '6', [6]],
      ['待开启', '2', [7]],
      ['进行中', '3', [8, 9, 10, 11, 12, 13, 14, 15]],
      ['已完成', '4', [16]],
    ]
    for (const [label, searchStatus, statuses] of tabs) {
      // Emptied in place because the recorder keeps writing to this same array; a new array would
      // stay empty.
      sent.length = 0
      await pickTab(app, label)
      await vi.waitFor(() => expect(find(app, 'list').style.display).not.toBe('none'))
      expect(lists(sent)).toEqual([{ searchStatus }])
      const shown = cardIds(app).map((id) => db.workOrders.find((o) => o.id === id)!.status)
      // every is true for an empty list, so without this line the next check could pass on no
      // rows.
      expect(shown.length).toBeGreaterThan(0)
      expect(shown.every((s) => statuses.includes(s))).toBe(true)
    }
    expect(toastText()).toBe('')
  })

  it.each([
    ['an empty list', { code: 1, data: [] }],
    ['a data that is no list', { code: 1, data: { rows: [] } }],
  ])('%s shows the empty state', async (_n, body) => {
    // Replaced before the screen opens, so the first load already gets this body.
    answer(LIST, body)
    const app = await openOrders()
    expect(find(app, 'empty').textContent).toContain('暂无订单记录')
    expect(cards(app)).toHaveLength(0)
  })

  it('a refused list keeps the rows, reveals the list and shows the message', async () => {
    const app = await openOrders()
    const before = cardIds(app)
    // Set after a good first load, so there are rows that the refusal could wrongly remove.
    answer(LIST, { code: 0, message: '订单服务繁忙' })
    await pickTab(app, '已完成')
    await vi.waitFor(() => expect(toastText()).toBe('订单服务繁忙'))
    expect(find(app, 'list').style.display).not.toBe('none')
    expect(cardIds(app)).toEqual(before)
  })

  it('opened from a notice: the order alone after 500 ms, kept through a visit to the detail, gone at a tab change', async () => {
    const id = demoOrderId(COMPANY, 13)
    const sent = recordRequests()
    const app = await openOrders(`?id=${id}`)
    // Has to be read before the 500 ms are over, while the full list is still shown.
    expect(cardIds(app).length).toBeGreaterThan(1)
    await vi.waitFor(() => expect(cardIds(app)).toEqual([id]), { timeout: 1500 })
    // The id is taken from the address, so it goes out as a string.
    expect(lists(sent)).toEqual([{}, { id: String(id) }])

    find(app, 'order-body').click()
    await ready(app)
    expect(app.paths().at(-1)).toBe('/packtwo/myOrder/waitPay/index')
    back()
    await vi.waitFor(() => expect(lists(sent)).toHaveLength(3))
    // Coming back loads a third time and still by id, so the visit did not reset the filter.
    expect(lists(sent)[2]).toEqual({ id: String(id) })

    await pickTab(app, '进行中')
    await vi.waitFor(() => expect(lists(sent)).toHaveLength(4))
    // The tab's status replaces the id and is not added to it.
    expect(lists(sent)[3]).toEqual({ searchStatus: '3' })
    await vi.waitFor(() => expect(cardIds(app).length).toBeGreaterThan(1))
  })

  it('opened from a notice: a tap on the shown "全部" drops the filter, before or after it applied', async () => {
    const id = demoOrderId(COMPANY, 13)
    const sent = recordRequests()
    const app = await openOrders(`?id=${id}`)
    await vi.waitFor(() => expect(cardIds(app)).toEqual([id]), { timeout: 1500 })
    await pickTab(app, '全部')
    await vi.waitFor(() => expect(lists(sent)).toHaveLength(3))
    // 全部 was already the shown tab, so this reload comes from a tap that changes no tab.
    expect(lists(sent)[2]).toEqual({})
    await vi.waitFor(() => expect(cardIds(app).length).toBeGreaterThan(1))
    // Without a filter a tap on the shown tab asks nothing.
    await pickTab(app, '全部')
    expect(lists(sent)).toHaveLength(3)

    sent.length = 0
    const early = await openOrders(`?id=${id}`)
    await pickTab(early, '全部')
    // Goes past the 500 ms at which the filter would apply, so a filter that survived the tap
    // would show as the last request.
    await elapse(early, 700)
    await whenSeen(() => cardIds(early).length > 1)
    // Whether the tap came before the filter applied or after, the list ends unfiltered.
    expect(lists(sent).at(-1)).toEqual({})
    expect(cardIds(early).length).toBeGreaterThan(1)
  })

  it('an unfiltered answer arriving after the filtered one is dropped', async () => {
    const id = demoOrderId(COMPANY, 7)
    // The promise runs its callback at once, so release is set before the handler can wait on
    // gate; the test then decides when the first answer leaves.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    let calls = 0
    let lateSent = false
    // The first (unfiltered) list answers late with every order; the filtered one goes to the mock.
    server.use(
      http.post(api(LIST), async () => {
        // Returning undefined hands the request to the next matching handler, so the mock answers
        // from the second call on.
        if (++calls > 1) return undefined
        await gate
        lateSent = true
        return HttpResponse.json({ code: 1, data: db.workOrders.filter((o) => o.companyId === COMPANY) })
      }),
    )
    const app = await mountApp({ storage: { token: tokenOf('13800000051') }, entry: `${ORDERS}?id=${id}` })
    await ready(app)
    await vi.waitFor(() => expect(cardIds(app)).toEqual([id]), { timeout: 1500 })
    release()
    // Proves that the late answer was made; otherwise the last check could pass just because it
    // had not left yet.
    await whenSeen(() => lateSent)
    await app.settle()
    expect(cardIds(app)).toEqual([id])
  })

  it.each([
    [4, 'pay', { toast: '该笔订单正在审核中' }],
    [3, 'pay', { route: '/packone/payPage2/index', orderType: 'null' }],
    [5, 'pay', { route: '/packone/payPage2/index', orderType: 'null' }],
    [9, 'pay', { route: '/packone/payPage2/index', orderType: '1' }],
    [8, 'renew', { route: '/packone/payPage1/index', orderType: '1' }],
    [10, 'renew', { toast: '该笔订单续费正在审核中' }],
    [11, 'renew', { toast: '很抱歉，您的对公汇款未通过审核，请您重新付款' }],
  ])('status %j: %s → %j', async (status, button, outcome) => {
    const app = await openOrders()
    const id = order(status).id
    inCard(app, id, button)!.click()
    await app.settle()
    // A toast leaves the user on the list, a route opens a payment screen; the in test also
    // narrows the type of outcome.
    if ('toast' in outcome) {
      expect(toastText()).toBe(outcome.toast)
      expect(app.paths()).toEqual([ORDERS])
    } else {
      expect(stack.at(-1)?.path).toBe(outcome.route)
      // Query values are text: the id is compared as a string, and 'null' is the word and not the
      // value null.
      expect(stack.at(-1)?.query).toEqual({ orderId: String(id), orderType: outcome.orderType })
    }
  })

  it('shows tips, buttons and the completion date by status', async () => {
    const app = await openOrders()
    // Names of the card's buttons in document order; [] means that it has none.
    const buttons = (status: number) => [...card(app, order(status).id).querySelectorAll('button')].map((b) => b.dataset.test)
    expect(inCard(app, order(4).id, 'tip')?.textContent).toBe('对公汇款审核中')
    expect(buttons(11)).toEqual(['renew'])
    expect(buttons(6)).toEqual([])
    expect(buttons(12)).toEqual([])
    // Only the shape of the date is fixed, and the anchors refuse a time after it.
    expect(inCard(app, order(16).id, 'quit')?.textContent).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Group-less statuses: no word, no buttons, still a total.
    const matched = order(0)
    // toBe('') also needs the element to exist, since a missing one gives undefined.
    expect(inCard(app, matched.id, 'word')?.textContent).toBe('')
    expect(inCard(app, matched.id, 'total')).not.toBeNull()
    expect(inCard(app, order(3).id, 'total')).toBeNull()
  })

  it('a total of 2.01 a day for 5 days reads 10.05; no name and picture shows 鲲; a credit order offers no renewal', async () => {
    answer(LIST, {
      code: 1,
      data: [
        { id: 7, status: 8, salary: 2.01, orderDuration: 5, attendanceDays: 2, name: '', avatar: '', pDaogang: '2026-03-05' },
        { id: 8, status: 8, payWay: 5, salary: 500, orderDuration: 90, enterTime: '2026-02-04 09:00:00', pDaogang: '2026-02-01', name: '赵云' },
      ],
    })
    const app = await openOrders()
    // Both rows have status 8, which offers renew in the cases above; payWay 5 takes the button
    // away.
    expect(inCard(app, 8, 'renew')).toBeNull()
    expect(card(app, 8).textContent).toContain('授信支付')
    // enterTime goes before pDaogang and is cut to its date; order 7 has no enterTime and falls
    // back to pDaogang.
    expect(inCard(app, 8, 'arrival')?.textContent).toBe('2026-02-04')
    expect(inCard(app, 7, 'total')?.textContent).toBe('10.05')
    // 5 ordered days less 2 attended leave 3.
    expect(inCard(app, 7, 'remaining')?.textContent).toBe('3天')
    expect(inCard(app, 7, 'arrival')?.textContent).toBe('2026-03-05')
    expect(card(app, 7).querySelector('.kx-avatar')?.textContent).toBe('鲲')
  })

  it('confirms an arrival once after the dialog, then reloads the shown tab', async () => {
    const app = await openOrders()
    await pickTab(app, '待开启')
    await vi.waitFor(() => expect(find(app, 'list').style.display).not.toBe('none'))
    const id = order(7).id
    // Recording starts after the tab's own load, so the list request expected below can only be
    // the reload.
    const sent = recordRequests()
    inCard(app, id, 'confirm')!.click()
    // A second click before the dialog is up must not lead to a second confirmation.
    inCard(app, id, 'confirm')!.click()
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    expect(dialogText()).toEqual({
      title: '确认到岗',
      message: '确认到岗后，智工将开始工作。为保障服务顺利完成，期间您不能随意结束订单。',
      cancel: '再想想',
      confirm: '确认',
    })
    pressDialog('confirm')
    await vi.waitFor(() => expect(toastText()).toBe('确认智工到岗成功'))
    await vi.waitFor(() => expect(lists(sent)).toEqual([{ searchStatus: '2' }]))
    expect(sent.filter((s) => s.path === '/workorder/company/confirmEnter').map((s) => s.form)).toEqual([{ id: String(id) }])
    // The order goes from status 7 to 8, which belongs to 进行中, so its card leaves this tab.
    await vi.waitFor(() => expect(cardIds(app)).not.toContain(id))
    expect(db.workOrders.find((o) => o.id === id)?.status).toBe(8)
  })

  it('"再想想" sends nothing; a refused confirmation shows its message', async () => {
    const app = await openOrders()
    const id = order(7).id
    const sent = recordRequests()
    inCard(app, id, 'confirm')!.click()
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    pressDialog('cancel')
    await app.settle()
    expect(sent.filter((s) => s.path === '/workorder/company/confirmEnter')).toEqual([])

    answer('/workorder/company/confirmEnter', { code: 0, message: '智工尚未接单，无法确认到岗' })
    // The same card is tapped again after the cancel, so this also shows that cancelling leaves
    // the button usable.
    inCard(app, id, 'confirm')!.click()
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    pressDialog('confirm')
    await vi.waitFor(() => expect(toastText()).toBe('智工尚未接单，无法确认到岗'))
    expect(inCard(app, id, 'confirm')).not.toBeNull()
  })

  it('a body tap opens the detail with the whole order, its group and word, exactly as sent', async () => {
    // Characters such as &, #, % and = have a meaning in an address and would cut or change the
    // order if it were passed unescaped.
    const row = { id: 9, status: 6, name: '王 & 李', label2: 'C# & .NET=100%', orderNo: 'KX#1%2', pDaogang: '2026-03-05' }
    answer(LIST, { code: 1, data: [row] })
    const app = await openOrders()
    find(app, 'order-body').click()
    await app.settle()
    expect(stack.at(-1)?.path).toBe('/packtwo/myOrder/waitPay/index')
    // The order travels as JSON in one query value; way and confirmStatus are added to the row,
    // whose own fields must come back unchanged.
    expect(JSON.parse(stack.at(-1)!.query.order)).toEqual({ ...row, way: 101, confirmStatus: '待确认' })
  })
})
