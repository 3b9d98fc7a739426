// Mounts the real app (frame, screens, mock server) on the fake phone services.
import { flushPromises } from '@vue/test-utils'
import { closeDialog, closeToast } from 'vant'
import type { App } from 'vue'
import { afterEach, beforeEach, vi } from 'vitest'
import { startApp } from '@/frame/app'
import LoginPage from '@/screens/signin/LoginPage.vue'
import { registerGlobalComponents } from '@/components'
import type { RouteAddress } from '@/frame/navigation'
import { createFakePlatform, type FakePlatform } from './platform/fake'
import { stack, top } from '@/frame/navigation/stack'

let current: { app: App; el: HTMLElement } | null = null
// Taken before any test puts the clock on test time.
const realTimeout = globalThis.setTimeout

export interface Mounted {
  fake: FakePlatform
  el: HTMLElement
  /** Route paths of the stack, bottom first. */
  paths(): string[]
  /** The top screen's element. */
  screen(): HTMLElement
  settle(): Promise<void>
}

export interface MountOptions {
  storage?: Record<string, string>
  entry?: RouteAddress
  fake?: FakePlatform
  /** What the app's start does between the storage read and the first draw (see src/main.ts). */
  beforeMount?: () => void | Promise<void>
}

export async function mountApp(opts: MountOptions = {}): Promise<Mounted> {
  closeApp()
  const fake = opts.fake ?? createFakePlatform(opts.storage)
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = await startApp({ platform: fake, entry: opts.entry, entryScreen: LoginPage, registerComponents: registerGlobalComponents })
  await opts.beforeMount?.()
  app.mount(el)
  current = { app, el }
  const settle = async () => {
    // A screen's code is transformed on its first import, which takes a while on a busy machine:
    // wait until every screen of the stack is drawn (or could not load) before flushing.
    await Promise.race([Promise.all(stack.map((s) => s.drawn)), new Promise((r) => setTimeout(r, 15000))])
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      // On the test clock a timer of 0 ms runs only as the clock moves.
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
      else await new Promise((r) => setTimeout(r, 0))
    }
  }
  await settle()
  return {
    fake,
    el,
    paths: () => stack.map((s) => s.path),
    screen: () => {
      const t = top()
      const all = el.querySelectorAll<HTMLElement>('.kx-screen')
      return (t ? all[stack.indexOf(t)] : all[all.length - 1]) ?? el
    },
    settle,
  }
}

export function closeApp(): void {
  if (!current) return
  current.app.unmount()
  current.el.remove()
  current = null
  stack.splice(0, stack.length)
  // Vant keeps one toast and one dialog in the body for the whole run: close them, keep them attached.
  closeToast(true)
  closeDialog()
}

/** Text of the toast on screen now, or "" when none. */
export function toastText(): string {
  const els = document.querySelectorAll<HTMLElement>('.van-toast')
  for (const t of Array.from(els).reverse()) {
    if (t.style.display !== 'none') return t.querySelector('.van-toast__text')?.textContent?.trim() ?? ''
  }
  return ''
}

/**
 * The app's timers run on a clock the tests of this file move on (`elapse`): a reveal 500 ms after
 * an answer, a toast of 3 s or a countdown pass at once. Real time still moves the clock, so the
 * mock server's answers come as before.
 */
export function useTestClock(): void {
  beforeEach(() => {
    // Only the app's delays are moved; animation frames and Date stay real. Vue skips a listener
    // attached at or after the time stamped on the event (by the first listener it passed), and
    // a test Date stands still between moves: taps that bubble through two listeners were lost.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}

/** The app's own delay passes: its timers due within `ms` run, then what they started settles. */
export async function elapse(app: Mounted, ms: number): Promise<void> {
  if (!vi.isFakeTimers()) throw new Error('elapse moves the test clock: call useTestClock() in the file')
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

/**
 * Waits on real time, without moving the test clock, until `seen` holds or `ms` have passed: for
 * what comes from the network or a first code load rather than from the app's own delays.
 */
export async function whenSeen(seen: () => boolean, ms = 2000): Promise<boolean> {
  const holds = () => {
    try {
      return seen()
    } catch {
      return false
    }
  }
  for (const end = Date.now() + ms; !holds(); ) {
    if (Date.now() > end) return false
    await new Promise((r) => realTimeout(r, 10))
  }
  return true
}
