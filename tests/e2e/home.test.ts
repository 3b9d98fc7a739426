/*
 * Walks a company's home screen in a browser: sign in, open a job's candidate popup, swipe through
 * its cards and act on the one in view. The long test is a single scenario on one demo company, so
 * its steps depend on order: a refusal or a confirmed arrival changes the counts read afterwards.
 * Steps that end back on the home open the popup again from the job card. The short test covers a
 * company that has no jobs.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { phoneSignIn, screen, shots, toast, touchSwipe } from './kit.ts'

const HOME = '/packone/home/index'
const MATCHED = '高级Java开发工程师'
const SHARP = 'C# & .NET开发工程师'
const shot = shots('home')

const home = (page: Page) => screen(page, HOME)
const popup = (page: Page) => page.locator('[data-test="candidate-popup"]')
/**
 * Names and buttons are looked up inside the current card, so a locator does not also match the
 * same button on a neighbouring card and fail as ambiguous.
 */
const current = (page: Page) => popup(page).locator('.cand--current')

function job(page: Page, title: string): Locator {
  // hasText matches any part of the post's title, so a title contained in another job's title
  // would match two cards and the click would fail.
  return home(page).locator('[data-test="job"]').filter({ has: page.locator('.job__post', { hasText: title }) })
}

/**
 * Waiting for the title as well as the popup makes sure the cards read next belong to this job.
 */
async function openJob(page: Page, title: string): Promise<void> {
  await job(page, title).locator('[data-test="job-open"]').click()
  await expect(popup(page)).toBeVisible()
  await expect(popup(page).locator('[data-test="pop-title"]')).toHaveText(title)
}

/** A finger drawn right to left across the pager, as the phone's touch screen reports it. */
async function swipeLeft(page: Page): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the popup must already be open
  // here.
  const box = (await popup(page).locator('.van-swipe').boundingBox())!
  const y = box.y + 120
  // The finger travels 270 pixels, starting 30 pixels inside the right edge. On a pager 375 wide
  // at x = 0 it goes from 345 to 75; a pager narrower than 300 would put the end point outside it.
  await touchSwipe(page, { x: box.x + box.width - 30, y }, { x: box.x + box.width - 300, y })
}

/**
 * Moves n pages on from wherever the pager stands; n is not a page number.
 */
async function toPage(page: Page, n: number): Promise<void> {
  const dots = popup(page).locator('[data-test="dot"]')
  for (let i = 0; i < n; i++) {
    const at = await dots.evaluateAll((all) => all.findIndex((d) => d.classList.contains('pop__dot--on')))
    await swipeLeft(page)
    // Waits for the next dot before swiping again, so that no swipe starts while the pager is
    // still moving. From the first page, at is 0 and dot 1 must light up.
    await expect(dots.nth(at + 1)).toHaveClass(/pop__dot--on/)
  }
}

async function closePopup(page: Page): Promise<void> {
  await popup(page).locator('[data-test="pop-close"]').click()
  await expect(popup(page)).toBeHidden()
}

test('a company sees its jobs and decides on its candidates', async ({ page }) => {
  await phoneSignIn(page, '13800000024')
  await expect(home(page).locator('.home__body')).toBeVisible()
  await expect(job(page, SHARP).locator('[data-test="count-daibaodao"] b')).toHaveText('3')
  await expect(home(page).locator('[data-test="banner"]')).toBeVisible()
  await shot(page, '1-home')

  await home(page).locator('[data-test="banner-close"]').click()
  await expect(home(page).locator('[data-test="banner"]')).toBeHidden()
  await page.reload()
  // The job and the notice are awaited first, because the check for a hidden banner would pass at
  // once on a home that has not loaded yet.
  await expect(job(page, MATCHED)).toBeVisible()
  await expect(home(page).locator('[data-test="notice-title"]')).not.toHaveText('')
  await expect(home(page).locator('[data-test="banner"]')).toBeHidden()

  // The matched candidates, page by page.
  await openJob(page, MATCHED)
  // Kept to prove that the swipe below really brings up another candidate.
  const first = await current(page).locator('.cand__name').textContent()
  await shot(page, '2-tab-matched')
  await toPage(page, 1)
  await expect(current(page).locator('.cand__name')).not.toHaveText(first!)
  await expect(current(page).locator('[data-test="entry-refuse"]')).toBeVisible()

  // Turn the second one down with a reason of one's own.
  await current(page).locator('[data-test="entry-refuse"]').click()
  const sheet = page.locator('.home-refuse')
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-test="reason-option-4"]').click()
  await sheet.locator('[data-test="reason-text"]').fill('期望到岗时间与项目排期不一致')
  // The reason typed above has 14 characters.
  await expect(sheet.locator('[data-test="reason-count"]')).toHaveText('14/30')
  await shot(page, '3-refusal-sheet')
  await sheet.locator('[data-test="reason-submit"]').click()
  await expect(toast(page)).toHaveText('操作成功')
  await expect(popup(page)).toBeHidden()
  await expect(job(page, MATCHED).locator('[data-test="count-yipipei"] b')).toHaveText('9')

  // The notice box before booking an interview.
  await openJob(page, MATCHED)
  await current(page).locator('[data-test="entry-interview"]').click()
  await expect(page.locator('[data-test="interview-box"]')).toBeVisible()
  await shot(page, '4-interview-box')
  await page.locator('[data-test="box-close"]').click()
  await expect(page.locator('[data-test="interview-box"]')).toBeHidden()
  // The one overlay left is the popup's own. The popup has to stay open, as the next step swipes
  // in it without opening the job again.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(1)

  // A renewal to pay opens the payment screen as a renewal.
  await toPage(page, 5)
  await expect(current(page).locator('[data-test="btn-pay"]')).toBeVisible()
  await current(page).locator('[data-test="btn-pay"]').click()
  // The closing $ also rules out further parameters after orderType.
  await expect(page).toHaveURL(/#\/packone\/payPage2\/index\?orderId=24\d+&orderType=1$/)
  await page.goBack()
  await expect(home(page)).toBeVisible()
  await expect(popup(page)).toBeHidden()

  // The hired: confirm one's arrival.
  await openJob(page, SHARP)
  await popup(page).locator('[data-test="pop-tab-2"]').click()
  // Waits for a button of this tab's cards, so the swipe below does not act on the previous tab.
  await expect(current(page).locator('[data-test="btn-remind"]')).toBeVisible()
  await shot(page, '5-tab-waiting')
  await toPage(page, 1)
  await current(page).locator('[data-test="btn-arrive"]').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认到岗提示')
  await shot(page, '6-arrival-dialog')
  await dialog.getByRole('button', { name: '确认到岗' }).click()
  await expect(toast(page)).toHaveText('操作成功')
  await expect(job(page, SHARP).locator('[data-test="count-yidaogang"] b')).toHaveText('3')

  // On the post: the worker's page, and the account manager.
  await openJob(page, SHARP)
  await popup(page).locator('[data-test="pop-tab-3"]').click()
  await expect(current(page).locator('[data-test="btn-detail"]')).toBeVisible()
  await shot(page, '7-tab-on-post')
  await current(page).locator('[data-test="btn-detail"]').click()
  await expect(page).toHaveURL(/#\/packone\/zaizhiInfo\/index\?row=/)
  // The route and its query sit in the hash, so the query is cut out by hand after the question
  // mark; URLSearchParams then decodes the JSON.
  const row = JSON.parse(new URLSearchParams(page.url().split('?')[1]).get('row')!)
  // Comparing arrays pins the order of the keys as well as their names.
  expect(Object.keys(row)).toEqual(['staffId', 'name', 'avatar', 'label2', 'level', 'payWay', 'orderDuration', 'attendanceDays', 'jiaban'])
  await page.goBack()
  await expect(home(page)).toBeVisible()
  await openJob(page, MATCHED)
  await current(page).locator('[data-test="entry-help"]').click()
  await expect(page.locator('.kx-help')).toBeVisible()
  await expect(page.locator('.kx-help img[alt="鲲序管家企业微信二维码"]')).toHaveJSProperty('complete', true)
  await shot(page, '8-help')
  await page.locator('.kx-help__button').click()
  await closePopup(page)
})

test('a company without jobs sees the empty home', async ({ page }) => {
  await phoneSignIn(page, '13800000012')
  // This account lands on the certification result after signing in and reaches the home from
  // there.
  await screen(page, '/packone/authResult/index').locator('[data-test="see-progress"]').click()
  const body = home(page).locator('.home__body')
  await expect(body).toContainText('您还没有发布岗位，尝试发布一个岗位吧！')
  await expect(home(page).locator('[data-test="notice-title"]')).toHaveText('暂无最新消息')
  await shot(page, '9-empty-home')
})
