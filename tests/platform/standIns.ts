// Recording stand-ins of the Capacitor plugins, for the tests of the native side. Each test file
// mocks the plugin modules it needs with these: vi.mock('@capacitor/app', () => standIns.appModule).
import type { PermissionStatus } from '@capacitor/camera'

type Listener = (data?: unknown) => void

export const plugins = {
  preferences: new Map<string, string>(),
  secure: new Map<string, string>(),
  /** A secure store whose reads fail (its key was reset). */
  secureUnreadable: false,
  listeners: new Map<string, Listener[]>(),
  exits: 0,
  /** What the camera plugin answers for each permission asked. */
  permission: 'granted' as PermissionStatus['camera'],
  asked: [] as string[][],
  settingsOpened: [] as unknown[],
  albums: new Set<string>(),
  saved: [] as Array<{ path: string; albumIdentifier?: string }>,
  /** A failure the album plugins answer with, as Capacitor hands it over. */
  saveFailure: null as null | { code?: string; message: string },
  barColours: [] as string[],
  splashHidden: 0,
  /** The WeChat SDK plugin: every call with its options, whether WeChat is on the phone, and how the next request ends. */
  wechat: {
    calls: [] as Array<[string, unknown]>,
    installed: true,
    code: 'WXCODE-1',
    /** A refusal as the plugin gives it (Android: WeChat's code and words; iOS: words only), or null for success. */
    refusal: null as null | { code?: string; message: string },
  },
  /** The app's Alipay plugin: what it was asked to pay, whether Alipay is on the phone, the SDK's status. */
  alipay: {
    paid: [] as string[],
    installed: true,
    /** The plugin is not in the build (iOS): every call is refused as unimplemented. */
    missing: false,
    resultStatus: '9000',
  },
  reset() {
    this.preferences.clear()
    this.secure.clear()
    this.secureUnreadable = false
    this.listeners.clear()
    this.exits = 0
    this.permission = 'granted'
    this.asked = []
    this.settingsOpened = []
    this.albums.clear()
    this.saved = []
    this.saveFailure = null
    this.barColours = []
    this.splashHidden = 0
    this.wechat = { calls: [], installed: true, code: 'WXCODE-1', refusal: null }
    this.alipay = { paid: [], installed: true, missing: false, resultStatus: '9000' }
  },
  emit(event: string, data?: unknown) {
    for (const l of this.listeners.get(event) ?? []) l(data)
  },
}

const ALBUMS_ROOT = '/storage/emulated/0/Android/media/com.kunxu.company'

function save(options: { path: string; albumIdentifier?: string }): Promise<void> {
  if (plugins.saveFailure) return Promise.reject(plugins.saveFailure)
  plugins.saved.push(options)
  return Promise.resolve()
}

export const preferencesModule = {
  Preferences: {
    keys: async () => ({ keys: [...plugins.preferences.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: plugins.preferences.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void plugins.preferences.set(key, value),
    remove: async ({ key }: { key: string }) => void plugins.preferences.delete(key),
    clear: async () => plugins.preferences.clear(),
  },
}

// As the real plugin: reading or removing a key it does not hold is refused.
export const secureStorageModule = {
  SecureStoragePlugin: {
    keys: async () => ({ value: [...plugins.secure.keys()] }),
    get: async ({ key }: { key: string }) => {
      if (plugins.secureUnreadable) throw new Error('key invalidated')
      if (!plugins.secure.has(key)) throw new Error('Item with given key does not exist')
      return { value: plugins.secure.get(key)! }
    },
    set: async ({ key, value }: { key: string; value: string }) => (plugins.secure.set(key, value), { value: true }),
    remove: async ({ key }: { key: string }) => {
      if (!plugins.secure.delete(key)) throw new Error('Item with given key does not exist')
      return { value: true }
    },
    clear: async () => (plugins.secure.clear(), { value: true }),
  },
}

export const appModule = {
  App: {
    addListener: async (event: string, listener: Listener) => {
      plugins.listeners.set(event, [...(plugins.listeners.get(event) ?? []), listener])
      return { remove: async () => {} }
    },
    exitApp: async () => void plugins.exits++,
  },
}

export const cameraModule = {
  Camera: {
    requestPermissions: async ({ permissions }: { permissions: string[] }) => {
      plugins.asked.push(permissions)
      return { camera: plugins.permission, photos: plugins.permission }
    },
  },
}

export const nativeSettingsModule = {
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
  NativeSettings: { open: async (options: unknown) => void plugins.settingsOpened.push(options) },
}

// As on Android: an album is a folder under the app's media folder, made once.
export const mediaModule = {
  Media: {
    getAlbumsPath: async () => ({ path: ALBUMS_ROOT }),
    createAlbum: async ({ name }: { name: string }) => {
      if (plugins.albums.has(name)) throw new Error('Album already exists')
      plugins.albums.add(name)
    },
    savePhoto: (options: { path: string; albumIdentifier?: string }) => {
      const album = options.albumIdentifier?.slice(ALBUMS_ROOT.length + 1) ?? ''
      if (!plugins.albums.has(album)) return Promise.reject({ code: 'argumentError', message: 'Album identifier does not exist' })
      return save(options)
    },
  },
}

export const iosAlbumModule = { IosAlbum: { savePhoto: save } }

export const statusBarModule = {
  StatusBar: { setBackgroundColor: async ({ color }: { color: string }) => void plugins.barColours.push(color) },
}

export const splashScreenModule = {
  SplashScreen: { hide: async () => void plugins.splashHidden++ },
}

function wechatCall<T>(method: string, options: unknown, answer: T): Promise<T> {
  plugins.wechat.calls.push([method, options])
  const refusal = plugins.wechat.refusal
  return refusal ? Promise.reject(Object.assign(new Error(refusal.message), refusal)) : Promise.resolve(answer)
}

// As the plugin: a request to WeChat is refused at once when WeChat is not on the phone.
function toWechat<T>(method: string, options: unknown, answer: T): Promise<T> {
  if (!plugins.wechat.installed) {
    plugins.wechat.calls.push([method, options])
    return Promise.reject(new Error('WeChat is not installed on this device.'))
  }
  return wechatCall(method, options, answer)
}

export const wechatModule = {
  CapacitorWechat: {
    initialize: async (options: unknown) => void plugins.wechat.calls.push(['initialize', options]),
    isInstalled: async () => ({ installed: plugins.wechat.installed }),
    auth: (options: { scope: string; state?: string }) => toWechat('auth', options, { code: plugins.wechat.code, state: options.state }),
    share: (options: unknown) => toWechat('share', options, undefined),
    sendPaymentRequest: (options: unknown) => toWechat('sendPaymentRequest', options, undefined),
  },
}

function unimplemented(): Promise<never> {
  return Promise.reject(Object.assign(new Error('"Alipay" plugin is not implemented on ios'), { code: 'UNIMPLEMENTED' }))
}

export const alipayModule = {
  Alipay: {
    isInstalled: () => (plugins.alipay.missing ? unimplemented() : Promise.resolve({ installed: plugins.alipay.installed })),
    pay: ({ orderInfo }: { orderInfo: string }) => {
      if (plugins.alipay.missing) return unimplemented()
      plugins.alipay.paid.push(orderInfo)
      return Promise.resolve({ resultStatus: plugins.alipay.resultStatus, result: '', memo: '' })
    },
  },
}
