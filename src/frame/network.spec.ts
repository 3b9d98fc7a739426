/*
 * Drives a mounted app over a fake platform whose network type can be switched, and checks when
 * the offline toast shows. A type change arrives through the platform's change listener, while a
 * failed request leads to a fresh read of the type; both ask for the same toast. A type set before
 * mounting plays a launch offline, one set afterwards a loss during use.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountApp, toastText } from '../../tests/app'
import { server } from '../../tests/server'
import { createFakePlatform } from '@/platform/fake'
import { getInterfaceData, OFFLINE_TEXT } from './request'
import { interfaceUrls } from './interfaceUrls'
import { closeToast } from 'vant'
import { TOAST_MS } from './ui'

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
    // Empties the view first, so the blank text after the change to wifi proves that no new toast
    // came.
    closeToast(true)
    app.fake.setNetworkType('wifi')
    await app.settle()
    expect(toastText()).toBe('')
  })

  it('one offline toast when the network goes and the requests fail with it; a later failure is told again', async () => {
    const app = await mountApp()
    server.use(http.post('*', () => HttpResponse.error()))
    // Each rejection is swallowed per call, so Promise.all waits for all three requests instead of
    // ending at the first failure.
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
    // Puts the clock TOAST_MS ahead without waiting, so the next burst no longer counts as a
    // repeat of the toast already told.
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
    await getInterfaceData(interfaceUrls.getInfo, 'POST', {}).catch(() => {})
    await app.settle()
    expect(toastText()).toBe('')
  })
})
