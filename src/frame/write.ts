// One way for a control to write to the server: taps while its write is under way are ignored,
// the overlay goes when the answer comes, and every outcome is told (the server's refusal with its
// `message`, a failure in words a user can read). An answer after the screen has gone changes nothing.
import { ref, type Ref } from 'vue'
import { useBound, type Bound } from './navigation'
import { failureText, isOk, refusalText, type RawAnswer } from './request'
import { confirm as askConfirm, hideLoading, showLoading, toast, type ConfirmOptions } from './ui'

/** How long a refusal or a failure stays on screen. */
export const WRITE_TOAST_MS = 3000

export interface SendOptions {
  /** An overlay with this text while the request is under way. */
  overlay?: string
  /** The overlay keeps every other control from being tapped. */
  overlayBlocksTaps?: boolean
  /** The success test; `code` 1 by default. */
  ok?: (res: RawAnswer) => boolean
  /** The screen's words for a refusal without `message`. */
  refusal?: string
  /** A refusal the caller tells in its own way, in place of the toast. */
  onRefused?: (res: RawAnswer) => void
  /** A failure the caller tells in its own way, in place of the toast. */
  onFailed?: (error: unknown) => void
  /** How long the refusal or failure toast stays; WRITE_TOAST_MS by default. */
  toastMs?: number
}

export interface Write {
  /** True from the tap until the write is over. */
  busy: Ref<boolean>
  /** The screen binding the write's answers go through. */
  bound: Bound
  /** Runs `task` unless a write of this control is under way. */
  run(task: () => Promise<void> | void): Promise<void>
  /**
   * Called within a run: the busy flag stays set when the run ends, so the control takes no
   * further taps while its screen gives its place to the next one.
   */
  hold(): void
  /**
   * Sends one request; resolves with the answer when it succeeded, else with null once the
   * refusal or failure has been told.
   */
  send<T = unknown>(request: Promise<RawAnswer<T>> | (() => Promise<RawAnswer<T>>), opts?: SendOptions): Promise<RawAnswer<T> | null>
  /** The confirmation dialog; false when cancelled. */
  confirm(opts: ConfirmOptions): Promise<boolean>
}

export function useWrite(): Write {
  const bound = useBound()
  const busy = ref(false)
  let held = false

  async function run(task: () => Promise<void> | void): Promise<void> {
    if (busy.value) return
    busy.value = true
    held = false
    try {
      await task()
    } finally {
      if (!held) busy.value = false
    }
  }

  async function send<T>(request: Promise<RawAnswer<T>> | (() => Promise<RawAnswer<T>>), opts: SendOptions = {}): Promise<RawAnswer<T> | null> {
    const toastMs = opts.toastMs ?? WRITE_TOAST_MS
    if (opts.overlay) showLoading(opts.overlay, { blockTaps: opts.overlayBlocksTaps })
    let res: RawAnswer<T>
    try {
      res = await bound(typeof request === 'function' ? request() : request)
    } catch (e) {
      if (opts.overlay) hideLoading()
      if (opts.onFailed) opts.onFailed(e)
      else toast(failureText(e), toastMs)
      return null
    }
    if (opts.overlay) hideLoading()
    if ((opts.ok ?? isOk)(res)) return res
    if (opts.onRefused) opts.onRefused(res)
    else toast(refusalText(res, opts.refusal), toastMs)
    return null
  }

  return { busy, bound, run, hold: () => void (held = true), send, confirm: (o) => bound(askConfirm(o)) }
}
