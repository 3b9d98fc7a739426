import { platform } from '@/platform'
import { forgetToastInView, toastOnce } from './ui'
import { onCodeUnavailable } from '@/utils/lazyCode'

export const OFFLINE_TEXT = '网络不给力，请稍后再试'

// The change to "none" and the requests that fail with it each ask for the toast: one stays in
// view for all of them, but it comes back over any other toast shown meanwhile (a caller's own
// failure text), so it is the last word of every failed action.
function tellOffline(): void {
  toastOnce('offline', OFFLINE_TEXT)
}

function noted(type: string): void {
  if (type === 'none') tellOffline()
}

/** Runs once at launch and lives as long as the app: a toast each time the phone loses its network. */
export function startNetworkWatch(): void {
  forgetToastInView()
  platform.network
    .getType()
    .then(noted)
    .catch(() => {})
  platform.network.onChange(noted)
}

/** After a request got no answer, or a caller told of that: the offline toast when the phone has no network. */
export function offlineAfterFailure(): void {
  // Runs after the caller's own handling, so this toast replaces the caller's.
  setTimeout(() => {
    platform.network
      .getType()
      .then(noted)
      .catch(() => {})
  }, 0)
}

// A control whose code could not be fetched has failed as a request without answer does.
onCodeUnavailable(offlineAfterFailure)
