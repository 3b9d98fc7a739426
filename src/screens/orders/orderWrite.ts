// The order screens' writes: one at a time per control, an optional dialog first, and every
// outcome told (success, the server's refusal, a failure).
import { back, replace, top } from '@/frame/navigation'
import { toast, type ConfirmOptions } from '@/frame/ui'
import { useWrite } from '@/frame/write'
import { ORDER_LIST } from './order'
import { sendOrderAction, type OrderAction } from '@/shared/orderActions'

export interface OrderWrite {
  action: OrderAction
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
  const write = useWrite()

  function run(w: OrderWrite): Promise<void> {
    return write.run(async () => {
      if (w.dialog && !(await write.confirm(w.dialog))) return
      if (!(await write.send(sendOrderAction(w.action, w.id)))) return
      if (typeof w.then === 'function') {
        toast(w.done, 3000)
        w.then()
        return
      }
      if (w.then === 'back') back()
      else replace(ORDER_LIST)
      toastOnNextShow(w.done)
    })
  }

  return { run }
}
