// A long press on a picture: a held touch, or the context menu a browser opens on a held image or
// a right click. One action per hold, even when both arrive.
import { useTimers } from '@/frame/navigation'

export const HOLD_MS = 500

export interface LongPress {
  pressStart(): void
  pressEnd(): void
  contextMenu(e: Event): void
}

export function useLongPress(action: () => void): LongPress {
  const timers = useTimers()
  let holdTimer: number | null = null
  let touching = false
  let done = false

  function fire(): void {
    if (done) return
    done = true
    action()
  }

  return {
    pressStart() {
      touching = true
      done = false
      timers.clear(holdTimer)
      holdTimer = timers.setTimeout(fire, HOLD_MS)
    },
    pressEnd() {
      touching = false
      timers.clear(holdTimer)
      holdTimer = null
    },
    contextMenu(e) {
      e.preventDefault()
      timers.clear(holdTimer)
      holdTimer = null
      // A right click has no touch and always acts.
      if (!touching) done = false
      fire()
    },
  }
}
