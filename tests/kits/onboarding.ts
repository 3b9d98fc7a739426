// Helpers for the onboarding screen tests: taps, typing, picking files and what reached the mock.
import { server } from '../server'
import { mountApp, type Mounted, whenSeen } from '../app'
import { db, issueToken } from '../../mock/db'
import type { RouteAddress } from '@/frame/navigation'

export interface Sent {
  path: string
  form: Record<string, string>
}

/** Every request that reaches the mock server from now on, with its form body. */
export function recordRequests(): Sent[] {
  const sent: Sent[] = []
  server.events.removeAllListeners('request:start')
  server.events.on('request:start', ({ request }) => {
    const entry: Sent = { path: new URL(request.url).pathname.replace(/^\/kxsaas2/, ''), form: {} }
    sent.push(entry)
    if (!(request.headers.get('content-type') ?? '').includes('multipart'))
      void request
        .clone()
        .text()
        .then((t) => (entry.form = Object.fromEntries(new URLSearchParams(t))))
  })
  return sent
}

export function sentTo(sent: Sent[], path: string): Sent[] {
  return sent.filter((s) => s.path === path)
}

/** A token the mock issued for the demo company with this phone. */
export function tokenOf(phone: string): string {
  const c = db.companies.find((x) => x.phone === phone)
  if (!c) throw new Error(`no demo company ${phone}`)
  return issueToken(c)
}

export function companyOf(phone: string) {
  return db.companies.find((x) => x.phone === phone)!
}

export function find(app: Mounted, sel: string): HTMLElement {
  const el = app.screen().querySelector<HTMLElement>(/^[\w-]+$/.test(sel) ? `[data-test="${sel}"]` : sel)
  if (!el) throw new Error(`no ${sel} on ${app.paths().at(-1)}`)
  return el
}

/** Popups are teleported nowhere: they sit in the screen, shown or hidden. */
export function shown(el: Element | null): boolean {
  const popup = el?.closest('.van-popup') as HTMLElement | null
  return !!el && (!popup || popup.style.display !== 'none')
}

export async function tap(app: Mounted, sel: string): Promise<void> {
  find(app, sel).click()
  await app.settle()
}

export async function typeInto(app: Mounted, field: string, text: string): Promise<void> {
  const input = find(app, `[data-field="${field}"] input`) as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await app.settle()
}

// The first bytes of a picture of each type, so that a picked file holds what its type says.
const STARTS: Record<string, number[]> = {
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  'image/jpeg': [0xff, 0xd8, 0xff, 0xe0],
  'image/bmp': [0x42, 0x4d],
}

/**
 * Picks one file in the screen's chooser, as the phone's picker would report it. The file begins
 * as a picture of its type unless `content` says what it holds.
 */
export async function pick(app: Mounted, name: string, size = 2048, type = 'image/png', content?: Uint8Array<ArrayBuffer>): Promise<void> {
  const input = find(app, 'input[type="file"]') as HTMLInputElement
  const bytes = content ?? new Uint8Array(Math.min(size, 4096))
  if (!content) bytes.set((STARTS[type] ?? []).slice(0, bytes.length))
  const file = new File([bytes], name, { type })
  Object.defineProperty(file, 'size', { value: size })
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
  await app.settle()
}

export function screenText(app: Mounted): string {
  return (app.screen().textContent ?? '').replace(/\s+/g, ' ').trim()
}

/** Waits until the top screen's lazily loaded content has drawn, and its first requests are answered. */
export async function drawn(app: Mounted): Promise<Mounted> {
  // The text inputs load on their own, after the screen itself.
  const pending = () =>
    !app.screen().querySelector(':scope > :not(.van-nav-bar)') ||
    [...app.screen().querySelectorAll('[data-field]')].some((f) => !f.querySelector('input'))
  await whenSeen(() => !pending(), 2000)
  await app.settle()
  return app
}

export async function open(entry: RouteAddress, storage: Record<string, string> = {}): Promise<Mounted> {
  return drawn(await mountApp({ storage, entry }))
}
