// The screen stack: an array of live screens. Screens below the top stay mounted and hidden.
import { nextTick, ref, shallowReactive, type Ref } from 'vue'
import { ENTRY_PATH, findRoute, type RouteDef, type RouteAddress } from './routes'
import { resolveLocation, type QueryInput } from './query'
import { platform } from '@/platform'

type Hook = () => void

export class ScreenContext {
  readonly showHooks: Hook[] = []
  readonly hideHooks: Hook[] = []
  readonly reachBottomHooks: Hook[] = []
  mounted = false
  /** The host's memory that its end is in reach: reach-bottom fires again only after it is cleared. */
  atBottom = false
  /** Settles once the screen's own component is drawn, or its code could not be loaded. */
  readonly drawn: Promise<void>
  markDrawn: () => void = () => {}
  constructor(
    readonly id: number,
    readonly route: RouteDef,
    readonly path: string,
    readonly rawQuery: string,
    readonly query: Record<string, string>,
    readonly title: Ref<string>,
  ) {
    this.drawn = new Promise<void>((resolve) => (this.markDrawn = resolve))
  }
  setTitle(text: string): void {
    this.title.value = text
  }
  fire(hooks: Hook[]): void {
    for (const h of [...hooks]) {
      try {
        h()
      } catch (e) {
        console.error(e)
      }
    }
  }
  /** The host has drawn the screen: its hooks may run from now on. */
  markMounted(): void {
    this.mounted = true
    this.markDrawn()
  }
  /** The host's scroll: reach-bottom fires when the end comes within reach, once until it is cleared. */
  scrolledTo(nearEnd: boolean): void {
    const was = this.atBottom
    this.atBottom = nearEnd
    if (nearEnd && !was) this.fire(this.reachBottomHooks)
  }
  fireShow(): void {
    this.atBottom = false
    if (this.mounted) this.fire(this.showHooks)
  }
  fireHide(): void {
    if (this.mounted) this.fire(this.hideHooks)
  }
}

export const stack = shallowReactive<ScreenContext[]>([])

let nextId = 1
const moveListeners: Array<() => void> = []

/** Called after every move (the browser history follows the top screen through it). */
export function onStackMove(listener: () => void): void {
  moveListeners.push(listener)
}

function notify(): void {
  for (const l of moveListeners) l()
}

function create(url: string, query?: QueryInput): ScreenContext | null {
  const loc = resolveLocation(url, query)
  const route = findRoute(loc.path)
  if (!route) {
    console.error(`no screen at ${loc.path}`)
    return null
  }
  return new ScreenContext(nextId++, route, route.path, loc.rawQuery, loc.query, ref(route.title))
}

export function top(): ScreenContext | undefined {
  return stack[stack.length - 1]
}

/** Opens a screen on top; back returns to the current one. */
export function push(path: RouteAddress, query?: QueryInput): void {
  pushAddress(path, query)
}

/** Opens the screen of an address ("/a/b?x=1"), as a link from outside gives it. */
export function pushAddress(url: string, query?: QueryInput): void {
  const entry = create(url, query)
  if (!entry) return
  top()?.fireHide()
  stack.push(entry)
  notify()
}

/** Closes the current screen and opens another in its place. */
export function replace(path: RouteAddress, query?: QueryInput): void {
  const entry = create(path, query)
  if (!entry) return
  if (stack.length) stack.splice(stack.length - 1, 1, entry)
  else stack.push(entry)
  notify()
}

/** Closes every screen and opens one. */
export function restart(path: RouteAddress, query?: QueryInput): void {
  const entry = create(path, query)
  if (!entry) return
  stack.splice(0, stack.length, entry)
  notify()
}

/** Closes the top screen (or `delta` screens); on the last screen it leaves the app. */
export function back(delta = 1): void {
  if (stack.length <= 1) {
    platform.app.exit()
    return
  }
  const n = Math.min(Math.max(1, delta), stack.length - 1)
  stack.splice(stack.length - n, n)
  const revealed = top()
  notify()
  if (revealed) void nextTick(() => revealed.fireShow())
}

/** The app came back to the front: the top screen is shown again. */
export function resumeTop(): void {
  top()?.fireShow()
}

export function pauseTop(): void {
  top()?.fireHide()
}

export function restartAtEntry(): void {
  restart(ENTRY_PATH)
}

/** Tests start from an empty stack. */
export function resetStack(): void {
  stack.splice(0, stack.length)
}
