// The order screens' writes: one at a time per control, an optional dialog first, and every
// outcome told (success, the server's refusal, a failure).
import { ref } from 'vue'
import { back, replace, top, useBound } from '@/frame/navigation'
import { failureText, getInterfaceData, isOk, refusalText } from '@/frame/request'
import { confirm, toast, type ConfirmOptions } from '@/frame/ui'
import { ORDER_LIST } from './order'

export interface OrderWrite {
  url: string
  id: unknown
  /** Asked first; cancelling sends nothing. */
  dialog?: ConfirmOptions
  /** The toast of a success. */
  done: string
  /** What follows a success: back, a fresh order list in place of this screen, or the caller's own step. */
  then: 'back' | 'list' | (() => void)
}

/**
 * A message for the screen that comes up next: shown once that screen has shown and put up its
 * own loading overlay, so the overlay does not take the message away.
 */
function toastOnNextShow(message: string): void {
  const next = top()
  if (!next) return toast(message, 3000)
  const hook = () => {
    next.showHooks.splice(next.showHooks.indexOf(hook), 1)
    setTimeout(() => toast(message, 3000), 0)
  }
  next.showHooks.push(hook)
}

export function useOrderWrite() {
  const bound = useBound()
  /** Set from the tap until the answer: further taps are ignored. */
  const load = ref(false)

  async function run(w: OrderWrite): Promise<void> {
    if (load.value) return
    load.value = true
    try {
      if (w.dialog && !(await bound(confirm(w.dialog)))) return
      const res = await bound(getInterfaceData(w.url, 'POST', { id: w.id }))
      if (!isOk(res)) return toast(refusalText(res), 3000)
      if (typeof w.then === 'function') {
        toast(w.done, 3000)
        w.then()
        return
      }
      if (w.then === 'back') back()
      else replace(ORDER_LIST)
      toastOnNextShow(w.done)
    } catch (e) {
      toast(failureText(e), 3000)
    } finally {
      load.value = false
    }
  }

  return { load, run }
}
