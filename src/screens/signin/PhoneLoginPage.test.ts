/*
 * Checks sign-in by phone and SMS code at two levels: the field checks as plain functions, and the
 * mounted screen against a mocked server. The screen cases walk from the sign-in screen to the
 * phone screen, fill the fields and tap, then read toasts, recorded requests, stored token and
 * stack. Held answers keep a request open, so that a second tap or a step back can happen in the
 * middle of it. The countdown cases swap in fake intervals only after the screen is up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import { toastText, type Mounted } from '../../../tests/app'
import { api } from '../../../mock/envelope'
import { back } from '@/frame/navigation'
import { phoneProblem, signInProblem } from '@/shared/smsCode'
import { find, mountReady, paths, recordRequests, tap, type } from '../../../tests/kits/signin'

const PHONE_LOGIN = '/pages/login/phoneLogin'

async function phoneScreen(): Promise<Mounted> {
  const app = await mountReady()
  // Ticked on the first screen; the cases below sign in without ticking again.
  await tap(app, 'tick')
  await tap(app, 'phone-login')
  return app
}

function codeButton(app: Mounted): HTMLButtonElement {
  return find(app, 'get-code') as HTMLButtonElement
}

/** Holds the next answer of an endpoint until release() is called. */
function held(path: string, body: unknown = { code: 1, data: null }) {
  let release: () => void = () => {}
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    http.post(api(path), async () => {
      // Each request to this path waits on the same gate, so once it is released later requests
      // are answered without delay.
      await gate
      return HttpResponse.json(body as object)
    }),
  )
  return () => release()
}

// The rows pin the phone pattern: eleven digits starting with 1, where a second digit of 1, 3 or 9
// passes and 0 or 2 fails. Nothing is trimmed, so a leading space spoils an otherwise valid
// number.
describe('field checks', () => {
  it.each([
    ['13800000001', null],
    ['11012345678', null],
    ['19912345678', null],
    ['', '手机号码不能为空'],
    ['12012345678', '手机号码不合法'],
    ['10012345678', '手机号码不合法'],
    ['1380000000', '手机号码不合法'],
    ['138000000011', '手机号码不合法'],
    ['138 0000 000', '手机号码不合法'],
    [' 13800000001', '手机号码不合法'],
    ['23800000001', '手机号码不合法'],
  ])('phone %j: %s', (phone, problem) => {
    expect(phoneProblem(phone)).toBe(problem)
  })

  // The phone is judged completely before the code: 12345 with no code reports the phone. A code
  // only has to be non-empty, so "1" passes here and is left to the server.
  it.each([
    ['', '', '手机号码不能为空'],
    ['', '123456', '手机号码不能为空'],
    ['12345', '', '手机号码不合法'],
    ['13800000001', '', '验证码不能为空'],
    ['13800000001', '1', null],
  ])('sign-in with %j and code %j: %s', (phone, code, problem) => {
    expect(signInProblem(phone, code)).toBe(problem)
  })

  it('the sign-in button stays disabled until both fields hold text', async () => {
    const app = await phoneScreen()
    const submit = find(app, 'submit') as HTMLButtonElement
    expect(submit.disabled).toBe(true)
    await type(app, 'phone', '13800000001')
    expect(submit.disabled).toBe(true)
    await type(app, 'code', '123456')
    expect(submit.disabled).toBe(false)
  })

  it('refuses a number that fails the pattern and sends nothing', async () => {
    const sent = recordRequests()
    const app = await phoneScreen()
    // Eleven digits, so the button is enabled, but the second digit 2 fails the pattern on
    // tapping.
    await type(app, 'phone', '12800000001')
    await type(app, 'code', '123456')
    await tap(app, 'submit')
    expect(toastText()).toBe('手机号码不合法')
    await tap(app, 'get-code')
    expect(toastText()).toBe('手机号码不合法')
    expect(paths(sent)).toEqual([])
  })

  it('the code button with an empty phone says so and sends nothing', async () => {
    const sent = recordRequests()
    const app = await phoneScreen()
    await tap(app, 'get-code')
    expect(toastText()).toBe('手机号码不能为空')
    expect(paths(sent)).toEqual([])
  })
})

describe('code button', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('counts down from 59 to 1, then offers a new code', async () => {
    const app = await phoneScreen()
    await type(app, 'phone', '13800000001')
    // Must come before the tap, or the countdown would start on a real interval. Only the interval
    // functions are faked, so code waiting on setTimeout still runs while the app settles.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await tap(app, 'get-code')
    expect(codeButton(app).textContent?.trim()).toBe('59s后重新发送')
    expect(codeButton(app).disabled).toBe(true)
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(codeButton(app).textContent?.trim()).toBe('58s后重新发送')
    // One second has already passed, so 57 more ticks take 58 down to 1; the next tick ends the
    // countdown instead of showing 0.
    vi.advanceTimersByTime(57000)
    await app.settle()
    expect(codeButton(app).textContent?.trim()).toBe('1s后重新发送')
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(codeButton(app).textContent?.trim()).toBe('获取验证码')
    expect(codeButton(app).disabled).toBe(false)
    // The finished countdown must clear its own interval, not just restore the label.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a second tap while the request is under way sends nothing more and starts no second timer', async () => {
    const sent = recordRequests()
    const app = await phoneScreen()
    await type(app, 'phone', '13800000001')
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const release = held('/phonecode/company/login')
    await tap(app, 'get-code')
    await tap(app, 'get-code')
    release()
    await app.settle()
    expect(paths(sent)).toEqual(['/phonecode/company/login'])
    expect(codeButton(app).textContent?.trim()).toBe('59s后重新发送')
    // Two intervals on one counter would run it down twice as fast: after three seconds 53 instead
    // of the 56 expected below.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(3000)
    await app.settle()
    expect(codeButton(app).textContent?.trim()).toBe('56s后重新发送')
  })

  it('leaves no timer behind when the screen closes', async () => {
    const app = await phoneScreen()
    await type(app, 'phone', '13800000001')
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await tap(app, 'get-code')
    // Shows that a timer was really running, so the zero after leaving means it was cleared.
    expect(vi.getTimerCount()).toBe(1)
    back()
    await app.settle()
    expect(app.paths()).toEqual(['/pages/login/index'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['a failure code', { code: 0, message: '发送过于频繁，请稍后再试' }, '发送过于频繁，请稍后再试'],
    ['no answer', 'no answer', '网络请求失败，请稍后再试'],
  ])('%s: shows why and starts no countdown', async (_n, body, text) => {
    server.use(
      http.post(api('/phonecode/company/login'), () => (body === 'no answer' ? HttpResponse.error() : HttpResponse.json(body))),
    )
    const app = await phoneScreen()
    await type(app, 'phone', '13800000001')
    await tap(app, 'get-code')
    expect(toastText().startsWith(text)).toBe(true)
    expect(codeButton(app).textContent?.trim()).toBe('获取验证码')
    expect(codeButton(app).disabled).toBe(false)
  })
})

describe('sign-in', () => {
  async function filled(phone: string, code = '123456', askCode = true): Promise<Mounted> {
    const app = await phoneScreen()
    await type(app, 'phone', phone)
    if (askCode) await tap(app, 'get-code')
    await type(app, 'code', code)
    return app
  }

  it('signs a demo account in and lands it', async () => {
    const sent = recordRequests()
    const app = await filled('13800000003')
    await tap(app, 'submit')
    expect(sent.find((s) => s.path === '/company/app/login')?.form).toEqual({ phone: '13800000003', code: '123456', weixinCode: '' })
    expect(toastText()).toBe('登录成功')
    expect(app.fake.stored.get('token')).toMatch(/^[0-9a-f]{48}$/)
    expect(app.paths()).toEqual(['/packone/authResult/index'])
  })

  it.each([
    ['a wrong code', () => {}, '654321', '验证码错误，请重新输入'],
    ['a failure code without message', () => server.use(http.post(api('/company/app/login'), () => HttpResponse.json({ code: 0 }))), '123456', '登录失败'],
    ['a failure code with an empty message', () => server.use(http.post(api('/company/app/login'), () => HttpResponse.json({ code: 0, message: '' }))), '123456', '登录失败'],
  ])('%s: shows why, keeps the fields, stores nothing', async (_n, setup, code, text) => {
    // Replaced answers must be in place before the submit; the wrong-code row replaces nothing and
    // lets the mock judge the code. A missing and an empty message both fall back to the same
    // text.
    setup()
    const app = await filled('13800000001', code)
    await tap(app, 'submit')
    expect(toastText()).toBe(text)
    expect(app.fake.stored.has('token')).toBe(false)
    expect((find(app, 'phone') as HTMLInputElement).value).toBe('13800000001')
    expect((find(app, 'code') as HTMLInputElement).value).toBe(code)
  })

  it('without an asked code the mock refuses', async () => {
    const app = await filled('13800000001', '123456', false)
    // This code is accepted in the demo account case, so the refusal comes from never having asked
    // for one.
    await tap(app, 'submit')
    expect(toastText()).toBe('请先获取验证码')
  })

  it('shows nothing itself when no answer comes', async () => {
    server.use(http.post(api('/company/app/login'), () => HttpResponse.error()))
    const app = await filled('13800000001')
    await tap(app, 'submit')
    // Unlike the code button, which reports a lost connection itself, this screen stays silent and
    // remains on top.
    expect(toastText()).toBe('')
    expect(app.paths()).toEqual(['/pages/login/index', PHONE_LOGIN])
  })

  it('ignores taps while its request is under way', async () => {
    const sent = recordRequests()
    const app = await filled('13800000001')
    // Held only after the fields are filled, so asking for the code is answered as usual.
    const release = held('/company/app/login', { code: 0, message: '稍后再试' })
    await tap(app, 'submit')
    await tap(app, 'submit')
    release()
    await app.settle()
    expect(paths(sent).filter((p) => p === '/company/app/login')).toHaveLength(1)
    await tap(app, 'submit')
    // One request from the first two taps and one from this tap: the failure answer made the
    // button work again.
    expect(paths(sent).filter((p) => p === '/company/app/login')).toHaveLength(2)
  })

  it('a sign-in answer that arrives after back signs nobody in', async () => {
    const app = await filled('13800000003')
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api('/company/app/login'), async () => {
        await gate
        return HttpResponse.json({ code: 1, data: { appToken: 'late-token', infoStatus: 0, workInfo: 0, authStatus: 0, authRead: 1 } })
      }),
    )
    await tap(app, 'submit')
    // Leaves while the answer is still held. That answer is a success carrying a token, so only
    // the screen's being gone can keep it from being stored.
    await tap(app, 'back')
    release()
    await app.settle()
    expect(app.fake.stored.has('token')).toBe(false)
    expect(app.paths()).toEqual(['/pages/login/index'])
    expect(toastText()).not.toBe('登录成功')
  })

  it('the back icon returns to the sign-in screen', async () => {
    const app = await phoneScreen()
    await tap(app, 'back')
    expect(app.paths()).toEqual(['/pages/login/index'])
  })
})
