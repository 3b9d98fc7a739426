import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp } from '../../../tests/app'
import { startApp } from '@/frame/app'
import LoginPage from '@/screens/signin/LoginPage.vue'
import { registerGlobalComponents } from '@/components'
import { back, onStackMove, push, resetStack, restart, top } from '@/frame/navigation/stack'
import { createFakePlatform } from '../../../tests/platform/fake'
import { SPLASH_LIMIT_MS, startShell } from './shell'
import { plugins } from '../../../tests/platform/standIns'

vi.mock('@capacitor/status-bar', async () => (await import('../../../tests/platform/standIns')).statusBarModule)
vi.mock('@capacitor/splash-screen', async () => (await import('../../../tests/platform/standIns')).splashScreenModule)

beforeEach(() => plugins.reset())

/**
 * Frame callbacks run in the order they were requested, so a hide queued earlier has run once this
 * resolves.
 */
const frame = () => new Promise((r) => requestAnimationFrame(r))

describe('status bar', () => {
  it("takes the colour of the top screen's title bar, white by default, once per change", async () => {
    const app = await mountApp()
    startShell({ top, onStackMove })
    // Screens that ask the server nothing, so no answer about the missing sign-in restarts the app.
    push('/packone/interview/detail')
    // The same screen again, so its colour is unchanged and the plugin must not be called.
    push('/packone/interview/detail')
    push('/packtwo/editor/index')
    push('/packtwo/set/about/aboutInfo')
    back()
    back()
    await app.settle()
    // The start and six moves give only four calls, because a colour equal to the last one painted
    // is skipped.
    expect(plugins.barColours).toEqual(['#FFFFFF', '#F2F3F5', '#FFFFFF', '#F2F3F5'])
  })
})

describe('launch image', () => {
  it('stays up until the first screen has been drawn, and goes once', async () => {
    const el = document.body.appendChild(document.createElement('div'))
    const app = await startApp({ platform: createFakePlatform(), entryScreen: LoginPage, registerComponents: registerGlobalComponents })
    // Has to come before the mount: with the first screen already mounted, the image would be
    // hidden at once and the zero below would fail.
    startShell({ top, onStackMove })
    expect(plugins.splashHidden).toBe(0)
    app.mount(el)
    // The default wait of one second is well under the 5000 ms limit, so a pass means the drawing
    // hid the image, not the timer.
    await vi.waitFor(() => expect(plugins.splashHidden).toBe(1))
    push('/pages/login/phoneLogin')
    // Returning shows the first screen a second time, where its hook could ask for another hide;
    // the count has to stay at 1.
    back()
    await frame()
    expect(plugins.splashHidden).toBe(1)
    app.unmount()
    el.remove()
    resetStack()
  })

  it('goes after its time limit when the first screen never draws', () => {
    // Must precede `startShell`, or its timeout would be set on the real clock.
    vi.useFakeTimers()
    try {
      resetStack()
      // Puts a screen on the stack that nothing mounts. An empty stack would not do, since the
      // shell then hides the image immediately.
      restart('/pages/login/index')
      startShell({ top, onStackMove })
      // 4999 ms in, the image is still up; the one millisecond below reaches 5000 and hides it.
      vi.advanceTimersByTime(SPLASH_LIMIT_MS - 1)
      expect(plugins.splashHidden).toBe(0)
      vi.advanceTimersByTime(1)
      expect(plugins.splashHidden).toBe(1)
    } finally {
      vi.useRealTimers()
      resetStack()
    }
  })
})
