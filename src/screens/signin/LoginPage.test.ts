/*
 * Drives the login screen from start to landing: the check of a stored token, the agreement that
 * guards both sign-in buttons, and WeChat sign-in with its failures. Server answers are replaced
 * per test where the mock's own will not do, and the faked platform supplies the WeChat result and
 * the key store. Most tests end on the same three facts: the page stack, the stored token and the
 * toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import { toastText, type Mounted } from '../../../tests/app'
import { api } from '../../../mock/envelope'
import { db, issueToken } from '../../../mock/db'
import { DEMO_OPENID_UNBOUND } from '../../../mock/fixtures/companies'
import { back, top } from '@/frame/navigation'
import { settings } from '@/settings'
import type { WechatAuthError } from '@/platform'
import { find, mountReady, paths, popupOpen, ready, recordRequests, tap } from '../../../tests/kits/signin'

const LOGIN = '/pages/login/index'
const HOME = '/packone/home/index'

function answer(path: string, body: unknown) {
  // The text 'no answer' makes the request itself fail, as a lost connection would; any other body
  // is sent as JSON. The handler added last wins over the mock's own.
  server.use(http.post(api(path), () => (body === 'no answer' ? HttpResponse.error() : HttpResponse.json(body as object))))
}

/**
 * Most sign-in tests start here, since without the tick a button only opens the popup.
 */
async function ticked(storage?: Record<string, string>): Promise<Mounted> {
  const app = await mountReady({ storage })
  await tap(app, 'tick')
  return app
}

function wechatCalls(app: Mounted): number {
  return app.fake.calls.filter((c) => c.service === 'wechat.authorize').length
}

describe('stored-token check', () => {
  it('lands a stored sign-in without a toast, and sends the stored token', async () => {
    // Issued by the mock, so its own check knows the token and lets the user in.
    const token = issueToken(db.companies[0])
    const sent = recordRequests()
    const app = await mountReady({ storage: { token } })
    expect(app.paths()).toEqual([HOME])
    expect(toastText()).toBe('')
    expect(sent[0]).toEqual({ path: '/company/app/getCompanyByAppToken', form: { token } })
  })

  it('sends nothing when no token is stored', async () => {
    const sent = recordRequests()
    const app = await mountReady()
    expect(paths(sent)).toEqual([])
    expect(app.paths()).toEqual([LOGIN])
  })

  // A null body leaves the check to the mock, which does not know the token 'stale'.
  it.each([
    ['code 2 (unknown to the mock)', null],
    ['code 3', { code: 3, message: '登录已过期' }],
  ])('a rejected token (%s) clears every key and stays, silently', async (_n, body) => {
    if (body) answer('/company/app/getCompanyByAppToken', body)
    // The second key has nothing to do with signing in; it shows that a rejection empties the
    // whole store, not just the token.
    const app = await mountReady({ storage: { token: 'stale', gangwei: '{"a":1}' } })
    expect(app.paths()).toEqual([LOGIN])
    expect([...app.fake.stored.keys()]).toEqual([])
    expect(toastText()).toBe('')
  })

  // Only a rejection may drop the token. Any other code could be a passing fault, so the token
  // stays and is tried again.
  it('keeps the token on another code and sends it again at the next showing', async () => {
    answer('/company/app/getCompanyByAppToken', { code: 0, message: '系统繁忙' })
    const sent = recordRequests()
    const app = await ticked({ token: 'T1' })
    expect(toastText()).toBe('')
    // Leaving for the phone login and coming back shows the screen anew, which sends the second
    // check.
    await tap(app, 'phone-login')
    back()
    await ready(app)
    expect(paths(sent)).toEqual(['/company/app/getCompanyByAppToken', '/company/app/getCompanyByAppToken'])
    expect(app.fake.stored.get('token')).toBe('T1')
    expect(app.paths()).toEqual([LOGIN])
  })

  it('shows the failure text when no answer comes, and keeps the token', async () => {
    answer('/company/app/getCompanyByAppToken', 'no answer')
    const app = await mountReady({ storage: { token: 'T1' } })
    expect(toastText()).toMatch(/^网络请求失败/)
    expect(app.fake.stored.get('token')).toBe('T1')
  })

  it('a company of unknown state leaves the user here, with the token', async () => {
    answer('/company/app/getCompanyByAppToken', { code: 1, data: { authStatus: 3 } })
    const app = await mountReady({ storage: { token: 'T1' } })
    expect(app.paths()).toEqual([LOGIN])
    expect(app.fake.stored.get('token')).toBe('T1')
  })
})

describe('a start with a stored token', () => {
  const CHECK = '/company/app/getCompanyByAppToken'

  /** Holds the check's answer until `release`; 'never' keeps it pending. */
  function heldCheck(body: unknown) {
    // The promise's executor runs at once, so release is the real resolver before a request can
    // arrive. Once opened, the gate stays open for later checks too.
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api(CHECK), async () => {
        await gate
        return body === 'no answer' ? HttpResponse.error() : HttpResponse.json(body as object)
      }),
    )
    return () => release()
  }

  // The buttons are hidden by visibility and stay in the page, so the element can be found in
  // either state.
  const buttonsShown = (app: Mounted) => find(app, 'login-actions').style.visibility !== 'hidden'

  // One test fakes the timers; restoring them here keeps that from leaking into the next test,
  // even when it fails.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('offers the sign-in at once when no token is stored', async () => {
    const app = await mountReady()
    expect(buttonsShown(app)).toBe(true)
    expect(app.screen().querySelector('.login__logo img')).not.toBeNull()
  })

  it.each([
    ['refused', { code: 2, message: '登录已失效，请重新登录' }],
    ['failed', 'no answer'],
    ['going nowhere', { code: 1, data: { authStatus: 3 } }],
    ['another code', { code: 0, message: '系统繁忙' }],
  ])('shows only the logo until the check answers, then the buttons (%s)', async (_n, body) => {
    const release = heldCheck(body)
    const app = await mountReady({ storage: { token: 'T1' } })
    expect(buttonsShown(app)).toBe(false)
    expect(app.screen().querySelector('.login__logo img')).not.toBeNull()
    release()
    await ready(app)
    expect(app.paths()).toEqual([LOGIN])
    expect(buttonsShown(app)).toBe(true)
  })

  it('a check answered with a landing never shows the buttons', async () => {
    // A real sign-in, so that the home screen's own requests are answered too.
    const release = heldCheck({ code: 1, data: { authStatus: 0, authRead: 0 } })
    const app = await mountReady({ storage: { token: issueToken(db.companies[0]) } })
    // Taken before the answer is let go, because the landing replaces this screen.
    const actions = find(app, 'login-actions')
    const seen: string[] = []
    // Looking only at the end would miss buttons that flash up just before the landing, so the
    // changes of style are collected on the way.
    new MutationObserver(() => seen.push(actions.style.visibility)).observe(actions, { attributes: true })
    release()
    await ready(app)
    expect(app.paths()).toEqual([HOME])
    expect(seen.filter((v) => v !== 'hidden')).toEqual([])
  })

  it('offers the sign-in after 3 s when the check is slow, and still lands when it answers', async () => {
    // The faked clock also runs on with real time, so that the waits inside mounting can finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const release = heldCheck({ code: 1, data: { authStatus: 0, authRead: 0 } })
    const started = Date.now()
    const app = await mountReady({ storage: { token: issueToken(db.companies[0]) } })
    // Mounting has used up part of the 3 s already. If it took 120 ms, this advances 2830 and
    // stops at 2950, just before the limit; the next 100 ms crosses it.
    await vi.advanceTimersByTimeAsync(2950 - (Date.now() - started))
    expect(buttonsShown(app)).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(buttonsShown(app)).toBe(true)
    // The late answer still counts: offering the buttons does not give up the check.
    release()
    await ready(app)
    expect(app.paths()).toEqual([HOME])
  })

  it('does not hide the buttons again when the screen shows anew', async () => {
    answer(CHECK, { code: 0, message: '系统繁忙' })
    const app = await ticked({ token: 'T1' })
    await tap(app, 'phone-login')
    // Replaces the quick answer from above, so that the check sent on return is still pending when
    // the buttons are looked at.
    const release = heldCheck({ code: 0, message: '系统繁忙' })
    back()
    await ready(app)
    // Must come before the release; afterwards the buttons would be visible in any case.
    expect(buttonsShown(app)).toBe(true)
    release()
  })
})

describe('agreement', () => {
  it.each(['phone-login', 'wechat-login'])('without the tick, %s opens the popup and nothing else', async (button) => {
    const sent = recordRequests()
    const app = await mountReady()
    await tap(app, button)
    expect(popupOpen(app)).toBe(true)
    expect(app.paths()).toEqual([LOGIN])
    expect(wechatCalls(app)).toBe(0)
    // The popup comes before any work: no page opens, WeChat is not called and no request leaves.
    expect(paths(sent)).toEqual([])
  })

  it('confirming ticks the agreement but signs nobody in; the next tap does', async () => {
    const app = await mountReady()
    await tap(app, 'wechat-login')
    await tap(app, 'popup-confirm')
    expect(popupOpen(app)).toBe(false)
    expect(app.screen().querySelector('[data-test="tick"]')?.getAttribute('aria-checked')).toBe('true')
    // Confirming does not carry on with the tap that opened the popup; the user has to tap a
    // button again.
    expect(wechatCalls(app)).toBe(0)
    await tap(app, 'phone-login')
    expect(app.paths()).toEqual([LOGIN, '/pages/login/phoneLogin'])
  })

  it('cancelling clears the tick', async () => {
    const app = await ticked()
    await tap(app, 'tick')
    await tap(app, 'phone-login')
    await tap(app, 'popup-cancel')
    expect(popupOpen(app)).toBe(false)
    expect(app.screen().querySelector('[data-test="tick"]')?.getAttribute('aria-checked')).toBe('false')
  })

  it.each([
    ['link-agreement', '/statement/agreement.html'],
    ['link-privacy', '/statement/privacy.html'],
  ])('%s opens the web page and leaves the tick alone', async (link, page) => {
    const app = await mountReady()
    await tap(app, link)
    expect(app.paths()).toEqual([LOGIN, '/packone/webView/webView'])
    // The address goes to the web page screen in the query, built on the configured host.
    expect(top()?.query).toEqual({ url: settings.webHost + page })
    back()
    await ready(app)
    expect(app.screen().querySelector('[data-test="tick"]')?.getAttribute('aria-checked')).toBe('false')
  })
})

describe('WeChat sign-in', () => {
  it('signs in, stores the token and lands', async () => {
    const sent = recordRequests()
    const app = await ticked()
    await tap(app, 'wechat-login')
    // The openid comes from the fake's default WeChat result and is all that the sign-in sends.
    expect(sent.find((r) => r.path === '/company/app/openidlogin')?.form).toEqual({ openid: 'wx-demo-company' })
    expect(toastText()).toBe('登录成功')
    expect(app.fake.stored.get('token')).toMatch(/^[0-9a-f]{48}$/)
    expect(app.paths()).toEqual([HOME])
  })

  it('opens the binding with the openid when no phone is bound, storing nothing', async () => {
    const app = await ticked()
    // Set before the tap, since the result is read when WeChat is called. The binding page gets
    // this openid in its query, as there is no token yet to tell who is signing in.
    app.fake.wechatResult = { authResult: { openid: DEMO_OPENID_UNBOUND } }
    await tap(app, 'wechat-login')
    expect(app.paths()).toEqual([LOGIN, '/pages/login/phoneBind'])
    expect(top()?.query).toEqual({ openid: DEMO_OPENID_UNBOUND })
    expect(app.fake.stored.has('token')).toBe(false)
    expect(toastText()).not.toBe('登录成功')
  })

  // Each row fails at one stage: an error given by WeChat itself, or a server answer after WeChat
  // has agreed. An error without wording of its own is shown whole as JSON, and code 2 counts the
  // same as a number or as text.
  it.each<[string, WechatAuthError | null, unknown, string]>([
    ['cancelled', { errCode: -2 }, null, '登录取消'],
    ['not installed', { errCode: -8 }, null, '微信未安装'],
    ['other authorisation error', { errCode: -100, errMsg: 'auth denied' }, null, '{"errCode":-100,"errMsg":"auth denied"}'],
    ['code 2', null, { code: 2, message: 'x' }, 'code失效请重新登陆'],
    ['code 2 as text', null, { code: '2', message: 'x' }, 'code失效请重新登陆'],
    ['other code', null, { code: 0, message: '账号已被冻结' }, '账号已被冻结'],
    ['no answer', null, 'no answer', '网络请求失败，请稍后再试'],
  ])('%s: shows the reason, stores nothing and the button works again', async (_n, authError, body, text) => {
    const app = await ticked()
    if (authError) app.fake.wechatResult = authError
    if (body) answer('/company/app/openidlogin', body)
    await tap(app, 'wechat-login')
    // Compares only the beginning, so a toast may carry more after the reason.
    expect(toastText().startsWith(text)).toBe(true)
    expect(app.fake.stored.has('token')).toBe(false)
    expect(app.paths()).toEqual([LOGIN])
    // The second call shows that the guard against double taps was lifted after the failure; left
    // on, the button would stay dead.
    await tap(app, 'wechat-login')
    expect(wechatCalls(app)).toBe(2)
  })

  it('ignores taps while a sign-in is under way', async () => {
    const app = await ticked()
    let grant: (v: { authResult: { openid: string } }) => void = () => {}
    app.fake.wechat.authorize = () => {
      app.fake.calls.push({ service: 'wechat.authorize', args: [] })
      return new Promise((r) => (grant = r))
    }
    const sent = recordRequests()
    await tap(app, 'wechat-login')
    await tap(app, 'wechat-login')
    expect(wechatCalls(app)).toBe(1)
    grant({ authResult: { openid: 'wx-demo-company' } })
    await app.settle()
    // One grant leads to one sign-in request; the ignored tap was not queued for later.
    expect(paths(sent).filter((p) => p === '/company/app/openidlogin')).toHaveLength(1)
    expect(app.paths()).toEqual([HOME])
  })
})
