import { platform } from '@/platform'
import { toast } from './ui'
import { OFFLINE_TEXT } from './request'

/** Runs once at launch and lives as long as the app: a toast each time the phone has no network. */
export function startNetworkWatch(): void {
  platform.network
    .getType()
    .then((type) => {
      if (type === 'none') toast(OFFLINE_TEXT)
    })
    .catch(() => {})
  platform.network.onChange((type) => {
    if (type === 'none') toast(OFFLINE_TEXT)
  })
}
