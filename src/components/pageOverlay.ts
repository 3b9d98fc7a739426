// The loading overlay of the lists that put it up for every page: up while a page is asked for,
// gone 500 ms after its answer or failure. Only the latest page's timer takes it down, and an
// answer that comes after the screen has gone changes nothing.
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
