/*
 * Mounts the whole app on a tab screen and reads the bottom bar from the DOM: which tabs carry a
 * red dot, and what a tap does to the screen stack. The message endpoint is mocked first and the
 * app opened after it, because the bar asks for its flags while the screen comes up. The dot tests
 * vary that answer, while the tab tests install it only once the first screen has settled, so that
 * what they count comes from the tap alone. Mounted app, stack and mock server are shared state,
 * so the order of the calls within a test matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../tests/server'
import { mountApp, toastText, type Mounted } from '../../tests/app'
import { db, issueToken } from '../../mock/db'
import { push, stack } from '@/frame/navigation'
import type { RouteAddress } from '@/frame/navigation'

const MESSAGE = '*/kxsaas2/message/company/message'
const HOME = '/packone/home/index'
const WORK = '/packone/workManage/index'
const MY = '/packtwo/my/index'

/** Waits until the top screen (loaded lazily) shows its bar, then lets its request finish. */
async function ready(app: Mounted, path: string): Promise<void> {
  // Both checks are needed: the path alone can be right before the lazy code has drawn the bar,
  // and a bar alone could still belong to the screen being left.
  await vi.waitFor(() => {
    expect(app.screen().dataset.route).toBe(path)
    expect(app.screen().querySelector('.kx-footer')).not.toBeNull()
  })
  // Without this the dots could be read before the answer to the bar's request has been drawn.
  await app.settle()
}

async function open(storage: Record<string, string>, entry: RouteAddress): Promise<Mounted> {
  const app = await mountApp({ storage, entry })
  await ready(app, entry)
  return app
}

/**
 * Storage contents for a signed-in start; the index picks the demo company the token is issued
 * for, the first by default.
 */
function signedIn(companyIndex = 0) {
  return { token: issueToken(db.companies[companyIndex]) }
}

/** The tabs that carry a red dot on the top screen, by tab number. */
function dots(app: Mounted): number[] {
  return Array.from(app.screen().querySelectorAll<HTMLElement>('.kx-footer__tab'))
    .filter((t) => t.querySelector('.kx-footer__dot'))
    .map((t) => Number(t.dataset.nav))
}

function tab(app: Mounted, n: number): HTMLElement {
  return app.screen().querySelector<HTMLElement>(`.kx-footer__tab[data-nav="${n}"]`)!
}

/**
 * Replaces the message endpoint for the running test. The body is spread last, so its keys win
 * over the empty defaults. The returned array gains one entry per request and can be read later as
 * a live count.
 */
function answer(body: Record<string, unknown>) {
  const seen: number[] = []
  server.use(
    http.post(MESSAGE, () => {
      seen.push(1)
      return HttpResponse.json({ message: '', data: null, ...body })
    }),
  )
  return seen
}

describe('red dots', () => {
  it.each([
    ['true', true, true],
    ['1', 1, true],
    ['another number', 3, true],
    ['numeric text', '1', true],
    ['false', false, false],
    ['0', 0, false],
    ['text 0', '0', false],
    ['null', null, false],
    ['empty text', '', false],
  ])('a flag of %s on every tab: dots shown = %s', async (_name, value, shown) => {
    // The same value goes to all three flags, so the expected result is either every tab or none,
    // e.g. '1' gives [1, 2, 3] and '0' gives [].
    answer({ code: 1, index: value, work: value, person: value })
    const app = await open(signedIn(), HOME)
    expect(dots(app)).toEqual(shown ? [1, 2, 3] : [])
  })

  it('shows a dot only where its own flag is set', async () => {
    // The flag for tab 3 is left out altogether, so this also covers a missing flag: it counts as
    // off.
    answer({ code: 1, index: 1, work: 0 })
    const app = await open(signedIn(), HOME)
    expect(dots(app)).toEqual([1])
  })

  it('an answer with another code leaves every dot off', async () => {
    // All three flags are set, so only the code can be what keeps the dots away.
    answer({ code: '0', index: 1, work: 1, person: 1 })
    const app = await open(signedIn(), HOME)
    expect(dots(app)).toEqual([])
  })

  it('the code may come as the text "1"', async () => {
    answer({ code: '1', person: true })
    const app = await open(signedIn(), MY)
    expect(dots(app)).toEqual([3])
  })

  it('a failed request shows no toast and no dots', async () => {
    // A network-level failure, not an answer with an error status: the request itself rejects.
    server.use(http.post(MESSAGE, () => HttpResponse.error()))
    const app = await open(signedIn(), HOME)
    expect(dots(app)).toEqual([])
    expect(toastText()).toBe('')
  })

  it('the demo companies show different combinations', async () => {
    const first = await open(signedIn(0), HOME)
    const a = dots(first)
    const second = await open(signedIn(1), HOME)
    const b = dots(second)
    // Both sets must be non-empty first; otherwise a company without any dots would be enough to
    // pass the inequality below.
    expect(a.length).toBeGreaterThan(0)
    expect(b.length).toBeGreaterThan(0)
    expect(a).not.toEqual(b)
  })
})

describe('tab moves', () => {
  it('a tap on the own tab keeps the same screen and asks nothing', async () => {
    const app = await open(signedIn(), HOME)
    // The entry object itself is kept, because comparing paths could not tell a kept screen from a
    // new one opened at the same address.
    const before = stack[0]
    // Installed after the opening request has finished, so the count starts at zero and only a
    // request caused by the tap would show.
    const seen = answer({ code: 1 })
    tab(app, 1).click()
    await app.settle()
    expect(app.paths()).toEqual([HOME])
    expect(stack[0]).toBe(before)
    expect(seen).toHaveLength(0)
  })

  it('a tap on another tab replaces only the top screen, and the new bar asks for the dots', async () => {
    // A screen that is not a tab lies underneath, which lets the test tell replacing the top from
    // clearing the stack or pushing onto it.
    const app = await mountApp({ storage: signedIn(), entry: '/packtwo/set/about/index' })
    push(MY)
    await ready(app, MY)
    // The first tab screen has already asked by now, so the single request counted below belongs
    // to the bar of the new screen.
    const seen = answer({ code: 1, work: 1 })
    tab(app, 2).click()
    await ready(app, WORK)
    expect(app.paths()).toEqual(['/packtwo/set/about/index', WORK])
    expect(seen).toHaveLength(1)
    expect(dots(app)).toEqual([2])
  })

  it('walks the tabs 1 → 2 → 3 → 1 by taps, with the current tab drawn as current', async () => {
    const app = await open(signedIn(), HOME)
    const current = () => app.screen().querySelector<HTMLElement>('.kx-footer__tab--active')?.dataset.nav
    expect([app.paths(), current()]).toEqual([[HOME], '1'])
    // Each round starts from the screen the previous one reached, so the order of the pairs is
    // part of the test. The stack stays one screen deep throughout.
    for (const [n, path] of [
      [2, WORK],
      [3, MY],
      [1, HOME],
    ] as const) {
      tab(app, n).click()
      await ready(app, path)
      expect(app.paths()).toEqual([path])
      expect(current()).toBe(String(n))
      // The icon name is picked by tab number less one: tab 2 takes entry 1, so its picture must
      // end in nav.png.
      expect(app.screen().querySelector<HTMLImageElement>('.kx-footer__tab--active img')!.src).toMatch(
        new RegExp(`/image/companyImg/packone/${['home', 'nav', 'user'][n - 1]}\\.png$`),
      )
    }
  })
})
