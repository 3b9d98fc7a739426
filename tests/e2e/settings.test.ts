/*
 * Goes through the settings screens in two tests: one visits about, account safety and sign-out,
 * the other cancels an account by SMS code. Both start from toSettings, which signs in and walks
 * to the settings screen by way of the third tab. The screens stack up, so every visit has to be
 * undone by as many steps back as it opened before the next entry can be tapped. Both tests end
 * with the session gone, which is why each has a phone number of its own.
 */
import { expect, test, type Page } from '@playwright/test'
import { phoneSignIn, shotPath, shots, toast, topScreen } from './kit.ts'

const MY = '/packtwo/my/index'
const SETTINGS = '/packtwo/set/index'
const SAFETY = '/packtwo/set/accountSafe/index'
const STEP1 = '/packtwo/set/accountSafe/logOffA'
const STEP2 = '/packtwo/set/accountSafe/logOffB'
const ABOUT = '/packtwo/set/about/index'
const LOGIN = '/pages/login/index'

/**
 * In this file screen means the topmost one, unlike in the tests that take the kit's own screen.
 */
const screen = topScreen
/**
 * Restricted to visible dialogs, so one that is closed but still in the document is not matched.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const shot = shots('settings')

/** From sign-in to the settings screen: tab 3, then its settings entry. */
async function toSettings(page: Page, phone: string): Promise<void> {
  // Waits for the body of the third tab's screen before tapping its settings entry, and for the
  // settings screen before returning, so callers can tap at once.
  await phoneSignIn(page, phone)
  await page.locator('.kx-screen:visible .kx-footer__tab[data-nav="3"]').click()
  await expect(screen(page, MY).locator('[data-test="body"]')).toBeVisible()
  await screen(page, MY).locator('[data-test="settings"]').click()
  await expect(screen(page, SETTINGS)).toBeVisible()
}

test('settings: version, about with the agreement and the introduction, the masked phone, sign-out', async ({ page }) => {
  await toSettings(page, '13800000056')
  const settings = screen(page, SETTINGS)
  await expect(settings.locator('[data-test="about"]')).toContainText('1.0.2')
  await shot(page, '1-settings')

  await settings.locator('[data-test="about"]').click()
  const about = screen(page, ABOUT)
  await expect(about.locator('[data-test="version"]')).toHaveText('version 1.0.2')
  await expect(about.locator('img.about__logo')).toHaveJSProperty('complete', true)
  await shot(page, '2-about')

  await about.locator('[data-test="agreement"]').click()
  const web = screen(page, '/packone/webView/webView')
  await expect(web.locator('iframe')).toHaveAttribute('src', /\/statement\/agreement\.html$/)
  // Elements inside an iframe are out of reach for the page's own locators, so the heading is
  // looked up through the frame.
  await expect(page.frameLocator('.kx-screen:visible iframe').locator('h1')).toHaveText('鲲序平台用户服务协议')
  // The page inside the web view is never counted idle: this shot waits for its heading alone.
  await page.screenshot({ path: shotPath('settings', '3-agreement') })
  await page.goBack()
  await expect(about).toBeVisible()

  await about.locator('[data-test="about-us"]').click()
  const aboutUs = screen(page, '/packtwo/set/about/aboutInfo')
  await expect(page.locator('.kx-screen:visible .kx-title-bar')).toContainText('关于我们')
  await expect(aboutUs.locator('[data-test="introduction"]')).toContainText('鲲序是一个连接企业与专业程序员')
  await shot(page, '4-about-us')
  // Two steps back: from the introduction to about, then from about to settings.
  await page.goBack()
  await page.goBack()

  await settings.locator('[data-test="safety"]').click()
  const safety = screen(page, SAFETY)
  // The first three and last four digits stay and the middle four are starred: 13800000056 becomes
  // 138****0056.
  await expect(safety.locator('[data-test="phone"]')).toContainText('138****0056')
  await shot(page, '5-account-safety')
  await safety.locator('[data-test="phone"]').click()
  await expect(toast(page)).toHaveText('如需换绑手机号，请去鲲序网页端操作')
  await shot(page, '6-change-phone-toast', { keepToast: true })
  // The tap on the phone row gave a toast and opened no screen, so a single step back reaches
  // settings.
  await page.goBack()

  await settings.locator('[data-test="sign-out"]').click()
  await expect(dialog(page)).toContainText('确定退出登录吗？')
  await shot(page, '7-sign-out-dialog')
  await dialog(page).getByRole('button', { name: '确定退出' }).click()
  await expect(screen(page, LOGIN)).toBeVisible()
  // This reads the storage once, without retrying, so it has to follow the wait for the sign-in
  // screen. Nothing at all may be left in it, the stored sign-in included.
  expect(await page.evaluate(() => localStorage.length)).toBe(0)

  await page.reload()
  await expect(screen(page, LOGIN).locator('[data-test="phone-login"]')).toBeVisible()
  // Lets the requests of the restart finish before counting, so that a screen opened late on top
  // of sign-in would be noticed.
  await page.waitForLoadState('networkidle')
  await expect(page.locator('.kx-screen')).toHaveCount(1)
})

test('account cancellation with the SMS code; the number then signs in as a new company', async ({ page }) => {
  // Kept in a constant because the same number signs in again at the end, after its account has
  // been cancelled.
  const phone = '13800000057'
  await toSettings(page, phone)
  await screen(page, SETTINGS).locator('[data-test="safety"]').click()
  await screen(page, SAFETY).locator('[data-test="cancel"]').click()

  const step1 = screen(page, STEP1)
  await expect(step1.locator('[data-test="tip"]')).toContainText('138****0057')
  await shot(page, '8-cancel-step1')
  await step1.locator('[data-test="submit"]').click()
  await expect(dialog(page)).toContainText('注销账号会清空所有信息和数据您是否确认注销？')
  await shot(page, '9-cancel-dialog')
  await dialog(page).getByRole('button', { name: '确认注销' }).click()

  const step2 = screen(page, STEP2)
  await expect(step2.locator('[data-test="masked-phone"]')).toHaveText('138****0057')
  await shot(page, '10-cancel-step2')
  await step2.locator('[data-test="get-code"]').click()
  // The button turns into a countdown whose seconds change while the test looks, so any number is
  // accepted.
  await expect(step2.locator('[data-test="get-code"]')).toHaveText(/^\d+s后重新发送$/)
  await step2.locator('[data-test="code"]').fill('123456')
  await shot(page, '11-cancel-code-sent')
  await step2.locator('[data-test="submit"]').click()

  await expect(toast(page)).toHaveText('账号注销成功')
  await expect(screen(page, LOGIN)).toBeVisible()
  // One screen left means that settings and both cancellation steps were taken off the stack, not
  // just covered by sign-in.
  await expect(page.locator('.kx-screen')).toHaveCount(1)
  await shot(page, '12-cancelled', { keepToast: true })

  // Waits out the success toast before the next sign-in, so that it cannot be mistaken for a
  // message of that one.
  await expect(toast(page)).toHaveCount(0, { timeout: 5000 })
  await phoneSignIn(page, phone)
  // Landing on the intro instead of the former company's screens shows that the number starts
  // anew.
  await expect(screen(page, '/packone/index/index')).toBeVisible()
})
