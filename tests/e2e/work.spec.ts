/*
 * Follows one employer account from the work tab to a programmer's month and statements, then to
 * the attendance list and one person's days. It brings its own small helpers for finding elements,
 * signing in, turning wheels and taking pictures. Each step starts on the screen where the one
 * before ended, so steps cannot be reordered freely. Months are worked out from today's date,
 * while the head count and the empty month rest on the demo data.
 */
import { expect, test, type Page } from '@playwright/test'

const SHOTS = 'test-results/work'
const WORK = '/packone/workManage/index'
const DETAIL = '/packone/zaizhiInfo/index'
const LIST = '/packone/kaoqinList/index'
const DAY = '/packone/kaoqinInfo/index'

/**
 * Several screens can be in the page at once, so elements are looked up through the route of their
 * screen.
 */
const screen = (page: Page, route: string) => page.locator(`.kx-screen[data-route="${route}"]`)
const byTest = (page: Page, route: string, test: string) => screen(page, route).locator(`[data-test="${test}"]`)

/**
 * Takes a picture only when the page is at rest: no toast visible, images loaded, and a short
 * pause for movements to end. A toast that stays longer than five seconds fails the test here.
 */
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
  // Images already complete add nothing to wait for. The others settle on load and on error alike,
  // so a broken picture cannot hang the test.
  await page.evaluate(() => Promise.all([...document.images].map((i) => (i.complete ? null : new Promise((r) => (i.onload = i.onerror = r))))))
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Ends with the submit click; the caller has to wait for the landing screen itself.
 */
async function signIn(page: Page, phone: string): Promise<void> {
  await page.goto('./')
  const login = screen(page, '/pages/login/index')
  await login.locator('[data-test="tick"]').click()
  await login.locator('[data-test="phone-login"]').click()
  const form = screen(page, '/pages/login/phoneLogin')
  await form.locator('[data-test="phone"]').fill(phone)
  await form.locator('[data-test="get-code"]').click()
  await form.locator('[data-test="code"]').fill('123456')
  await form.locator('[data-test="submit"]').click()
}

/** Turns a wheel column to the option with this caption, as a short drag would. */
async function pick(page: Page, wheel: string, column: number, caption: string): Promise<void> {
  // Options far from the indicator lie outside the wheel's window: tap them where they stand.
  await page.locator(`[data-test="${wheel}"] .van-picker-column`).nth(column).getByText(caption, { exact: true }).dispatchEvent('click')
  // Lets the wheel finish turning before the next step reads or confirms it. The column counts
  // from 0 over all wheels of that name in the page, so there should be one at a time. The exact
  // match keeps 1月 from also finding 11月.
  await page.waitForTimeout(400)
}

test('the work tab, a programmer’s month and statements, and the attendance list', async ({ page }) => {
  test.setTimeout(90_000)
  const thisYear = new Date().getFullYear()
  const thisMonth = new Date().getMonth() + 1
  // A month that differs from the current one yet stays between 1 and 12, so the year wheel need
  // not move: March gives 2, January gives 2 as well.
  const otherMonth = thisMonth === 1 ? 2 : thisMonth - 1

  await signIn(page, '13800000043')
  await expect(screen(page, '/packone/home/index')).toBeVisible()
  await screen(page, '/packone/home/index').locator('.kx-footer__tab[data-nav="2"]').click()
  const work = screen(page, WORK)
  await expect(byTest(page, WORK, 'staff-card').first()).toBeVisible()
  await expect(byTest(page, WORK, 'approval-badge')).toHaveText(/^\d+$/)
  await shot(page, '1-work-tab')

  // Three pages: scroll the list box to its end until everyone is in.
  const list = byTest(page, WORK, 'staff-list')
  // Each round stops 300 pixels short, then goes to the end, and the longer pause leaves time for
  // the next page to arrive and lengthen the list.
  for (let i = 0; i < 3; i++) {
    // A finger passes through the rows before the end, as a jump straight to the end would not.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }))
    await page.waitForTimeout(100)
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(500)
  }
  // The footer is checked before the count: 23 is only the full number once nothing more is to
  // come.
  await expect(byTest(page, WORK, 'list-footer')).toHaveText('没有更多了')
  await expect(byTest(page, WORK, 'staff-card')).toHaveCount(23)
  await shot(page, '2-work-tab-end')

  // The longest-serving programmer: the first card.
  await list.evaluate((el) => el.scrollTo({ top: 0 }))
  await byTest(page, WORK, 'staff-card').first().click()
  const detail = screen(page, DETAIL)
  await expect(byTest(page, DETAIL, 'day-card').first()).toBeVisible()
  // The card shows its punches only after a click on its cell.
  await byTest(page, DETAIL, 'day-card').nth(1).locator('.van-cell').click()
  await expect(byTest(page, DETAIL, 'punch-in').first()).toBeVisible()
  await shot(page, '3-detail-month')

  await byTest(page, DETAIL, 'type-chip').click()
  await expect(page.locator('[data-test="type-sheet"]')).toBeVisible()
  await page.locator('[data-test="type-2"]').click()
  await shot(page, '4-type-sheet')
  await page.locator('[data-test="type-confirm"]').click()
  await expect(byTest(page, DETAIL, 'type-chip')).toHaveText('异常')
  // Reads the tags in one go without waiting, so the chip's new label is awaited first.
  for (const tag of await byTest(page, DETAIL, 'day-tag').allTextContents()) expect(tag).toBe('异常')

  // The wheel: a turn then cancel leaves the month; another month then confirm loads it.
  const caption = byTest(page, DETAIL, 'month-caption')
  await caption.click()
  await pick(page, 'month-wheel', 1, `${otherMonth}月`)
  // The caption follows the wheel even before confirming. That makes the check after cancel
  // meaningful: the caption has to return to the current month, not merely stay there.
  await expect(caption).toHaveText(`${otherMonth}月`)
  await shot(page, '5-month-wheel')
  await page.locator('[data-test="month-wheel"] .van-picker__cancel').click()
  await expect(caption).toHaveText(`${thisMonth}月`)
  await caption.click()
  // Year first, then month, and only the confirm below loads the result.
  await pick(page, 'month-wheel', 0, `${thisYear - 1}年`)
  await pick(page, 'month-wheel', 1, '5月')
  await page.locator('[data-test="month-wheel"] .van-picker__confirm').click()
  await expect(caption).toHaveText('5月')
  // Before June of last year there is nothing.
  await expect(byTest(page, DETAIL, 'day-sum')).toHaveText('出勤天数 0 天')
  await expect(byTest(page, DETAIL, 'day-card')).toHaveCount(0)

  // Statements appear although the month just chosen has no days, so this tab does not depend on
  // that choice.
  await byTest(page, DETAIL, 'tab-statements').click()
  await expect(byTest(page, DETAIL, 'statement-card').first()).toBeVisible()
  await shot(page, '6-detail-statements')

  await page.goBack()
  await expect(work).toBeVisible()
  await byTest(page, WORK, 'entry-attendance').click()
  await expect(byTest(page, LIST, 'attendance-row').first()).toBeVisible()
  await shot(page, '7-attendance-list')
  await byTest(page, LIST, 'month-caption').click()
  await pick(page, 'month-wheel', 1, `${otherMonth}月`)
  // Bound to the list's own screen, so that a wheel of the same name elsewhere in the page cannot
  // be confirmed by mistake.
  await page.locator(`.kx-screen[data-route="${LIST}"] [data-test="month-wheel"] .van-picker__confirm`).click()
  await expect(byTest(page, LIST, 'month-caption')).toHaveText(`${otherMonth}月`)
  // Waits for the other month's rows, 20 of them, before the first is opened.
  await expect(byTest(page, LIST, 'attendance-row')).toHaveCount(20)
  await byTest(page, LIST, 'attendance-row').first().click()
  await expect(byTest(page, DAY, 'day-card').first()).toBeVisible()
  await byTest(page, DAY, 'day-card').first().locator('.van-cell').click()
  await shot(page, '8-attendance-detail')
})
