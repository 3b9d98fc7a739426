/*
 * Drives the settings and about screens in the mounted app on a fake platform that supplies
 * storage, system information and an exit counter. Navigation is judged by the stack of paths,
 * where a row adds its screen on top and signing out replaces everything with the sign-in screen.
 * Signing out goes through a confirmation dialog, so its tests first wait for that dialog and then
 * press one of its buttons.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, type Mounted } from '../../../tests/app'
import { createFakePlatform } from '../../../tests/platform/fake'
import { settings } from '@/settings'
import { back } from '@/frame/navigation'
import { paths, ready, recordRequests } from '../../../tests/kits/signin'
import { find, tokenOf } from '../../../tests/kits/onboarding'
import { dialogShown, dialogText, pressDialog } from '../../../tests/kits/orders'
import type { RouteAddress } from '@/frame/navigation'

const SETTINGS = '/packtwo/set/index'
const ABOUT = '/packtwo/set/about/index'
const PHONE = '13800000056'

async function open(entry: RouteAddress, appVersion?: string): Promise<Mounted> {
  // The two keys besides the token give signing out something more to clear, so removing the token
  // alone would not pass.
  const fake = createFakePlatform({ token: tokenOf(PHONE), jobDescription: '{"a":1}', localGuanzhuShow: '1' })
  // The system information is replaced before mounting, so the app never sees the fake's default
  // version.
  if (appVersion) fake.system.info = () => ({ statusBarHeight: 20, windowHeight: 844, windowWidth: 390, appVersion, platform: 'android' })
  return ready(await mountApp({ fake, entry }))
}

/**
 * Collapses runs of whitespace, so line breaks in a template do not affect the comparisons.
 */
const text = (app: Mounted, test: string) => find(app, test).textContent?.replace(/\s+/g, ' ').trim()

/** Waits until the top screen, loaded lazily, shows the element. */
async function shows(app: Mounted, sel: string): Promise<HTMLElement> {
  // The limit is raised to 3000 ms because a lazily loaded screen can take longer than waitFor's
  // default of one second.
  await vi.waitFor(() => find(app, sel), { timeout: 3000 })
  await app.settle()
  return find(app, sel)
}

async function tapSignOut(app: Mounted): Promise<void> {
  find(app, 'sign-out').click()
  // The dialog appears asynchronously; pressing a button before it shows would find nothing to
  // press.
  await vi.waitFor(() => expect(dialogShown()).toBe(true))
}

describe('SettingsPage', () => {
  it('shows the version the phone reports beside the about row', async () => {
    const app = await open(SETTINGS, '1.2.0')
    expect(find(app, 'about').querySelector('[data-test="row-value"]')?.textContent).toBe('1.2.0')
  })

  it.each([
    ['safety', '/packtwo/set/accountSafe/index'],
    ['about', ABOUT],
  ])('the %s row opens its screen', async (row, path) => {
    const app = await open(SETTINGS)
    find(app, row).click()
    await app.settle()
    expect(app.paths()).toEqual([SETTINGS, path])
  })

  it('"再想想" closes the dialog and keeps the user signed in here', async () => {
    const app = await open(SETTINGS)
    await tapSignOut(app)
    expect(dialogText()).toEqual({ title: '提示', message: '确定退出登录吗？', cancel: '再想想', confirm: '确定退出' })
    pressDialog('cancel')
    await vi.waitFor(() => expect(dialogShown()).toBe(false))
    await app.settle()
    expect(app.paths()).toEqual([SETTINGS])
    expect(app.fake.stored.get('token')).toBeTruthy()
  })

  it('"确定退出" clears every stored key and leaves only the sign-in screen, asking the server nothing', async () => {
    const app = await open(SETTINGS)
    // Recording starts after the screen has opened, so only requests caused by signing out would
    // be counted, and none are expected.
    const sent = recordRequests()
    await tapSignOut(app)
    pressDialog('confirm')
    await vi.waitFor(() => expect(app.paths()).toEqual(['/pages/login/index']))
    await app.settle()
    expect([...app.fake.stored.keys()]).toEqual([])
    expect(paths(sent)).toEqual([])
    // Back on the sign-in screen leaves the app.
    back()
    // With the sign-in screen alone in the stack, going back has nowhere to return to, so the
    // platform's exit runs exactly once.
    expect(app.fake.exited).toBe(1)
  })
})

describe('AboutPage', () => {
  it('reads "version " and the version the phone reports', async () => {
    const app = await open(ABOUT, '1.2.0')
    expect(text(app, 'version')).toBe('version 1.2.0')
  })

  it.each([
    ['agreement', '/statement/agreement.html'],
    ['privacy', '/statement/privacy.html'],
  ])('the %s link opens the web host page in the web view, the address unchanged', async (link, page) => {
    const app = await open(ABOUT)
    find(app, link).click()
    // The frame belongs to the pushed web view screen, so it has to be awaited before its address
    // can be read.
    const frame = await shows(app, '.web-view iframe')
    expect(app.paths()).toEqual([ABOUT, '/packone/webView/webView'])
    // The address must equal host plus page exactly: nothing may be appended or encoded on its way
    // through the route.
    expect(frame.getAttribute('src')).toBe(settings.webHost + page)
  })

  it('the row opens the introduction', async () => {
    const app = await open(ABOUT)
    find(app, 'about-us').click()
    await shows(app, 'introduction')
    expect(app.paths()).toEqual([ABOUT, '/packtwo/set/about/aboutInfo'])
    // Anchored at the start only, so the rest of the introduction can change without breaking the
    // test.
    expect(text(app, 'introduction')).toMatch(/^鲲序是一个连接企业与专业程序员的技术人才共享平台/)
  })
})
