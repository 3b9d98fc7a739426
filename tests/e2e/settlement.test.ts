/*
 * Takes one account through its approvals and then its statements in a single browser session.
 * Decisions made early are checked again later: the names read from two pending cards are looked
 * up once more among the processed ones, so the order of the steps matters. The second half loads
 * a further page of statements by scrolling, narrows them by month and payment way, and resets the
 * filter before opening a statement.
 */
import { expect, test, type Page } from '@playwright/test'
import { byTest, phoneSignIn, pickWheel, screen, shots, toast } from './kit.ts'

const WORK = '/packone/workManage/index'
const APPROVALS = '/packone/approveList/index'
const APPROVAL = '/packone/approveInfo/index'
const STATEMENTS = '/packone/jiesuanList/index'
const STATEMENT = '/packone/jiesuanInfo/index'

const shot = shots('settlement')

const pick = (page: Page, column: number, caption: string) => pickWheel(page, 'filter-wheel', column, caption)

test('approve a fill-in, refuse an overtime, then browse, filter and open the statements', async ({ page }) => {
  // The whole chain of screens shares this one budget; it is not a limit for each step.
  test.setTimeout(90_000)
  const thisYear = new Date().getFullYear()

  await phoneSignIn(page, '13800000042')
  await screen(page, '/packone/home/index').locator('.kx-footer__tab[data-nav="2"]').click()
  await byTest(page, WORK, 'entry-approve').click()
  // A locator is looked up anew at each use, so this one also serves after every return to the
  // list and sees the cards drawn by then.
  const cards = byTest(page, APPROVALS, 'approval-card')
  await expect(cards.first()).toBeVisible()
  await shot(page, '1-approvals-pending')

  // The fill-in whose reason holds "&".
  const fill = cards.filter({ hasText: '补卡申请' }).filter({ hasText: '地铁故障 & 手机没电' })
  // Read before the click: once decided, the card leaves the pending list, and the name is needed
  // to find it under the processed ones.
  const fillWho = (await fill.locator('.ap__who').textContent()) ?? ''
  await fill.click()
  await expect(byTest(page, APPROVAL, 'remark')).toHaveText('地铁故障 & 手机没电，未能打卡')
  // Refusing with an empty opinion only raises the toast. The application stays undecided, so the
  // same one can be approved below.
  await byTest(page, APPROVAL, 'refuse').click()
  await expect(toast(page)).toHaveText('请输入审批意见')
  await shot(page, '2-fill-refused-without-opinion', { keepToast: true })
  await byTest(page, APPROVAL, 'phrase-同意').click()
  await expect(screen(page, APPROVAL).locator('textarea')).toHaveValue('同意')
  await byTest(page, APPROVAL, 'approve').click()
  await expect(toast(page)).toHaveText('操作成功')
  await expect(byTest(page, APPROVAL, 'status-tag')).toHaveText('审批通过')
  await expect(byTest(page, APPROVAL, 'approve')).toHaveCount(0)
  await shot(page, '3-fill-approved')

  await page.goBack()
  // Retries until the list has dropped the decided card, so a short delay after going back does no
  // harm.
  await expect(cards.filter({ hasText: '地铁故障' })).toHaveCount(0)
  const over = cards.filter({ hasText: '加班申请' }).first()
  const overWho = (await over.locator('.ap__who').textContent()) ?? ''
  await over.click()
  await expect(byTest(page, APPROVAL, 'duration')).toBeVisible()
  await screen(page, APPROVAL).locator('textarea').fill('当天无加班安排')
  await shot(page, '4-overtime-opinion')
  await byTest(page, APPROVAL, 'refuse').click()
  await expect(toast(page)).toHaveText('操作成功')
  await expect(byTest(page, APPROVAL, 'status-tag')).toHaveText('审批拒绝')
  await expect(byTest(page, APPROVAL, 'reason')).toContainText('当天无加班安排')

  await page.goBack()
  await expect(cards.first()).toBeVisible()
  await expect(cards.filter({ hasText: '地铁故障' })).toHaveCount(0)
  await byTest(page, APPROVALS, 'tab0').click()
  await expect(cards.filter({ hasText: fillWho }).filter({ hasText: '审批通过' }).first()).toBeVisible()
  await expect(cards.filter({ hasText: overWho }).filter({ hasText: '审批拒绝' }).first()).toBeVisible()
  await shot(page, '5-approvals-processed')

  await page.goBack()
  await byTest(page, WORK, 'entry-statements').click()
  const statements = byTest(page, STATEMENTS, 'statement-card')
  await expect(statements).toHaveCount(10)
  await shot(page, '6-statements')
  // The first ten cards are in; reaching the end of the screen loads ten more, giving 20.
  await screen(page, STATEMENTS).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(statements).toHaveCount(20)

  await byTest(page, STATEMENTS, 'filter').click()
  const sheet = page.locator('[data-test="filter-sheet"]')
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-test="start-box"]').click()
  await pick(page, 1, '11月')
  await page.locator('[data-test="wheel-confirm"]').click()
  await sheet.locator('[data-test="end-box"]').click()
  await expect(page.locator('[data-test="filter-wheel"]')).toBeVisible()
  // The start box got November with its year wheel untouched, the end box gets December of last
  // year. In 2025 that is 2025-11 to 2024-12, which the sheet must turn into 2024-12 to 2025-11.
  await pick(page, 0, `${thisYear - 1}年`)
  await pick(page, 1, '12月')
  await shot(page, '7-filter-wheel')
  await page.locator('[data-test="wheel-confirm"]').click()
  // The end lay before the start: the two boxes swapped.
  await expect(sheet.locator('[data-test="start-box"]')).toHaveText(`${thisYear - 1}-12`)
  await expect(sheet.locator('[data-test="end-box"]')).toHaveText(`${thisYear}-11`)
  await sheet.locator('[data-test="tag-payWay-5"]').click()
  await shot(page, '8-filter-sheet')
  await sheet.locator('[data-test="filter-confirm"]').click()
  await expect(sheet).toBeHidden()
  await expect(statements.first()).toBeVisible()
  // count() reads once without retrying, hence the wait for a visible card before it.
  const filtered = await statements.count()
  await shot(page, '9-statements-filtered')

  await byTest(page, STATEMENTS, 'filter').click()
  await sheet.locator('[data-test="filter-reset"]').click()
  await expect(statements).toHaveCount(10)
  // Compares the number taken while the filter held; by now the reset has brought the full first
  // page of ten back.
  expect(filtered).toBeLessThan(10)

  await statements.nth(2).click()
  await expect(byTest(page, STATEMENT, 'statement')).toBeVisible()
  await byTest(page, STATEMENT, 'day-card').first().locator('.van-cell').click()
  await expect(byTest(page, STATEMENT, 'punch-in').first()).toBeVisible()
  await shot(page, '10-statement-detail')
})
