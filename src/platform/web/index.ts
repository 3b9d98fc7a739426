/*
 * Answers the app's platform interfaces with plain browser features and gathers them, with the
 * services from the neighbouring modules, into one `Platform`. Stored keys share a prefix in local
 * storage, so reading and clearing leave other keys of the same origin alone. Network and app
 * state come from browser events, whose listeners stay attached for the life of the page. An image
 * is saved by clicking a temporary download link.
 */
import type { AlbumService, AppService, KeyValueStore, NetworkService, Platform, SystemService } from '../types'
import { settings } from '@/settings'
import { webWechat } from './wechat'
import { webPermissions } from './permissions'
import { webPhone } from './phone'
import { webClipboard } from './clipboard'
import { webPayment } from './payment'
import { WEB_STORAGE_PREFIX as PREFIX } from './storageKey'

export const webStorage: KeyValueStore = {
  async loadAll() {
    const out: Record<string, string> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)
      // The prefix is cut off again, so with `kx:` the stored key `kx:token` comes back as
      // `token`, the name `set` was given.
      if (k && k.startsWith(PREFIX)) out[k.slice(PREFIX.length)] = localStorage.getItem(k) ?? ''
    }
    return out
  },
  async set(key, value) {
    localStorage.setItem(PREFIX + key, value)
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key)
  },
  async clear() {
    // `Object.keys` takes a copy of the key list first; walking by index as `loadAll` does would
    // skip entries, since each removal shifts the later ones down.
    for (const k of Object.keys(localStorage)) if (k.startsWith(PREFIX)) localStorage.removeItem(k)
  },
}

function browserType(): string {
  // The offline check comes first, because `connection` is missing in some browsers while `onLine`
  // is there in all of them.
  if (!navigator.onLine) return 'none'
  const conn = (navigator as Navigator & { connection?: { type?: string } }).connection
  // A connection type of `none` while the browser says it is online becomes `unknown`, so `none`
  // is answered only when `onLine` is false.
  return conn?.type && conn.type !== 'none' ? conn.type : 'unknown'
}

export const webNetwork: NetworkService = {
  async getType() {
    return browserType()
  },
  onChange(listener) {
    window.addEventListener('online', () => listener(browserType()))
    // The offline event passes `none` directly instead of asking `browserType`, so the listener
    // hears the loss whatever the connection object still reports.
    window.addEventListener('offline', () => listener('none'))
  },
}

export const webSystem: SystemService = {
  info() {
    return {
      statusBarHeight: 0,
      windowHeight: window.innerHeight,
      windowWidth: window.innerWidth,
      appVersion: settings.versionName,
      platform: 'web',
    }
  },
}

// A browser cannot write to a photo album: the image is offered as a download instead.
export const webAlbum: AlbumService = {
  // Failures are thrown as plain objects in the shape of `AlbumFailure`, not as `Error`s. Success
  // means the download link was clicked; whether the browser kept the file is not known here.
  async saveImage(path) {
    if (!path) throw { code: -1, message: 'no image' }
    let href = path
    // Data and blob addresses already hold the picture and go straight to the link. Anything else
    // is fetched first, so that a missing file or a web page is refused instead of downloaded.
    if (!path.startsWith('data:') && !path.startsWith('blob:')) {
      // A network error becomes null and then fails like a bad status, so the caller gets the same
      // code -1 for both.
      const res = await fetch(path).catch(() => null)
      if (!res || !res.ok) throw { code: -1, message: 'download failed' }
      const blob = await res.blob()
      // A server may answer a wrong address with an HTML page and status 200; the blob's type
      // catches what `res.ok` lets through.
      if (!blob.type.startsWith('image/')) throw { code: -1, message: 'not an image' }
      href = URL.createObjectURL(blob)
    }
    // The file name is the last path segment without its query: `/a/qr.png?v=2` gives `qr.png`,
    // and an address ending in a slash falls back to `image.png`.
    const a = document.createElement('a')
    a.href = href
    // A drawn picture (data: or blob:) has no file name of its own.
    a.download = path.startsWith('data:') || path.startsWith('blob:') ? 'image.png' : path.split('/').pop()?.split('?')[0] || 'image.png'
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
}

export const webApp: AppService = {
  exit() {},
  onBackButton() {
    // The browser's own back key is handled by the screen stack through the history.
  },
  onResume(listener) {
    // One event reports both directions, so `onResume` and `onPause` each filter on the state they
    // care about.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') listener()
    })
  },
  onPause(listener) {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') listener()
    })
  },
}

export function webPlatform(): Platform {
  return {
    storage: webStorage,
    network: webNetwork,
    system: webSystem,
    album: webAlbum,
    app: webApp,
    wechat: webWechat,
    permissions: webPermissions,
    phone: webPhone,
    clipboard: webClipboard,
    payment: webPayment,
  }
}
