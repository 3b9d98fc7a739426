// The loading overlay of the lists that put it up for every page: up while a page is asked for,
// gone 500 ms after its answer or failure. Only the latest page's timer takes it down, and an
// answer that comes after the screen has gone changes nothing.
import { ref, watch, type Ref } from 'vue'
import { useBound, useTimers } from '@/frame/navigation'
import { hideLoading, showLoading } from '@/frame/ui'

export interface PageOverlayOptions {
  /** Also take it down the moment the answer arrives (the 500 ms hide follows all the same). */
  hideAtAnswer?: boolean
}

export function usePageOverlay(opts: PageOverlayOptions = {}) {
  const bound = useBound()
  const timers = useTimers()
  let latest = 0
  return async function withOverlay<T>(request: Promise<T>): Promise<T> {
    const mine = ++latest
    showLoading('加载中')
    try {
      return await bound(request)
    } finally {
      if (opts.hideAtAnswer && mine === latest) hideLoading()
      timers.setTimeout(() => {
        if (mine === latest) hideLoading()
      }, 500)
    }
  }
}

/**
 * The overlay of a screen whose first page alone puts it up: shown now, gone once that page is
 * revealed. The flag it gives is set then, for good (what waits for the first answer shows from then on).
 */
export function useFirstPageOverlay(revealed: Ref<boolean>): Ref<boolean> {
  const settled = ref(false)
  showLoading('加载中')
  watch(revealed, (v) => {
    if (!v || settled.value) return
    settled.value = true
    hideLoading()
  })
  return settled
}
