// How a picture address from the server becomes one the screen can show.
import { settings } from '@/settings'

/** Host-relative paths go to the image host; blanks are encoded. */
export function imageAddress(url: string): string {
  const full = url.startsWith('/') && !url.startsWith('//') ? `${settings.imageHost}${url}` : url
  return /\s/.test(full) ? encodeURI(full) : full
}
