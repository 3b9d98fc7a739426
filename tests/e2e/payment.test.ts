/*
 * Pays for orders in every way these screens offer a test company: WeChat, wallet, bank remittance
 * with a voucher, and Alipay. A test signs in, finds the order's card in the candidate popup, goes
 * on to the confirm or the pay screen and ends at the result screen. Expected names and sums are
 * worked out from the mock's seed records, not written out, so they follow a change of the seed.
 * The order ids and the companies' phone numbers must keep matching that seed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { db } from '../../mock/db.ts'
import { paperPng, phoneSignIn, screen, shots, toast, touchSwipe } from './kit.ts'

const HOME = '/packone/home/index'
const CONFIRM = '/packone/payPage1/index'
const PAY = '/packone/payPage2/index'
const RESULT = '/packone/paySuccess/index'

const simSheet = (page: Page) => page.locator('.kx-sim')

const shot = shots('payment')

/** The seeded order (the server seeds the same records). */
function seeded(id: number) {
  // The exclamation mark merely quiets the type checker: an id missing from the seed gives
  // undefined, and the test breaks at the first field read from it.
  return db.workOrders.find((o) => o.id === id)!
}

/**
 * The rate becomes whole thousandths before it is multiplied, which keeps floating-point noise out
 * of the text. For a rate of 0.1 and 3 days, 100 * 3 / 1000 gives "0.3", where 0.1 * 3 would print
 * 0.30000000000000004. String adds no trailing zeros, so 500 for 5 days is "2500".
 */
const amount = (rate: number, days: number) => String((Math.round(rate * 1000) * days) / 1000)

/**
 * Drags at mid-height from 85% to 13% of the target's width: on one 390 wide at the left edge,
 * from x 331.5 to 50.7. The target must be visible, as boundingBox gives null otherwise.
 */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  await touchSwipe(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.13, y })
}

/** Opens the Java job's candidates and swipes to the order's card; answers that card. */
async function candidate(page: Page, orderId: number): Promise<Locator> {
  // Home must be the screen in view when this is called, whether after sign-in or after going
  // back.
  const home = screen(page, HOME)
  await home.locator('[data-test="job"]', { hasText: 'Java开发工程师' }).locator('[data-test="job-open"]').click()
  const popup = page.locator('[data-test="candidate-popup"]')
  await expect(popup).toBeVisible()
  const name = seeded(orderId).name
  // Every page shows the one loaded order; the page in view is the one of the marked dot.
  const inView = async () => popup.locator('.van-swipe-item').nth(await popup.locator('[data-test="dot"]').evaluateAll((d) => d.findIndex((x) => x.classList.contains('pop__dot--on'))))
  // The name is compared before each swipe, so an order already in view costs none. Eight swipes
  // are the limit; running out raises no error here, and the name check after the loop then fails
  // the test.
  for (let i = 0; i < 8; i++) {
    if ((await (await inView()).locator('.cand__name').textContent()) === name) break
    await swipeLeft(page, popup.locator('.pop__swipe'))
    // Gives the slide time to settle, so that the marked dot and the name read next belong to the
    // same page.
    await page.waitForTimeout(500)
  }
  // Looked up once more after the loop, since the last swipe may have changed the page. The answer
  // is tied to that page's position, so the caller should use it before swiping again.
  const card = await inView()
  await expect(card.locator('.cand__name')).toHaveText(name)
  return card
}

test('31, a new customer, hires for 5 days, cancels WeChat Pay, then pays and sees its orders', async ({ page }) => {
  const order = seeded(31001)
  await phoneSignIn(page, '13800000031', HOME)
  await (await candidate(page, 31001)).locator('[data-test="btn-hire"]').click()

  const confirm = screen(page, CONFIRM)
  // Five days are chosen before anything is tapped, and the sum already matches them.
  await expect(confirm.locator('.days__choice--on')).toHaveAttribute('data-test', 'choice-5')
  await expect(confirm.locator('[data-test="money"]')).toHaveText(amount(order.salary, 5))
  await expect(confirm.locator('[data-test="salary"]')).toHaveText(`¥${order.salary}/天`)
  await shot(page, '01-confirm-new-customer')

  // Four is just under the lowest number allowed: the sum drops to 0, and the pay button answers
  // with the range instead of moving on.
  await confirm.locator('[data-test="days"]').fill('4')
  await expect(confirm.locator('[data-test="money"]')).toHaveText('0')
  await confirm.locator('[data-test="pay"]').click()
  await expect(toast(page)).toHaveText('请输入5-300之间的整数')
  await shot(page, '02-confirm-typed-4-refused', { keepToast: true })

  await confirm.locator('[data-test="question"]').click()
  await expect(confirm.locator('[data-test="question-qr"] img')).toHaveJSProperty('complete', true)
  await shot(page, '03-confirm-question-popup')
  await confirm.locator('[data-test="question-ok"]').click()

  // Puts a valid number back in place of the typed 4, so the same button now leads to the pay
  // screen.
  await confirm.locator('[data-test="choice-5"]').click()
  await confirm.locator('[data-test="pay"]').click()
  const pay = screen(page, PAY)
  await expect(pay.locator('[data-test="amount"]')).toHaveText(amount(order.salary, 5))
  await shot(page, '04-pay-new-order')

  await pay.locator('[data-test="row-2"]').click()
  await pay.locator('[data-test="confirm"]').click()
  await expect(simSheet(page)).toContainText('模拟支付')
  await expect(simSheet(page)).toContainText('wxpay')
  await shot(page, '05-wechat-sim-sheet')
  await simSheet(page).getByRole('button', { name: '取消支付' }).click()
  await expect(toast(page)).toHaveText('支付失败')
  await expect(pay).toBeVisible()

  // The cancelled payment left the pay screen open with its row still chosen, so confirming again
  // is enough to bring the sheet back.
  await pay.locator('[data-test="confirm"]').click()
  await simSheet(page).getByRole('button', { name: '支付成功' }).click()
  const result = screen(page, RESULT)
  await expect(result.locator('[data-test="first"]')).toHaveText('支付成功')
  await expect(result.locator('[data-test="second"]')).toHaveText('等待智工确认订单，即可到岗开始工作')
  await shot(page, '06-result-wechat')
  await result.locator('[data-test="orders"]').click()
  await expect(screen(page, '/packtwo/myOrder/index')).toBeVisible()
})

test('32 pays an order from its wallet; the credit row warns before', async ({ page }) => {
  const order = seeded(32003)
  await phoneSignIn(page, '13800000032', HOME)
  await (await candidate(page, 32003)).locator('[data-test="btn-pay"]').click()

  const pay = screen(page, PAY)
  // Here the days come from the order itself, as it was placed earlier and skips the confirm
  // screen.
  await expect(pay.locator('[data-test="amount"]')).toHaveText(amount(order.salary, order.orderDuration))
  await pay.locator('[data-test="row-4"]').click()
  await expect(pay.locator('[data-test="credit-warning"]')).toBeVisible()
  await shot(page, '07-pay-credit-warning')

  await pay.locator('[data-test="help"]').click()
  await expect(page.locator('.kx-help__qr img')).toHaveJSProperty('complete', true)
  await shot(page, '07b-pay-help-popup')
  await page.locator('.kx-help__button').click()

  // The seed may give 32 exactly the amount due: the check is then one of equals.
  const balance = Number(db.wallets.find((w) => w.companyId === 32)!.money)
  await expect(pay.locator('[data-test="wallet"]')).toHaveText(`${balance}元`)
  // Moves the choice from the credit row to the wallet; without this the confirm below would go
  // out with row 4.
  await pay.locator('[data-test="row-3"]').click()
  await pay.locator('[data-test="confirm"]').click()
  const result = screen(page, RESULT)
  await expect(result.locator('[data-test="first"]')).toHaveText('支付成功')
  await expect(result.locator('[data-test="orders"]')).toBeVisible()
  await shot(page, '08-result-wallet')
})

test('33 remits with a voucher after copying the payee block, then pays a renewal by Alipay', async ({ page, context }) => {
  // Must come before the page reads the clipboard below, which the browser would otherwise not
  // allow.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await phoneSignIn(page, '13800000033', HOME)
  await (await candidate(page, 33003)).locator('[data-test="btn-pay"]').click()

  const pay = screen(page, PAY)
  await pay.locator('[data-test="remit-flow"]').click()
  const flow = pay.locator('[data-test="flow"]')
  await expect(flow).toBeVisible()
  await shot(page, '09-remittance-steps')
  await flow.locator('[data-test="copy"]').click()
  await expect(toast(page)).toHaveText('复制成功')
  const block = await flow.locator('[data-test="payee"]').inputValue()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(block)
  // Each line is a label, a full-width colon and a value. The split keeps the label, so this
  // checks the four labels and their order but not the values.
  expect(block.split('\n').map((l) => l.split('：')[0])).toEqual(['开户名称', '汇款账户', '收款银行', '开户银行'])
  // Taps a fixed point near the top of the page, away from the steps, to close them.
  await page.mouse.click(195, 80)
  await expect(flow).toBeHidden()

  // Tried first without a voucher: the toast shows that remittance is refused until a picture is
  // there.
  await pay.locator('[data-test="confirm"]').click()
  await expect(toast(page)).toHaveText('请上传转账凭证')
  const png = await paperPng(page, {
    width: 600,
    height: 360,
    title: '转账回单',
    lines: ['付款人：重庆山城信息技术有限公司', '金额：人民币 ¥ 见订单', '状态：交易成功'],
  })
  await pay.locator('input[type="file"]').setInputFiles({ name: 'huikuan.png', mimeType: 'image/png', buffer: png })
  await expect(pay.locator('[data-test="voucher-pic"]')).toHaveJSProperty('complete', true)
  await shot(page, '10-pay-voucher-uploaded')
  await pay.locator('[data-test="confirm"]').click()
  const result = screen(page, RESULT)
  await expect(result.locator('[data-test="first"]')).toHaveText('对公汇款支付成功')
  await expect(result.locator('[data-test="second"]')).toHaveText('我们将在3个工作日内完成审核')
  await shot(page, '11-result-remittance')

  // Back to home, the renewal awaiting payment (status 9).
  await page.goBack()
  const renewal = seeded(33006)
  await (await candidate(page, 33006)).locator('[data-test="btn-pay"]').click()
  const renew = screen(page, PAY)
  await expect(renew.locator('.pay__caption')).toHaveText('续费金额')
  // A renewal shows its stored fee as it stands, not a rate times days, and its list has no credit
  // row.
  await expect(renew.locator('[data-test="amount"]')).toHaveText(String(renewal.renewalFee))
  await expect(renew.locator('[data-test="row-4"]')).toHaveCount(0)
  await renew.locator('[data-test="circle-5"]').click()
  await shot(page, '12-pay-renewal-alipay')
  await renew.locator('[data-test="confirm"]').click()
  // The sheet names the channel, which proves that the tapped circle, and not an earlier choice,
  // decided how to pay.
  await expect(simSheet(page)).toContainText('alipay')
  await shot(page, '13-alipay-sim-sheet')
  await simSheet(page).getByRole('button', { name: '支付成功' }).click()
  await expect(screen(page, RESULT).locator('[data-test="first"]')).toHaveText('支付成功')
  await shot(page, '14-result-renewal')
})
