/*
 * Takes something away from the running app, or slips something into it, and checks what the user
 * is left with. The first three tests break the network or a single request, look for the message
 * on screen, then restore it and expect the screen to recover. The last two record content-policy
 * refusals: watchPolicy must be called before the first navigation, and violations reads back what
 * the page has gathered so far.
 */
import { expect, test, type Page } from '@playwright/test'
import { phoneSignIn, screen, shotPath } from './kit.ts'

/**
 * Lets the functions that run inside the page use these window properties with types. injected is
 * optional because it exists only if the stray script runs.
 */
declare global {
  interface Window {
    violations: string[]
    injected?: number
  }
}

/** Every content-policy refusal the page meets, from its first byte on. */
async function watchPolicy(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, so no early refusal is
  // missed, and each full load starts with an empty list.
  await page.addInitScript(() => {
    window.violations = []
    // An entry is the directive, a space and what was blocked. The startsWith and split checks in
    // the tests depend on that order.
    document.addEventListener('securitypolicyviolation', (e) => window.violations.push(`${e.effectiveDirective} ${e.blockedURI}`))
  })
}

const violations = (page: Page) => page.evaluate(() => window.violations)

test('a screen whose code cannot be fetched offline says so, and opens once the network is back', async ({ page, context }) => {
  const errors: string[] = []
  // Registered before the first navigation, so the check at the end covers the whole run: a failed
  // code load must show as a message and not as an uncaught error.
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('./')
  const login = screen(page, '/pages/login/index')
  await login.locator('[data-test="tick"]').click()
  // The login screen is loaded and ticked while online, so the phone form is the one thing left to
  // fetch.
  await context.setOffline(true)
  await login.locator('[data-test="phone-login"]').click()
  const form = screen(page, '/pages/login/phoneLogin')
  await expect(form.locator('[data-test="screen-unloaded"]')).toHaveText('网络不给力，请稍后再试')
  await page.screenshot({ path: shotPath('faults', 'screen-unloaded') })
  await context.setOffline(false)
  // Nothing is tapped between the network's return and this check: the screen has to try again by
  // itself.
  await expect(form.locator('[data-test="phone"]')).toBeVisible()
  await expect(form.locator('[data-test="screen-unloaded"]')).toHaveCount(0)
  // Its own styles came with it.
  await expect(form.locator('.title')).toHaveCSS('font-size', '26px')
  expect(errors).toEqual([])
})

test('a screen whose code failed to come opens at a tap on its message', async ({ page }) => {
  await page.goto('./')
  const login = screen(page, '/pages/login/index')
  await login.locator('[data-test="tick"]').click()
  // Only this one file fails while the browser stays online, so no return of the network can set
  // off a retry and the tap has to. The star covers the changing part of the file's name.
  await page.route('**/assets/PhoneLoginPage-*.js', (route) => route.abort('internetdisconnected'))
  await login.locator('[data-test="phone-login"]').click()
  const form = screen(page, '/pages/login/phoneLogin')
  await expect(form.locator('[data-test="screen-unloaded"]')).toBeVisible()
  // Its own bar is not there yet: the frame's leads back.
  await expect(form.locator('.kx-title-bar .van-nav-bar__left')).toBeVisible()
  await page.unroute('**/assets/PhoneLoginPage-*.js')
  await form.locator('[data-test="screen-unloaded"]').click()
  await expect(form.locator('[data-test="phone"]')).toBeVisible()
  // The frame's bar stands in only until the screen brings its own; both at once would be two
  // title bars.
  await expect(form.locator('.kx-title-bar')).toHaveCount(0)
})

test('a certification result that cannot be read keeps its links and is read again at a tap', async ({ page }) => {
  const RESULT = '/packone/authResult/index'
  // Set before sign-in so that the very first read of the company's record fails.
  await page.route('**/kxsaas2/company/info/getInfo', (route) => route.abort('internetdisconnected'))
  await phoneSignIn(page, '13800000003', RESULT)
  const result = screen(page, RESULT)
  await expect(result.locator('[data-test="retry"]')).toHaveText('未能获取认证信息，点击重新加载')
  await expect(result.locator('[data-test="help"]')).toBeVisible()
  await expect(result.locator('[data-test="more"]')).toBeVisible()
  // The screenshot waits for any toast to go, since the retry message must stay readable after it.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
  await page.screenshot({ path: shotPath('faults', 'result-unread') })
  await page.unroute('**/kxsaas2/company/info/getInfo')
  await result.locator('[data-test="retry"]').click()
  await expect(result.getByText('认证资料已提交审核')).toBeVisible()
  await expect(result.locator('[data-test="retry"]')).toHaveCount(0)
})

test('the content policy refuses a stray script and lets the app load all it shows', async ({ page }) => {
  await watchPolicy(page)
  await page.goto('./')
  // A script slipped into the page does not run.
  const ran = await page.evaluate(() => {
    // An inline script runs as soon as it is attached, so the value can be read straight away: 1
    // if it ran, otherwise undefined, which becomes 0.
    const s = document.createElement('script')
    s.textContent = 'window.injected = 1'
    document.head.appendChild(s)
    return window.injected ?? 0
  })
  expect(ran).toBe(0)
  // The prefix also matches the narrower script-src-elem, which a browser may report for a script
  // element.
  expect((await violations(page)).some((v) => v.startsWith('script-src'))).toBe(true)
  // The refusal above was provoked; without this reset it would count against the app in the final
  // check.
  await page.evaluate(() => (window.violations = []))

  // The agreement in the web view's frame.
  const login = screen(page, '/pages/login/index')
  await login.locator('[data-test="link-agreement"]').click()
  const web = screen(page, '/packone/webView/webView')
  await expect(web.locator('iframe')).toBeVisible()
  // A window's length, its number of child frames, can be read even across origins. -1 stands for
  // no window yet, so 0 or more means the frame has one.
  await expect.poll(() => web.locator('iframe').evaluate((f: HTMLIFrameElement) => f.contentWindow?.length ?? -1)).toBeGreaterThanOrEqual(0)
  await page.goBack()

  // Pictures, the radar chart and the poster drawn from them.
  const HOME = '/packone/home/index'
  await phoneSignIn(page, '13800000036', HOME)
  const home = screen(page, HOME)
  await home.locator('[data-test="job"]', { hasText: 'Java开发工程师' }).locator('[data-test="job-open"]').click()
  await home.locator('[data-test="btn-report"]').first().click()
  const report = screen(page, '/packone/talentReport/index')
  await expect(report.locator('[data-test="radar"]')).toBeVisible()
  await report.locator('[data-test="share"]').click()
  await expect(page.locator('[data-test="poster-image"]')).toBeVisible()
  await expect(page.locator('[data-test="poster-image"]')).toHaveJSProperty('complete', true)
  // The wait is set up before the tap, because a download that started first would be missed.
  const download = page.waitForEvent('download')
  await page.locator('[data-test="share-save"]').click()
  await download
  await page.waitForLoadState('networkidle')
  // Waits for each picture still loading. Both handlers resolve, so a picture that fails cannot
  // hang the test.
  await page.evaluate(() => Promise.all([...document.images].map((i) => (i.complete ? null : new Promise((r) => (i.onload = i.onerror = r))))))
  // Vant's icon font names a copy on a font host behind the one it carries; the app's own files serve,
  // each face fetched once a screen draws one of its icons.
  const iconFont = () => page.evaluate(() => document.fonts.ready.then(() => [...document.fonts].filter((f) => f.family.includes('vant-icon')).map((f) => f.status)))
  const faces = await iconFont()
  // A face no screen has drawn yet stays unloaded, so one loaded face and no failed one is all
  // that can be asked.
  expect(faces).toContain('loaded')
  expect(faces).not.toContain('error')
  expect((await violations(page)).filter((v) => !v.startsWith('font-src http://at.alicdn.com/'))).toEqual([])
})

test('pictures may come from any https host; scripts, requests and objects stay with the app', async ({ page }) => {
  const CDN = 'https://cdn.pictures.example'
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')
  const asked: string[] = []
  // Notes the address before answering, so asked lists exactly what reached this host.
  await page.route(`${CDN}/**`, (route) => (asked.push(route.request().url()), route.fulfill({ contentType: 'image/png', body: png })))
  // This host is answered as well, so a picture from it that fails to appear was stopped by the
  // policy and not by the network.
  await page.route('http://plain.pictures.example/**', (route) => route.fulfill({ contentType: 'image/png', body: png }))
  // The server's record names an avatar on a storage host of its own.
  await page.route('**/workorder/company/getOrder', async (route) => {
    // The real answer is fetched and only the avatar replaced, so the rest of the order stays as
    // the server sent it.
    const res = await route.fetch()
    const body = await res.json()
    body.data.avatar = `${CDN}/avatar/1.png`
    await route.fulfill({ response: res, json: body })
  })
  await watchPolicy(page)
  const HOME = '/packone/home/index'
  await phoneSignIn(page, '13800000036', HOME)
  const home = screen(page, HOME)
  await home.locator('[data-test="job"]', { hasText: 'Java开发工程师' }).locator('[data-test="job-open"]').click()
  const avatar = home.locator('.cand--current img.kx-avatar')
  await expect(avatar).toHaveAttribute('src', `${CDN}/avatar/1.png`)
  // Gives false while loading and the picture's width afterwards. A failed picture has width 0, so
  // 1 proves it was decoded.
  await expect.poll(() => avatar.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(1)
  expect(asked).toEqual([`${CDN}/avatar/1.png`])
  expect(await violations(page)).toEqual([])

  // The function runs inside the page and cannot see the test's constants, so the host is passed
  // in as an argument.
  const refused = await page.evaluate(async (cdn) => {
    const wait = () => new Promise((r) => setTimeout(r, 300))
    const img = document.createElement('img')
    img.src = 'http://plain.pictures.example/a.png'
    document.body.appendChild(img)
    const script = document.createElement('script')
    script.src = `${cdn}/app.js`
    document.head.appendChild(script)
    const object = document.createElement('object')
    object.data = `${cdn}/a.swf`
    document.body.appendChild(object)
    // Both outcomes become words; a rejection left alone would fail the evaluate call itself.
    const fetched = await fetch(`${cdn}/data.json`).then(
      () => 'answered',
      () => 'refused',
    )
    await wait()
    // Only the directives are kept, and sorted, because the four refusals may be reported in any
    // order. The list was empty before this step, so exactly these four are expected.
    return { fetched, violations: window.violations.map((v) => v.split(' ')[0]).sort() }
  }, CDN)
  expect(refused).toEqual({ fetched: 'refused', violations: ['connect-src', 'img-src', 'object-src', 'script-src-elem'] })
  // Still only the avatar: the script, the object and the data request never reached the host.
  expect(asked).toEqual([`${CDN}/avatar/1.png`])
})
