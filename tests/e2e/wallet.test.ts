/*
 * Follows the money of two demo companies through the wallet screens: records and a WeChat
 * recharge for the first; a remittance, a withdrawal and a credit repayment for the second.
 * Expected figures are not typed in but worked out from the seeded data, which the test imports
 * itself, and from the app's own money helpers. That copy stays as seeded while the pages change
 * the server's data, so amounts after a payment are calculated here. The tests use separate
 * accounts, which keeps one from shifting the other's balance.
 */
import { expect, test, type Page } from '@playwright/test'
import { db } from '../../mock/db.ts'
import { formatMoney, sumMoney } from '../../src/utils/money.ts'
import { paperPng, phoneSignIn, pickWheel, shots, toast, topScreen } from './kit.ts'

const HOME = '/packone/home/index'
const MY = '/packtwo/my/index'
const RECORDS = '/packtwo/account/index'
const RECHARGE = '/packtwo/recharge/index'
const RESULT = '/packtwo/paySuccess/index'
const WITHDRAW = '/packtwo/withdrawal/index'
const REPAY = '/packtwo/repayment/index'
const PAY = '/packone/payPage2/index'
const PAID = '/packone/paySuccess/index'

const screen = topScreen
const simSheet = (page: Page) => page.locator('.kx-sim')
const shot = shots('wallet')

/** The seeded records of a demo company (the server seeds the same ones). */
const companyOf = (phone: string) => db.companies.find((c) => c.phone === phone)!
/**
 * Goes from phone to company to wallet by id. A phone that is not seeded fails right here, on
 * reading the id.
 */
const walletOf = (phone: string) => db.wallets.find((w) => w.companyId === companyOf(phone).id)!

/**
 * Returns only when the tab's body is visible, so callers can go on at once. Works from whichever
 * visible screen carries the footer.
 */
async function toMyTab(page: Page): Promise<void> {
  await page.locator('.kx-screen:visible .kx-footer__tab[data-nav="3"]').click()
  await expect(screen(page, MY).locator('[data-test="body"]')).toBeVisible()
}

/**
 * The name is looked up inside the given route's screen, because names such as "pay" or "submit"
 * may occur on several.
 */
async function tapIn(page: Page, route: string, name: string): Promise<void> {
  await screen(page, route).locator(`[data-test="${name}"]`).click()
}

test('records by type and months with a rejection reason; a recharge refused a fraction, then paid by WeChat', async ({ page }) => {
  const phone = '13800000058'
  await phoneSignIn(page, phone, HOME)
  await toMyTab(page)
  // The seeded balance, kept for the sum at the end of the test; it only holds as long as nothing
  // else moves this account's money.
  const before = walletOf(phone).money
  await expect(screen(page, MY).locator('[data-test="money"]')).toHaveText(formatMoney(before))

  await tapIn(page, MY, 'records')
  const records = screen(page, RECORDS)
  await expect(records.locator('[data-test="row"]').first()).toBeVisible()
  await shot(page, '01-records')

  await tapIn(page, RECORDS, 'type-filter')
  await expect(records.locator('[data-test="type-sheet"]')).toBeVisible()
  await pickWheel(page, 'type-sheet', 0, '充值')
  await shot(page, '02-type-sheet')
  await tapIn(page, RECORDS, 'type-confirm')
  await expect(records.locator('[data-test="type-label"]')).toHaveText('充值')
  await expect(records.locator('[data-test="row-title"]').first()).toBeVisible()
  // allTextContents takes one snapshot without waiting, so a first title is awaited above; on an
  // empty list the loop would check nothing. The pattern is tied to the start only, as a rejected
  // recharge adds a suffix to its title.
  for (const title of await records.locator('[data-test="row-title"]').allTextContents()) expect(title).toMatch(/^订单预付款/)

  const now = new Date()
  // A month below zero rolls into the year before: in January 2025, 0 - 2 gives November 2024. Day
  // 1 keeps the date from spilling over, as the 31st would in a shorter month. With the current
  // month as the end, the range spans three calendar months.
  const from = new Date(now.getFullYear(), now.getMonth() - 2, 1)
  await tapIn(page, RECORDS, 'time-filter')
  await tapIn(page, RECORDS, 'start-box')
  await pickWheel(page, 'range-wheel', 0, `${from.getFullYear()}年`)
  await pickWheel(page, 'range-wheel', 1, `${from.getMonth() + 1}月`)
  await shot(page, '03-month-wheel')
  await tapIn(page, RECORDS, 'wheel-confirm')
  // The wheels stay where the start was picked.
  await tapIn(page, RECORDS, 'end-box')
  await pickWheel(page, 'range-wheel', 0, `${now.getFullYear()}年`)
  await pickWheel(page, 'range-wheel', 1, `${now.getMonth() + 1}月`)
  await tapIn(page, RECORDS, 'wheel-confirm')
  const range = records.locator('[data-test="range-sheet"]')
  // getMonth counts from 0 and the boxes pad to two digits, so January 2025 reads 2025-01, while
  // the wheel's caption for it is the unpadded 1月.
  const month = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
  await expect(range.locator('[data-test="start-box"]')).toHaveText(month(from))
  await expect(range.locator('[data-test="end-box"]')).toHaveText(month(now))
  await shot(page, '04-month-range')
  await tapIn(page, RECORDS, 'range-apply')
  await expect(range).toBeHidden()

  // Picks the row by what it contains: only a row with a reason element qualifies, and the first
  // of them is taken.
  const rejected = records.locator('[data-test="row"]', { has: page.locator('[data-test="reason"]') }).first()
  await expect(rejected.locator('[data-test="row-title"]')).toHaveText('订单预付款/已驳回')
  await rejected.locator('[data-test="reason"]').click()
  const reason = records.locator('[data-test="reason-popup"]')
  await expect(reason).toContainText('驳回原因')
  await expect(reason.locator('[data-test="reason-text"]')).toHaveText('汇款凭证金额与实际到账金额不符')
  await shot(page, '05-reason')
  await tapIn(page, RECORDS, 'reason-ok')
  await expect(reason).toBeHidden()

  // A month without movements.
  await tapIn(page, RECORDS, 'time-filter')
  // Both ends are set to January 2022, which makes a range of a single month.
  for (const end of ['start-box', 'end-box']) {
    await tapIn(page, RECORDS, end)
    await pickWheel(page, 'range-wheel', 0, '2022年')
    await pickWheel(page, 'range-wheel', 1, '1月')
    await tapIn(page, RECORDS, 'wheel-confirm')
  }
  await tapIn(page, RECORDS, 'range-apply')
  await expect(records.locator('[data-test="empty"]')).toHaveText('暂无记录')
  await shot(page, '05b-records-empty')
  await page.goBack()

  await tapIn(page, MY, 'recharge')
  const recharge = screen(page, RECHARGE)
  // Pasted in one go (the digits-only keyboard has no point).
  await recharge.locator('[data-test="amount"]').fill('12.5')
  await expect(toast(page)).toHaveText('请输入整数金额')
  await expect(recharge.locator('[data-test="amount"]')).toHaveValue('12')
  // Key by key: the 5 after the refused point is not appended.
  await recharge.locator('[data-test="amount"]').fill('')
  await recharge.locator('[data-test="amount"]').pressSequentially('12.5', { delay: 50 })
  await expect(recharge.locator('[data-test="amount"]')).toHaveValue('12')
  await expect(toast(page)).toHaveText('请输入整数金额')
  await shot(page, '06-recharge-whole-yuan', { keepToast: true })
  await recharge.locator('[data-test="amount"]').fill('500')
  await tapIn(page, RECHARGE, 'payee-link')
  // The payee sheet repeats the amount typed on the screen, so it must be opened after 500 is
  // filled in.
  await expect(recharge.locator('[data-test="payee-amount"]')).toHaveText('第1步：转账500元至以下账户')
  await shot(page, '07-payee-sheet')
  // A point near the top of the page, beside the sheet, closes it. The position is in viewport
  // pixels, so a sheet tall enough to cover it would swallow the click.
  await page.mouse.click(195, 80)
  await expect(recharge.locator('[data-test="payee-sheet"]')).toBeHidden()
  await tapIn(page, RECHARGE, 'help')
  await expect(page.locator('.kx-help__button')).toBeVisible()
  await shot(page, '07b-help')
  await page.locator('.kx-help__button').click()
  // Chooses WeChat. The next test chooses nothing and ends up with the bank remittance result.
  await tapIn(page, RECHARGE, 'choose-2')
  await shot(page, '08-recharge-wechat', { fromTop: true })
  await tapIn(page, RECHARGE, 'pay')
  await expect(simSheet(page)).toContainText('模拟支付')
  await shot(page, '09-wechat-sim-sheet')
  // The simulated sheet decides the outcome: the recharge counts as paid only once this button is
  // pressed.
  await simSheet(page).getByRole('button', { name: '支付成功' }).click()
  const result = screen(page, RESULT)
  await expect(result.locator('[data-test="first"]')).toHaveText('充值成功')
  await expect(result.locator('[data-test="second"]')).toHaveText('充值金额已添加到账户余额')
  await shot(page, '10-result-recharged')
  await tapIn(page, RESULT, 'done')
  // Adds the 500 yuan in whole thousandths to keep floating-point noise out. With 1234.50 before:
  // 1234500 + 500000 = 1734500, and divided by 1000 that gives 1734.50.
  const after = ((Math.round(Number(before) * 1000) + 500000) / 1000).toFixed(2)
  await expect(screen(page, MY).locator('[data-test="money"]')).toHaveText(formatMoney(after))
})

test('a remittance with its voucher, a withdrawal, and the credit repayment of one month', async ({ page }) => {
  const phone = '13800000059'
  const company = companyOf(phone)
  await phoneSignIn(page, phone, HOME)
  await toMyTab(page)

  await tapIn(page, MY, 'recharge')
  const recharge = screen(page, RECHARGE)
  await recharge.locator('[data-test="amount"]').fill('800')
  const png = await paperPng(page, { width: 600, height: 360, title: '转账回单', lines: ['付款人：长春净月科技有限公司', '金额：人民币 ¥ 800.00', '状态：交易成功'] })
  // The picture goes from memory straight into the file input, so neither a file chooser nor a
  // file on disk is involved.
  await recharge.locator('input[type="file"]').setInputFiles({ name: 'huikuan.png', mimeType: 'image/png', buffer: png })
  // Retries until the browser has finished loading the voucher picture; otherwise the screenshot
  // could show an empty frame.
  await expect(recharge.locator('[data-test="voucher-pic"]')).toHaveJSProperty('complete', true)
  await shot(page, '11-recharge-voucher')
  await tapIn(page, RECHARGE, 'pay')
  await expect(screen(page, RESULT).locator('[data-test="first"]')).toHaveText('对公汇款充值成功')
  await shot(page, '12-result-remittance')
  await tapIn(page, RESULT, 'done')

  await tapIn(page, MY, 'withdraw')
  const withdraw = screen(page, WITHDRAW)
  // Submitted empty on purpose. The list below demands exactly these four messages in this order,
  // so an extra or missing one fails as well.
  await tapIn(page, WITHDRAW, 'submit')
  await expect(withdraw.locator('.van-field__error-message')).toHaveText(['请输入银行开户名', '请输入银行账号', '请输入银行开户地', '请输入银行名称'])
  await shot(page, '13-withdraw-empty')
  const bank = { openAccountName: '长春净月科技有限公司', bankAccount: '6222 0242 0000 1688', openAccountPlace: '吉林省长春市', bankName: '中国建设银行' }
  // The keys double as the form's data-field names; renaming one here without the form leaves its
  // input unfound.
  for (const [field, text] of Object.entries(bank)) await withdraw.locator(`[data-field="${field}"] input`).fill(text)
  // One cent below the minimum of 1 yuan. The bank fields are valid by now, so the amount is all
  // that can be refused.
  await withdraw.locator('[data-test="amount"]').fill('0.99')
  await tapIn(page, WITHDRAW, 'submit')
  await expect(toast(page)).toHaveText('提现金额最低为1元')
  await shot(page, '14-withdraw-minimum', { keepToast: true })
  await withdraw.locator('[data-test="amount"]').fill('100')
  await tapIn(page, WITHDRAW, 'submit')
  await expect(screen(page, RESULT).locator('[data-test="first"]')).toHaveText('提现申请成功')
  await expect(screen(page, RESULT).locator('[data-test="second"]')).toHaveText('我们将在3个工作日内完成审核')
  await shot(page, '15-result-withdrawal')
  await tapIn(page, RESULT, 'done')

  // What the server holds for this company, as seeded.
  const owed = db.statements.filter((s) => s.companyId === company.id && s.payWay === 5 && s.repaymentStatus === -1)
  const unposted = db.walletRecords.filter((r) => r.companyId === company.id && r.type === 5 && r.status === 1 && r.way === 5)
  // Zero is written 0.00, but other sums stay unpadded: 12.5 gives 12.5 and 1200 gives 1200.
  const text = (n: number) => (n === 0 ? '0.00' : String(n))
  // Sorted on a copy, since sort reorders in place and the order of owed decides the order of the
  // ids checked in the address below. The latest statement names the month; with nothing owed, [0]
  // would be undefined and this line would throw.
  const latestMonth = [...owed].sort((a, b) => b.statementTime.localeCompare(a.statementTime))[0].statementTimeDate
  const firstGroup = owed.filter((s) => s.statementTimeDate === latestMonth)

  await tapIn(page, MY, 'repay')
  const repay = screen(page, REPAY)
  await expect(repay.locator('[data-test="total"]')).toHaveText(text(sumMoney(owed.map((s) => s.statementMoney))))
  await tapIn(page, REPAY, 'tab-2')
  await expect(repay.locator('[data-test="total"]')).toHaveText(text(sumMoney(unposted.map((r) => r.money))))
  await shot(page, '16-repayment-unposted')
  await tapIn(page, REPAY, 'tab-1')
  const group = repay.locator('[data-test="month-group"]').first()
  await expect(group.locator('[data-test="month"]')).toHaveText(latestMonth)
  // all() does not wait for rows, which is why the month of the group is checked first. Every
  // statement of the group is clicked once, to match the count and sum expected next.
  for (const row of await group.locator('[data-test="statement"]').all()) await row.click()
  // One sum, checked in three places: the line under the list, the amount on the payment screen
  // and the query in the address.
  const sum = sumMoney(firstGroup.map((s) => s.statementMoney))
  await expect(repay.locator('[data-test="chosen"]')).toHaveText(`已选择 ${firstGroup.length} 个结算单，共 ${sum} 元`)
  await shot(page, '17-repayment-chosen')
  await tapIn(page, REPAY, 'repay')

  const pay = screen(page, PAY)
  await expect(pay.locator('[data-test="amount"]')).toHaveText(String(sum))
  // The address shows the top screen with its query.
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '')
  // Compares the complete query, so an additional parameter fails too. The ids must come in the
  // order of the seeded statements.
  expect(Object.fromEntries(query)).toEqual({ idArr: firstGroup.map((s) => s.id).join(','), orderType: '2', totalMoney: String(sum) })
  await pay.locator('[data-test="row-2"]').click()
  await pay.locator('[data-test="confirm"]').click()
  await simSheet(page).getByRole('button', { name: '支付成功' }).click()
  const paid = screen(page, PAID)
  await expect(paid.locator('[data-test="first"]')).toHaveText('还款成功')
  await paid.locator('[data-test="repayment"]').click()
  // The paid month has left the list, so the first group now shows a different one.
  await expect(screen(page, REPAY).locator('[data-test="month"]').first()).not.toHaveText(latestMonth)
  await shot(page, '18-repayment-after')
})
