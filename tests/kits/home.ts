// Helpers for the home screen tests: the screen of a demo company, its candidate popup and the pager.
import { afterAll, beforeAll } from 'vitest'
import { elapse, type Mounted, whenSeen } from '../app'
import { buildQuery, type QueryInput } from '@/frame/navigation'
import { open, tokenOf } from './onboarding'
import { popupLoading } from '@/screens/home/candidatePopup'

export const HOME = '/packone/home/index'
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** The popup's code is transformed on its first import, which takes a while: wait for it as for a screen. */
async function settle(app: Mounted): Promise<void> {
  await Promise.race([popupLoading(), wait(15000)])
  await app.settle()
}

/** The home screen of a demo company, its first answers in. */
export async function openHome(phone = '13800000001', query?: QueryInput): Promise<Mounted> {
  const q = buildQuery(query)
  const app = await open(q ? `${HOME}?${q}` : HOME, { token: tokenOf(phone) })
  await whenSeen(() => !!app.screen().querySelector('.home__body'), 500)
  await app.settle()
  return app
}

/** The app's own delay passes on the test clock (useTestClock), and the popup's code is in. */
export async function later(app: Mounted, ms: number): Promise<void> {
  await elapse(app, ms)
  await settle(app)
}

export function popupShown(app: Mounted): boolean {
  const el = app.screen().querySelector<HTMLElement>('[data-test="candidate-popup"]')
  return !!el && el.style.display !== 'none'
}

/** Taps the first row of the job card with this post name and waits for the popup's answers. */
export async function openJob(app: Mounted, title: string): Promise<void> {
  const job = [...app.screen().querySelectorAll('[data-test="job"]')].find((j) => j.querySelector('.job__post')?.textContent === title)
  if (!job) throw new Error(`no job ${title}`)
  job.querySelector<HTMLElement>('[data-test="job-open"]')!.click()
  await settle(app)
}

/** The card on the pager's current page. */
export function card(app: Mounted): HTMLElement {
  const el = app.screen().querySelector<HTMLElement>('.cand--current')
  if (!el) throw new Error('no current card')
  return el
}

export function cardName(app: Mounted): string {
  return card(app).querySelector('.cand__name')?.textContent ?? ''
}

export async function tapCard(app: Mounted, test: string): Promise<void> {
  const el = card(app).querySelector<HTMLElement>(`[data-test="${test}"]`)
  if (!el) throw new Error(`no ${test} on the card`)
  el.click()
  await app.settle()
}

/** The page the dots mark, and how many there are. */
export function dots(app: Mounted): { on: number; of: number } {
  const all = [...app.screen().querySelectorAll('[data-test="dot"]')]
  return { on: all.findIndex((d) => d.classList.contains('pop__dot--on')), of: all.length }
}

export function activeTab(app: Mounted): string {
  return app.screen().querySelector('.pop__tab--on')?.textContent?.trim() ?? ''
}

/** The pager measures its box, which the test window does not lay out: give it a phone's width. */
export function withPagerGeometry(): void {
  const proto = HTMLElement.prototype
  const saved = ['offsetWidth', 'offsetHeight', 'offsetParent'].map((k) => [k, Object.getOwnPropertyDescriptor(proto, k)] as const)
  beforeAll(() => {
    for (const [k, d] of saved) {
      Object.defineProperty(proto, k, {
        configurable: true,
        get(this: HTMLElement) {
          if (!this.classList?.contains('van-swipe')) return d?.get?.call(this)
          return k === 'offsetParent' ? document.body : k === 'offsetWidth' ? 358 : 510
        },
      })
    }
  })
  afterAll(() => {
    for (const [k, d] of saved) if (d) Object.defineProperty(proto, k, d)
  })
}

/** A finger moved across the pager: "left" shows the next page, "right" the one before. */
export async function swipe(app: Mounted, to: 'left' | 'right'): Promise<void> {
  const track = app.screen().querySelector<HTMLElement>('.van-swipe__track')
  if (!track) throw new Error('no pager')
  const touch = (type: string, x: number) => {
    const e = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: 200 }] })
    track.dispatchEvent(e)
  }
  const [from, end] = to === 'left' ? [300, 60] : [60, 300]
  touch('touchstart', from)
  touch('touchmove', from + (end - from) / 4)
  touch('touchmove', end)
  touch('touchend', end)
  await app.settle()
}
