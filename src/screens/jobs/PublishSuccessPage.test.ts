/*
 * Checks the screen shown after publishing, which counts down from 5 and then leaves for home, or
 * leaves at once on "完成". The interval is driven by hand through a fake clock, so each test
 * decides when a tick happens. Both ways out must navigate once only, and a failed QR code read
 * must not stop the countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import { toastText, type Mounted } from '../../../tests/app'
import { api } from '../../../mock/envelope'
import { top } from '@/frame/navigation'
import { find } from '../../../tests/kits/onboarding'
import { HOME, SUCCESS, openAs } from '../../../tests/kits/jobs'

const countdown = (app: Mounted) => find(app, 'countdown').textContent?.trim()

/**
 * Advancing runs the due interval callbacks at once; settling afterwards lets the screen and the
 * navigation catch up.
 */
async function tick(app: Mounted, ms = 1000): Promise<void> {
  vi.advanceTimersByTime(ms)
  await app.settle()
}

describe('PublishSuccessPage', () => {
  // Only the countdown's clock is faked; the app's own settling keeps real timeouts.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
  // Real timers return after each test, so the fake interval does not leak into the next one.
  afterEach(() => vi.useRealTimers())

  it('counts down from 5 and leaves for home on the fifth tick, once', async () => {
    const app = await openAs(SUCCESS, '13800000025')
    expect((find(app, 'qr') as HTMLImageElement).src).toMatch(/guanjia-qr\.svg$/)
    const seen = [countdown(app)]
    for (let i = 0; i < 4; i++) {
      await tick(app)
      seen.push(countdown(app))
    }
    expect(seen).toEqual(['5s后将自动跳转到首页', '4s后将自动跳转到首页', '3s后将自动跳转到首页', '2s后将自动跳转到首页', '1s后将自动跳转到首页'])
    expect(app.paths()).toEqual([SUCCESS])
    await tick(app)
    const home = top()
    expect(app.paths()).toEqual([HOME])
    expect(home?.query).toEqual({ isNewJob: 'true' })
    await tick(app, 5000)
    // Compares identity, not content: a second jump home would put a new entry on top even with
    // the same path.
    expect(top()).toBe(home)
  })

  it('"完成" leaves at once and no tick follows it', async () => {
    const app = await openAs(SUCCESS, '13800000025')
    await tick(app, 2000)
    // The second click must not navigate again either.
    find(app, 'finish').click()
    find(app, 'finish').click()
    await app.settle()
    const home = top()
    expect(app.paths()).toEqual([HOME])
    await tick(app, 5000)
    expect(top()).toBe(home)
  })

  it('no answer for the QR code says so, and the countdown runs all the same', async () => {
    server.use(http.post(api('/dictionary/guanjia'), () => HttpResponse.error()))
    const app = await openAs(SUCCESS, '13800000025')
    expect(toastText()).toMatch(/网络请求失败/)
    expect(app.screen().querySelector('[data-test="qr"]')).toBeNull()
    // One advance of 5000 ms fires all five ticks.
    await tick(app, 5000)
    expect(app.paths()).toEqual([HOME])
  })
})
