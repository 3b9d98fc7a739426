// Screen lifecycle: load (once, with the query), show, hide, unload, reach-bottom,
// and timers that die with the component that started them.
import { inject, onBeforeMount, onUnmounted, type InjectionKey } from 'vue'
import type { ScreenContext } from './stack'

export const screenKey: InjectionKey<ScreenContext> = Symbol('screen')

export function useScreen(): ScreenContext {
  const ctx = inject(screenKey, null)
  if (!ctx) throw new Error('useScreen outside a screen')
  return ctx
}

function register(list: Array<() => void>, fn: () => void): void {
  list.push(fn)
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

/** Runs once before the screen is first drawn, with the decoded query. */
export function onLoad(fn: (query: Record<string, string>) => void): void {
  const ctx = useScreen()
  onBeforeMount(() => fn(ctx.query))
}

/** First show, each return to the top, and each time the app comes back to the front. */
export function onShow(fn: () => void): void {
  register(useScreen().showHooks, fn)
}

export function onHide(fn: () => void): void {
  register(useScreen().hideHooks, fn)
}

export function onUnload(fn: () => void): void {
  onUnmounted(fn)
}

export function onReachBottom(fn: () => void): void {
  register(useScreen().reachBottomHooks, fn)
}

export interface Timers {
  setTimeout(fn: () => void, ms: number): number
  setInterval(fn: () => void, ms: number): number
  clear(id: number | undefined | null): void
  clearAll(): void
}

/** Timers owned by the calling component; all are cleared when it goes. */
export function useTimers(): Timers {
  const timeouts = new Set<number>()
  const intervals = new Set<number>()
  // A late answer may try to start a timer after its screen has gone: it never starts.
  let gone = false
  const timers: Timers = {
    setTimeout(fn, ms) {
      if (gone) return 0
      const id = window.setTimeout(() => {
        timeouts.delete(id)
        fn()
      }, ms)
      timeouts.add(id)
      return id
    },
    setInterval(fn, ms) {
      if (gone) return 0
      const id = window.setInterval(fn, ms)
      intervals.add(id)
      return id
    },
    clear(id) {
      if (id == null) return
      if (timeouts.delete(id)) window.clearTimeout(id)
      if (intervals.delete(id)) window.clearInterval(id)
    },
    clearAll() {
      timeouts.forEach((id) => window.clearTimeout(id))
      intervals.forEach((id) => window.clearInterval(id))
      timeouts.clear()
      intervals.clear()
    },
  }
  onUnmounted(() => {
    gone = true
    timers.clearAll()
  })
  return timers
}

export interface Bound {
  /** The same promise, except that once the caller has gone it never settles: a late answer changes nothing. */
  <T>(p: Promise<T>): Promise<T>
  /** False once the calling component has gone. */
  alive(): boolean
}

/** Ties answers to the component that asked: after it unmounts, their handlers never run. */
export function useBound(): Bound {
  let gone = false
  onUnmounted(() => (gone = true))
  const bound = (<T>(p: Promise<T>): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      p.then(
        (v) => {
          if (!gone) resolve(v)
        },
        (e) => {
          if (!gone) reject(e)
        },
      )
    })) as Bound
  bound.alive = () => !gone
  return bound
}
