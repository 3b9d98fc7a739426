// Helpers for the sign-in screen tests: taps, typing and what reached the mock server.
import { server } from '../server'
import { mountApp, type Mounted, whenSeen } from '../app'

export interface Sent {
  path: string
  form: Record<string, string>
}

/** Every request that reaches the mock server from now on, with its form body. */
export function recordRequests(): Sent[] {
  const sent: Sent[] = []
  const pending: Promise<void>[] = []
  server.events.removeAllListeners('request:start')
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^\/kxsaas2/, '')
    const entry: Sent = { path, form: {} }
    sent.push(entry)
    pending.push(
      request
        .clone()
        .text()
        .then((t) => {
          entry.form = Object.fromEntries(new URLSearchParams(t))
        }),
    )
  })
  return sent
}

export function find(app: Mounted, test: string): HTMLElement {
  const el = app.screen().querySelector<HTMLElement>(`[data-test="${test}"]`)
  if (!el) throw new Error(`no [data-test="${test}"] on ${app.paths().at(-1)}`)
  return el
}

export async function tap(app: Mounted, test: string): Promise<void> {
  find(app, test).click()
  await app.settle()
  await ready(app)
}

export async function type(app: Mounted, test: string, text: string): Promise<void> {
  const input = find(app, test) as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await app.settle()
}

/** The agreement popup of the top screen is open. */
export function popupOpen(app: Mounted): boolean {
  const popup = app.screen().querySelector<HTMLElement>('[data-test="agreement-popup"]')
  return !!popup && (popup.closest('.van-popup') as HTMLElement | null)?.style.display !== 'none'
}

export function paths(sent: Sent[]): string[] {
  return sent.map((s) => s.path)
}

/** Waits until the top screen's own component is drawn, then lets its first requests answer. */
export async function ready(app: Mounted): Promise<Mounted> {
  await whenSeen(() => !!app.screen().querySelector(':scope > :not(.kx-title-bar)'), 1000)
  await app.settle()
  return app
}

/** The whole app, with its first screen drawn. */
export async function mountReady(opts: Parameters<typeof mountApp>[0] = {}): Promise<Mounted> {
  return ready(await mountApp(opts))
}
