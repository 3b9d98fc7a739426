/*
 * Runs the account safety screen and the two cancellation steps in the mounted app, with the
 * requests answered by the test kits. The phone travels from the company information through the
 * route to both steps, where it is shown masked but sent in full. Toasts are compared through the
 * shared `shown` log, as pairs of text and duration. Answers and request recording have to be set
 * up before the action that sends the request, which for the safety screen means before it opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, toastText, type Mounted } from '../../../tests/app'
import { db } from '../../../mock/db'
import { back } from '@/frame/navigation'
import { TOAST_MS } from '@/frame/ui'
import { paths, ready, recordRequests, type as typeInto } from '../../../tests/kits/signin'
import { find, sentTo, tokenOf } from '../../../tests/kits/onboarding'
import { answer, dialogShown, dialogText, hold, pressDialog } from '../../../tests/kits/orders'
import { shown } from './toastLog'
import type { RouteAddress } from '@/frame/navigation'

// Vitest hoists this call above the imports, so the screens already receive the wrapped module
// when they load. The factory imports toastLog dynamically because a hoisted factory cannot rely
// on the file's own static imports.
vi.mock('@/frame/ui', (original) => import('./toastLog').then((m) => m.loggedUi(original)))

const SAFETY = '/packtwo/set/accountSafe/index'
const STEP1 = '/packtwo/set/accountSafe/logOffA'
const STEP2 = '/packtwo/set/accountSafe/logOffB'
const CANCEL = '/company/accountCancel'
const GET_INFO = '/company/info/getInfo'
const PHONE = '13800000057'

/**
 * Starts with a token for PHONE and one unrelated key in storage. The second key lets the
 * successful cancellation prove that it empties the whole storage and not just the token.
 */
async function open(entry: RouteAddress): Promise<Mounted> {
  return ready(await mountApp({ storage: { token: tokenOf(PHONE), configInfo: '{"x":1}' }, entry }))
}

/** Waits until the top screen, loaded lazily, shows the element. */
async function shows(app: Mounted, sel: string): Promise<HTMLElement> {
  // waitFor retries for as long as its callback throws, so this depends on find throwing while the
  // element is absent.
  await vi.waitFor(() => find(app, sel), { timeout: 3000 })
  await app.settle()
  return find(app, sel)
}

const text = (app: Mounted, test: string) => find(app, test).textContent?.replace(/\s+/g, ' ').trim()

describe('AccountSafetyPage', () => {
  it('masks the phone, reads the company at load only and hands the unmasked phone on', async () => {
    // Recording starts before the screen opens, otherwise the request made at load would escape
    // the count.
    const sent = recordRequests()
    const app = await open(SAFETY)
    expect(text(app, 'phone')).toBe('手机号138****0057')
    find(app, 'cancel').click()
    await shows(app, 'masked-phone')
    expect(app.paths()).toEqual([SAFETY, STEP1])
    expect(text(app, 'masked-phone')).toBe('138****0057')
    back()
    await app.settle()
    // Still one request after going to the first step and back: returning to the safety screen
    // does not read the company again.
    expect(sentTo(sent, GET_INFO)).toHaveLength(1)
  })

  it('the phone row tells where the phone is changed, for the standard time', async () => {
    const app = await open(SAFETY)
    find(app, 'phone').click()
    await app.settle()
    expect(shown).toEqual([['如需换绑手机号，请去鲲序网页端操作', TOAST_MS]])
    expect(app.paths()).toEqual([SAFETY])
  })

  it.each([
    ['a refusal shows nothing', { code: 0, message: '查询失败' }, []],
    ['a failure shows its text for 3000 ms', 'no answer', [['网络请求失败，请稍后再试', 3000]]],
  ] as const)('%s, the row stays empty and the cancellation gets an empty phone', async (_n, body, toasts) => {
    // The answer is replaced before opening, because the screen asks for the company as it loads.
    answer(GET_INFO, body)
    const app = await open(SAFETY)
    expect(shown).toEqual(toasts)
    expect(find(app, 'phone').querySelector('[data-test="row-value"]')?.textContent).toBe('')
    find(app, 'cancel').click()
    await shows(app, 'masked-phone')
    expect(text(app, 'masked-phone')).toBe('')
  })
})

describe('AccountCancelStep1Page', () => {
  it('"再想想" stays, "确认注销" opens the code step with the phone unmasked', async () => {
    const app = await open(`${STEP1}?phone=${PHONE}`)
    find(app, 'submit').click()
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    expect(dialogText()).toEqual({ title: '注销账号', message: '注销账号会清空所有信息和数据您是否确认注销？', cancel: '再想想', confirm: '确认注销' })
    // Vant marks an alignment on the message with a modifier class. None of these three may be
    // present, so the text keeps its centred default.
    expect(document.querySelector('.van-dialog__message')?.className).not.toMatch(/--(left|right|justify)/)
    pressDialog('cancel')
    await vi.waitFor(() => expect(dialogShown()).toBe(false))
    expect(app.paths()).toEqual([STEP1])

    // The dialog is opened a second time to show that declining leaves the button usable.
    find(app, 'submit').click()
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    pressDialog('confirm')
    await shows(app, 'get-code')
    expect(app.paths()).toEqual([STEP1, STEP2])
    expect(text(app, 'masked-phone')).toBe('138****0057')
  })
})

describe('AccountCancelStep2Page', () => {
  const codeButton = (app: Mounted) => find(app, 'get-code') as HTMLButtonElement
  const caption = (app: Mounted) => codeButton(app).textContent?.trim()

  // Restores the real timers even when the test that faked them fails halfway; otherwise later
  // tests would inherit a frozen setInterval.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('counts down from 59 to 1 with one timer, ignores taps meanwhile and leaves none behind', async () => {
    const sent = recordRequests()
    const app = await open(`${STEP1}?phone=${PHONE}`)
    const { push } = await import('@/frame/navigation')
    // The second step is pushed on top of the first instead of being the entry, so that back()
    // later has a screen to return to.
    push(STEP2, { phone: PHONE })
    await shows(app, 'get-code')
    // Only the interval functions are faked, and only once the screen has loaded. Timeouts and
    // promises stay real, so waiting and settling still work, and getTimerCount counts nothing but
    // intervals.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // The reply is held back so that the second tap falls while the first request is still open.
    // One timer and one recorded request then show that the tap was ignored.
    const release = hold('/phonecode/company/login', { code: 1, data: null })
    codeButton(app).click()
    codeButton(app).click()
    release()
    await app.settle()
    expect(caption(app)).toBe('59s后重新发送')
    expect(codeButton(app).disabled).toBe(true)
    expect(vi.getTimerCount()).toBe(1)
    // The caption starts at 59 and drops by one a second, so 58 seconds leave 1. One more second
    // brings back the original caption and removes the timer.
    vi.advanceTimersByTime(58000)
    await app.settle()
    expect(caption(app)).toBe('1s后重新发送')
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(caption(app)).toBe('获取验证码')
    expect(codeButton(app).disabled).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    expect(sentTo(sent, '/phonecode/company/login').map((s) => s.form)).toEqual([{ phone: PHONE }])

    // Starts a fresh countdown and leaves in the middle of it; the count of 0 afterwards shows
    // that the interval ends with the screen.
    codeButton(app).click()
    await app.settle()
    expect(vi.getTimerCount()).toBe(1)
    back()
    await app.settle()
    expect(app.paths()).toEqual([STEP1])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('sends the phone as received, unchecked, and an empty code as typed', async () => {
    const sent = recordRequests()
    // Opened without a phone in the route. Both requests still go out, carrying empty strings, and
    // the refusals appear as toasts in the order of the taps.
    const app = await open(STEP2)
    expect(text(app, 'masked-phone')).toBe('')
    codeButton(app).click()
    await app.settle()
    find(app, 'submit').click()
    await app.settle()
    expect(sentTo(sent, '/phonecode/company/login').map((s) => s.form)).toEqual([{ phone: '' }])
    expect(sentTo(sent, CANCEL).map((s) => s.form)).toEqual([{ phone: '', code: '' }])
    expect(shown).toEqual([
      ['手机号码不合法', 2000],
      ['手机号与当前账号不一致', 2000],
    ])
  })

  it('a double tap on the cancel button sends once', async () => {
    const sent = recordRequests()
    const app = await open(`${STEP2}?phone=${PHONE}`)
    // Holding the reply keeps the first cancellation in flight during the second tap. Without that
    // the reply could arrive first, and two requests would be legitimate.
    const release = hold(CANCEL, { code: 0, message: '验证码错误，请重新输入' })
    find(app, 'submit').click()
    await app.settle()
    find(app, 'submit').click()
    release()
    await app.settle()
    expect(paths(sent).filter((p) => p === CANCEL)).toHaveLength(1)
    // Once answered, the button takes a new tap.
    find(app, 'submit').click()
    await app.settle()
    // The total covers the whole test: one request from the double tap and one from the tap after
    // the answer.
    expect(paths(sent).filter((p) => p === CANCEL)).toHaveLength(2)
  })

  it('code 1: "账号注销成功" stays over the sign-in screen, alone in the stack, nothing stored', async () => {
    const app = await open(`${STEP2}?phone=${PHONE}`)
    codeButton(app).click()
    await app.settle()
    await typeInto(app, 'code', '123456')
    find(app, 'submit').click()
    await vi.waitFor(() => expect(app.paths()).toEqual(['/pages/login/index']))
    await app.settle()
    // Only the last entry is compared, since requesting the code earlier in this test may have
    // logged a toast of its own.
    expect(shown.at(-1)).toEqual(['账号注销成功', 2000])
    // The log proves only that the toast was requested; this checks that it is still on the page
    // after the stack was replaced.
    expect(toastText()).toBe('账号注销成功')
    expect([...app.fake.stored.keys()]).toEqual([])
    expect(db.companies.some((c) => c.phone === PHONE)).toBe(false)
  })

  it.each([
    ['a refusal shows its message', { code: 0, message: '验证码错误，请重新输入' }, '验证码错误，请重新输入'],
    ['a refusal without message still says so', { code: 2 }, '操作失败，请稍后再试'],
    ['a failure shows its text', 'no answer', '网络请求失败，请稍后再试'],
  ] as const)('%s for 2000 ms, and nothing else changes', async (_n, body, message) => {
    answer(CANCEL, body)
    const app = await open(`${STEP2}?phone=${PHONE}`)
    await typeInto(app, 'code', '111111')
    find(app, 'submit').click()
    // Compares the whole log, so a second toast or a leftover entry would fail as well.
    await vi.waitFor(() => expect(shown).toEqual([[message, 2000]]))
    expect(app.paths()).toEqual([STEP2])
    expect(app.fake.stored.get('token')).toBeTruthy()
    // The typed code survives a failed attempt, so the user can correct it instead of entering it
    // again.
    expect((find(app, 'code') as HTMLInputElement).value).toBe('111111')
  })
})
