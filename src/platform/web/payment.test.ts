/*
 * Drives the simulated payment as a tester would and checks three things together: how the promise
 * settles, what the mock server was told, and that the sheet is gone. A payment is started without
 * awaiting it, a button is tapped, and only then is the answer awaited. The last cases break the
 * notice to the server to show that it cannot undo a successful payment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import { onMockPayment } from '../../../mock/handlers/mockPay'
import { NOTIFY_TIMEOUT_MS, webPayment } from './payment'
import { simSheetEl as sheet, simSheetTitle, tapSimButton as button } from './simSheet.testing'

const WX_ORDER = { appid: 'wx-demo', prepayid: 'wx2024', sign: 'A1B2' }
const ALI_ORDER = 'app_id=2021&biz_content=%7B%22out_trade_no%22%3A%22KX1%22%7D&sign=xyz'

// What the mock server was told, as an area's listener would see it.
const notices: Array<[string, unknown]> = []
// Registered once for the whole file, so `notices` is emptied after each test instead of being
// replaced; the listener keeps pushing to this same array.
onMockPayment((provider, orderInfo) => notices.push([provider, orderInfo]))

afterEach(() => {
  vi.useRealTimers()
  notices.length = 0
})

describe('simulated payment', () => {
  it.each([
    ['wxpay', WX_ORDER, '微信支付', '"prepayid": "wx2024"'],
    ['alipay', ALI_ORDER, '支付宝支付', ALI_ORDER],
  ] as const)('%s: shows provider and order, and "支付成功" tells the mock server before it resolves', async (provider, order, label, shown) => {
    // Not awaited, since the promise settles only after a tap. The sheet can be looked for on the
    // next line because the test helper has already loaded the sheet code.
    const answer = webPayment.pay(provider, order)
    expect(simSheetTitle()).toBe('模拟支付')
    expect(sheet()!.textContent).toContain(label)
    expect(sheet()!.textContent).toContain(shown)
    button('支付成功')
    await expect(answer).resolves.toBeUndefined()
    // The notice is awaited inside `pay`, so it has arrived by the time the answer resolves and no
    // extra wait is needed here.
    expect(notices).toEqual([[provider, order]])
    expect(sheet()).toBeNull()
  })

  it.each([
    ['取消支付', 'cancel', () => button('取消支付')],
    ['支付失败', 'fail', () => button('支付失败')],
    ['a tap beside the sheet', 'cancel', () => sheet()!.click()],
  ])('%s rejects with outcome %s and tells the server nothing', async (_label, outcome, act) => {
    const answer = webPayment.pay('wxpay', WX_ORDER)
    act()
    await expect(answer).rejects.toMatchObject({ outcome, message: expect.any(String) })
    // A cancelled or failed payment throws before the notice is sent, so the list must still be
    // empty.
    expect(notices).toEqual([])
    expect(sheet()).toBeNull()
  })

  it.each([
    ['is refused', () => new HttpResponse('<html>', { status: 500 })],
    ['finds no server', () => HttpResponse.error()],
  ])('a notice that %s leaves the payment a success', async (_label, answer) => {
    // The two cases take different ways through the code: `fetch` resolves on a status 500, which
    // is not looked at, but rejects on a network error, which is caught.
    server.use(http.post('*/mock-pay/notify', answer))
    const paid = webPayment.pay('alipay', ALI_ORDER)
    button('支付成功')
    await expect(paid).resolves.toBeUndefined()
  })

  it('a notice that is never answered gives up after a few seconds', async () => {
    server.use(http.post('*/mock-pay/notify', () => delay('infinite')))
    // Must come before `pay`, so that the timer that aborts the notice is a fake one. Only these
    // two functions are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let settled = false
    const paid = webPayment.pay('wxpay', {}).then(() => (settled = true))
    button('支付成功')
    // With a limit of 3000 ms, the payment is still waiting at 2900 and has gone on without the
    // notice by 3100.
    await vi.advanceTimersByTimeAsync(NOTIFY_TIMEOUT_MS - 100)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    await paid
    expect(settled).toBe(true)
  })
})
