/*
 * Drives the account screens in a real browser, from sign-in through the account tab and the order
 * list to an order's detail, and checks what each shows. The helpers build on one another:
 * toOrders goes through toMyTab, openDetail goes through pickTab, and each waits for its own
 * screen before it returns. Expected ids and the wallet record are read from the mock data
 * imported here, while the changes themselves are made through the page. The tests that change an
 * order each take a different seeded status, so none of them needs an order that another has moved
 * on.
 */
import { expect, test, type Page } from '@playwright/test'
import { db } from '../../mock/db.ts'
import { demoOrderId } from '../../mock/fixtures/demo.ts'
import { accountIds } from '../../mock/fixtures/account.ts'
import { phoneSignIn, shots, toast, topScreen as screen } from './kit.ts'

// A replace by the order list leaves the list that opened the detail below it: the screen meant is the one in view.
const MY = '/packtwo/my/index'
const ORDERS = '/packtwo/myOrder/index'
const DETAIL = '/packtwo/myOrder/waitPay/index'

/**
 * Only a dialog in view counts; one that stays in the document hidden after closing is not
 * matched.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/** The seeded order of 13800000051 in a status (the server seeds the same records). */
const seeded = (status: number) => db.workOrders.find((o) => o.id === demoOrderId(51, status))!

const shot = shots('account')

/** Tab 3 of the bar, the account screen drawn. */
async function toMyTab(page: Page): Promise<void> {
  // The bar must be drawn first, so the page has to be signed in and on a screen that carries it.
  await expect(page.locator('.kx-screen:visible .kx-footer')).toBeVisible()
  await page.locator('.kx-screen:visible .kx-footer__tab[data-nav="3"]').click()
  await expect(screen(page, MY).locator('[data-test="body"]')).toBeVisible()
  // Waits until an earlier toast has gone, so that it can neither cover a screenshot nor be taken
  // for the toast a later step expects.
  await expect(toast(page)).toHaveCount(0)
}

/**
 * Reaches the list the way a user does, through the account tab, so going back from the list leads
 * there. Returns on whichever tab the list opens with.
 */
async function toOrders(page: Page): Promise<void> {
  await toMyTab(page)
  await screen(page, MY).locator('[data-test="orders"]').click()
  await expect(screen(page, ORDERS).locator('[data-test="list"]')).toBeVisible()
}

/**
 * Needs the order list in view already. The label is matched as part of the tab's text, so it must
 * occur in one tab only, or the click fails as ambiguous.
 */
async function pickTab(page: Page, label: string): Promise<void> {
  await screen(page, ORDERS).locator('.van-tab', { hasText: label }).click()
  await expect(screen(page, ORDERS).locator('[data-test="list"]')).toBeVisible()
}

/** The detail of one order, opened from its card on a tab. */
async function openDetail(page: Page, id: number, tab = '全部'): Promise<void> {
  await pickTab(page, tab)
  // The id picks the card, and the tap goes to its body because a card can carry buttons of its
  // own, such as the renew button.
  await screen(page, ORDERS).locator(`[data-order="${id}"] [data-test="order-body"]`).click()
  await expect(screen(page, DETAIL).locator('[data-test="header-card"]')).toBeVisible()
}

// Changes no order: the one dialog that could cancel something is answered with the button that
// backs out, so every order keeps its group throughout.
test('51: the account tab with its credit line and rules, then its orders by tab and a detail of every group', async ({ page }) => {
  await phoneSignIn(page, '13800000051')
  await toMyTab(page)
  const my = screen(page, MY)
  const wallet = db.wallets.find((w) => w.companyId === 51)!
  await expect(my.locator('[data-test="credit-badge"]')).toHaveText('月度授信')
  // The screen groups the digits while the record keeps the plain string: 1268350.75 is shown as
  // 1,268,350.75. The check on the wallet below pins the other half of that pair.
  await expect(my.locator('[data-test="money"]')).toHaveText('1,268,350.75')
  await expect(my.locator('[data-test="money-disable"]')).toHaveText('0.00')
  await expect(my.locator('[data-test="owing"]')).toBeVisible()
  // Only requires that some amount is drawn; the figure itself is not fixed here.
  await expect(my.locator('[data-test="money-owing"]')).not.toHaveText('')
  // An image's complete property turns true once the browser has finished with it, so the
  // screenshot is not taken halfway through loading.
  await expect(my.locator('[data-test="logo"]')).toHaveJSProperty('complete', true)
  expect(wallet.money).toBe('1268350.75')
  await shot(page, '01-my-tab')

  await my.locator('[data-test="credit-badge"]').click()
  const rules = page.locator('.rule:visible')
  await expect(rules.locator('[data-test="rule-qr"] img')).toHaveJSProperty('complete', true)
  await expect(rules.locator('[data-test="rule-tip"]')).toHaveText('长按保存二维码添加鲲序管家企业微信，专属顾问为您服务')
  await shot(page, '02-credit-rules')
  await rules.locator('[data-test="rule-ok"]').click()
  await expect(page.locator('.rule:visible')).toHaveCount(0)

  // The withdrawal takes the balance as kept, without its commas.
  await my.locator('[data-test="withdraw"]').click()
  // The closing anchor makes any character after the amount fail, a further query parameter
  // included.
  await expect(page).toHaveURL(/\/packtwo\/withdrawal\/index\?money=1268350\.75$/)
  await page.goBack()

  await my.locator('[data-test="orders"]').click()
  const orders = screen(page, ORDERS)
  await expect(orders.locator('[data-test="list"]')).toBeVisible()
  await expect(orders.locator('[data-order]').first()).toBeVisible()
  await shot(page, '03-orders-all')
  // Pairs each tab with the status words its cards may carry. A single card with another word
  // fails the tab.
  for (const [label, words] of [
    ['待付款', ['待付款']],
    ['待确认', ['待确认']],
    ['进行中', ['进行中']],
    ['已完成', ['已完成']],
  ] as const) {
    await pickTab(page, label)
    const shown = await orders.locator('[data-order] [data-test="word"]').allTextContents()
    // every() is true for an empty array, so a tab without cards has to fail here or the next
    // check would pass with nothing examined.
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.every((w) => (words as readonly string[]).includes(w))).toBe(true)
  }
  // The loop ended on 已完成, so that is the tab in this picture; a new tab or another order in the
  // loop would change it.
  await shot(page, '04-orders-completed')
  await pickTab(page, '进行中')
  await shot(page, '05-orders-running')

  // Each row holds the tab to open from, the order's id, the title its detail must show and the
  // screenshot's name. The closed order is opened from 全部 because its state is none of the four
  // checked above.
  const groups: Array<[string, number, string, string]> = [
    ['待付款', seeded(5).id, '等待支付', '06-detail-to-pay'],
    ['待确认', accountIds(51).creditWaiting, '订单待确认', '07-detail-credit-waiting'],
    ['进行中', seeded(8).id, '订单进行中', '08-detail-running'],
    ['进行中', accountIds(51).creditRunning, '订单进行中', '09-detail-credit-running'],
    ['已完成', seeded(16).id, '订单已完成', '10-detail-completed'],
    ['全部', seeded(-3).id, '订单已关闭', '11-detail-closed'],
  ]
  for (const [tab, id, title, name] of groups) {
    await openDetail(page, id, tab)
    const detail = screen(page, DETAIL)
    await expect(detail.locator('[data-test="title"]')).toHaveText(title)
    await shot(page, name)
    // Only the unpaid order has these extra steps. Each overlay is closed before the next control
    // is tapped, since an open one would take the tap.
    if (name === '06-detail-to-pay') {
      await detail.locator('[data-test="charging"]').click()
      await expect(page.locator('.rule:visible')).toContainText('计费规则')
      await shot(page, '06b-billing-rules')
      await page.locator('.rule:visible [data-test="rule-ok"]').click()
      await detail.locator('[data-test="contact"]').click()
      await expect(page.locator('.kx-help:visible .kx-help__qr img')).toHaveJSProperty('complete', true)
      await shot(page, '06c-account-manager')
      await page.locator('.kx-help:visible .kx-help__button').click()
      await detail.locator('[data-test="cancel-or-end"]').click()
      await expect(dialog(page)).toContainText('您确认取消订单吗？')
      await shot(page, '06d-cancel-dialog')
      // Backing out leaves the order unpaid and the detail in view, which the goBack() after this
      // block relies on.
      await dialog(page).getByRole('button', { name: '再想想' }).click()
    }
    // Each round starts by picking a tab on the order list, so the list has to be back in view
    // before the next one.
    await page.goBack()
    await expect(screen(page, ORDERS)).toBeVisible()
  }
})

test('51 confirms an arrival: the order runs', async ({ page }) => {
  const id = seeded(7).id
  await phoneSignIn(page, '13800000051')
  await toOrders(page)
  await openDetail(page, id, '待开启')
  await shot(page, '12-detail-to-start')
  await screen(page, DETAIL).locator('[data-test="confirm"]').click()
  await expect(dialog(page)).toContainText('确认到岗后，智工将开始工作。')
  // Names are matched as substrings by default; exact keeps a longer label that contains 确认 from
  // matching as well.
  await dialog(page).getByRole('button', { name: '确认', exact: true }).click()
  await expect(toast(page)).toHaveText('确认智工到岗成功')
  await expect(screen(page, ORDERS)).toBeVisible()
  // The order must be gone from the list that comes up and then appear under 进行中, which shows that
  // it moved. The count check retries, so it allows for the list still loading.
  await expect(screen(page, ORDERS).locator(`[data-order="${id}"]`)).toHaveCount(0)
  await pickTab(page, '进行中')
  await expect(screen(page, ORDERS).locator(`[data-order="${id}"] [data-test="word"]`)).toHaveText('进行中')
})

test('51 refreshes a remittance under review into 待确认', async ({ page }) => {
  await phoneSignIn(page, '13800000051')
  await toOrders(page)
  await openDetail(page, seeded(4).id, '待付款')
  const detail = screen(page, DETAIL)
  await expect(detail.locator('[data-test="tip-title"]')).toHaveText('对公汇款审核中')
  await shot(page, '13-detail-under-review')
  // The button is still offered during the review, but a tap brings only a toast. The detail stays
  // in view, so the refresh below works on the same screen.
  await detail.locator('[data-test="pay-now"]').click()
  await expect(toast(page)).toHaveText('该笔订单正在审核中')
  await detail.locator('[data-test="refresh"]').click()
  await expect(detail.locator('[data-test="title"]')).toHaveText('订单待确认')
  await expect(detail.locator('[data-test="pay-now"]')).toHaveCount(0)
  await expect(detail.locator('[data-test="records-title"]')).toBeVisible()
  await shot(page, '14-detail-refreshed-waiting')
})

test('51 cancels a renewal awaiting payment', async ({ page }) => {
  const id = seeded(9).id
  await phoneSignIn(page, '13800000051')
  await toOrders(page)
  await openDetail(page, id, '进行中')
  await shot(page, '15-detail-renewal-due')
  await screen(page, DETAIL).locator('[data-test="cancel-renewal"]').click()
  await expect(dialog(page)).toContainText('您确认取消该笔续费吗？')
  await dialog(page).getByRole('button', { name: '确认取消' }).click()
  await expect(toast(page)).toHaveText('取消续费订单成功')
  // Cancelling drops the renewal and not the order: it is still listed and offers 续费 again.
  await expect(screen(page, ORDERS).locator(`[data-order="${id}"]`)).toBeVisible()
  await expect(screen(page, ORDERS).locator(`[data-order="${id}"] [data-test="renew"]`)).toBeVisible()
})

test('51 agrees to end an order the programmer asked to end', async ({ page }) => {
  const id = seeded(13).id
  await phoneSignIn(page, '13800000051')
  await toOrders(page)
  await openDetail(page, id, '进行中')
  await shot(page, '16-detail-end-asked')
  await screen(page, DETAIL).locator('[data-test="agree"]').click()
  // Unlike confirming an arrival, agreeing asks nothing further; the toast follows the tap
  // directly.
  await expect(toast(page)).toHaveText('关闭订单成功')
  await pickTab(page, '已完成')
  await expect(screen(page, ORDERS).locator(`[data-order="${id}"]`)).toBeVisible()
})

test('51 renews a running order through 续费', async ({ page }) => {
  const id = seeded(8).id
  await phoneSignIn(page, '13800000051')
  await toOrders(page)
  await openDetail(page, id, '进行中')
  await screen(page, DETAIL).locator('[data-test="renew"]').click()
  const confirm = screen(page, '/packone/payPage1/index')
  await expect(confirm).toBeVisible()
  // The two parameters must stand side by side in this order. The pattern has no end anchor, so
  // others may follow.
  await expect(page).toHaveURL(new RegExp(`orderId=${id}&orderType=1`))
  await confirm.locator('[data-test="pay"]').click()
  const pay = screen(page, '/packone/payPage2/index')
  await expect(pay).toBeVisible()
  await pay.locator('[data-test="row-3"]').click()
  await pay.locator('[data-test="confirm"]').click()
  const result = screen(page, '/packone/paySuccess/index')
  await expect(result).toBeVisible()
  await result.locator('[data-test="orders"]').click()
  await pickTab(page, '进行中')
  // Once paid, the order is still under 进行中 and can be renewed again.
  await expect(screen(page, ORDERS).locator(`[data-order="${id}"] [data-test="renew"]`)).toBeVisible()
})

test('52: a quarterly line with nothing in it and no orders', async ({ page }) => {
  await phoneSignIn(page, '13800000052')
  await toMyTab(page)
  const my = screen(page, MY)
  await expect(my.locator('[data-test="credit-badge"]')).toHaveText('季度授信')
  await expect(my.locator('[data-test="money"]')).toHaveText('0.00')
  // This account has a credit line, so the owed amount is drawn even at zero; the account without
  // a line in the next test has no such row.
  await expect(my.locator('[data-test="money-owing"]')).toHaveText('0.00')
  await expect(my.locator('[data-test="logo"]')).toHaveAttribute('src', /\/packtwo\/user\.png$/)
  await shot(page, '17-my-tab-empty')
  await my.locator('[data-test="orders"]').click()
  await expect(screen(page, ORDERS).locator('[data-test="empty"]')).toHaveText('暂无订单记录')
  await expect(screen(page, ORDERS).locator('[data-test="empty"] img')).toHaveJSProperty('complete', true)
  await shot(page, '18-orders-empty')
})

test('02: no credit line and nothing owed, so no owing row', async ({ page }) => {
  await phoneSignIn(page, '13800000013')
  // Sign-in leaves this account on its certification result, so it has to move on before toMyTab
  // can find the bar.
  await screen(page, '/packone/authResult/index').locator('[data-test="see-progress"]').click()
  await toMyTab(page)
  const my = screen(page, MY)
  // Waiting for the balance first means the two absences below are checked on a drawn screen and
  // not on one still empty.
  await expect(my.locator('[data-test="money"]')).toHaveText('0.00')
  await expect(my.locator('[data-test="credit-badge"]')).toHaveCount(0)
  await expect(my.locator('[data-test="owing"]')).toHaveCount(0)
})
