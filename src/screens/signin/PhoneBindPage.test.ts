/*
 * Drives the phone-binding screen in the mounted app against a mocked server, reaching it as a
 * user does: a WeChat sign-in whose openid has no phone yet. Submitting runs in a fixed order: the
 * fields are checked, then the tick, and only then does the sign-in request leave. The cases read
 * the outcome from toasts, the stored token, the screen stack and the recorded requests.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import { toastText, type Mounted } from '../../../tests/app'
import { api } from '../../../mock/envelope'
import { DEMO_OPENID_UNBOUND } from '../../../mock/fixtures/companies'
import { find, mountReady, paths, popupOpen, recordRequests, tap, type } from '../../../tests/kits/signin'

const LOGIN = '/pages/login/index'
const BIND = '/pages/login/phoneBind'

/** The real road: tick on the sign-in screen, WeChat with the account that has no phone bound. */
async function bindScreen(): Promise<Mounted> {
  const app = await mountReady()
  app.fake.wechatResult = { authResult: { openid: DEMO_OPENID_UNBOUND } }
  await tap(app, 'tick')
  await tap(app, 'wechat-login')
  expect(app.paths()).toEqual([LOGIN, BIND])
  return app
}

async function fill(app: Mounted, phone: string, askCode = true): Promise<void> {
  await type(app, 'phone', phone)
  // The code button checks the phone field, so the phone goes in first; the mock refuses a sign-in
  // for which no code was asked.
  if (askCode) await tap(app, 'get-code')
  await type(app, 'code', '123456')
}

function loadingShown(): boolean {
  // Looks at the inline display instead of mere presence, so a toast left in the page but hidden
  // counts as closed.
  return Array.from(document.querySelectorAll<HTMLElement>('.van-toast--loading')).some((t) => t.style.display !== 'none')
}

describe('PhoneBindPage', () => {
  it('starts with the tick cleared, though it was ticked on the sign-in screen', async () => {
    const app = await bindScreen()
    expect(find(app, 'tick').getAttribute('aria-checked')).toBe('false')
  })

  it('asks for a code without the tick', async () => {
    const sent = recordRequests()
    const app = await bindScreen()
    await type(app, 'phone', '13800000006')
    await tap(app, 'get-code')
    expect(paths(sent)).toContain('/phonecode/company/login')
    expect(find(app, 'get-code').textContent?.trim()).toBe('59s后重新发送')
  })

  it('reports a field error before the missing tick', async () => {
    const app = await bindScreen()
    // Recording starts only now, because the way here already sends the WeChat sign-in, which
    // would spoil the empty list expected below.
    const sent = recordRequests()
    // Ten digits, one short, with the tick missing too: only the order of the checks decides which
    // problem shows.
    await type(app, 'phone', '1380000000')
    await type(app, 'code', '123456')
    await tap(app, 'submit')
    expect(toastText()).toBe('手机号码不合法')
    expect(popupOpen(app)).toBe(false)
    expect(paths(sent)).toEqual([])
  })

  it('with valid fields and no tick opens the popup and sends nothing; confirming does not sign in', async () => {
    const sent = recordRequests()
    const app = await bindScreen()
    await fill(app, '13800000006')
    await tap(app, 'submit')
    expect(popupOpen(app)).toBe(true)
    await tap(app, 'popup-confirm')
    expect(find(app, 'tick').getAttribute('aria-checked')).toBe('true')
    // Confirming sets the tick but leaves submitting to a further tap. The list itself is not
    // empty: it holds the WeChat sign-in and the code request.
    expect(paths(sent)).not.toContain('/company/app/login')
    expect(app.paths()).toEqual([LOGIN, BIND])
  })

  it('binds with the openid (no weixinCode), stores the token and lands', async () => {
    const sent = recordRequests()
    const app = await bindScreen()
    await fill(app, '13800000006')
    await tap(app, 'tick')
    await tap(app, 'submit')
    // The whole form is compared, so a weixinCode sent beside the openid would fail.
    expect(sent.find((s) => s.path === '/company/app/login')?.form).toEqual({
      phone: '13800000006',
      code: '123456',
      openid: DEMO_OPENID_UNBOUND,
    })
    // The toast "登录成功" itself is checked in toasts.spec: the landing screen's own loading overlay follows it.
    expect(app.fake.stored.get('token')).toMatch(/^[0-9a-f]{48}$/)
    // Landing replaces the whole stack, so neither sign-in screen is left to go back to.
    expect(app.paths()).toEqual(['/packone/job/index'])
  })

  it.each([
    ['a refusal', { code: 0, message: '该手机号已绑定其他微信账号' }, '该手机号已绑定其他微信账号'],
    ['no answer', 'no answer', '网络请求失败，请稍后再试'],
  ])('%s: shows why, closes the overlay and the button works again', async (_n, body, text) => {
    server.use(http.post(api('/company/app/login'), () => (body === 'no answer' ? HttpResponse.error() : HttpResponse.json(body))))
    const sent = recordRequests()
    const app = await bindScreen()
    await fill(app, '13800000006')
    await tap(app, 'tick')
    await tap(app, 'submit')
    expect(toastText().startsWith(text)).toBe(true)
    expect(loadingShown()).toBe(false)
    expect(app.fake.stored.has('token')).toBe(false)
    // A busy flag left set after the failure would swallow this tap and leave the count at one.
    await tap(app, 'submit')
    expect(paths(sent).filter((p) => p === '/company/app/login')).toHaveLength(2)
  })

  it('shows "登录中" and ignores taps while binding', async () => {
    let release: () => void = () => {}
    // The promise runs its executor at once, so `release` is the real resolver before a request
    // can wait on the gate.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api('/company/app/login'), async () => {
        await gate
        return HttpResponse.json({ code: 0, message: '稍后再试' })
      }),
    )
    const sent = recordRequests()
    const app = await bindScreen()
    await fill(app, '13800000006')
    await tap(app, 'tick')
    await tap(app, 'submit')
    expect(loadingShown()).toBe(true)
    expect(toastText()).toBe('登录中')
    // The overlay blocks taps; the busy flag holds even when a tap gets through.
    await tap(app, 'submit')
    release()
    await app.settle()
    expect(paths(sent).filter((p) => p === '/company/app/login')).toHaveLength(1)
    expect(toastText()).toBe('稍后再试')
  })

  it('the mock refuses to bind a phone that already has another WeChat account', async () => {
    const app = await bindScreen()
    // No handler is replaced here, so the refusal comes from the mock's own rule.
    await fill(app, '13800000001')
    await tap(app, 'tick')
    await tap(app, 'submit')
    expect(toastText()).toBe('该手机号已绑定其他微信账号')
    expect(app.paths()).toEqual([LOGIN, BIND])
  })
})
