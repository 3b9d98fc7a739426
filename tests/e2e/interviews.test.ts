/*
 * Follows interviews through the browser: book one from a candidate's card, reach the list through
 * the home's notice, then open an interview, copy its invitation and cancel it. The interview
 * opened from the list is found by the name on a fixed order of the mock data, and its expected
 * text comes from the same fixtures. Each part starts on the screen the previous one left, so the
 * parts cannot be reordered.
 */
import { expect, test } from '@playwright/test'
import { db } from '../../mock/db.ts'
import { DEMO_MEETING } from '../../mock/fixtures/interviews.ts'
import { phoneSignIn, screen, shots, toast } from './kit.ts'

const HOME = '/packone/home/index'
const BOOKING = '/packone/interview/index'
const LIST = '/packone/interview/arrange'
const DETAIL = '/packone/interview/detail'

const shot = shots('interviews')

/**
 * Read once when the file loads; the test uses the name alone, to find the row in the list.
 */
const booked = db.workOrders.find((o) => o.id === 34002)!

test('a recruiter books an interview, finds it from the notice, copies the invitation and cancels it', async ({ page, context, baseURL }) => {
  // Granted up front, since the test later reads the clipboard itself to check what was copied.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  await phoneSignIn(page, '13800000034', HOME)
  const home = screen(page, HOME)
  await home.locator('[data-test="job"]', { hasText: 'Java开发工程师' }).locator('[data-test="job-open"]').click()
  await home.locator('[data-test="entry-interview"]').first().click()
  await home.locator('[data-test="box-go"]').click()

  const booking = screen(page, BOOKING)
  const sheet = booking.locator('.kx-dt')
  await expect(sheet).toBeVisible()
  const opening = (await booking.locator('[data-test="time"]').textContent())!.trim()
  await shot(page, '1-booking-sheet')

  // The next day, at the time shown.
  const day = sheet.locator('.van-picker-column').nth(2)
  const nextDay = day.locator('.van-picker-column__item--selected + .van-picker-column__item')
  // When the selected day is the last one in its column no item follows it, so the column before
  // is moved on by one instead.
  if (await nextDay.count()) await nextDay.click()
  else await sheet.locator('.van-picker-column').nth(1).locator('.van-picker-column__item--selected + .van-picker-column__item').click()
  await sheet.getByRole('button', { name: '下一步' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toBeHidden()
  const picked = (await booking.locator('[data-test="time"]').textContent())!.trim()
  // This compares strings, which agrees with time order only while the text runs from the largest
  // unit to the smallest with padded numbers: "09" sorts before "10", but "9" would sort after it.
  expect(picked > opening).toBe(true)
  // Dropping 11 characters, a ten-character date and a separator, leaves the time of day, which
  // the move to another day must not change.
  expect(picked.slice(11)).toBe(opening.slice(11))

  await booking.locator('[data-test="contact"]').fill('李娜')
  // Ten digits, one short of a mobile number, so the form stays open and just this field is
  // corrected below.
  await booking.locator('[data-test="phone"]').fill('1380000003')
  await booking.locator('[data-test="remark"]').fill('腾讯会议：https://meeting.kx-demo.cn/j/6600112233?pwd=A%3D1&x=2#p\n会议号：660 011 2233')
  await booking.getByRole('button', { name: '确认预约' }).click()
  await expect(toast(page)).toHaveText('手机号不正确')
  await shot(page, '2-booking-wrong-phone', { keepToast: true })
  await booking.locator('[data-test="phone"]').fill('13800000034')
  await booking.getByRole('button', { name: '确认预约' }).click()
  await expect(toast(page)).toHaveText('预约成功')
  await expect(home).toBeVisible()
  // Screens below the top stay mounted, so a count of one shows that the booking screen has left
  // the stack and is not merely hidden.
  await expect(page.locator('.kx-screen')).toHaveCount(1)

  // The interview notice leads to the list.
  await home.locator('[data-test="notice-card"]').click()
  const notice = page.locator('.kx-screen:visible [data-test="notice"]', { hasText: '您有一个待面试等待处理' }).first()
  await expect(notice).toContainText('会议号：660 011 2233')
  await shot(page, '3a-interview-notice')
  await notice.locator('[data-test="notice-detail"]').click()
  const list = screen(page, LIST)
  await expect(list.locator('[data-test="row"]').first()).toBeVisible()
  await shot(page, '3-list')

  await list.locator('[data-test="row"]', { hasText: booked.name }).click()
  const detail = screen(page, DETAIL)
  await expect(detail.locator('[data-test="remark"]')).toHaveText(DEMO_MEETING, { useInnerText: true })
  await shot(page, '4-detail')

  await detail.getByText('复制会议邀请').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__message')).toHaveText(DEMO_MEETING, { useInnerText: true })
  await shot(page, '5-copy-dialog')
  await dialog.getByRole('button', { name: '复制内容' }).click()
  await expect(toast(page)).toHaveText('复制成功')
  // toBe compares exactly, while toHaveText above evens out whitespace, so this is the check that
  // covers the line breaks of the copied text.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(DEMO_MEETING)

  await detail.getByRole('button', { name: '取消面试' }).click()
  await detail.locator('[data-test="reason-submit"]').click()
  await expect(toast(page)).toHaveText('请输入原因')
  await detail.locator('[data-test="reason"]').fill('项目排期调整，改期再约')
  await shot(page, '6-cancel-sheet', { keepToast: true })
  await detail.locator('[data-test="reason-submit"]').click()
  await expect(toast(page)).toHaveText('操作成功')
  await expect(list).toBeVisible()
  await expect(page.locator('.kx-screen')).toHaveCount(1)
  // A row must be there first: on a list still loading, the check for zero matching rows would
  // pass at once.
  await expect(list.locator('[data-test="row"]').first()).toBeVisible()
  await expect(list.locator('[data-test="row"]', { hasText: booked.name })).toHaveCount(0)
  await shot(page, '7-list-after-cancel')
})
