// Code that loads on first use (a simulated sheet, a popup, the dialogs, the region data). In a
// browser it is fetched then, and offline that fails: every such load goes through here, so the
// failure carries words a user can read, the network watch is told, and the next use fetches again.

/** The words of a call that got no answer; a part of the app that could not be fetched says the same. */
export const NO_ANSWER_TEXT = '网络请求失败，请稍后再试'

/** Code that could not be fetched. Its message is for the user; `detail` is the loader's own. */
export class CodeUnavailable extends Error {
  readonly errMsg = NO_ANSWER_TEXT
  readonly detail: string
  constructor(cause: unknown) {
    super(NO_ANSWER_TEXT)
    this.name = 'CodeUnavailable'
    this.detail = cause instanceof Error ? cause.message : String(cause ?? '')
  }
}

const failureListeners: Array<() => void> = []

/** Called after each failed load, once its caller has had the failure. */
export function onCodeUnavailable(listener: () => void): void {
  failureListeners.push(listener)
}

export interface LazyCode<T> {
  /** The code, fetched at the first call; a failed fetch rejects with CodeUnavailable. */
  (): Promise<T>
  /** The code when it is already in, so a control can act at once. */
  now(): T | null
}

export function lazyCode<T>(load: () => Promise<T>): LazyCode<T> {
  let loaded: T | null = null
  let pending: Promise<T> | null = null
  const get = (() =>
    (pending ??= load().then(
      (code) => (loaded = code),
      (e) => {
        pending = null
        console.warn('code failed to load', e)
        setTimeout(() => failureListeners.forEach((l) => l()), 0)
        throw new CodeUnavailable(e)
      },
    ))) as LazyCode<T>
  get.now = () => loaded
  return get
}
