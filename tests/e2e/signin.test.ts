/*
 * Checks the ways into the app: phone and code, a stored sign-in, and WeChat with a phone to bind.
 * The helpers build on each other, with one opening the phone screen, one filling in phone and
 * code on a given route, and one joining both and submitting. The sign-in is kept in local
 * storage, so a reload keeps it and clearing the storage forces a new one. The tests tap rather
 * than click, which needs a browser context with touch.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_CODE, screen, shotPath } from './kit.ts'

const shot = (name: string) => shotPath('signin', name)

async function openPhoneLogin(page: Page): Promise<void> {
  await page.goto('./')
  const login = screen(page, '/pages/login/index')
  await expect(login.getByText('微信一键登录')).toBeVisible()
  // The agreement has to be ticked first; without it the next tap brings up the agreement popup
  // instead of the phone screen.
  await login.locator('[data-test="tick"]').tap()
  await login.getByText('手机号登录').tap()
  await expect(screen(page, '/pages/login/phoneLogin').getByText('获取验证码')).toBeVisible()
}

/**
 * The route is a parameter because the binding screen carries the same phone and code fields as
 * the phone sign-in screen.
 */
async function enterPhoneAndCode(page: Page, route: string, phone: string): Promise<void> {
  const s = screen(page, route)
  await s.locator('[data-test="phone"]').fill(phone)
  await s.getByText('获取验证码').tap()
  // Waits until the tap has started the countdown before the code is typed.
  await expect(s.getByText('59s后重新发送')).toBeVisible()
  await s.locator('[data-test="code"]').fill(DEMO_CODE)
}

/**
 * Returns right after the submit tap without waiting for the landing, as that differs by account;
 * callers wait for the screen they expect.
 */
async function phoneSignIn(page: Page, phone: string): Promise<void> {
  await openPhoneLogin(page)
  await enterPhoneAndCode(page, '/pages/login/phoneLogin', phone)
  await screen(page, '/pages/login/phoneLogin').locator('[data-test="submit"]').tap()
}

test('phone sign-in lands each demo account on its screen', async ({ page }) => {
  for (const [phone, route] of [
    ['13800000001', '/packone/home/index'],
    ['13800000003', '/packone/authResult/index'],
    ['13800000005', '/packone/index/index'],
  ]) {
    await page.goto('./')
    // Storage belongs to an origin, so the page must already be on the app when it is cleared. The
    // sign-in then loads the app again, this time with no account left from the previous round.
    await page.evaluate(() => localStorage.clear())
    await phoneSignIn(page, phone)
    await expect(screen(page, route)).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`#${route}$`))
    // The landing restarts the stack: the sign-in screens are gone.
    await expect(page.locator('.kx-screen')).toHaveCount(1)
  }
})

test('a stored sign-in lands again after a reload, without asking', async ({ page }) => {
  await phoneSignIn(page, '13800000002')
  await expect(screen(page, '/packone/authResult/index')).toBeVisible()
  await page.reload()
  await expect(screen(page, '/packone/authResult/index')).toBeVisible()
  // A single screen in the stack shows that no sign-in screen was left underneath.
  await expect(page.locator('.kx-screen')).toHaveCount(1)
})

test('the sign-in screens look finished', async ({ page }) => {
  await page.goto('./')
  const login = screen(page, '/pages/login/index')
  await expect(login.getByText('欢迎来到鲲序')).toBeVisible()
  await page.screenshot({ path: shot('login') })
  // Tapped without the tick on purpose, to bring up the agreement popup.
  await login.getByText('手机号登录').tap()
  await expect(login.getByText('用户协议及隐私政策')).toBeVisible()
  // Visible does not mean at rest: the pause lets the popup finish moving before the picture.
  await page.waitForTimeout(400)
  await page.screenshot({ path: shot('login-agreement-popup') })
  // Matched exactly, so that longer texts containing these two characters are not hit. Agreeing
  // here stands for the tick, and the second tap goes through.
  await login.getByText('同意', { exact: true }).tap()
  await login.getByText('手机号登录').tap()
  const phone = screen(page, '/pages/login/phoneLogin')
  await phone.locator('[data-test="phone"]').tap()
  await page.screenshot({ path: shot('phone-login') })
})

test('WeChat sign-in of an account with no phone goes through binding', async ({ page }) => {
  await page.goto('./')
  const login = screen(page, '/pages/login/index')
  await login.locator('[data-test="tick"]').tap()
  await login.getByText('微信一键登录').tap()
  const sheet = page.getByRole('dialog', { name: '模拟微信授权' })
  await expect(sheet).toBeVisible()
  await page.screenshot({ path: shot('wechat-sheet') })
  // Cancelling comes first, as it leaves the login screen in place and the same button can be
  // tapped again.
  await sheet.getByRole('button', { name: '取消授权' }).tap()
  await expect(page.locator('.van-toast__text')).toHaveText('登录取消')

  await login.getByText('微信一键登录').tap()
  // The cancel button's name contains this one, so a loose match would find two buttons and fail.
  await sheet.getByRole('button', { name: '授权', exact: true }).tap()
  const bind = screen(page, '/pages/login/phoneBind')
  await expect(bind.getByText('绑定手机号')).toBeVisible()
  await enterPhoneAndCode(page, '/pages/login/phoneBind', '13800000006')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: shot('phone-bind') })
  // The binding screen has an agreement tick of its own; the one given on the login screen does
  // not count here.
  await bind.locator('[data-test="tick"]').tap()
  await bind.getByText('绑定并登录').tap()
  await expect(screen(page, '/packone/job/index')).toBeVisible()

  // The WeChat account now has a phone: signing in with it lands straight away.
  await page.evaluate(() => localStorage.clear())
  await page.reload()
  await login.locator('[data-test="tick"]').tap()
  await login.getByText('微信一键登录').tap()
  await sheet.getByRole('button', { name: '授权', exact: true }).tap()
  await expect(screen(page, '/packone/job/index')).toBeVisible()
})

test('from the home screen the tab bar reaches tab 2, tab 3 and back', async ({ page }) => {
  await phoneSignIn(page, '13800000001')
  // Screens lower in the stack can stay in the page, so only the footer of the visible one is
  // searched.
  const tab = (n: number) => page.locator(`.kx-screen:visible .kx-footer [data-nav="${n}"]`)
  await expect(screen(page, '/packone/home/index')).toBeVisible()
  await expect(tab(1)).toBeVisible()
  await page.screenshot({ path: shot('tab-bar-home') })
  await tab(2).tap()
  await expect(screen(page, '/packone/workManage/index')).toBeVisible()
  await tab(3).tap()
  await expect(screen(page, '/packtwo/my/index')).toBeVisible()
  await page.screenshot({ path: shot('tab-bar-my') })
  await tab(1).tap()
  await expect(screen(page, '/packone/home/index')).toBeVisible()
  // Switching tabs must not pile up screens: after 1, 2, 3 and back to 1 a single one is left.
  await expect(page.locator('.kx-screen')).toHaveCount(1)
})
