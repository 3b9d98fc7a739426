// One interface per phone service. Screens use these, never a plugin directly.

export interface KeyValueStore {
  /** Every stored pair, read once at start-up to fill the synchronous cache. */
  loadAll(): Promise<Record<string, string>>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  clear(): Promise<void>
}

/** "none" when the phone has no network; otherwise "wifi", "cellular", "unknown"… */
export type NetworkType = string

export interface NetworkService {
  getType(): Promise<NetworkType>
  onChange(listener: (type: NetworkType) => void): void
}

export interface SystemInfo {
  statusBarHeight: number
  windowHeight: number
  windowWidth: number
  appVersion: string
  platform: 'android' | 'ios' | 'web'
}

export interface SystemService {
  info(): SystemInfo
}

export interface AlbumFailure {
  code?: number
  message?: string
}

export interface AlbumService {
  /** Saves a local path or a web address of an image; rejects with an AlbumFailure. */
  saveImage(path: string): Promise<void>
}

export interface AppService {
  /** Leaves the app (phones); does nothing in a browser. */
  exit(): void
  /** The phone's back key. */
  onBackButton(listener: () => void): void
  /** The app came back to the front. */
  onResume(listener: () => void): void
  onPause(listener: () => void): void
}

/** Answer of a WeChat authorisation. */
export interface WechatAuthResult {
  authResult: { openid: string; [k: string]: unknown }
}

/** A failed authorisation: errCode -2 cancelled, -8 WeChat not installed. */
export interface WechatAuthError {
  errCode: number
  errMsg?: string
}

/** "WXSceneSession" a chat, "WXSceneTimeline" the moments. */
export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline'

/** A failed share: errCode -2 cancelled, -8 WeChat not installed, -1 nothing to share. */
export interface WechatShareError {
  errCode: number
  errMsg?: string
}

export interface WechatService {
  /** Resolves with the openid, rejects with a WechatAuthError. */
  authorize(): Promise<WechatAuthResult>
  /** Shares a picture (data URL or address); rejects with a WechatShareError. */
  share(scene: WechatScene, image: string): Promise<void>
}

export interface PhoneService {
  /** Opens the dialler on the number; a blank number dials nothing. No outcome is reported. */
  call(number: string): void
}

/** A failed copy, with the text to show the user. */
export interface ClipboardFailure {
  message: string
}

export interface ClipboardService {
  /** Resolves with the text to show the user; rejects with a ClipboardFailure. */
  write(text: string): Promise<string>
}

export type PayProvider = 'wxpay' | 'alipay'

/** WeChat Pay takes the answer's `wxPayParamMap`, Alipay the signed order text. */
export type PayOrderInfo = Record<string, unknown> | string

/** A payment that did not go through: the user cancelled it, or it failed. */
export interface PaymentFailure {
  outcome: 'cancel' | 'fail'
  message: string
}

export interface PaymentService {
  /** Resolves once the provider reports success; rejects with a PaymentFailure. */
  pay(provider: PayProvider, orderInfo: PayOrderInfo): Promise<void>
}

export interface PermissionService {
  /** One Android permission by its name: 1 granted, 0 denied this time, any other value denied for good. */
  request(permission: string): Promise<number>
  /** Opens the app's page in the system settings. */
  openAppSettings(): void
}

export interface Platform {
  storage: KeyValueStore
  network: NetworkService
  system: SystemService
  album: AlbumService
  app: AppService
  wechat: WechatService
  permissions: PermissionService
  phone: PhoneService
  clipboard: ClipboardService
  payment: PaymentService
}
