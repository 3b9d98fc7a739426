// One place for toasts, the loading overlay and dialogs, so durations and texts stay the same everywhere.
import { showToast, showSuccessToast, showFailToast, showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style'
import { lazyCode } from '@/utils/lazyCode'

// Dialogs load with the first one shown, not with the app.
const dialogs = lazyCode(async () => {
  const [mod] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
  return mod
})

/** The dialogs, or null, told, when their code cannot be fetched: a tap is never silent. */
async function dialogsOrTell() {
  try {
    return await dialogs()
  } catch (e) {
    toast((e as Error).message, 3000)
    return null
  }
}

/** Standard duration of a toast for which no duration is given. */
export const TOAST_MS = 1500
export const THEME = '#4E52BA'

let loadingOpen = false
/** The screen that put the loading overlay up: the overlay goes with it. */
let loadingOwner: number | undefined
const noScreen = (): number | undefined => undefined
let currentScreen = noScreen

/**
 * Start-up ties the overlay to the screen stack: the top screen owns it, and it goes when that
 * screen goes or is covered (taps pass through most overlays, so a tap may open another screen).
 */
export function bindLoadingToScreens(topId: () => number | undefined, onMove: (listener: () => void) => void): void {
  const first = currentScreen === noScreen
  currentScreen = topId
  if (!first) return
  // After any move a closed or covered owner is no longer on top.
  onMove(() => {
    if (loadingOpen && loadingOwner !== undefined && loadingOwner !== currentScreen()) hideLoading()
  })
}

/** The message toast in view: the key it was shown under (if any) and when it goes. */
let inView: { key: string | undefined; until: number } | null = null
const toastListeners: Array<(message: string) => void> = []

/** Called with the text of every message toast once it shows. */
export function onToast(listener: (message: string) => void): void {
  toastListeners.push(listener)
}

/** A new start of the app: no toast of the last one is in view. */
export function forgetToastInView(): void {
  inView = null
}

function shown(message: string, duration: number, key?: string): void {
  loadingOpen = false
  inView = { key, until: duration > 0 ? Date.now() + duration : Infinity }
  for (const listener of toastListeners) listener(message)
}

function showMessage(message: string, duration: number, key?: string): void {
  showToast({ message, duration, forbidClick: false, wordBreak: 'break-word' })
  shown(message, duration, key)
}

export function toast(message: string, duration = TOAST_MS): void {
  showMessage(message, duration)
}

/**
 * A toast that several places may ask for at the same moment (the network toast, the sign-out
 * notice): not shown again while it is still the toast in view, but shown again over any other.
 */
export function toastOnce(key: string, message: string, duration = TOAST_MS): void {
  if (inView?.key === key && Date.now() < inView.until) return
  showMessage(message, duration, key)
}

export function toastSuccess(message: string, duration = TOAST_MS): void {
  showSuccessToast({ message, duration })
  shown(message, duration)
}

export function toastFail(message: string, duration = TOAST_MS): void {
  showFailToast({ message, duration })
  shown(message, duration)
}

export interface LoadingOptions {
  /** Keep every other control from being tapped while it is up; only a few writes ask for it. */
  blockTaps?: boolean
}

/** The loading overlay; it stays until hideLoading. Taps go through it unless `blockTaps`. */
export function showLoading(message = '加载中', { blockTaps = false }: LoadingOptions = {}): void {
  loadingOpen = true
  inView = null
  loadingOwner = currentScreen()
  showLoadingToast({ message, duration: 0, forbidClick: blockTaps })
}

/** Hides the loading overlay only, never a message toast shown after it. */
export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  closeToast()
}

export interface ConfirmOptions {
  title?: string
  message: string
  confirmText?: string
  cancelText?: string
}

/** Resolves true on confirm, false on cancel. */
export async function confirm(opts: ConfirmOptions): Promise<boolean> {
  const mod = await dialogsOrTell()
  if (!mod) return false
  return mod.showConfirmDialog({
    title: opts.title,
    message: opts.message,
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '再想想',
    confirmButtonColor: THEME,
  }).then(
    () => true,
    () => false,
  )
}

export async function alert(opts: { title?: string; message: string; confirmText?: string }): Promise<void> {
  const mod = await dialogsOrTell()
  if (!mod) return
  return mod.showDialog({
    title: opts.title,
    message: opts.message,
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: THEME,
  }).then(() => undefined)
}
