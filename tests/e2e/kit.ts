// What every browser road does the same way: find a screen, read the toast, sign in, keep a screenshot.
import { expect, type Locator, type Page } from '@playwright/test'

/** Every screen of the stack that shows this route (screens below the top stay mounted, hidden). */
export const screen = (page: Page, route: string): Locator => page.locator(`.kx-screen[data-route="${route}"]`)

/** The one of them in view: the top one, where the route stands twice in the stack. */
export const topScreen = (page: Page, route: string): Locator => page.locator(`.kx-screen[data-route="${route}"]:visible`)

/** An element of a screen by its data-test name. */
export const byTest = (page: Page, route: string, name: string): Locator => screen(page, route).locator(`[data-test="${name}"]`)

/** The text of the toast in view. */
export const toast = (page: Page): Locator => page.locator('.van-toast:visible .van-toast__text')

/** The mock's SMS code for every demo account. */
export const DEMO_CODE = '123456'

/** Signs in by phone and SMS code as a demo company; with `lands`, waits until that screen is in view. */
export async function phoneSignIn(page: Page, phone: string, lands?: string): Promise<void> {
  await page.goto('./')
  const login = screen(page, '/pages/login/index')
  await login.locator('[data-test="tick"]').click()
  await login.locator('[data-test="phone-login"]').click()
  const form = screen(page, '/pages/login/phoneLogin')
  await form.locator('[data-test="phone"]').fill(phone)
  await form.locator('[data-test="get-code"]').click()
  await form.locator('[data-test="code"]').fill(DEMO_CODE)
  await form.locator('[data-test="submit"]').click()
  if (lands) await expect(screen(page, lands)).toBeVisible()
}

export interface ShotOptions {
  /** Keep a toast in the picture instead of waiting for it to go. */
  keepToast?: boolean
  /** Show every screen from its top (taps near a fixed bar scroll a screen a little). */
  fromTop?: boolean
}

/** Where an area's finished screens are kept: test-results/<area>/<name>.png. */
export const shotPath = (area: string, name: string): string => `test-results/${area}/${name}.png`

/** Waits until the screen has settled: no request in flight, pictures in, no toast, popups slid in. */
export async function settle(page: Page, { keepToast = false, fromTop = false }: ShotOptions = {}): Promise<void> {
  await page.waitForLoadState('networkidle')
  if (!keepToast) await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
  await page.evaluate(() => Promise.all([...document.images].map((i) => (i.complete ? null : new Promise((r) => (i.onload = i.onerror = r))))))
  // Let popups finish sliding in.
  await page.waitForTimeout(400)
  if (fromTop) await page.evaluate(() => document.querySelectorAll('.kx-screen').forEach((s) => s.scrollTo(0, 0)))
}

/** The screenshot of an area's finished screens, taken once the screen has settled; `defaults` for every shot of the area. */
export function shots(area: string, defaults: ShotOptions = {}) {
  return async (page: Page, name: string, options: ShotOptions = {}): Promise<void> => {
    await settle(page, { ...defaults, ...options })
    await page.screenshot({ path: shotPath(area, name) })
  }
}

/** A photo of a paper (a licence, a bank slip) to upload: a title and lines of text, drawn in the page. */
export async function paperPng(page: Page, { width, height, title, lines }: { width: number; height: number; title: string; lines: string[] }): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([width, height, title, lines]) => {
      const c = document.createElement('canvas')
      c.width = width
      c.height = height
      const g = c.getContext('2d')!
      const u = height / 500
      g.fillStyle = '#fffdf6'
      g.fillRect(0, 0, width, height)
      g.strokeStyle = '#c7342a'
      g.lineWidth = 12 * u
      g.strokeRect(20 * u, 20 * u, width - 40 * u, height - 40 * u)
      g.fillStyle = '#c7342a'
      g.font = `bold ${56 * u}px sans-serif`
      g.textAlign = 'center'
      g.fillText(title, width / 2, 120 * u)
      g.fillStyle = '#4e5969'
      g.font = `${28 * u}px sans-serif`
      g.textAlign = 'left'
      lines.forEach((t, i) => g.fillText(t, 80 * u, (220 + i * 60) * u))
      return c.toDataURL('image/png').split(',')[1]
    },
    [width, height, title, lines] as const,
  )
  return Buffer.from(base64, 'base64')
}

/** A finger drawn from one point to another in six moves, as the phone's touch screen reports it. */
export async function touchSwipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= 6; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / 6, y: from.y + ((to.y - from.y) * i) / 6 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Turns a column of the wheel `[data-test=wheel]` to the option with this caption, as a short drag would. */
export async function pickWheel(page: Page, wheel: string, column: number, caption: string): Promise<void> {
  // Options far from the indicator lie outside the wheel's window: tap them where they stand.
  await page.locator(`[data-test="${wheel}"] .van-picker-column`).nth(column).getByText(caption, { exact: true }).dispatchEvent('click')
  await page.waitForTimeout(400)
}
