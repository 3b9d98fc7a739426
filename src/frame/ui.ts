// One place for toasts, the loading overlay and dialogs, so durations and texts stay the same everywhere.
import { showToast, showSuccessToast, showFailToast, showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style'

// Dialogs load with the first one shown, not with the app.
async function dialogs() {
  const [mod] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
  return mod
}

/** Standard duration of a toast for which no duration is given. */
export const TOAST_MS = 1500
export const THEME = '#4E52BA'

let loadingOpen = false
/** The screen that put the loading overlay up: the overlay goes with it. */
let loadingOwner: number | undefined
const noScreen = (): number | undefined => undefined
let currentScreen = noScreen

/** Start-up ties the overlay to the screen stack: the top screen owns it, and it goes with that screen. */
export function bindLoadingToScreens(topId: () => number | undefined, onGone: (listener: (ids: number[]) => void) => void): void {
  const first = currentScreen === noScreen
  currentScreen = topId
  if (!first) return
  onGone((ids) => {
    if (loadingOpen && loadingOwner !== undefined && ids.includes(loadingOwner)) hideLoading()
  })
}

export function toast(message: string, duration = TOAST_MS): void {
  loadingOpen = false
  showToast({ message, duration, forbidClick: false, wordBreak: 'break-word' })
}

export function toastSuccess(message: string, duration = TOAST_MS): void {
  loadingOpen = false
  showSuccessToast({ message, duration })
}

export function toastFail(message: string, duration = TOAST_MS): void {
  loadingOpen = false
  showFailToast({ message, duration })
}

/** Blocking overlay; it stays until hideLoading. */
export function showLoading(message = '加载中'): void {
  loadingOpen = true
  loadingOwner = currentScreen()
  showLoadingToast({ message, duration: 0, forbidClick: true })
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
  const { showConfirmDialog } = await dialogs()
  return showConfirmDialog({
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
  const { showDialog } = await dialogs()
  return showDialog({
    title: opts.title,
    message: opts.message,
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: THEME,
  }).then(() => undefined)
}
