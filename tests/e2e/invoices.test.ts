/*
 * Takes one company through an invoice request: choose statements, fill the form for a paper
 * invoice, switch to an electronic one, submit, then follow the request through history and detail
 * to the statements it covers. What is read from the rows at the start, the names, amounts and row
 * count, is compared with the later screens. The final steps go back through the stack to show
 * that the chosen statements can no longer be picked.
 */
import { expect, test, type Page } from '@playwright/test'
import { phoneSignIn, shots, toast, topScreen } from './kit'

const HOME = '/packone/fapiaoList/index'
const FORM = '/packone/fapiaoRequest/index'
const DONE = '/packone/fapiaoSubmitSuccess/index'
const HISTORY = '/packone/fapiaoHistory/index'
const DETAIL = '/packone/fapiaoDetail/index'
const COVERED = '/packone/fapiaoHisJiesuan/index'

/**
 * Lookups take the screen in view, because hidden screens stay mounted and a route can stand in
 * the stack twice.
 */
const screen = topScreen
const byTest = (page: Page, route: string, test: string) => screen(page, route).locator(`[data-test="${test}"]`)
/** A finished screen, kept under test-results/invoices/. */
const shot = shots('invoices')

/** Taps the option with this caption on a wheel of the open picker, as a short flick would. */
async function wheel(page: Page, column: number, caption: string): Promise<void> {
  // Options far from the middle lie outside the wheel's window, where a real tap could not reach
  // them; a dispatched event goes straight to the element.
  await screen(page, FORM).locator('.van-popup:visible .van-picker-column').nth(column).getByText(caption, { exact: true }).dispatchEvent('click')
  // Gives the wheel time to stop before the next column is turned or the choice is confirmed.
  await page.waitForTimeout(400)
}

const field = (page: Page, key: string) => screen(page, FORM).locator(`[data-field="${key}"] input`)

/** Adds amounts in thousandths, as the screen does. */
const sum = (amounts: string[]) => String(amounts.reduce((t, a) => t + Math.round(Number(a) * 1000), 0) / 1000)

test('47 picks three statements, tries a paper invoice, sends an electronic one and follows it to its statements', async ({ page }) => {
  // The road is long and has fixed waits in it, more than Playwright's default of 30 seconds
  // allows for comfortably.
  test.setTimeout(90_000)
  await phoneSignIn(page, '13800000047')
  await screen(page, '/packone/home/index').locator('.kx-footer__tab[data-nav="2"]').click()
  await byTest(page, '/packone/workManage/index', 'entry-statements').click()
  await byTest(page, '/packone/jiesuanList/index', 'invoice').click()

  const rows = byTest(page, HOME, 'invoice-row')
  // count() does not wait, so the first row has to be in view before the rows are counted.
  await expect(rows.first()).toBeVisible()
  const before = await rows.count()
  await expect(byTest(page, HOME, 'summary')).toHaveText('已选择 0 个结算单，共 0 元')
  await shot(page, '1-invoice-home')

  const picked: Array<{ who: string; money: string }> = []
  // Picked out of list order on purpose of the last comparison: the covered statements must come
  // back in the order of picking, 2, 0, 1, not in the order of the list.
  for (const i of [2, 0, 1]) {
    const row = rows.nth(i)
    // The name stays untrimmed because it is later compared with raw text contents; the amount is
    // trimmed for the sum.
    picked.push({ who: (await row.locator('.st-card__who').textContent()) ?? '', money: ((await row.locator('[data-test="statement-money"] b').textContent()) ?? '').trim() })
    await row.click()
  }
  const total = sum(picked.map((p) => p.money))
  await expect(byTest(page, HOME, 'summary')).toHaveText(`已选择 3 个结算单，共 ${total} 元`)
  await shot(page, '2-three-picked')
  await byTest(page, HOME, 'next').click()

  // An empty form stops at its first check.
  await expect(field(page, 'title')).toBeVisible()
  await byTest(page, FORM, 'submit').click()
  await expect(toast(page)).toHaveText('请填写发票抬头')
  await shot(page, '3-form-empty-submit', { keepToast: true })

  await field(page, 'title').fill('东莞松山湖智造科技有限公司')
  await field(page, 'taxpayer').fill('91441900MA2B47C4D')
  await field(page, 'address').fill('广东省东莞市松山湖工业北路 6 号')
  await field(page, 'telephone').fill('0769-22886677')
  await field(page, 'openingBank').fill('招商银行股份有限公司东莞分行')
  await field(page, 'accountNumber').fill('769900471080')
  await field(page, 'sendContact').fill('赵敏')
  await field(page, 'sendPhone').fill('13800000047')
  await byTest(page, FORM, 'region').click()
  await expect(screen(page, FORM).locator('.van-popup:visible .van-picker-column')).toHaveCount(3)
  await wheel(page, 0, '广东省')
  await wheel(page, 1, '东莞市')
  await wheel(page, 2, '南城街道')
  await shot(page, '4-region-picker')
  await screen(page, FORM).locator('.van-popup:visible .van-picker__confirm').click()
  await expect(byTest(page, FORM, 'region-text')).toHaveText('广东省 东莞市 南城街道')
  await field(page, 'sendAddress').fill('工业北路 6 号 财务部')
  await shot(page, '5-form-type1')

  // Then the electronic invoice to a person.
  await byTest(page, FORM, 'invoice-type').locator('.kx-select__field').click()
  await wheel(page, 0, '增值税电子普票')
  await shot(page, '6-type-picker')
  await screen(page, FORM).locator('.van-popup:visible .van-picker__confirm').click()
  await byTest(page, FORM, 'title-type-1').click()
  // For a person the taxpayer field is removed from the form, not just hidden.
  await expect(field(page, 'taxpayer')).toHaveCount(0)
  await field(page, 'title').fill('赵敏')
  await field(page, 'sendEmail').fill('zhaomin@ssh-zz.cn')
  await shot(page, '7-form-type2-person')
  await byTest(page, FORM, 'submit').click()

  await expect(screen(page, DONE)).toContainText('提交成功')
  await expect(screen(page, DONE)).toContainText('您的发票将在3个工作日内开出，请耐心等待')
  await expect(byTest(page, DONE, 'qr')).toBeVisible()
  await shot(page, '8-submitted')

  await byTest(page, DONE, 'to-history').click()
  const top = byTest(page, HISTORY, 'history-row').first()
  await expect(top.locator('[data-test="history-status"]')).toHaveText('开票中')
  await expect(top.locator('[data-test="history-type"]')).toHaveText('增值税电子普票')
  // The total has lost its trailing zeros, so it is brought back to two decimals here: "1200.5" is
  // expected as "1200.50元".
  await expect(top.locator('[data-test="history-fee"]')).toHaveText(`${Number(total).toFixed(2)}元`)
  await shot(page, '9-history')

  await top.click()
  await expect(byTest(page, DETAIL, 'detail-status')).toHaveText('开票中')
  await expect(byTest(page, DETAIL, 'line-title')).toContainText('赵敏')
  await expect(byTest(page, DETAIL, 'line-sendEmail')).toContainText('zhaomin@ssh-zz.cn')
  // The taxpayer number typed for the paper invoice must not travel along with the request to a
  // person.
  await expect(byTest(page, DETAIL, 'line-taxpayer')).toHaveCount(0)
  await expect(byTest(page, DETAIL, 'detail-count')).toHaveText('3')
  await shot(page, '10-detail')

  await byTest(page, DETAIL, 'detail-statements').click()
  const covered = byTest(page, COVERED, 'statement-card')
  await expect(covered).toHaveCount(3)
  // Checks the order of the names too, against the order of the taps.
  expect(await covered.locator('.st-card__who').allTextContents()).toEqual(picked.map((p) => p.who))
  await shot(page, '11-covered-statements')

  // Back through the detail and the history to the invoice home: the three are gone.
  await page.goBack()
  // Each step back is awaited before the next, so that two of them do not run into each other.
  await expect(screen(page, DETAIL)).toBeVisible()
  await page.goBack()
  await expect(screen(page, HISTORY)).toBeVisible()
  await page.goBack()
  await expect(byTest(page, HOME, 'summary')).toHaveText('已选择 0 个结算单，共 0 元')
  // The locator is evaluated afresh, so it counts the rows of the reloaded list against the number
  // noted at the start.
  await expect(rows).toHaveCount(before - 3)
  await shot(page, '12-invoice-home-after')
})
