/*
 * Checks the offline toast in a mounted app at launch, on changes of the network type and after
 * failed requests, then against screens that show toasts or overlays of their own. The last group
 * runs a table of actions through one body: the network goes, the action sends failing requests,
 * and the recorded messages must end with the offline text. The handler that fails the requests is
 * installed after mounting there, so the launch itself does not run against it.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountApp, toastText } from '../../tests/app'
import { server } from '../../tests/server'
import { createFakePlatform } from '../../tests/platform/fake'
import { failureText, getInterfaceData, OFFLINE_TEXT } from './request'
import { interfaceUrls } from './interfaceUrls'
import { closeToast } from 'vant'
import { hideLoading, onToast, showLoading, toast, TOAST_MS } from './ui'

describe('network watch', () => {
  it('shows the offline toast at a launch without network, and still opens the sign-in screen', async () => {
    const fake = createFakePlatform()
    fake.setNetworkType('none')
    const app = await mountApp({ fake })
    expect(toastText()).toBe(OFFLINE_TEXT)
    expect(app.paths()).toEqual(['/pages/login/index'])
  })

  it('toasts on each change to "none" and on nothing else', async () => {
    const app = await mountApp()
    expect(toastText()).toBe('')
    app.fake.setNetworkType('cellular')
    app.fake.setNetworkType('wifi')
    await app.settle()
    expect(toastText()).toBe('')
    app.fake.setNetworkType('none')
    await app.settle()
    expect(toastText()).toBe(OFFLINE_TEXT)
    closeToast(true)
    app.fake.setNetworkType('wifi')
    await app.settle()
    expect(toastText()).toBe('')
  })

  it('one offline toast when the network goes and the requests fail with it; a later failure is told again', async () => {
    const app = await mountApp()
    // A network error makes fetch reject, so getInterfaceData throws a RequestFailure and
    // schedules a read of the network type; an HTTP error status would count as an answer and do
    // neither.
    server.use(http.post('*', () => HttpResponse.error()))
    const failBurst = () => Promise.all([interfaceUrls.getInfo, interfaceUrls.guanjia, interfaceUrls.message].map((u) => getInterfaceData(u, 'POST', {}).catch(() => {})))
    app.fake.setNetworkType('none')
    await app.settle()
    expect(toastText()).toBe(OFFLINE_TEXT)
    closeToast(true)
    await failBurst()
    await app.settle()
    expect(toastText()).toBe('')
    // A tap a while later, still offline.
    const later = Date.now() + TOAST_MS
    vi.spyOn(Date, 'now').mockReturnValue(later)
    await failBurst()
    await app.settle()
    expect(toastText()).toBe(OFFLINE_TEXT)
  })

  it('a launch without network and the failures right after it show the toast once', async () => {
    const fake = createFakePlatform()
    fake.setNetworkType('none')
    server.use(http.post('*', () => HttpResponse.error()))
    const app = await mountApp({ fake })
    expect(toastText()).toBe(OFFLINE_TEXT)
    closeToast(true)
    // The failure triggers another read of "none" shortly after the launch toast, and that repeat
    // must stay quiet even though the toast was closed.
    await getInterfaceData(interfaceUrls.getInfo, 'POST', {}).catch(() => {})
    await app.settle()
    expect(toastText()).toBe('')
  })

  describe('offline, the network toast is the last word of each failed action', () => {
    // What the user does right after the phone lost its network, while its toast is still in view.
    const actions: Array<[string, (fail: () => Promise<unknown>) => Promise<void>]> = [
      ['a screen that tells the failure at once', async (fail) => void (await fail().catch((e) => toast(failureText(e), 3000)))],
      [
        'a screen that tells it 500 ms later',
        async (fail) => {
          // By now the check scheduled by the request itself has long run, so only the toast
          // listener in the request module, which recognises the no-answer text, can bring the
          // offline toast back. The promise resolves after the toast, keeping the action open
          // until then.
          await fail().catch((e) => new Promise<void>((r) => setTimeout(() => (toast(failureText(e), 3000), r()), 500)))
        },
      ],
      [
        'a screen whose loading overlay goes with the failure',
        async (fail) => {
          showLoading('加载中')
          await fail().catch(() => {})
          // Leaves time for the zero-delay network check to run while the overlay is still up, so
          // hiding the overlay afterwards must not take the offline toast with it.
          await new Promise((r) => setTimeout(r, 20))
          hideLoading()
        },
      ],
      [
        'three requests at once, each screen telling its failure',
        async (fail) => void (await Promise.all([1, 2, 3].map(() => fail().catch((e) => toast(failureText(e), 3000))))),
      ],
    ]
    it.each(actions)('%s', async (_, act) => {
      const app = await mountApp()
      server.use(http.post('*', () => HttpResponse.error()))
      const shown: string[] = []
      // Listens before the network goes, so the first offline toast is counted too. For the screen
      // that tells at once, the record reads offline text, no-answer text, offline text.
      onToast((m) => shown.push(m))
      app.fake.setNetworkType('none')
      await app.settle()
      expect(toastText()).toBe(OFFLINE_TEXT)
      await act(() => getInterfaceData(interfaceUrls.getInfo, 'POST', {}))
      // The offline check runs from a timer after the caller's own handling, so the action's
      // promise can settle before the final toast is up.
      await new Promise((r) => setTimeout(r, 50))
      await app.settle()
      expect(toastText()).toBe(OFFLINE_TEXT)
      expect(shown.at(-1)).toBe(OFFLINE_TEXT)
      // Once when the network went and once after the action, however many requests failed in it.
      expect(shown.filter((m) => m === OFFLINE_TEXT)).toHaveLength(2)
    })
  })
})
