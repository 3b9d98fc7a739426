import { describe, expect, it } from 'vitest'
import { mountApp, toastText } from '../../tests/app'
import { createFakePlatform } from '@/platform/fake'
import { OFFLINE_TEXT } from './request'
import { closeToast } from 'vant'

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
})
