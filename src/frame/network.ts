import { platform } from '@/platform'
import { TOAST_MS, toast } from './ui'

export const OFFLINE_TEXT = '网络不给力，请稍后再试'

/** When the offline toast last showed. */
let toldAt = -Infinity

// The change to "none" and the requests that fail with it would each show the toast, several in a
// row: while one is still in view, the next is not shown. A later failure is told again.
function tellOffline(): void {
  const now = Date.now()
  if (now - toldAt < TOAST_MS) return
  toldAt = now
  toast(OFFLINE_TEXT)
}

function noted(type: string): void {
  if (type === 'none') tellOffline()
}

/** Runs once at launch and lives as long as the app: a toast each time the phone loses its network. */
export function startNetworkWatch(): void {
  toldAt = -Infinity
  platform.network
    .getType()
    .then(noted)
    .catch(() => {})
  platform.network.onChange(noted)
}

/** After a request got no answer: the offline toast when the phone has no network. */
export function offlineAfterFailure(): void {
  // Runs after the caller's own handling, so this toast replaces the caller's.
  setTimeout(() => {
    platform.network
      .getType()
      .then(noted)
      .catch(() => {})
  }, 0)
}
