// The fault checks: every endpoint a screen calls, answered in each way a bad day answers it.
import { expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { closeToast } from 'vant'
import { server } from '../server'
import { closeApp, mountApp, toastText, type Mounted } from '../app'
import { api } from '../../mock/envelope'
import { db, issueToken, reset as resetDemoData } from '../../mock/db'
import { createFakePlatform } from '../platform/fake'
import { back, onStackMove, push, restart } from '@/frame/navigation'
import { endpointPaths, type EndpointKey } from '@/frame/interfaceUrls'
import { storage, StorageKeys } from '@/frame/storage'
import { NO_ANSWER_TEXT, OFFLINE_TEXT } from '@/frame/request'
import type { QueryInput, RouteAddress } from '@/frame/navigation'

export const FAULTS = ['status 500 with a page', 'not JSON', 'code 3', 'no answer', 'offline', 'slow'] as const
export type Fault = (typeof FAULTS)[number]

/** A screen as a user reaches it: its route, the query its opener gives, the company signed in. */
export interface Opening {
  path: RouteAddress
  query?: QueryInput
  /** The demo company signed in; none for the screens before sign-in. */
  phone?: string
  /** Further stored keys (a draft of the job wizard, say). */
  storage?: Record<string, string>
}

/** A screen and the endpoints it calls as it opens. */
export interface ScreenRoad extends Opening {
  /** Its route name (routes.ts). */
  screen: string
  /** What the screen asks when it opens; the checks compare it with what it really asks. */
  calls: EndpointKey[]
  /** Endpoints whose failure the screen is meant to pass over in silence. */
  silent?: EndpointKey[]
  /** The screen's own words for a request without answer, where it has some. */
  failure?: string
  /** The same screen asks again at its next show once a failure has passed (else it is opened anew). */
  again?: 'show'
}

/** A control that writes: tapped once it sends one request, and on success moves or tells. */
export interface WriteRoad extends Opening {
  /** What the user does, in a few words. */
  name: string
  /** Steps before the tap: typing, choosing, opening a popup. */
  prepare?: (app: Mounted) => Promise<void>
  /** The control: a data-test name or a selector within the top screen, or the element itself (a dialog's button). */
  tap: string | (() => HTMLElement | null)
  /** Where the user acts other than by a tap (a picture picked): this in place of the tap. */
  act?: (app: Mounted) => void
  /** The control reads, it does not write: a double tap may ask twice. */
  reads?: boolean
  endpoint: EndpointKey
  /** The tap moves on without waiting for its answer (the answer changes nothing). */
  movesAnyway?: boolean
  /** While its answer is awaited, an overlay keeps every control from being tapped (only a few writes ask for it). */
  blocksTaps?: boolean
  /** Faults the screen is meant to pass over in silence. */
  silent?: Fault[]
  /** Steps before the same tap once more, after a failure (a sheet or a dialog to open again). */
  retry?: (app: Mounted) => Promise<void>
  /** What shows the write went through, once it has. */
  done: (app: Mounted) => void | Promise<void>
}

/** A control that only opens another screen. */
export interface MoveRoad extends Opening {
  name: string
  prepare?: (app: Mounted) => Promise<void>
  tap: string
  /** The route it opens. */
  to: string
}

/** Every `of`-th row from the `k`-th on: the checks run in several files side by side. */
export function shard<T>(rows: T[], k: number, of: number): T[] {
  return rows.filter((_, i) => i % of === k)
}

/** The opening screen below every road: it asks nothing, so what is recorded is the road's own. */
const BASE = '/packone/webView/webView'
const keyOfPath = new Map<string, EndpointKey>(Object.entries(endpointPaths).map(([k, p]) => [p, k as EndpointKey]))

// ---------- what the server answers ----------

export interface Installed {
  /** The fault is gone: the endpoint answers as the platform does. */
  off(): void
  /** A slow answer comes now. */
  release(): void
}

const CODE3_MESSAGE = '登录已过期，请重新登录'
const HTML_PAGE = '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>'

export function install(endpoint: EndpointKey, fault: Fault): Installed {
  let on = true
  let release: () => void = () => {}
  const held = new Promise<void>((r) => (release = r))
  const answer = async (): Promise<Response | undefined> => {
    if (!on) return undefined
    switch (fault) {
      case 'status 500 with a page':
        return new HttpResponse(HTML_PAGE, { status: 500, headers: { 'Content-Type': 'text/html' } })
      case 'not JSON':
        return new HttpResponse('Service Temporarily Unavailable', { status: 200, headers: { 'Content-Type': 'text/plain' } })
      case 'code 3':
        return HttpResponse.json({ code: 3, message: CODE3_MESSAGE, data: null })
      case 'no answer':
      case 'offline':
        return HttpResponse.error()
      case 'slow':
        await held
        // The platform's own answer, only later.
        return undefined
    }
  }
  server.use(http.all(api(endpointPaths[endpoint]), answer))
  return {
    off: () => {
      on = false
      release()
    },
    release,
  }
}

/** Endpoints asked from now on, by key, in order. */
export function recordCalls(): { calls: EndpointKey[]; stop(): void } {
  const calls: EndpointKey[] = []
  const listener = ({ request }: { request: Request }) => {
    const path = new URL(request.url).pathname
    if (!path.startsWith('/kxsaas2/')) return
    calls.push(keyOfPath.get(path.slice('/kxsaas2'.length)) ?? (`? ${path}` as EndpointKey))
  }
  server.events.on('request:start', listener)
  return { calls, stop: () => server.events.removeListener('request:start', listener) }
}

// ---------- what the user would see ----------

/** Errors nobody caught: thrown in a handler, rejected without a catch, or logged as errors. */
export function watchErrors(): { seen: string[]; stop(): void } {
  const seen: string[] = []
  const error = vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void seen.push(a.map(String).join(' ')))
  const warn = console.warn
  const warnSpy = vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => {
    const text = a.map(String).join(' ')
    if (/Unhandled error/.test(text)) seen.push(text)
    else warn(...a)
  })
  const rejected = (r: unknown) => void seen.push(`unhandled rejection: ${r instanceof Error ? r.stack : String(r)}`)
  const thrown = (e: ErrorEvent) => void seen.push(`uncaught: ${e.message}`)
  process.on('unhandledRejection', rejected)
  window.addEventListener('error', thrown)
  return {
    seen,
    stop: () => {
      error.mockRestore()
      warnSpy.mockRestore()
      process.off('unhandledRejection', rejected)
      window.removeEventListener('error', thrown)
    },
  }
}

/** Every toast text that shows from now on. */
export function watchToasts(): { seen: string[]; stop(): void } {
  const seen: string[] = []
  const note = () => {
    const t = toastText()
    if (t && seen.at(-1) !== t) seen.push(t)
  }
  const observer = new MutationObserver(note)
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] })
  return { seen, stop: () => observer.disconnect() }
}

/** Offline, the network toast is the last toast of a failed action, a screen's late failure toast included. */
async function offlineHasLastWord(seen: string[]): Promise<void> {
  // Some screens tell their failure 500 ms after it.
  await pause(600)
  expect(seen.at(-1), 'the network toast has the last word').toBe(OFFLINE_TEXT)
  expect(toastText(), 'and is in view').toBe(OFFLINE_TEXT)
}

/** An overlay keeps every control from being tapped. */
const tapsBlocked = () => document.body.classList.contains('van-toast--unclickable')

/** The loading overlay is up. */
export function overlayUp(): boolean {
  const loading = Array.from(document.querySelectorAll<HTMLElement>('.van-toast--loading')).some((t) => t.style.display !== 'none')
  return loading || document.body.classList.contains('van-toast--unclickable')
}

/** The top screen's text, as one line, and what its fields hold. */
export function screenText(app: Mounted): string {
  return [(app.screen().textContent ?? '').replace(/\s+/g, ' ').trim(), ...fields(app)].join(' | ')
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Waits until the test holds, at most `ms`. */
export async function until(test: () => boolean, ms = 2000): Promise<boolean> {
  for (let waited = 0; waited < ms; waited += 20) {
    if (test()) return true
    await pause(20)
  }
  return test()
}

/** Waits until the top screen's own component is drawn and its first requests have answered. */
export async function drawn(app: Mounted): Promise<void> {
  // The text inputs load on their own, after the screen itself.
  const pending = () =>
    !app.screen().querySelector(':scope > :not(.kx-title-bar)') ||
    Array.from(app.screen().querySelectorAll('[data-field]')).some((f) => !f.querySelector('input, textarea, .kx-select__field'))
  await until(() => !pending(), 10000)
  await app.settle()
}

/** Lets the answers come, chained requests too, and an overlay that goes a moment after them. */
export async function quiet(app: Mounted): Promise<void> {
  await app.settle()
  await until(() => !overlayUp(), 1500)
  await app.settle()
}

/** Requests asked from now on that have no answer yet. */
function watchOpenRequests(): { open(): number; stop(): void } {
  const open = new Set<string>()
  const started = ({ requestId }: { requestId: string }) => void open.add(requestId)
  const ended = ({ requestId }: { requestId: string }) => void open.delete(requestId)
  server.events.on('request:start', started)
  server.events.on('request:end', ended)
  return {
    open: () => open.size,
    stop: () => {
      server.events.removeListener('request:start', started)
      server.events.removeListener('request:end', ended)
    },
  }
}

/**
 * The top screen's text once it has settled: every request answered, no overlay, and the text the
 * same over a few looks (a part that loads late, a reveal delay). A busy machine answers late, so
 * the answers are waited for rather than a fixed time.
 */
async function settledText(app: Mounted, requests: { open(): number }): Promise<string> {
  await until(() => requests.open() === 0, 10000)
  await quiet(app)
  let last = screenText(app)
  let same = 0
  for (let waited = 0; waited < 5000 && same < 4; waited += 50) {
    await pause(50)
    await app.settle()
    const now = screenText(app)
    same = now === last && requests.open() === 0 && !overlayUp() ? same + 1 : 0
    last = now
  }
  return last
}

let moves = 0
onStackMove(() => moves++)
/** Moves of the screen stack so far. */
export const movesSoFar = () => moves

function tokenFor(phone?: string): Record<string, string> {
  if (!phone) return {}
  const c = db.companies.find((x) => x.phone === phone)
  if (!c) throw new Error(`no demo company ${phone}`)
  return { token: issueToken(c) }
}

/** Opens the road's screen on top of a quiet one, as its opener would. */
export async function openRoad(road: Opening, opts: { offline?: boolean } = {}): Promise<Mounted> {
  const fake = createFakePlatform({ ...tokenFor(road.phone), ...road.storage })
  if (opts.offline) fake.setNetworkType('none')
  const app = await mountApp({ fake, entry: BASE })
  push(road.path, road.query)
  await drawn(app)
  return app
}

/** Opens the road's screen again after a code 3 took the sign-in away: the user signs in again. */
async function reopenSignedIn(app: Mounted, road: Opening): Promise<void> {
  for (const [k, v] of Object.entries({ ...tokenFor(road.phone), ...road.storage })) storage.set(k, v)
  restart(BASE)
  push(road.path, road.query)
  await drawn(app)
  await quiet(app)
}

export function find(app: Mounted, sel: string | (() => HTMLElement | null)): HTMLElement {
  const el = typeof sel === 'function' ? sel() : app.screen().querySelector<HTMLElement>(/^[\w-]+$/.test(sel) ? `[data-test="${sel}"]` : sel)
  if (!el) throw new Error(`no ${typeof sel === 'string' ? sel : 'control'} on ${app.paths().at(-1)}`)
  return el
}

export async function tap(app: Mounted, sel: string): Promise<void> {
  find(app, sel).click()
  await quiet(app)
}

/** Types into a field (a data-test name, a `[data-field]` name, or a selector), as a keyboard would. */
export async function typeIn(app: Mounted, sel: string, text: string): Promise<void> {
  const named = /^[\w-]+$/.test(sel)
  const lookup = () => (named ? (app.screen().querySelector(`[data-test="${sel}"]`) ?? app.screen().querySelector(`[data-field="${sel}"] input`)) : app.screen().querySelector(sel))
  // A field may load a moment after its screen.
  await until(() => !!lookup(), 5000)
  const el = lookup()
  const field = (el?.matches('input, textarea') ? el : el?.querySelector('input, textarea')) as HTMLInputElement | null
  if (!field) throw new Error(`no field ${sel} on ${app.paths().at(-1)}`)
  field.value = text
  field.dispatchEvent(new Event('input'))
  await app.settle()
}

/** The button of the dialog in view, once it has come. */
export async function dialogButton(which: 'confirm' | 'cancel'): Promise<HTMLElement> {
  const button = () => Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).find((d) => d.style.display !== 'none')?.querySelector<HTMLElement>(`.van-dialog__${which}`) ?? null
  await until(() => !!button())
  return button()!
}

/** The dialog button as a control of a write road. */
export const inDialog = (which: 'confirm' | 'cancel') => () =>
  Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).find((d) => d.style.display !== 'none')?.querySelector<HTMLElement>(`.van-dialog__${which}`) ?? null

/** The screen's chooser offers a pick: its area is in view. */
function offersPick(app: Mounted): boolean {
  const area = app.screen().querySelector('input[type="file"]')?.closest<HTMLElement>('.van-uploader__upload')
  return !!area && area.style.display !== 'none'
}

/** Picks a picture in the screen's chooser. */
export function pickPicture(app: Mounted): void {
  const input = find(app, 'input[type="file"]') as HTMLInputElement
  const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])], 'scan.png', { type: 'image/png' })
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
}

/** The values of every field of the top screen. */
function fields(app: Mounted): string[] {
  return Array.from(app.screen().querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input:not([type="file"]), textarea')).map((f) => f.value)
}

// ---------- the checks ----------

/** What each road's screen shows when nothing goes wrong, learnt the first time a case asks for it. */
const normal = new Map<ScreenRoad, string>()

/**
 * The road's screen opened without any fault, once it has settled; the app is closed again and the
 * demo data put back, so the case that asks starts as a case of its own would.
 */
async function normalText(road: ScreenRoad): Promise<string> {
  const known = normal.get(road)
  if (known !== undefined) return known
  const requests = watchOpenRequests()
  try {
    const text = await settledText(await openRoad(road), requests)
    normal.set(road, text)
    return text
  } finally {
    requests.stop()
    closeApp()
    resetDemoData()
  }
}

function label(road: Opening & { screen?: string; name?: string }): string {
  return road.name ?? road.screen ?? road.path
}

/** Every screen road opens as it should, then each of its endpoints meets each fault. */
export function screenFaults(roads: ScreenRoad[]): void {
  for (const road of roads) {
    it(`${road.screen} opens and asks what its row says`, async () => {
      const recorded = recordCalls()
      const errors = watchErrors()
      const requests = watchOpenRequests()
      try {
        const app = await openRoad(road)
        await settledText(app, requests)
        expect(new Set(recorded.calls), `${road.screen} asked ${recorded.calls.join(', ') || 'nothing'}`).toEqual(new Set(road.calls))
        expect(errors.seen).toEqual([])
      } finally {
        recorded.stop()
        errors.stop()
        requests.stop()
      }
    })
  }

  const cases = roads.flatMap((road) => road.calls.flatMap((endpoint) => FAULTS.map((fault) => ({ road, endpoint, fault }))))
  // Plain names, so that one case runs alone with -t.
  for (const c of cases) it(`${c.road.screen}, ${c.endpoint}: ${c.fault}`, () => meetsFault(c))

  async function meetsFault({ road, endpoint, fault }: { road: ScreenRoad; endpoint: EndpointKey; fault: Fault }): Promise<void> {
    // What the screen shows on a good day, learnt here if no case before has: any case runs alone.
    const fine = await normalText(road)
    const errors = watchErrors()
    const toasts = watchToasts()
    const requests = watchOpenRequests()
    const installed = install(endpoint, fault)
    try {
      const app = await openRoad(road, { offline: fault === 'offline' })
      if (fault === 'slow') {
        await app.settle()
        expect(errors.seen).toEqual([])
        expect(tapsBlocked(), 'a screen that loads takes taps').toBe(false)
        installed.release()
      }
      await quiet(app)
      expect(errors.seen, 'no error escapes').toEqual([])
      expect(overlayUp(), 'no overlay left').toBe(false)
      if (fault === 'code 3') {
        expect(app.paths()).toEqual(['/pages/login/index'])
        expect(storage.get(StorageKeys.token)).toBe('')
        expect(toasts.seen.at(-1), 'the sign-in screen says why').toBe(CODE3_MESSAGE)
      } else {
        expect(app.paths().at(-1), 'the screen stays').toBe(road.path.split('?')[0])
        // Some screens tell a failure a moment after it, with the content they reveal.
        const told = road.failure ?? NO_ANSWER_TEXT
        const tells = (fault === 'no answer' || fault === 'offline') && !road.silent?.includes(endpoint)
        if (tells) await until(() => toasts.seen.includes(told), 1500)
        if (tells) expect(toasts.seen, 'the failure is told').toContain(told)
        if (fault === 'offline') await offlineHasLastWord(toasts.seen)
      }
      if (fault === 'slow') {
        expect(await settledText(app, requests), 'a slow answer shows as a quick one').toBe(fine)
        return
      }

      // The fault is gone: the screen works as it does on a good day.
      installed.off()
      app.fake.setNetworkType('wifi')
      closeToast(true)
      if (fault === 'code 3') {
        await reopenSignedIn(app, road)
      } else if (road.again === 'show') {
        app.fake.resume()
        await quiet(app)
      } else {
        back()
        push(road.path, road.query)
        await drawn(app)
        await quiet(app)
      }
      expect(await settledText(app, requests), 'usable once the fault is gone').toBe(fine)
      expect(errors.seen).toEqual([])
    } finally {
      installed.off()
      errors.stop()
      toasts.stop()
      requests.stop()
    }
  }
}

/** Each write meets each fault of its endpoint, and a double tap in two ways. */
export function writeFaults(roads: WriteRoad[]): void {
  async function prepared(road: WriteRoad): Promise<Mounted> {
    const app = await openRoad(road)
    await quiet(app)
    await road.prepare?.(app)
    await quiet(app)
    return app
  }
  async function isDone(app: Mounted, road: WriteRoad): Promise<void> {
    let last: unknown
    for (let waited = 0; waited < 3000; waited += 50) {
      try {
        await road.done(app)
        return
      } catch (e) {
        last = e
        await pause(50)
        await app.settle()
      }
    }
    throw last
  }
  const sentTo = (calls: EndpointKey[], road: WriteRoad) => calls.filter((c) => c === road.endpoint)
  const press = (app: Mounted, road: WriteRoad) => (road.act ? road.act(app) : find(app, road.tap).click())

  const cases = roads.flatMap((road) => FAULTS.map((fault) => ({ road, fault })))
  for (const c of cases) it(`${label(c.road)} (${c.road.endpoint}): ${c.fault}`, () => meetsFault(c))

  async function meetsFault({ road, fault }: { road: WriteRoad; fault: Fault }): Promise<void> {
    const errors = watchErrors()
    const app = await prepared(road)
    const toasts = watchToasts()
    if (fault === 'offline') app.fake.setNetworkType('none')
    await app.settle()
    const before = { paths: app.paths(), fields: fields(app) }
    const installed = install(road.endpoint, fault)
    const recorded = recordCalls()
    try {
      press(app, road)
      if (fault === 'slow') {
        await app.settle()
        expect(tapsBlocked(), 'taps are blocked only where the write asks for it').toBe(!!road.blocksTaps)
        // A tap while the answer is awaited sends nothing more; a chooser busy with its picture offers no pick.
        if (road.act) expect(offersPick(app), 'no new pick while a picture uploads').toBe(false)
        else (typeof road.tap === 'string' ? app.screen().querySelector<HTMLElement>(/^[\w-]+$/.test(road.tap) ? `[data-test="${road.tap}"]` : road.tap) : road.tap())?.click()
        await app.settle()
        installed.release()
        await quiet(app)
        await isDone(app, road)
        if (!road.reads) expect(sentTo(recorded.calls, road), 'one request').toHaveLength(1)
        expect(errors.seen).toEqual([])
        expect(overlayUp()).toBe(false)
        return
      }
      await quiet(app)
      expect(errors.seen, 'no error escapes').toEqual([])
      expect(overlayUp(), 'no overlay left').toBe(false)
      expect(sentTo(recorded.calls, road), 'one request').toHaveLength(1)
      if (fault === 'code 3') {
        expect(app.paths()).toEqual(['/pages/login/index'])
        expect(toasts.seen.at(-1), 'the sign-in screen says why').toBe(CODE3_MESSAGE)
        return
      }
      if (!road.movesAnyway) {
        expect(app.paths(), 'a failure is no success: the screen stays').toEqual(before.paths)
        expect(fields(app), 'what was typed is kept').toEqual(before.fields)
        if (!road.silent?.includes(fault)) {
          await until(() => toasts.seen.length > 0, 1000)
          expect(toasts.seen.length, 'the user is told').toBeGreaterThan(0)
        }
      }
      if (fault === 'offline') await offlineHasLastWord(toasts.seen)

      // The fault is gone: the same tap goes through.
      installed.off()
      app.fake.setNetworkType('wifi')
      closeToast(true)
      if (road.movesAnyway) return
      await road.retry?.(app)
      press(app, road)
      await quiet(app)
      await isDone(app, road)
      expect(errors.seen).toEqual([])
    } finally {
      installed.off()
      recorded.stop()
      errors.stop()
      toasts.stop()
    }
  }

  // A picture is picked through the chooser, which offers no pick while it uploads (the slow case
  // shows it): there is nothing to tap twice.
  const tapped = roads.filter((road) => !road.act)
  for (const road of tapped) it(`${label(road)}: a double tap sends one request and moves once`, () => tappedTwice(road))

  async function tappedTwice(road: WriteRoad): Promise<void> {
    const app = await prepared(road)
    const recorded = recordCalls()
    const moved = movesSoFar()
    try {
      const el = find(app, road.tap)
      el.click()
      el.click()
      await quiet(app)
      await isDone(app, road)
      if (!road.reads) expect(sentTo(recorded.calls, road)).toHaveLength(1)
      expect(movesSoFar() - moved).toBeLessThanOrEqual(1)
    } finally {
      recorded.stop()
    }
  }
}

/** A control that opens another screen opens it once, however fast it is tapped twice. */
export function moveTaps(roads: MoveRoad[]): void {
  for (const road of roads) it(`${road.name}: a double tap opens one screen`, () => tappedTwice(road))

  async function tappedTwice(road: MoveRoad): Promise<void> {
    const app = await openRoad(road)
    await quiet(app)
    await road.prepare?.(app)
    const before = app.paths()
    const moved = movesSoFar()
    const el = find(app, road.tap)
    el.click()
    el.click()
    await quiet(app)
    expect(app.paths().at(-1)).toBe(road.to)
    expect(movesSoFar() - moved, `${app.paths().join(' > ')} after ${before.join(' > ')}`).toBe(1)
  }
}
