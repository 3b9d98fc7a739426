// For screen tests: every toast a screen shows, with the time it stays up. A test file mocks the
// UI facade with `vi.mock('@/frame/ui', (original) => import('…/toastLog').then((m) => m.loggedUi(original)))`
// and reads `shown`, emptied before each test.
import { beforeEach } from 'vitest'

type Ui = typeof import('@/frame/ui')

export const shown: Array<[string, number]> = []

beforeEach(() => {
  shown.length = 0
})

/** The facade with its toasts recorded; a success toast is written with a leading "✓". */
export async function loggedUi(importOriginal: () => Promise<unknown>): Promise<Ui> {
  const ui = (await importOriginal()) as Ui
  return {
    ...ui,
    toast: (message: string, ms: number = ui.TOAST_MS) => {
      shown.push([message, ms])
      ui.toast(message, ms)
    },
    toastSuccess: (message: string, ms: number = ui.TOAST_MS) => {
      shown.push([`✓${message}`, ms])
      ui.toastSuccess(message, ms)
    },
  }
}
