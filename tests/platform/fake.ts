// Scriptable, recording phone services for tests.
import type { AlbumFailure, Platform, WechatAuthError, WechatAuthResult } from '@/platform/types'
import { CLIPBOARD_OK, clipboardFailed, paymentCancelled, paymentFailed, shareCancelled } from '@/platform/answers'

/**
 * The app-facing services together with the controls a test uses to script and inspect them. Each
 * `...Result` field is read when its service is called and is not used up: it holds for later
 * calls too, until the test sets it again.
 */
export interface FakePlatform extends Platform {
  /** What the fakes were asked, in order. */
  calls: Array<{ service: string; args: unknown[] }>
  /**
   * The live map behind `storage`, so a test can check what was written or change an entry
   * directly. Storage traffic shows up here and not in `calls`.
   */
  stored: Map<string, string>
  setNetworkType(type: string): void
  pressBack(): void
  resume(): void
  exited: number
  albumResult: 'ok' | AlbumFailure
  /** What the next WeChat authorisation answers. */
  wechatResult: WechatAuthResult | WechatAuthError
  /** How the next share ends. */
  shareResult: 'ok' | 'cancel'
  /** Whether the next copy succeeds. */
  clipboardResult: 'ok' | 'fail'
  /** How the next payment ends. */
  paymentResult: 'ok' | 'cancel' | 'fail'
  /** What each permission request answers (1 granted, 0 denied, other: denied for good). */
  permissionResult: number
  settingsOpened: number
}

/**
 * Listeners, network type and storage live in this call's closure, so two fakes share nothing, and
 * `initial` is copied and stays unchanged.
 */
export function createFakePlatform(initial: Record<string, string> = {}): FakePlatform {
  const stored = new Map(Object.entries(initial))
  const networkListeners: Array<(t: string) => void> = []
  const backListeners: Array<() => void> = []
  const resumeListeners: Array<() => void> = []
  let networkType = 'wifi'
  // The methods read `fake.` rather than `this.`, so they still work when detached from their
  // object and see results set after creation.
  const fake: FakePlatform = {
    calls: [],
    stored,
    exited: 0,
    albumResult: 'ok',
    wechatResult: { authResult: { openid: 'wx-demo-company' } },
    shareResult: 'ok',
    clipboardResult: 'ok',
    paymentResult: 'ok',
    permissionResult: 1,
    settingsOpened: 0,
    wechat: {
      async authorize() {
        fake.calls.push({ service: 'wechat.authorize', args: [] })
        // The presence of `errCode` alone tells a refusal from an answer. The call is recorded
        // before this point, so refused attempts are in `calls` as well.
        if ('errCode' in fake.wechatResult) throw fake.wechatResult
        return fake.wechatResult
      },
      async share(scene, image) {
        fake.calls.push({ service: 'wechat.share', args: [scene, image] })
        if (fake.shareResult === 'cancel') throw shareCancelled()
      },
    },
    phone: {
      call(number) {
        fake.calls.push({ service: 'phone.call', args: [number] })
      },
    },
    clipboard: {
      async write(text) {
        fake.calls.push({ service: 'clipboard.write', args: [text] })
        if (fake.clipboardResult === 'fail') throw clipboardFailed()
        return CLIPBOARD_OK
      },
    },
    payment: {
      async pay(provider, orderInfo) {
        fake.calls.push({ service: 'payment.pay', args: [provider, orderInfo] })
        if (fake.paymentResult === 'cancel') throw paymentCancelled()
        if (fake.paymentResult === 'fail') throw paymentFailed()
      },
    },
    permissions: {
      async request(permission) {
        fake.calls.push({ service: 'permissions.request', args: [permission] })
        return fake.permissionResult
      },
      // Only counted, with no entry in `calls`.
      openAppSettings() {
        fake.settingsOpened++
      },
    },
    storage: {
      async loadAll() {
        // Builds a new object each time, so a later `set` doesn't alter one already handed out.
        return Object.fromEntries(stored)
      },
      async set(k, v) {
        stored.set(k, v)
      },
      async remove(k) {
        stored.delete(k)
      },
      async clear() {
        stored.clear()
      },
    },
    network: {
      async getType() {
        return networkType
      },
      onChange(l) {
        networkListeners.push(l)
      },
    },
    system: {
      info() {
        return { statusBarHeight: 20, windowHeight: 844, windowWidth: 390, appVersion: '1.0.2', platform: 'android' }
      },
    },
    album: {
      async saveImage(path) {
        fake.calls.push({ service: 'album.saveImage', args: [path] })
        // As every real album: nothing to save is a failure.
        if (!path) throw { code: -1, message: 'no image' }
        // Comes after the path check: with an empty path the caller gets code -1 even if
        // `albumResult` holds another failure.
        if (fake.albumResult !== 'ok') throw fake.albumResult
      },
    },
    app: {
      exit() {
        fake.exited++
      },
      onBackButton(l) {
        backListeners.push(l)
      },
      onResume(l) {
        resumeListeners.push(l)
      },
      onPause() {},
    },
    setNetworkType(type) {
      // Stored before the listeners run, so one that calls `getType()` gets the new type. They run
      // synchronously in order of registration, even if the type is unchanged.
      networkType = type
      networkListeners.forEach((l) => l(type))
    },
    pressBack() {
      backListeners.forEach((l) => l())
    },
    resume() {
      resumeListeners.forEach((l) => l())
    },
  }
  return fake
}
