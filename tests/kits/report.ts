// Drawing for the poster tests: happy-dom has no 2D context and loads no pictures, so the poster's
// canvas gets a recording context and pictures load (or fail) a moment after their address is set.
import { vi } from 'vitest'

export interface FakeDrawing {
  /** Canvas calls of the poster, in order: [method, ...args]. */
  drawn: unknown[][]
}

export const EXPORTED = 'data:image/png;base64,UE9TVEVS'

export function fakeDrawing(opts: { failPicture?: (src: string) => boolean; taint?: boolean } = {}): FakeDrawing {
  const out: FakeDrawing = { drawn: [] }
  const ctx = new Proxy(
    {
      measureText: (t: string) => ({ width: t.length * 12 }),
      createLinearGradient: () => ({ addColorStop: () => {} }),
    } as Record<string | symbol, unknown>,
    {
      get(target, key) {
        if (key in target) return target[key]
        return (...args: unknown[]) => out.drawn.push([key, ...args])
      },
      set(target, key, value) {
        out.drawn.push([key, value])
        target[key] = value
        return true
      },
    },
  )
  const realGetContext = HTMLCanvasElement.prototype.getContext
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement, ...args: unknown[]) {
    // Only the poster draws; the radar stays without a context.
    if (this.id !== 'myCanvasID') return (realGetContext as (...a: unknown[]) => null).apply(this, args)
    return ctx as unknown as CanvasRenderingContext2D
  } as typeof HTMLCanvasElement.prototype.getContext)
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(() => {
    if (opts.taint) throw new DOMException('The canvas has been tainted', 'SecurityError')
    return EXPORTED
  })
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, v: string) {
    this.setAttribute('src', v)
    setTimeout(() => this.dispatchEvent(new Event(opts.failPicture?.(v) ? 'error' : 'load')), 0)
  })
  return out
}
