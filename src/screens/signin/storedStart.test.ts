// A start with a stored sign-in: what reaches the server and in which order, and what is drawn.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import { mountApp, toastText, type Mounted, whenSeen } from '../../../tests/app'
import { api } from '../../../mock/envelope'
import { db, issueToken } from '../../../mock/db'
import { mountReady, paths, ready, recordRequests, tap } from '../../../tests/kits/signin'
import { prepareStoredSignIn } from '@/shared/landing'
import { beforeFirstDraw, FIRST_DRAW_WAIT_MS } from './storedCheck'
import { back } from '@/frame/navigation'
import { loginOut } from '@/frame/session'
import { imageBase } from '@/settings'

const LOGIN = '/pages/login/index'
const HOME = '/packone/home/index'
const CHECK = '/company/app/getCompanyByAppToken'
/** What home asks for on its show (with its tab bar's red dots and its help popup's contact). */
const HOME_READS = ['/work/company/workList', '/notice/company/noticeList', '/company/mpSubscribe', '/message/company/message', '/dictionary/guanjia']

/** Requests that left before home's screen was in the page. */
const beforeHome: string[] = []

/** Every request sent and every answer received from now on, in the order they happened. */
function recordTraffic(): string[] {
  const log: string[] = []
  beforeHome.length = 0
  const path = (url: string) => new URL(url).pathname.replace(/^\/kxsaas2/, '')
  server.events.removeAllListeners()
  server.events.on('request:start', ({ request }) => {
    // Whether the sign-in screen was already in the page when this left.
    if (!document.querySelector('.login')) log.push('(no screen drawn yet)')
    if (!document.querySelector(`.kx-screen[data-route="${HOME}"]`)) beforeHome.push(path(request.url))
    log.push(`send ${path(request.url)}`)
  })
  server.events.on('response:mocked', ({ request }) => log.push(`answer ${path(request.url)}`))
  return log
}

/**
 * Watches the page from before the start: whether a home screen or the sign-in screen was ever
 * placed, and whether the sign-in's buttons were ever in view (not hidden while the check is under way).
 */
function watchScreens() {
  const seen = { home: false, signIn: false, signInShown: false }
  const look = () => {
    if (document.querySelector(`.kx-screen[data-route="${HOME}"]`)) seen.home = true
    if (document.querySelector(`.kx-screen[data-route="${LOGIN}"]`)) seen.signIn = true
    const actions = document.querySelector<HTMLElement>('[data-test="login-actions"]')
    const screen = actions?.closest<HTMLElement>('.kx-screen')
    if (actions && actions.style.visibility !== 'hidden' && screen?.style.display !== 'none') seen.signInShown = true
  }
  const observer = new MutationObserver(look)
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] })
  return { seen, stop: () => observer.disconnect() }
}

function checkAnswers(body: unknown) {
  server.use(http.post(api(CHECK), () => (body === 'no answer' ? HttpResponse.error() : HttpResponse.json(body as object))))
}

/** Holds the check's answer until the returned release is called. */
function heldCheck(body: unknown): () => void {
  let release: () => void = () => {}
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    http.post(api(CHECK), async () => {
      await gate
      return HttpResponse.json(body as object)
    }),
  )
  return () => release()
}

/** What the app's start does between the storage read and the first draw (src/main.ts). */
const asStarted = beforeFirstDraw

const sendsOf = (log: string[]) => log.filter((e) => e.startsWith('send ')).map((e) => e.slice(5))

let watcher: ReturnType<typeof watchScreens> | null = null
afterEach(() => {
  watcher?.stop()
  watcher = null
  server.events.removeAllListeners()
})

async function start(token: string): Promise<{ app: Mounted; log: string[]; seen: ReturnType<typeof watchScreens>['seen'] }> {
  const log = recordTraffic()
  watcher = watchScreens()
  const app = await mountReady({ storage: { token }, beforeMount: asStarted })
  return { app, log, seen: watcher.seen }
}

describe('a start with a stored token', () => {
  it('that lands on home: the check goes first, before any screen is drawn, and once; home reads right after its answer, before home is placed, in home order; no sign-in flash', async () => {
    const { app, log, seen } = await start(issueToken(db.companies[0]))
    expect(app.paths()).toEqual([HOME])
    expect(log.slice(0, 2)).toEqual(['(no screen drawn yet)', `send ${CHECK}`])
    const answered = log.indexOf(`answer ${CHECK}`)
    expect(answered).toBeGreaterThan(0)
    const sends = sendsOf(log)
    // The sign-in screen took the start's check: it sent none of its own.
    expect(sends.filter((s) => s === CHECK)).toHaveLength(1)
    // Nothing of home's before the landing answer; then each of home's reads once.
    expect(log.slice(0, answered).filter((e) => e.startsWith('send ') && !e.endsWith(CHECK))).toEqual([])
    for (const read of HOME_READS) expect(sends.filter((s) => s === read)).toHaveLength(1)
    // They need only the landing: all left before home's code had placed its screen.
    expect(HOME_READS.filter((r) => !beforeHome.includes(r))).toEqual([])
    // On its show home asks for its list, then the latest notice, then the follow state.
    const order = ['/work/company/workList', '/notice/company/noticeList', '/company/mpSubscribe'].map((r) => sends.indexOf(r))
    expect(order).toEqual([...order].sort((a, b) => a - b))
    // The answer came before the first draw: the sign-in screen was never placed at all.
    expect(seen.signIn).toBe(false)
    expect(seen.signInShown).toBe(false)
  })

  it('whose check answers after the first draw has stopped waiting: the sign-in, its buttons hidden, takes that answer to home', async () => {
    const release = heldCheck({ code: 1, data: { authStatus: 0, authRead: 0 } })
    const log = recordTraffic()
    watcher = watchScreens()
    const started = Date.now()
    const app = await mountReady({ storage: { token: issueToken(db.companies[0]) }, beforeMount: asStarted })
    expect(Date.now() - started).toBeGreaterThanOrEqual(FIRST_DRAW_WAIT_MS - 50)
    expect(app.paths()).toEqual([LOGIN])
    release()
    await vi.waitFor(() => expect(app.paths()).toEqual([HOME]))
    await app.settle()
    expect(app.paths()).toEqual([HOME])
    expect(sendsOf(log).filter((s) => s === CHECK)).toHaveLength(1)
    expect(watcher.seen.signIn).toBe(true)
    expect(watcher.seen.signInShown).toBe(false)
  })

  // A demo company by its index, or the check's answer itself.
  it.each([
    ['lands on the certification result (under review)', 2, '/packone/authResult/index'],
    ['lands on the certification result (pass not acknowledged)', 1, '/packone/authResult/index'],
    ['lands on the onboarding intro', 4, '/packone/index/index'],
    ['lands on the first job', 5, '/packone/job/index'],
    ['is of a state no landing knows', { code: 1, data: { authStatus: 3 } }, LOGIN],
    ['is refused (code 2)', { code: 2, message: 'token失效' }, LOGIN],
    ['is refused (code 3)', { code: 3, message: '登录已过期' }, LOGIN],
    ['meets another failure code', { code: 0, message: '系统繁忙' }, LOGIN],
  ])('that %s: nothing of home is sent or placed', async (_case, company, lands) => {
    if (typeof company !== 'number') checkAnswers(company)
    const { app, log, seen } = await start(typeof company === 'number' ? issueToken(db.companies[company]) : 'T1')
    expect(app.paths()).toEqual([lands])
    const sent = sendsOf(log)
    expect(sent.filter((s) => s === CHECK)).toHaveLength(1)
    expect(sent.filter((s) => HOME_READS.includes(s) && s !== '/dictionary/guanjia')).toEqual([])
    expect(seen.home).toBe(false)
    // Landing elsewhere never places the sign-in screen; staying shows it with its buttons.
    expect(seen.signIn).toBe(lands === LOGIN)
    expect(seen.signInShown).toBe(lands === LOGIN)
  })
})

describe('the check sent at start', () => {
  it.each([
    ['refused (code 2)', { code: 2, message: 'token失效' }, []],
    ['refused (code 3)', { code: 3, message: '登录已过期' }, []],
    ['of another code', { code: 0, message: '系统繁忙' }, ['token', 'gangwei']],
  ])('answered %s: the sign-in applies it as its own', async (_case, body, kept) => {
    checkAnswers(body)
    const app = await mountReady({ storage: { token: 'T1', gangwei: '{"a":1}' }, beforeMount: asStarted })
    expect(app.paths()).toEqual([LOGIN])
    expect([...app.fake.stored.keys()]).toEqual(kept)
    expect(toastText()).toBe('')
  })

  it('without an answer: the sign-in shows its buttons and the failure, and keeps the token', async () => {
    checkAnswers('no answer')
    watcher = watchScreens()
    const app = await mountReady({ storage: { token: 'T1' }, beforeMount: asStarted })
    expect(app.paths()).toEqual([LOGIN])
    expect(toastText()).toMatch(/^网络请求失败/)
    expect(watcher.seen.signInShown).toBe(true)
    expect(app.fake.stored.get('token')).toBe('T1')
  })

  it('serves only the first show: coming back to the sign-in checks anew', async () => {
    checkAnswers({ code: 0, message: '系统繁忙' })
    const sent = recordRequests()
    const app = await mountReady({ storage: { token: 'T1' }, beforeMount: asStarted })
    await tap(app, 'tick')
    await tap(app, 'phone-login')
    back()
    await ready(app)
    expect(paths(sent)).toEqual([CHECK, CHECK])
    expect(sent.map((s) => s.form)).toEqual([{ token: 'T1' }, { token: 'T1' }])
  })

  it('answered after the sign-in screen is gone (signed out meanwhile): changes nothing', async () => {
    const release = heldCheck({ code: 1, data: { authStatus: 0, authRead: 0 } })
    watcher = watchScreens()
    const app = await mountReady({ storage: { token: issueToken(db.companies[0]) }, beforeMount: asStarted })
    loginOut()
    await ready(app)
    let answered = false
    server.events.on('response:mocked', ({ request }) => {
      if (new URL(request.url).pathname.endsWith(CHECK)) answered = true
    })
    release()
    await whenSeen(() => answered)
    await app.settle()
    expect(app.paths()).toEqual([LOGIN])
    expect(watcher.seen.home).toBe(false)
  })

  it.each([
    ['no token is stored', {}, undefined],
    ['the start opens another screen first (a share link)', { token: 'T1' }, '/packone/talentReport/index'],
  ] as const)('is not sent when %s', async (_case, storage, entry) => {
    const sent = recordRequests()
    let early: string[] = []
    await mountApp({
      storage,
      entry,
      beforeMount: async () => {
        await asStarted()
        early = paths(sent)
      },
    })
    expect(early).toEqual([])
  })
})

describe('what a stored sign-in fetches ahead', () => {
  function picturesAsked(): string[] {
    const asked: string[] = []
    const desc = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, v: string) {
      asked.push(v)
      desc.set?.call(this, v)
    })
    return asked
  }

  it.each([
    ['a stored token: the tab bar pictures of home, from the picture host', { token: 'T1' }, ['home.png', 'nav-1.png', 'user-1.png']],
    ['no token: nothing', {}, []],
  ])('%s, and no request to the server', async (_case, storage, names) => {
    checkAnswers({ code: 0, message: '系统繁忙' })
    await mountReady({ storage })
    const log = recordTraffic()
    const asked = picturesAsked()
    prepareStoredSignIn()
    await new Promise((r) => setTimeout(r, 20))
    vi.restoreAllMocks()
    expect(asked).toEqual(names.map((n) => `${imageBase()}/packone/${n}`))
    expect(log).toEqual([])
  })
})
