// A start with a stored sign-in: what reaches the server and in which order, and what is drawn.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import { type Mounted } from '../../../tests/app'
import { api } from '../../../mock/envelope'
import { db, issueToken } from '../../../mock/db'
import { mountReady } from '../../../tests/kits/signin'
import { prepareStoredSignIn } from '@/shared/landing'
import { imageBase } from '@/settings'

const LOGIN = '/pages/login/index'
const HOME = '/packone/home/index'
const CHECK = '/company/app/getCompanyByAppToken'
/** What home asks for on its show (with its tab bar's red dots and its help popup's contact). */
const HOME_READS = ['/work/company/workList', '/notice/company/noticeList', '/company/mpSubscribe', '/message/company/message', '/dictionary/guanjia']

/** Every request sent and every answer received from now on, in the order they happened. */
function recordTraffic(): string[] {
  const log: string[] = []
  const path = (url: string) => new URL(url).pathname.replace(/^\/kxsaas2/, '')
  server.events.removeAllListeners()
  server.events.on('request:start', ({ request }) => log.push(`send ${path(request.url)}`))
  server.events.on('response:mocked', ({ request }) => log.push(`answer ${path(request.url)}`))
  return log
}

/**
 * Watches the page from before the start: whether a home screen was ever placed, and whether the
 * sign-in's buttons were ever in view (not hidden while the check is under way).
 */
function watchScreens() {
  const seen = { home: false, signInShown: false }
  const look = () => {
    if (document.querySelector(`.kx-screen[data-route="${HOME}"]`)) seen.home = true
    const actions = document.querySelector<HTMLElement>('[data-test="login-actions"]')
    const screen = actions?.closest<HTMLElement>('.kx-screen')
    if (actions && actions.style.visibility !== 'hidden' && screen?.style.display !== 'none') seen.signInShown = true
  }
  const observer = new MutationObserver(look)
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] })
  return { seen, stop: () => observer.disconnect() }
}

function checkAnswers(body: unknown) {
  server.use(http.post(api(CHECK), () => HttpResponse.json(body as object)))
}

let watcher: ReturnType<typeof watchScreens> | null = null
afterEach(() => {
  watcher?.stop()
  watcher = null
  server.events.removeAllListeners()
})

async function start(token: string): Promise<{ app: Mounted; log: string[]; seen: { home: boolean; signInShown: boolean } }> {
  const log = recordTraffic()
  watcher = watchScreens()
  const app = await mountReady({ storage: { token } })
  return { app, log, seen: watcher.seen }
}

describe('a start with a stored token', () => {
  it('that lands on home: the check goes first, home reads only after its answer, in home order; no sign-in flash', async () => {
    const { app, log, seen } = await start(issueToken(db.companies[0]))
    expect(app.paths()).toEqual([HOME])
    expect(log[0]).toBe(`send ${CHECK}`)
    const answered = log.indexOf(`answer ${CHECK}`)
    expect(answered).toBeGreaterThan(0)
    const sends = log.filter((e) => e.startsWith('send ')).map((e) => e.slice(5))
    // Nothing of home's before the landing answer; then each of home's reads once.
    expect(log.slice(0, answered).filter((e) => e.startsWith('send ') && !e.endsWith(CHECK))).toEqual([])
    for (const read of HOME_READS) expect(sends.filter((s) => s === read)).toHaveLength(1)
    // On its show home asks for its list, then the latest notice, then the follow state.
    const order = ['/work/company/workList', '/notice/company/noticeList', '/company/mpSubscribe'].map((r) => sends.indexOf(r))
    expect(order).toEqual([...order].sort((a, b) => a - b))
    expect(seen.signInShown).toBe(false)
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
    const sent = log.filter((e) => e.startsWith('send ')).map((e) => e.slice(5))
    expect(sent.filter((s) => HOME_READS.includes(s) && s !== '/dictionary/guanjia')).toEqual([])
    expect(seen.home).toBe(false)
    // Landing elsewhere never shows the sign-in's buttons on the way; staying shows them.
    expect(seen.signInShown).toBe(lands === LOGIN)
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
