/*
 * Follows one lazyCode loader through a failed fetch and then a successful one, checking what the
 * caller, the listeners and now() see at each stage.
 */
import { describe, expect, it, vi } from 'vitest'
import { CodeUnavailable, lazyCode, NO_ANSWER_TEXT, onCodeUnavailable } from './lazyCode'

describe('code loaded on first use', () => {
  it('a failed fetch says so in words a user reads, tells the watchers after the caller, and the next use fetches again', async () => {
    const told = vi.fn()
    onCodeUnavailable(told)
    const load = vi
      .fn<() => Promise<{ sheet: string }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: /assets/simSheet-x.js'))
      .mockResolvedValue({ sheet: 'in' })
    const code = lazyCode(load)

    const first = await code().catch((e: unknown) => e)
    expect(first).toBeInstanceOf(CodeUnavailable)
    expect((first as Error).message).toBe(NO_ANSWER_TEXT)
    // Listeners are called from a 0 ms timer, so the caller's rejection is handled first.
    expect(told).not.toHaveBeenCalled()
    // This timer is set after the loader's own, so the listener has run once it fires.
    await new Promise((r) => setTimeout(r, 0))
    expect(told).toHaveBeenCalledTimes(1)
    expect(code.now()).toBeNull()

    // Two taps at once share one fetch; once in, the code is there at once.
    const [a, b] = await Promise.all([code(), code()])
    expect(a).toBe(b)
    // One failed fetch plus one shared by both callers: failure clears the pending promise,
    // success keeps it.
    expect(load).toHaveBeenCalledTimes(2)
    expect(code.now()).toEqual({ sheet: 'in' })
  })
})
