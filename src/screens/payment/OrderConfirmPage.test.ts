/*
 * These tests drive the order confirmation screen in a mounted app and check three things: what it
 * shows, which requests it sends, and which screen follows. A test edits the mock database first,
 * then starts recording requests, then opens the screen, because the order and its day choices are
 * fetched during opening. Amounts, choices and titles are read back from the DOM, while the
 * submitted forms come from the recorded list. After a successful pay, the mock order's status and
 * the query of the top screen show what was handed on to payment.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import { elapse, toastText, type Mounted, useTestClock, whenSeen } from '../../../tests/app'
import { api } from '../../../mock/envelope'
import { db } from '../../../mock/db'
import { top } from '@/frame/navigation'
import { find, open, recordRequests, sentTo, shown, tap, tokenOf } from '../../../tests/kits/onboarding'
import { type } from '../../../tests/kits/signin'

// The app's delays and the mock's slow answers pass on the test clock.
useTestClock()

const CONFIRM = '/packone/payPage1/index'
const PAY = '/packone/payPage2/index'
const PLACE = '/workorder/company/placeOrder'

/** 31001: a matched candidate of the new customer 31; 32001 one of the regular customer 32. */
function order(id: number, fields: Record<string, unknown> = {}) {
  // The record is changed in place, so the mock server answers with the new fields. An unknown id
  // makes Object.assign throw on undefined, which stops the test at its setup.
  const o = db.workOrders.find((x) => x.id === id)!
  Object.assign(o, fields)
  return o
}

async function openConfirm(query: string, phone = '13800000031'): Promise<Mounted> {
  return open(`${CONFIRM}?${query}`, { token: tokenOf(phone) })
}

const money = (app: Mounted) => find(app, 'money').textContent
/**
 * Returns a list rather than a single value, so a test can tell no choice, one choice and several
 * choices apart.
 */
const chosen = (app: Mounted) => [...app.screen().querySelectorAll('.days__choice--on')].map((c) => c.getAttribute('data-test'))
const choices = (app: Mounted) => [...app.screen().querySelectorAll('.days__choice')].map((c) => c.getAttribute('data-test'))
const title = (app: Mounted) => app.screen().querySelector('.van-nav-bar__title')?.textContent

describe('day choices and the amount', () => {
  it('a new customer gets 5, 30 and 60 days with 5 chosen: 2.01 a day for 5 days is 10.05', async () => {
    order(31001, { salary: 2.01 })
    const sent = recordRequests()
    const app = await openConfirm('orderId=31001')
    expect(title(app)).toBe('确认订单')
    expect(choices(app)).toEqual(['choice-5', 'choice-30', 'choice-60'])
    expect(chosen(app)).toEqual(['choice-5'])
    // In plain floating point 2.01 * 5 gives 10.049999999999999, so this exact text also covers
    // the rounding of the amount.
    expect(money(app)).toBe('10.05')
    const paths = sent.map((s) => s.path)
    // A preOrder that was never sent has index -1 and can't be greater, so this checks both that
    // it was sent and that it followed getOrder.
    expect(paths.indexOf('/workorder/company/preOrder')).toBeGreaterThan(paths.indexOf('/workorder/company/getOrder'))
    await tap(app, 'choice-60')
    // 2.01 × 60 is 120.60; the screen drops the trailing zero.
    expect(money(app)).toBe('120.6')
  })

  it('any other company gets 30, 60 and 90 days with 30 chosen: 4.03 × 30 is 120.9', async () => {
    order(32001, { salary: 4.03 })
    const app = await openConfirm('orderId=32001', '13800000032')
    expect(choices(app)).toEqual(['choice-30', 'choice-60', 'choice-90'])
    expect(chosen(app)).toEqual(['choice-30'])
    expect(money(app)).toBe('120.9')
  })

  it('an order that cannot be read sends no preOrder: nothing chosen, amount 0', async () => {
    server.use(http.post(api('/workorder/company/getOrder'), () => HttpResponse.json({ code: 0, message: '订单不存在' })))
    const sent = recordRequests()
    const app = await openConfirm('orderId=31001')
    expect(sentTo(sent, '/workorder/company/preOrder')).toHaveLength(0)
    expect(chosen(app)).toEqual([])
    expect(money(app)).toBe('0')
    // A failed read of the order stays silent here, although the server's answer carried a
    // message.
    expect(toastText()).toBe('')
  })
})

describe('typed days', () => {
  // 4 and 301 sit just outside the accepted range of 5 to 300; the others are zero, text that is
  // no whole number, and an empty field. The %j in the title keeps the empty case visible as "".
  it.each(['4', '301', '0', '5a', ''])('%j: amount 0 and pay refuses without sending', async (text) => {
    order(31001, { salary: 2.01 })
    const sent = recordRequests()
    const app = await openConfirm('orderId=31001')
    // A valid 7 goes in first and drops the preset choice, so the 0 below must come from the
    // second text. It also makes the empty case a real change of the field.
    await type(app, 'days', '7')
    await type(app, 'days', text)
    expect(chosen(app)).toEqual([])
    expect(money(app)).toBe('0')
    await tap(app, 'pay')
    expect(toastText()).toBe('请输入5-300之间的整数')
    expect(sentTo(sent, PLACE)).toHaveLength(0)
  })

  it('"05" is 5 days, sent as typed; choosing afterwards empties the field', async () => {
    order(31001, { salary: 2.01, pWay: 2 })
    const sent = recordRequests()
    const app = await openConfirm('orderId=31001')
    await type(app, 'days', '05')
    expect(money(app)).toBe('10.05')
    await tap(app, 'choice-30')
    expect((find(app, 'days') as HTMLInputElement).value).toBe('')
    // The days are typed again because tapping the 30-day choice cleared them; without this, pay
    // would send 30.
    await type(app, 'days', '05')
    await tap(app, 'pay')
    // The amount treats "05" as 5, yet the form carries the typed characters unchanged. orderWay
    // comes from the order's pWay.
    expect(sentTo(sent, PLACE).map((s) => s.form)).toEqual([{ id: '31001', orderWay: '2', orderDuration: '05' }])
  })

  it('preOrder answering after the typing presets its choice, keeps the text, and pay sends the choice', async () => {
    order(31001, { salary: 2.01 })
    // Set once the preOrder request reaches the handler, so the test can tell a request still
    // under way from one not yet sent.
    let asked = false
    server.use(
      http.post(api('/workorder/company/preOrder'), async () => {
        asked = true
        await delay(80)
        // isNew sits beside data, not inside it; true is what leads to the 5-day preset.
        return HttpResponse.json({ code: 1, data: null, isNew: true })
      }),
    )
    const sent = recordRequests()
    const app = await openConfirm('orderId=31001')
    await type(app, 'days', '45')
    // 2.01 × 45 is 90.45: typed days are priced before preOrder has answered.
    expect(money(app)).toBe('90.45')
    await whenSeen(() => asked)
    // 120 ms on the test clock outlasts the handler's 80 ms delay, so the late answer has been
    // applied before the checks.
    await elapse(app, 120)
    expect(chosen(app)).toEqual(['choice-5'])
    expect(money(app)).toBe('10.05')
    // The field still reads 45 while the amount and the sent duration follow the preset 5. When
    // both are present, the choice set last wins over the text.
    expect((find(app, 'days') as HTMLInputElement).value).toBe('45')
    await tap(app, 'pay')
    expect(sentTo(sent, PLACE)[0].form.orderDuration).toBe('5')
  })
})

describe('orderType and what pay sends', () => {
  it.each([
    ['absent', 'orderId=31001', ''],
    ['"null"', 'orderId=31001&orderType=null', 'null'],
    ['"2"', 'orderId=31001&orderType=2', '2'],
  ])('%s: a new order, placeOrder, the payment screen gets orderType as received', async (_n, query, passed) => {
    const sent = recordRequests()
    const app = await openConfirm(query)
    expect(title(app)).toBe('确认订单')
    expect(shown(app.screen().querySelector('[data-test="arrival"]'))).toBe(true)
    await tap(app, 'pay')
    expect(Object.keys(sentTo(sent, PLACE)[0].form)).toEqual(['id', 'orderWay', 'orderDuration'])
    // The payment screen is the sole entry, so it took the place of the confirmation screen and
    // going back can't return there.
    expect(app.paths()).toEqual([PAY])
    // A missing orderType arrives as an empty string, and the text "null" stays text; neither
    // turns the order into a renewal.
    expect(top()!.query).toEqual({ orderId: '31001', orderType: passed })
    // Status 3 belongs to the group of orders waiting for payment.
    expect(db.workOrders.find((o) => o.id === 31001)!.status).toBe(3)
  })

  it('"1": a renewal titled "续费" sends renewalDuration alone and passes orderType 1 on', async () => {
    // 32005 runs (status 8).
    const sent = recordRequests()
    const app = await openConfirm('orderId=32005&orderType=1', '13800000032')
    expect(title(app)).toBe('续费')
    expect(app.screen().querySelector('[data-test="arrival"]')).toBeNull()
    expect(find(app, 'renewal-line').textContent).toContain('续费服务')
    await tap(app, 'choice-90')
    await tap(app, 'pay')
    expect(sentTo(sent, '/workorder/company/orderRenewal').map((s) => s.form)).toEqual([{ id: '32005', renewalDuration: '90' }])
    expect(sentTo(sent, PLACE)).toHaveLength(0)
    expect(top()!.query).toEqual({ orderId: '32005', orderType: '1' })
    // Status 9 keeps the order in the running group while its renewal waits for payment. The days
    // were sent as the text "90" and are stored as a number.
    expect(db.workOrders.find((o) => o.id === 32005)).toMatchObject({ status: 9, renewalDuration: 90 })
  })

  it('a refused order shows its message; a double tap sends once; the screen stays as it was', async () => {
    // 31010 is the demo order the platform refuses.
    const sent = recordRequests()
    const app = await openConfirm('orderId=31010')
    await tap(app, 'choice-30')
    const amount = money(app)
    // Two direct clicks with no await between them, so the second lands before the first request
    // has been answered.
    find(app, 'pay').click()
    find(app, 'pay').click()
    await app.settle()
    expect(sentTo(sent, PLACE)).toHaveLength(1)
    expect(toastText()).toBe('该智工档期已被其他企业锁定，请选择其他智工')
    expect(app.paths()).toEqual([CONFIRM])
    expect(chosen(app)).toEqual(['choice-30'])
    expect(money(app)).toBe(amount)
    // A further tap sends again, which shows that the guard against double taps is released after
    // a refusal.
    await tap(app, 'pay')
    expect(sentTo(sent, PLACE)).toHaveLength(2)
  })
})

it('the question popup shows the manager’s QR and closes only by its own controls', async () => {
  const app = await openConfirm('orderId=31001')
  const popup = () => find(app, 'question-popup')
  expect(app.screen().querySelector('[data-test="question-popup"]')).toBeNull()
  await tap(app, 'question')
  expect(shown(popup())).toBe(true)
  expect(find(app, 'question-qr').querySelector('img')?.getAttribute('src')).toMatch(/guanjia-qr/)
  ;(app.screen().querySelector('.van-overlay') as HTMLElement).click()
  // Settling after the click on the overlay gives a wrongly triggered close time to take effect
  // before the popup is checked.
  await app.settle()
  expect(shown(popup())).toBe(true)
  await tap(app, 'question-close')
  expect(shown(popup())).toBe(false)
})
