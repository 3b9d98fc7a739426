/*
 * Checks how the app starts and how its address and screen stack stay in step. Cases range from a
 * plain start and a start with a stored sign-in to a start without network, a share link, and
 * addresses the app must ignore. Two tests plant a recorder in the page before any app code runs
 * and read its list at the end. The navigation tests compare the address, the visible screen and
 * the number of screens in the stack.
 */
import { expect, test } from '@playwright/test'
import { phoneSignIn, screen } from './kit.ts'

test('the app opens on the sign-in route', async ({ page }) => {
  await page.goto('./')
  await expect(page).toHaveURL(/#\/pages\/login\/index$/)
  await expect(screen(page, '/pages/login/index')).toBeVisible()
})

test('a start with a stored sign-in fetches home\'s first draw with the page, each file once, and the policy lets it', async ({ page }) => {
  const HOME = '/packone/home/index'
  // Init scripts run again in each new document, ahead of the page's own scripts. The list
  // therefore starts empty at the reload, and the final check covers the start with a stored
  // sign-in.
  await page.addInitScript(() => {
    const seen: string[] = ((window as unknown as { __violations: string[] }).__violations = [])
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`))
  })
  // Without a sign-in the page asks for none of it.
  await page.goto('./')
  await expect(screen(page, '/pages/login/index')).toBeVisible()
  expect(await page.locator('link[rel="preload"][as="font"]').count()).toBe(0)
  await phoneSignIn(page, '13800000001', HOME)
  // The sign-in is stored by now, so this load is the start being measured.
  await page.reload()
  await expect(screen(page, HOME).locator('[data-test="job"]').first()).toBeVisible()
  // Waits for the network to fall quiet, so that a late second request for a file would be in the
  // list too.
  await page.waitForLoadState('networkidle')
  // Holds the requests of the current document only, each cut to the last part of its path: a URL
  // ending in /assets/landing-ab12.js becomes landing-ab12.js.
  const files = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => ({ file: e.name.split('/').pop() ?? '', at: e.startTime })))
  const asked = (re: RegExp) => files.filter((f) => re.test(f.file))
  // The sign-in check is the yardstick: its start time marks when the app's own code was already
  // running. If it were never requested, check would be undefined and the comparison below would
  // throw.
  const [check] = asked(/^getCompanyByAppToken$/)
  // Home's code, its styles and its first icons: asked for once, by the page, before the app could even check the sign-in.
  for (const re of [/^landing-[\w-]+\.js$/, /^landing-[\w-]+\.css$/, /^vant-icon-first-[\w-]+\.woff2$/]) {
    // A length of 1 catches both a file never asked for and one fetched twice, as happens when a
    // preload does not match the later real request.
    const got = asked(re)
    expect(got, String(re)).toHaveLength(1)
    expect(got[0].at, String(re)).toBeLessThan(check.at)
  }
  // Home draws no icon beyond the first ones.
  expect(asked(/^vant-icon-(?!first)[\w-]+\.woff2$/)).toEqual([])
  expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([])
})

test('launched offline it shows the offline toast once', async ({ page }) => {
  // The phone reports no network from the first moment; the page itself still loads from loopback.
  await page.addInitScript(() => {
    // onLine is a getter on the prototype, so it is replaced there, before the app can read it.
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false })
    const seen: string[] = ((window as unknown as { __toasts: string[] }).__toasts = [])
    // Counts showings, not texts. While a toast is shown its element is marked, so further style
    // changes add nothing; hiding removes the mark. Shown, restyled, hidden and shown again gives
    // two entries. The observer listens for style changes alone, so setting the mark does not wake
    // it.
    new MutationObserver(() => {
      document.querySelectorAll('.van-toast__text').forEach((el) => {
        const owner = el.closest('.van-toast') as HTMLElement
        const shown = owner.style.display !== 'none'
        if (shown && !owner.dataset.counted) {
          owner.dataset.counted = '1'
          seen.push(el.textContent ?? '')
        } else if (!shown) delete owner.dataset.counted
      })
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] })
  })
  await page.goto('./')
  await expect(page.locator('.van-toast__text')).toHaveText('网络不给力，请稍后再试')
  await expect(screen(page, '/pages/login/index')).toBeAttached()
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 4000 })
  // Leaves time for a second toast to turn up after the first has gone; without the pause a repeat
  // would be missed.
  await page.waitForTimeout(1000)
  expect(await page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)).toEqual(['网络不给力，请稍后再试'])
})

test('the address shows the top screen, and the browser back key goes back', async ({ page }) => {
  await page.goto('./')
  await page.getByText('《用户协议》').first().click()
  // The page's own address travels percent-encoded inside the query, and \d+ leaves the port open.
  await expect(page).toHaveURL(/#\/packone\/webView\/webView\?url=http%3A%2F%2F127\.0\.0\.1%3A\d+%2Fstatement%2Fagreement\.html$/)
  await expect(screen(page, '/packone/webView/webView').locator('iframe')).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/login\/index$/)
  await expect(screen(page, '/pages/login/index')).toBeVisible()
  await expect(page.locator('.kx-screen')).toHaveCount(1)
  // Back on the sign-in screen leaves nothing to go to inside a browser: the app stays.
  await page.goBack()
  await expect(screen(page, '/pages/login/index')).toBeVisible()
})

/**
 * The whole link is encoded so that its own "?" and "=" stay inside q: ?shareCode=AB12 becomes
 * %3FshareCode%3DAB12.
 */
const SHARE = '/packone/talentReport/index?q=' + encodeURIComponent('https://x.test/companyMp/talentReport?shareCode=AB12')

test('a share link opens the talent report above the entry screen, at start and while running', async ({ page }) => {
  await page.goto('./#' + SHARE)
  await expect(screen(page, '/packone/talentReport/index')).toBeVisible()
  // Attached is all that can be asked here: the entry screen lies beneath the report and shows
  // only after going back.
  await expect(screen(page, '/pages/login/index')).toBeAttached()
  await page.goBack()
  await expect(screen(page, '/pages/login/index')).toBeVisible()
  await expect(page.locator('.kx-screen')).toHaveCount(1)
  // While running: the link is pushed on top.
  await page.evaluate((h) => (location.hash = h), SHARE)
  await expect(screen(page, '/packone/talentReport/index')).toBeVisible()
  await expect(page.locator('.kx-screen')).toHaveCount(2)
})

test('any other address changes nothing: the top screen keeps what was typed in it', async ({ page }) => {
  await page.goto('./')
  const login = screen(page, '/pages/login/index')
  await login.locator('[data-test="tick"]').tap()
  await login.getByText('手机号登录').tap()
  const phone = screen(page, '/pages/login/phoneLogin').locator('[data-test="phone"]')
  await phone.fill('13800000001')
  // A payment route with its query, a plain settings route, an unknown one, and the talent report
  // without the q that opens it in the test above.
  for (const hash of ['#/packone/payPage2/index?money=1&orderId=9', '#/packtwo/set/index', '#/nowhere', '#/packone/talentReport/index']) {
    await page.evaluate((h) => (location.hash = h), hash)
    // Gives a wrong reaction time to show before the address is checked; the app must have put its
    // own route back.
    await page.waitForTimeout(100)
    await expect(page).toHaveURL(/#\/pages\/login\/phoneLogin$/)
  }
  // Still the login screen and the phone screen: none of the four addresses added or removed one.
  await expect(page.locator('.kx-screen')).toHaveCount(2)
  await expect(phone).toHaveValue('13800000001')
  // The back key still goes back.
  await page.goBack()
  await expect(login).toBeVisible()
})
