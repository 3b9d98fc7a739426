// Helpers for the work and settlement screen tests: open a screen signed in, script one endpoint,
// read what the user sees.
import { vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../server'
import { mountApp, type Mounted } from '../app'
import { api } from '../../mock/envelope'
import { drawn, tokenOf } from './onboarding'
import type { RouteAddress } from '@/frame/navigation'

export { recordRequests, sentTo, screenText, shown, tokenOf } from './onboarding'

/** The screen at `entry` (a path with its query), signed in as the demo company with this phone. */
export async function openAt(entry: RouteAddress, phone = '13800000001'): Promise<Mounted> {
  return drawn(await mountApp({ storage: { token: tokenOf(phone) }, entry }))
}

export type Answer = Record<string, unknown> | 'fail' | ((form: URLSearchParams) => Record<string, unknown> | 'fail')

/**
 * Scripts an endpoint: each request takes the next answer (the last one repeats); 'fail' is no
 * answer at all. `hold` keeps every answer until `release()`; `forms` records what was sent.
 */
export function script(path: string, answers: Answer[], opts: { hold?: boolean } = {}) {
  const forms: URLSearchParams[] = []
  const gates: Array<() => void> = []
  server.use(
    http.post(api(path), async ({ request }) => {
      const form = new URLSearchParams(await request.text())
      forms.push(form)
      const a = answers[Math.min(forms.length - 1, answers.length - 1)]
      if (opts.hold) await new Promise<void>((r) => gates.push(r))
      const body = typeof a === 'function' ? a(form) : a
      return body === 'fail' ? HttpResponse.error() : HttpResponse.json(body)
    }),
  )
  return {
    forms,
    /** Answers the held requests, oldest first, or the one at `index`. */
    release(index?: number) {
      if (index === undefined) gates.splice(0).forEach((g) => g())
      else gates.splice(index, 1)[0]?.()
    },
    held: () => gates.length,
  }
}

/** An endpoint that never answers. */
export function never(path: string): void {
  server.use(http.post(api(path), async () => (await delay('infinite'), HttpResponse.json({}))))
}

export function all(app: Mounted, test: string): HTMLElement[] {
  return Array.from(app.screen().querySelectorAll<HTMLElement>(`[data-test="${test}"]`))
}

export function textsOf(app: Mounted, test: string): string[] {
  return all(app, test).map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim())
}

export async function tapOn(app: Mounted, el: Element | undefined | null): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await app.settle()
}

export async function tapTest(app: Mounted, test: string, index = 0): Promise<void> {
  await tapOn(app, all(app, test)[index])
}

/** Waits until the screen shows at least one element with this data-test. */
export async function until(app: Mounted, test: string, timeout = 2000): Promise<void> {
  await vi.waitFor(() => {
    if (!all(app, test).length) throw new Error(`no ${test} yet`)
  }, { timeout })
  await app.settle()
}

/** The loading overlay is up. */
export function overlayUp(): boolean {
  return Array.from(document.querySelectorAll<HTMLElement>('.van-toast--loading')).some((t) => t.style.display !== 'none')
}

/** Scrolls a box to its end, as a finger would, and lets its scroll handler run. */
export async function scrollToEnd(app: Mounted, box: HTMLElement): Promise<void> {
  Object.defineProperty(box, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(box, 'clientHeight', { value: 400, configurable: true })
  box.scrollTop = 0
  box.dispatchEvent(new Event('scroll'))
  box.scrollTop = 600
  box.dispatchEvent(new Event('scroll'))
  await app.settle()
}

/** The option with this caption in a column (0 the first) of the wheel inside [data-test=sheet]. */
export function wheelOption(app: Mounted, column: number, caption: string, sheet = 'month-wheel'): HTMLElement {
  const col = app.screen().querySelectorAll(`[data-test="${sheet}"] .van-picker-column`)[column]
  const el = Array.from(col?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? []).find((o) => o.textContent?.trim() === caption)
  if (!el) throw new Error(`no ${caption} on the wheel`)
  return el
}

/** Turns the month wheel to a year and month (a tap on each, as a short flick does). */
export async function turnWheel(app: Mounted, year: number | null, month: number, sheet = 'month-wheel'): Promise<void> {
  if (year !== null) await tapOn(app, wheelOption(app, 0, `${year}年`, sheet))
  await tapOn(app, wheelOption(app, 1, `${month}月`, sheet))
}

export async function wheelButton(app: Mounted, which: 'confirm' | 'cancel'): Promise<void> {
  await tapOn(app, app.screen().querySelector(`[data-test="month-wheel"] .van-picker__${which}`))
  await app.settle()
}
