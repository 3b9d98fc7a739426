/*
 * Walks one signed-in phone user through the work tab in a real browser, taking a numbered
 * screenshot at each stage. The path is one chain: staff list, one person's month with its type
 * filter and month wheel, their statements, then back to the work tab and on to the attendance
 * list and a day view. Each step starts from the screen the last one left, so the order can't be
 * changed. Exact counts tie it to the demo data.
 */
import { expect, test } from '@playwright/test'
import { byTest, phoneSignIn, pickWheel, screen, shots } from './kit.ts'

/**
 * These routes also name the screen a lookup is meant for, and LIST is matched as a data-route
 * value below.
 */
const WORK = '/packone/workManage/index'
const DETAIL = '/packone/zaizhiInfo/index'
const LIST = '/packone/kaoqinList/index'
const DAY = '/packone/kaoqinInfo/index'

const shot = shots('work')

test('the work tab, a programmer’s month and statements, and the attendance list', async ({ page }) => {
  test.setTimeout(90_000)
  const thisYear = new Date().getFullYear()
  const thisMonth = new Date().getMonth() + 1
  // Stays within the current year, so only the month column needs turning: in July it gives 6, in
  // January 2.
  const otherMonth = thisMonth === 1 ? 2 : thisMonth - 1

  await phoneSignIn(page, '13800000043', '/packone/home/index')
  await screen(page, '/packone/home/index').locator('.kx-footer__tab[data-nav="2"]').click()
  const work = screen(page, WORK)
  await expect(byTest(page, WORK, 'staff-card').first()).toBeVisible()
  // Any whole number passes, but an empty badge does not.
  await expect(byTest(page, WORK, 'approval-badge')).toHaveText(/^\d+$/)
  await shot(page, '1-work-tab')

  // Three pages: scroll the list box to its end until everyone is in.
  const list = byTest(page, WORK, 'staff-list')
  // Each round stops 300 px short, then goes to the end and leaves half a second for more rows to
  // arrive.
  for (let i = 0; i < 3; i++) {
    // A finger passes through the rows before the end, as a jump straight to the end would not.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }))
    await page.waitForTimeout(100)
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(500)
  }
  await expect(byTest(page, WORK, 'list-footer')).toHaveText('没有更多了')
  await expect(byTest(page, WORK, 'staff-card')).toHaveCount(23)
  await shot(page, '2-work-tab-end')

  // The longest-serving programmer: the first card.
  await list.evaluate((el) => el.scrollTo({ top: 0 }))
  await byTest(page, WORK, 'staff-card').first().click()
  await expect(byTest(page, DETAIL, 'day-card').first()).toBeVisible()
  await byTest(page, DETAIL, 'day-card').nth(1).locator('.van-cell').click()
  await expect(byTest(page, DETAIL, 'punch-in').first()).toBeVisible()
  await shot(page, '3-detail-month')

  await byTest(page, DETAIL, 'type-chip').click()
  await expect(page.locator('[data-test="type-sheet"]')).toBeVisible()
  await page.locator('[data-test="type-2"]').click()
  await shot(page, '4-type-sheet')
  await page.locator('[data-test="type-confirm"]').click()
  await expect(byTest(page, DETAIL, 'type-chip')).toHaveText('异常')
  // Reads the tags once, without the retrying of expect, so the chip's new text is awaited first.
  for (const tag of await byTest(page, DETAIL, 'day-tag').allTextContents()) expect(tag).toBe('异常')

  // The wheel: a turn then cancel leaves the month; another month then confirm loads it.
  const caption = byTest(page, DETAIL, 'month-caption')
  await caption.click()
  await pickWheel(page, 'month-wheel', 1, `${otherMonth}月`)
  // The caption follows the wheel before anything is confirmed, which is why cancel has something
  // to undo.
  await expect(caption).toHaveText(`${otherMonth}月`)
  await shot(page, '5-month-wheel')
  await page.locator('[data-test="month-wheel"] .van-picker__cancel').click()
  await expect(caption).toHaveText(`${thisMonth}月`)
  await caption.click()
  // Column 0 holds the years, column 1 the months.
  await pickWheel(page, 'month-wheel', 0, `${thisYear - 1}年`)
  await pickWheel(page, 'month-wheel', 1, '5月')
  await page.locator('[data-test="month-wheel"] .van-picker__confirm').click()
  await expect(caption).toHaveText('5月')
  // Before June of last year there is nothing.
  await expect(byTest(page, DETAIL, 'day-sum')).toHaveText('出勤天数 0 天')
  await expect(byTest(page, DETAIL, 'day-card')).toHaveCount(0)

  await byTest(page, DETAIL, 'tab-statements').click()
  await expect(byTest(page, DETAIL, 'statement-card').first()).toBeVisible()
  await shot(page, '6-detail-statements')

  // One step back must reach the work tab, so the sheet, wheel and statements tab may leave no
  // history entry.
  await page.goBack()
  await expect(work).toBeVisible()
  await byTest(page, WORK, 'entry-attendance').click()
  await expect(byTest(page, LIST, 'attendance-row').first()).toBeVisible()
  await shot(page, '7-attendance-list')
  await byTest(page, LIST, 'month-caption').click()
  await pickWheel(page, 'month-wheel', 1, `${otherMonth}月`)
  // Playwright refuses to click a locator with several matches, so this one is limited to the
  // list's own screen.
  await page.locator(`.kx-screen[data-route="${LIST}"] [data-test="month-wheel"] .van-picker__confirm`).click()
  await expect(byTest(page, LIST, 'month-caption')).toHaveText(`${otherMonth}月`)
  await expect(byTest(page, LIST, 'attendance-row')).toHaveCount(20)
  await byTest(page, LIST, 'attendance-row').first().click()
  await expect(byTest(page, DAY, 'day-card').first()).toBeVisible()
  await byTest(page, DAY, 'day-card').first().locator('.van-cell').click()
  await shot(page, '8-attendance-detail')
})
