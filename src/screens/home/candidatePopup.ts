// The candidate popup is not part of the home screen's first draw: its code loads when a job is
// first opened, or ahead of that once the job list is drawn and the page is idle.
import { markRaw, nextTick, ref, shallowRef, type Component } from 'vue'
import type CandidatePopup from './CandidatePopup.vue'
import { lazyCode } from '@/utils/lazyCode'

export type { NoticeLink } from './CandidatePopup.vue'
export type PopupInstance = InstanceType<typeof CandidatePopup>

let pending: Promise<unknown> = Promise.resolve()

// Offline the fetch fails; the next tap fetches again.
const loadCode = lazyCode((): Promise<Component> => import('./CandidatePopup.vue').then((m) => markRaw(m.default)))

/** One screen's popup: `view` is drawn once its code is in, `popup` is then its instance. */
export function useCandidatePopup() {
  const view = shallowRef<Component | null>(null)
  const popup = ref<PopupInstance | null>(null)
  let ready: Promise<PopupInstance | null> | null = null

  /** The popup, drawn: its code fetched at the first call. */
  function load(): Promise<PopupInstance | null> {
    if (!ready) {
      ready = loadCode().then(
        async (c) => {
          view.value = c
          await nextTick()
          return popup.value
        },
        (e) => {
          ready = null
          throw e
        },
      )
      pending = ready.catch(() => {})
    }
    return ready
  }

  /**
   * Fetches and draws the popup when the page has nothing else to do, so a tap finds it in; not
   * before the list's first paint, which it would otherwise delay.
   */
  function preload(): void {
    const later = (fn: () => void) => (window.requestIdleCallback ? window.requestIdleCallback(fn, { timeout: 2000 }) : window.setTimeout(fn, 50))
    // The frame after next: the list's frame has then been shown.
    const afterPaint = (fn: () => void) =>
      window.requestAnimationFrame ? window.requestAnimationFrame(() => window.requestAnimationFrame(() => window.setTimeout(fn, 0))) : fn()
    afterPaint(() => later(() => void load().catch(() => {})))
  }

  return { view, popup, load, preload }
}

/** Settles once the popup last asked for is drawn, or its code could not be fetched. */
export function popupLoading(): Promise<unknown> {
  return pending
}
