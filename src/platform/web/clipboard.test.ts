/*
 * Checks both ends of a browser copy: the text really lands on the clipboard, and each outcome
 * carries its own words for the user.
 */
import { describe, expect, it, vi } from 'vitest'
import { webClipboard } from './clipboard'

describe('browser clipboard', () => {
  it('copies the text and says so', async () => {
    await expect(webClipboard.write('开户名称：鲲序')).resolves.toBe('复制成功')
    await expect(navigator.clipboard.readText()).resolves.toBe('开户名称：鲲序')
  })

  it.each([
    ['the browser refuses', () => vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new DOMException('denied', 'NotAllowedError'))],
    ['the page has no clipboard', () => vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue(undefined as unknown as Clipboard)],
  ])('a failed copy rejects with its own words when %s', async (_label, arrange) => {
    // The spy can go in after the import because `webClipboard` looks up `navigator.clipboard` on
    // each write; it must be in place before the call.
    arrange()
    await expect(webClipboard.write('开户名称：鲲序')).rejects.toEqual({ message: '复制失败' })
  })
})
