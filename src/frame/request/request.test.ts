/*
 * Runs the request function, the image upload and the sign-out rule in a mounted app against a
 * mock server. Most tests mount the app first, then install a handler, make a call, and check what
 * the server saw, what the caller got and what storage, the screen stack and the toast show.
 * Stored token, time-out setting, fake timers and server listeners are shared by the whole module,
 * so a test that changes one of the last three puts it back.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import { mountApp, toastText } from '../../../tests/app'
import { AHEAD_KEEP_MS, getInterfaceData, sendAhead, SIGNED_OUT_TEXT, isOk, isOkStrict, isStatus200, RequestFailure, formEncode, OFFLINE_TEXT, refusalText, failureText } from '.'
import { uploadImage } from './upload'
import { storage } from '../storage'
import { push } from '../navigation'
import { settings } from '@/settings'
import { onToast } from '../ui'

const URL_ = 'http://127.0.0.1:4173/kxsaas2/test/echo'

/**
 * Answers every method at the test address with code 1 and records what arrived. The returned
 * array is live: it is empty at first and fills as requests come in, so tests read it after
 * awaiting their call. Header names are lower-cased, so lookups don't depend on how the caller
 * spelled them.
 */
function echo() {
  const seen: { headers: Record<string, string>; body: string; url: string; method: string }[] = []
  server.use(
    http.all(URL_, async ({ request }) => {
      const headers: Record<string, string> = {}
      request.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
      // Recorded before the answer goes out, so a caller that has its answer finds its own entry
      // here.
      seen.push({ headers, body: await request.text(), url: request.url, method: request.method })
      return HttpResponse.json({ code: 1, data: 'ok' })
    }),
  )
  return seen
}

describe('headers', () => {
  it('sends the fixed headers and no token when none is stored', async () => {
    await mountApp()
    const seen = echo()
    await getInterfaceData(URL_, 'POST', { a: 1 })
    expect(seen[0].headers).toMatchObject({
      accept: 'application/json',
      type: 'company',
      way: 'app',
    })
    // The header is set with a leading blank; browsers strip it on the wire.
    expect(seen[0].headers['content-type'].trim()).toBe('application/x-www-form-urlencoded; charset=UTF-8')
    // Absence is checked, not emptiness: a token header with an empty value would fail here.
    expect(seen[0].headers).not.toHaveProperty('token')
    expect(seen[0].headers).not.toHaveProperty('responsetype')
  })

  it('lets extra headers replace fixed ones, and the stored token replace an extra token', async () => {
    await mountApp()
    storage.set('token', 'T-stored')
    const seen = echo()
    // The extra `Accept` must take the place of the fixed value, not be joined to it in one list.
    // The fourth argument reaches the server as `responsetype`, which the test above finds missing
    // when it is not given.
    await getInterfaceData(URL_, 'POST', {}, 'json', { type: 'other', token: 'T-extra', Accept: 'text/plain' })
    expect(seen[0].headers).toMatchObject({ type: 'other', token: 'T-stored', accept: 'text/plain', responsetype: 'json' })
  })

  it('sends the caller token when none is stored, and reads the token afresh each call', async () => {
    await mountApp()
    // An empty stored token counts as none, so the caller's own token goes out.
    storage.set('token', '')
    const seen = echo()
    await getInterfaceData(URL_, 'POST', {}, undefined, { token: 'T-extra' })
    storage.set('token', 'T-new')
    await getInterfaceData(URL_, 'POST', {})
    storage.remove('token')
    await getInterfaceData(URL_, 'POST', {})
    // Reading a header that was not sent gives undefined, which is how the third call shows that
    // the removed token was not remembered.
    expect(seen.map((s) => s.headers.token)).toEqual(['T-extra', 'T-new', undefined])
  })
})

describe('form encoding', () => {
  // An undefined value is dropped with its key, while "", 0 and true are kept. Blanks become %20,
  // not "+". Nested values are flattened to bracketed keys: `{ o: { l: [1, 2] } }` reads
  // `o[l][0]=1&o[l][1]=2` before the brackets are encoded.
  it.each([
    [{}, ''],
    [{ a: 'x y' }, 'a=x%20y'],
    [{ a: undefined, b: '' }, 'b='],
    [{ n: 3, f: true, z: 0 }, 'n=3&f=true&z=0'],
    [{ q: '&=#%中' }, 'q=%26%3D%23%25%E4%B8%AD'],
    [{ o: { k: 'v', l: [1, 2] } }, 'o%5Bk%5D=v&o%5Bl%5D%5B0%5D=1&o%5Bl%5D%5B1%5D=2'],
    // A lone surrogate would throw "URI malformed"; it is sent as U+FFFD, a whole emoji as it is.
    [{ name: 'a\uD83D', t: '\uDE00b', ok: '😀' }, 'name=a%EF%BF%BD&t=%EF%BF%BDb&ok=%F0%9F%98%80'],
  ])('%j → %s', (params, text) => {
    expect(formEncode(params)).toBe(text)
  })

  it('puts a GET’s parameters in the query string and sends a POST’s as the body', async () => {
    await mountApp()
    const seen = echo()
    await getInterfaceData(URL_, 'get', { type: '行业领域' })
    await getInterfaceData(URL_, 'post', { a: 'b c' })
    expect(seen[0].method).toBe('GET')
    // `searchParams` decodes the value, so this checks what the server would read, not how it was
    // escaped.
    expect(new URL(seen[0].url).searchParams.get('type')).toBe('行业领域')
    expect(seen[1]).toMatchObject({ method: 'POST', body: 'a=b%20c' })
  })
})

describe('answers', () => {
  it.each([3, '3'])('code %j clears storage and restarts at LoginPage before the caller sees it', async (code) => {
    // The stored draft key is there to show that sign-out empties all of storage, not just the
    // token.
    const app = await mountApp({ storage: { gangwei: '{}' } })
    push('/packone/home/index')
    await app.settle()
    storage.set('token', 'T')
    server.use(http.post(URL_, () => HttpResponse.json({ code, message: '登录已过期' })))
    const res = await getInterfaceData(URL_, 'POST', {})
    // Already done by the time the caller runs.
    expect(storage.keys()).toEqual([])
    expect(app.paths()).toEqual(['/pages/login/index'])
    // The caller still receives the body after the sign-out, but it does not pass as a success.
    expect(res.data).toMatchObject({ code, message: '登录已过期' })
    expect(isOk(res)).toBe(false)
  })

  it('a code 3 about a token that has since been replaced signs the new sign-in out of nothing', async () => {
    const app = await mountApp()
    push('/packtwo/editor/index')
    await app.settle()
    storage.set('token', 'T-old')
    // The promise's executor runs at once, so `release` is the real resolver before the request is
    // made; the empty function is only its starting value.
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.post(URL_, async () => (await gate, HttpResponse.json({ code: 3, message: '登录已过期' }))))
    // Not awaited: the call is made under T-old and its answer is held at the gate until T-new is
    // stored. A session mark holds the token it was taken with, so T-old no longer matches and the
    // code 3 is ignored.
    const late = getInterfaceData(URL_, 'POST', {})
    storage.set('token', 'T-new')
    release()
    await late
    expect(storage.get('token')).toBe('T-new')
    // Both screens are still on the stack, so no restart took place.
    expect(app.paths()).toEqual(['/pages/login/index', '/packtwo/editor/index'])
  })

  it('hands a status 500 with an HTML page to the caller, and no success test passes', async () => {
    await mountApp()
    server.use(http.post(URL_, () => new HttpResponse('<html><body>boom</body></html>', { status: 500, headers: { 'Content-Type': 'text/html' } })))
    // An HTTP error status resolves, unlike a missing answer, and the raw page is kept in `text`.
    const res = await getInterfaceData(URL_, 'POST', {})
    expect(res.statusCode).toBe(500)
    expect(res.text).toContain('boom')
    expect([isOk(res), isOkStrict(res), isStatus200(res)]).toEqual([false, false, false])
  })

  // The loose test takes 1 or "1", the strict one only the number 1, and the third looks at a
  // `status` field in the body. The tests take a bare body here and a whole answer elsewhere.
  it.each([
    [{ code: 1 }, true, true, false],
    [{ code: '1' }, true, false, false],
    [{ code: 2 }, false, false, false],
    [{ code: '' }, false, false, false],
    [{ status: 200 }, false, false, true],
    [{}, false, false, false],
  ])('%j: loose %s, strict %s, status %s', (body, loose, strict, status) => {
    expect([isOk(body), isOkStrict(body), isStatus200(body)]).toEqual([loose, strict, status])
  })

  it('fails with one text when no answer comes, and shows the offline toast only without network', async () => {
    const app = await mountApp()
    server.use(http.post(URL_, () => HttpResponse.error()))
    // The rejection is turned into a value; if the call resolved instead, the class check below
    // would fail.
    const err = await getInterfaceData(URL_, 'POST', {}).catch((e) => e)
    expect(err).toBeInstanceOf(RequestFailure)
    expect(typeof err.errMsg).toBe('string')
    expect(err).not.toHaveProperty('data')
    // The offline toast may come after the failure itself, so the app settles before the check
    // that none was shown.
    await app.settle()
    expect(toastText()).toBe('')

    app.fake.setNetworkType('none')
    await app.settle()
    const err2 = await getInterfaceData(URL_, 'POST', {}).catch((e) => e)
    expect(err2).toBeInstanceOf(RequestFailure)
    await app.settle()
    expect(toastText()).toBe(OFFLINE_TEXT)
  })

  it('gives up on a server that does not answer once the time-out has passed', async () => {
    // Pins the configured time-out before the test shortens it.
    expect(settings.timeoutMs).toBe(60000)
    await mountApp()
    server.use(http.post(URL_, async () => (await delay('infinite'), HttpResponse.json({ code: 1 }))))
    const saved = settings.timeoutMs
    // Short enough to wait out in real time. The setting is shared, so it is restored in `finally`
    // even when an expectation fails.
    settings.timeoutMs = 30
    try {
      const err = await getInterfaceData(URL_, 'POST', {}).catch((e) => e)
      expect(err).toBeInstanceOf(RequestFailure)
      expect(err.errMsg).toBe('请求超时，请稍后再试')
    } finally {
      settings.timeoutMs = saved
    }
  })
})

describe('calls sent ahead of their screen', () => {
  const OTHER = URL_.replace('echo', 'other')
  // Each call is wrapped in a function so that it runs after the call sent ahead, not while the
  // table is built. The number counts requests at the server: 1 means the early answer was used, 2
  // means the early request plus a new one.
  it.each([
    ['the same call takes the answer sent ahead', () => getInterfaceData(URL_, 'POST', { a: 1 }), 1],
    ['other parameters send anew', () => getInterfaceData(URL_, 'POST', { a: 2 }), 2],
    ['a call with its own headers sends anew', () => getInterfaceData(URL_, 'POST', { a: 1 }, undefined, { x: '1' }), 2],
    [
      'after another sign-in the call sends anew',
      () => {
        // Changes the token between the early request and the call, so an answer fetched for T1 is
        // not given to another sign-in.
        storage.set('token', 'T-other')
        return getInterfaceData(URL_, 'POST', { a: 1 })
      },
      2,
    ],
  ])('%s', async (_case, call, requests) => {
    const app = await mountApp()
    storage.set('token', 'T1')
    const seen = echo()
    sendAhead([[URL_, { a: 1 }]])
    const res = await call()
    expect(isOk(res)).toBe(true)
    // `waitFor` passes as soon as the count is reached; the second check after settling catches a
    // surplus request that arrives late.
    await vi.waitFor(() => expect(seen).toHaveLength(requests))
    await app.settle()
    expect(seen).toHaveLength(requests)
  })

  it('is taken once: the screen\'s next call asks the server', async () => {
    const app = await mountApp()
    const seen = echo()
    sendAhead([[URL_, { a: 1 }]])
    await getInterfaceData(URL_, 'POST', { a: 1 })
    await getInterfaceData(URL_, 'POST', { a: 1 })
    await app.settle()
    // One request sent ahead and one from the second call; the first call added none.
    expect(seen).toHaveLength(2)
  })

  it('sends in the order given, and a failure reaches the call that takes it', async () => {
    await mountApp()
    const seen = echo()
    // `echo` listens at the other address only, so this failing call is not in `seen`.
    server.use(http.post(OTHER, () => HttpResponse.error()))
    const order: string[] = []
    server.events.on('request:start', ({ request }) => order.push(request.url))
    // Neither entry has parameters. The first is taken by a call with `{}` and the second by a
    // call with none, so both count as the same call.
    sendAhead([[OTHER], [URL_]])
    await expect(getInterfaceData(OTHER, 'POST', {})).rejects.toBeInstanceOf(RequestFailure)
    await getInterfaceData(URL_, 'POST')
    // The listener sits on the shared server and would go on recording in later tests.
    server.events.removeAllListeners()
    expect(order).toEqual([OTHER, URL_])
    expect(seen).toHaveLength(1)
  })

  it('drops an answer no screen asked for in time', async () => {
    await mountApp()
    const seen = echo()
    // Faked before the call is sent ahead, so that its expiry timer is a fake one that can be
    // advanced. Real timers return before the next request, which has to run normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      sendAhead([[URL_]])
      vi.advanceTimersByTime(AHEAD_KEEP_MS)
    } finally {
      vi.useRealTimers()
    }
    await getInterfaceData(URL_, 'POST', {})
    expect(seen).toHaveLength(2)
  })
})

describe('failures a user can read', () => {
  it.each([
    ['no answer', () => HttpResponse.error(), '网络请求失败，请稍后再试'],
  ])('%s gives a worded failure', async (_label, answer, text) => {
    await mountApp()
    server.use(http.post(URL_, answer))
    const err = await getInterfaceData(URL_, 'POST', {}).catch((e) => e)
    expect(failureText(err)).toBe(text)
  })

  // The answer's message wins, then the screen's fallback, then the general text; a message of
  // blanks counts as none. The empty record stands for a body that could not be parsed.
  it.each([
    ['a message', { code: 0, message: '余额不足' }, undefined, '余额不足'],
    ['no message, a screen fallback', { code: 0 }, '保存失败', '保存失败'],
    ['no message, no fallback', { code: 0 }, undefined, '操作失败，请稍后再试'],
    ['a blank message', { code: 0, message: '  ' }, undefined, '操作失败，请稍后再试'],
    ['not JSON at all', {}, undefined, '操作失败，请稍后再试'],
  ])('a refusal with %s reads %j', (_label, body, fallback, text) => {
    expect(refusalText(body, fallback)).toBe(text)
  })

  it('an upload answered with code 3 signs out as any request does', async () => {
    const app = await mountApp()
    push('/packone/home/index')
    await app.settle()
    storage.set('token', 'T')
    server.use(http.post('http://127.0.0.1:4173/kxsaas2/upload/x', () => HttpResponse.json({ code: 3, message: '登录已过期' })))
    // These eight bytes are the PNG start that `isPicture` looks for; without them the upload is
    // refused before anything is sent. The size of 1 plays no part, as `uploadImage` does not
    // check it.
    const file = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/png' })
    await uploadImage('http://127.0.0.1:4173/kxsaas2/upload/x', { name: 'a.png', size: 1, path: '', file })
    expect(storage.keys()).toEqual([])
    expect(app.paths()).toEqual(['/pages/login/index'])
  })
})

describe('code 3 tells the user why, on the sign-in screen', () => {
  it.each([
    ['the answer\'s message', { message: '登录状态已失效' }, '登录状态已失效'],
    ['no message', {}, SIGNED_OUT_TEXT],
    ['a blank message', { message: '  ' }, SIGNED_OUT_TEXT],
  ])('two requests answered code 3 at once, with %s: one sign-in screen, one message', async (_, extra, told) => {
    // My page asks three things at once as it shows; two of the answers say the sign-in has expired.
    const app = await mountApp({ storage: { token: 'T-expired' }, entry: '/packone/home/index' })
    server.use(
      http.post('*/kxsaas2/dictionary/guanjia', () => HttpResponse.json({ code: 3, data: null, ...extra })),
      http.post('*/kxsaas2/company/info/getInfo', () => HttpResponse.json({ code: 3, data: null, ...extra })),
    )
    // Collects every message toast, so a second notice is counted even if it replaced the first on
    // screen.
    const shown: string[] = []
    onToast((m) => shown.push(m))
    push('/packtwo/my/index')
    await app.settle()
    // Leaves real time for a late second notice or restart to show up before the counts are
    // checked.
    await new Promise((r) => setTimeout(r, 100))
    await app.settle()
    expect(app.paths()).toEqual(['/pages/login/index'])
    expect(storage.get('token')).toBe('')
    expect(shown).toEqual([told])
    expect(toastText()).toBe(told)
  })
})
