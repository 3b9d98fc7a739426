import type { ClipboardService } from '../types'
import { CLIPBOARD_OK, clipboardFailed } from '../answers'

/** The clipboard over one way of writing text: success and failure each with its own words. */
export function clipboardOver(writeText: (text: string) => Promise<void>): ClipboardService {
  return {
    async write(text) {
      try {
        await writeText(text)
      } catch {
        throw clipboardFailed()
      }
      return CLIPBOARD_OK
    },
  }
}

// Some browsers offer no clipboard outside a secure page; that is a failed copy, not a crash.
export const webClipboard = clipboardOver(async (text) => {
  if (!navigator.clipboard?.writeText) throw new Error('no clipboard')
  await navigator.clipboard.writeText(text)
})
