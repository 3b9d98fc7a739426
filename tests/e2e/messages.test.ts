import { expect, test, type Page } from '@playwright/test'
import { phoneSignIn, shots, topScreen } from './kit.ts'

const HOME = '/packone/home/index'
const MESSAGES = '/packone/message/index'
const SHARP = 'C# & .NET开发工程师'
const shot = shots('messages')

const centre = (page: Page) => topScreen(page, MESSAGES)
const notices = (page: Page) => centre(page).locator('[data-test="notice"]')
const unreadCount = (page: Page) => centre(page).locator('[data-test="unread-count"]')

const count = async (page: Page) => Number((await unreadCount(page).textContent())!.replace(/\D/g, ''))

test('the company reads its notices and follows them', async ({ page }) => {
  await phoneSignIn(page, '13800000023')
  await expect(topScreen(page, HOME).locator('.home__body')).toBeVisible()
  const card = topScreen(page, HOME).locator('[data-test="notice-title"]')
  await expect(card).toHaveText(/^智工.+待入职$/)
  const title = await card.textContent()

  // The home card opens the centre narrowed to its notice.
  await card.click()
  await expect(notices(page)).toHaveCount(1)
  await expect(notices(page).first()).toContainText(title!)
  await expect(notices(page).first()).toContainText(`您发布的订单任务${SHARP},已有智工接单，请及时处理！`)

  for (const c of [1, 2, 3, 4]) {
    await centre(page).locator(`[data-test="cat-${c}"]`).click()
    await expect(notices(page).first()).toBeVisible()
    await shot(page, `${c}-category-${c}`)
  }

  // "经营助手" holds three pages: scrolled to the end, all of them.
  const list = centre(page).locator('[data-test="notice-list"]')
  const footer = centre(page).locator('[data-test="list-footer"]')
  for (let i = 0; i < 5 && (await footer.textContent())?.trim() !== '没有更多了'; i++) {
    // A finger's scroll passes through the list before it reaches the end.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 400 }))
    await page.waitForTimeout(100)
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(300)
  }
  await expect(footer).toHaveText('没有更多了')
  await expect(notices(page)).toHaveCount(45)

  // Unread only: "订单助手" has none.
  await unreadCount(page).click()
  await centre(page).locator('[data-test="cat-2"]').click()
  await expect(centre(page).locator('[data-test="notice-empty"]')).toBeVisible()
  await shot(page, '5-empty-unread')
  await centre(page).locator('[data-test="cat-1"]').click()
  await expect(notices(page).first()).toBeVisible()

  // A tap on an unread notice: its dot goes, the count falls.
  const before = await count(page)
  const interview = notices(page).filter({ hasText: '您有一个待面试等待处理' })
  await expect(interview.locator('[data-test="unread-dot"]')).toBeVisible()
  await interview.locator('.notice__title').click()
  await expect(unreadCount(page)).toHaveText(`未读消息 ${before - 1}`)
  await expect(interview).toHaveCount(0)
  await unreadCount(page).click()
  await expect(interview.locator('[data-test="unread-dot"]')).toHaveCount(0)

  // "查看详情" on the taken order: home on "待报到" with the order, the title intact.
  const taken = notices(page).filter({ hasText: SHARP })
  await taken.locator('[data-test="notice-detail"]').click()
  const popup = topScreen(page, HOME).locator('[data-test="candidate-popup"]')
  await expect(popup).toBeVisible({ timeout: 3000 })
  await expect(popup.locator('[data-test="pop-title"]')).toHaveText(SHARP)
  await expect(popup.locator('.pop__tab--on')).toHaveText('待报到')
  await expect(popup.locator('.cand--current [data-test="btn-arrive"]')).toBeVisible()
  await shot(page, '6-linked-popup')
  await page.goBack()
  await expect(centre(page)).toBeVisible()

  // An approval notice opens the approval list narrowed to its request.
  await centre(page).locator('[data-test="cat-3"]').click()
  await notices(page).filter({ hasText: '发起的补卡申请' }).first().locator('[data-test="notice-detail"]').click()
  await expect(page).toHaveURL(/#\/packone\/approveList\/index\?aid=23\d+&status=-?\d+&type=1$/)
})
