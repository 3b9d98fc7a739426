/*
 * These tests drive the payment screen for its three kinds of payment: a new order, a renewal
 * (orderType 1) and a repayment of credit (orderType 2). Setup edits mock orders and wallets
 * before the screen opens, since the heading, balance and offered methods are loaded while it
 * opens. A test then taps a method row and the confirm button, and checks the recorded requests,
 * the arguments given to the fake payment service, the toast and the query of the result screen.
 * Remittance adds a voucher upload that has to succeed before confirm sends anything. The fake's
 * outcomes are set after opening, because the fake belongs to the mounted app.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import { toastText, type Mounted } from '../../../tests/app'
import { api } from '../../../mock/envelope'
import { db } from '../../../mock/db'
import { push, top, back } from '@/frame/navigation'
import { find, open, pick, recordRequests, sentTo, shown, tap, tokenOf } from '../../../tests/kits/onboarding'

const PAY = '/packone/payPage2/index'
const RESULT = '/packone/paySuccess/index'
const UPLOAD = '/upload/company/uploadRemit'
const WALLET_PAY = '/workorder/company/walletPay'
const WECHAT_PAY = '/workorder/company/wechatAppPay'

function order(id: number, fields: Record<string, unknown> = {}) {
  return Object.assign(db.workOrders.find((x) => x.id === id)!, fields)
}
function wallet(companyId: number, fields: Record<string, unknown>) {
  Object.assign(db.wallets.find((w) => w.companyId === companyId)!, fields)
}
/**
 * Collects the company's credit statements whose repaymentStatus is -1, so a repayment test can
 * pass real ids. The payWay 5 here is the credit value that onCredit also tests; it is unrelated
 * to row-5 on this screen, which is Alipay, while credit is row-4.
 */
function creditStatements(companyId: number) {
  return db.statements.filter((s) => s.companyId === companyId && s.payWay === 5 && s.repaymentStatus === -1)
}

/**
 * The default login belongs to company 32, whose wallet and orders most setups edit. Tests for
 * company 33 must pass the other phone, or the changed wallet would not be the one the screen
 * reads.
 */
async function openPay(query: string, phone = '13800000032'): Promise<Mounted> {
  return open(`${PAY}?${query}`, { token: tokenOf(phone) })
}

/**
 * Rows are listed in DOM order, so comparisons check the order of the methods as well as their
 * presence.
 */
const rows = (app: Mounted) => [...app.screen().querySelectorAll('.method')].map((r) => r.getAttribute('data-test'))
const text = (app: Mounted, test: string) => find(app, test).textContent?.trim()
/**
 * All whitespace is removed, so expected headings must be written without spaces or line breaks.
 */
const head = (app: Mounted) => app.screen().querySelector('.pay__head')?.textContent?.replace(/\s+/g, '')
const chosenCircle = (app: Mounted, row: number) => find(app, `row-${row}`).querySelector('.method__circle')?.getAttribute('src') ?? ''
const payCalls = (app: Mounted) => app.fake.calls.filter((c) => c.service === 'payment.pay').map((c) => c.args)

describe('what each kind offers', () => {
  // Credit is offered for a new order only, and a repayment loses the wallet row too. The new
  // order's 120.9 is 4.03 × 30, while the repayment shows totalMoney exactly as the query gave it,
  // trailing zero included.
  it.each([
    ['a new order with credit', 'orderId=32003', ['row-1', 'row-2', 'row-5', 'row-3', 'row-4'], '请您尽快完成支付，保证智工尽快到岗120.9元平台保管资金·未产生用工，费用可退·可开发票'],
    ['a renewal, credit set', 'orderId=32006&orderType=1', ['row-1', 'row-2', 'row-5', 'row-3'], '续费金额300元'],
    ['a repayment', 'orderType=2&idArr=32101,32102&totalMoney=1234.50', ['row-1', 'row-2', 'row-5'], '本次还款金额1234.50元'],
  ])('%s', async (_n, query, offered, heading) => {
    order(32003, { salary: 4.03, orderDuration: 30 })
    order(32006, { renewalFee: 300 })
    const sent = recordRequests()
    const app = await openPay(query)
    expect(rows(app)).toEqual(offered)
    expect(head(app)).toBe(heading)
    expect(chosenCircle(app, 1)).toMatch(/packone\/circle1\.png$/)
    const prePay = sentTo(sent, '/workorder/company/prePay')
    expect(prePay).toHaveLength(1)
    // A repayment covers statements rather than one order, so no order is read and prePay is asked
    // without an id.
    if (query.includes('orderType=2')) {
      expect(sentTo(sent, '/workorder/company/getOrder')).toHaveLength(0)
      expect(prePay[0].form).toEqual({})
    } else expect(prePay[0].form).toEqual({ id: query.match(/orderId=(\d+)/)![1] })
  })

  it('a company without credit has no credit row; with it, choosing it shows the warning', async () => {
    wallet(33, { creditType: 0 })
    const app = await openPay('orderId=33003', '13800000033')
    expect(rows(app)).toEqual(['row-1', 'row-2', 'row-5', 'row-3'])
    const other = await openPay('orderId=32003')
    expect(other.screen().querySelector('[data-test="credit-warning"]')).toBeNull()
    await tap(other, 'row-4')
    expect(text(other, 'credit-warning')).toBe('使用授信支付的金额只是预估金额，具体要以实际用工所产生的费用为准。')
  })

  it('every show asks prePay again and refreshes the balance and the credit row', async () => {
    const sent = recordRequests()
    const app = await openPay('orderId=32003')
    expect(rows(app)).toContain('row-4')
    // Installed after the first show, so the new balance and the missing credit row can only come
    // from a later prePay answer.
    server.use(http.post(api('/workorder/company/prePay'), () => HttpResponse.json({ code: 1, data: null, money: 88.8, credit: false })))
    push('/packone/paySuccess/index')
    await app.settle()
    back()
    await app.settle()
    expect(sentTo(sent, '/workorder/company/prePay')).toHaveLength(2)
    expect(rows(app)).not.toContain('row-4')
    expect(text(app, 'wallet')).toBe('88.8元')
    // Resuming the app counts as a show as well, and brings the third prePay request without any
    // navigation.
    app.fake.resume()
    await app.settle()
    expect(sentTo(sent, '/workorder/company/prePay')).toHaveLength(3)
  })
})

describe('wallet check', () => {
  // The amount is 4.03 × 30 = 120.9. A balance of 120.90 is enough, so the comparison includes
  // equality; 120.89 is refused.
  it.each([
    ['a wallet equal to the amount pays', '120.90', true],
    ['one fen short refuses', '120.89', false],
  ])('%s', async (_n, money, pays) => {
    order(32003, { salary: 4.03, orderDuration: 30 })
    wallet(32, { money })
    const sent = recordRequests()
    const app = await openPay('orderId=32003')
    await tap(app, 'row-3')
    await tap(app, 'confirm')
    // The refusal happens on the screen itself: with too little money no wallet request leaves at
    // all.
    expect(sentTo(sent, WALLET_PAY)).toHaveLength(pays ? 1 : 0)
    if (pays) {
      expect(app.paths()).toEqual([RESULT])
      // A wallet payment passes payType alone, while the other methods checked here also pass
      // orderType, even when it is empty.
      expect(top()!.query).toEqual({ payType: '3' })
      expect(db.workOrders.find((o) => o.id === 32003)!.status).toBe(6)
    } else {
      expect(toastText()).toBe('钱包余额不足')
      expect(app.paths()).toEqual([PAY])
    }
  })

  it('a renewal checks its fee, not the order amount', async () => {
    // The order's whole amount is far above the balance; the renewal fee is not.
    order(32006, { renewalFee: 300, salary: 900, orderDuration: 90 })
    // The balance equals the renewal fee exactly. Checked against the order's 900 × 90 = 81000,
    // the payment would be refused.
    wallet(32, { money: '300.00' })
    const sent = recordRequests()
    const app = await openPay('orderId=32006&orderType=1')
    await tap(app, 'row-3')
    await tap(app, 'confirm')
    expect(sentTo(sent, WALLET_PAY)).toHaveLength(1)
    expect(app.paths()).toEqual([RESULT])
  })
})

describe('paying through the payment service', () => {
  it('a double tap sends one pay request; a tap while the sheet is up sends nothing', async () => {
    // Replaced by the promise's resolve function once the payment sheet opens; until it is called,
    // the payment stays pending.
    let finish: () => void = () => {}
    const sent = recordRequests()
    const app = await openPay('orderId=32003')
    app.fake.payment.pay = (...args) => {
      // The replacement has to log its own call, because payCalls reads this list and would
      // otherwise find nothing.
      app.fake.calls.push({ service: 'payment.pay', args })
      return new Promise<void>((resolve) => (finish = resolve))
    }
    await tap(app, 'row-2')
    find(app, 'confirm').click()
    find(app, 'confirm').click()
    await app.settle()
    // Here the pay request has been answered but the sheet is still open, a later moment than the
    // double click above. The guard must therefore last until the payment itself ends.
    await tap(app, 'confirm')
    expect(sentTo(sent, WECHAT_PAY)).toHaveLength(1)
    expect(payCalls(app)).toHaveLength(1)
    expect(app.paths()).toEqual([PAY])
    finish()
    await app.settle()
    expect(app.paths()).toEqual([RESULT])
    expect(top()!.query).toEqual({ payType: '2', orderType: '' })
    expect(toastText()).toBe('支付成功')
  })

  it.each(['cancel', 'fail'] as const)('a payment that ends in %s says "支付失败" and may be paid again', async (outcome) => {
    const sent = recordRequests()
    // The query carries the text "null", which has to reach the result screen unchanged.
    const app = await openPay('orderId=32003&orderType=null')
    app.fake.paymentResult = outcome
    await tap(app, 'row-2')
    await tap(app, 'confirm')
    expect(toastText()).toBe('支付失败')
    expect(app.paths()).toEqual([PAY])
    expect(chosenCircle(app, 2)).toMatch(/circle1\.png$/)
    app.fake.paymentResult = 'ok'
    await tap(app, 'confirm')
    // The retry asks the server for a new WeChat payment instead of reusing the first answer.
    expect(sentTo(sent, WECHAT_PAY)).toHaveLength(2)
    expect(top()!.query).toEqual({ payType: '2', orderType: 'null' })
  })

  it('WeChat Pay gets the answer’s map, or an empty one when the answer has none', async () => {
    const app = await openPay('orderId=32003')
    await tap(app, 'row-2')
    // A failing payment keeps the screen open, which makes the second confirm below possible.
    app.fake.paymentResult = 'fail'
    await tap(app, 'confirm')
    expect(payCalls(app)[0][0]).toBe('wxpay')
    expect(payCalls(app)[0][1]).toMatchObject({ package: 'Sign=WXPay', prepayid: expect.stringMatching(/^KXP/) })
    server.use(http.post(api(WECHAT_PAY), () => HttpResponse.json({ code: 1, data: null })))
    await tap(app, 'confirm')
    // With data null the service still receives an empty object, never null.
    expect(payCalls(app)[1]).toEqual(['wxpay', {}])
  })

  it('Alipay is chosen by its unchosen circle only, and gets the signed order text', async () => {
    const sent = recordRequests()
    const app = await openPay('orderId=32003')
    // Unlike the other rows, a tap on the Alipay row itself selects nothing, so remittance stays
    // chosen until the circle is tapped.
    await tap(app, 'row-5')
    expect(chosenCircle(app, 1)).toMatch(/packone\/circle1\.png$/)
    await tap(app, 'circle-5')
    expect(chosenCircle(app, 5)).toMatch(/packtwo\/circle1\.png$/)
    await tap(app, 'confirm')
    expect(sentTo(sent, '/workorder/company/aliPayAPP').map((s) => s.form)).toEqual([{ id: '32003' }])
    expect(payCalls(app)[0][0]).toBe('alipay')
    // Alipay takes one string of parameters, where WeChat Pay takes an object.
    expect(payCalls(app)[0][1]).toMatch(/^app_id=.*biz_content=/)
    expect(top()!.query).toEqual({ payType: '5', orderType: '' })
  })

  it('a refused pay request shows its message; the method stays', async () => {
    server.use(http.post(api('/workorder/company/creditPay'), () => HttpResponse.json({ code: 0, message: '授信额度不足' })))
    const app = await openPay('orderId=32003')
    await tap(app, 'row-4')
    await tap(app, 'confirm')
    expect(toastText()).toBe('授信额度不足')
    expect(app.paths()).toEqual([PAY])
    // The warning is shown only while credit is chosen, so its presence proves that the refusal
    // did not reset the method.
    expect(shown(app.screen().querySelector('[data-test="credit-warning"]'))).toBe(true)
  })
})

describe('remittance', () => {
  // Gives an empty string when no voucher picture is present, so the pattern checks fail plainly
  // instead of throwing.
  const voucher = (app: Mounted) => app.screen().querySelector('[data-test="voucher-pic"]')?.getAttribute('src') ?? ''

  it('asks for a voucher first; with one, remits and leads to the review result', async () => {
    const sent = recordRequests()
    const app = await openPay('orderId=32003')
    // No row is tapped first: remittance is the method chosen on opening.
    await tap(app, 'confirm')
    expect(toastText()).toBe('请上传转账凭证')
    expect(sentTo(sent, '/workorder/company/remitPay')).toHaveLength(0)
    await pick(app, 'huikuan.jpg', 2048, 'image/jpeg')
    expect(voucher(app)).toMatch(/\/remit\/remit-32-1\.jpg$/)
    const url = voucher(app)
    await tap(app, 'confirm')
    // The evidence sent is the URL the upload returned, the same one the preview shows.
    expect(sentTo(sent, '/workorder/company/remitPay').map((s) => s.form)).toEqual([{ id: '32003', evidence: url }])
    expect(top()!.query).toEqual({ payType: '1', orderType: '' })
    // Status 4 means the remittance is under review; the order still counts as unpaid.
    expect(db.workOrders.find((o) => o.id === 32003)!.status).toBe(4)
  })

  it('a repayment remits with evidence and idArr, and no id', async () => {
    // The ids are read before paying and joined by commas, the form in which both the query and
    // the request carry them.
    const ids = creditStatements(32).map((s) => s.id).join(',')
    const sent = recordRequests()
    const app = await openPay(`orderType=2&idArr=${ids}&totalMoney=500`)
    await pick(app, 'voucher.png')
    await tap(app, 'confirm')
    const remit = sentTo(sent, '/wallet/company/remitRepayment')
    expect(remit).toHaveLength(1)
    // The key list is compared whole, so a stray id field would fail the test.
    expect(Object.keys(remit[0].form)).toEqual(['evidence', 'idArr'])
    expect(remit[0].form.idArr).toBe(ids)
    expect(remit[0].form.evidence).toMatch(/remit-32-1\.png$/)
    expect(top()!.query).toEqual({ payType: '1', orderType: '2' })
  })

  // The first file is small, so only its name can cause the refusal: the extension check is
  // case-sensitive. The second has a valid name and exactly 5242880 bytes, which shows that the
  // limit itself is already too large.
  it.each([
    ['a name with its kind only in capitals', 'VOUCHER.PNG', 1000, '上传图片格式有误!'],
    ['exactly 5 MiB', 'voucher.png', 5 * 1024 * 1024, '图片大小不能超过5MB'],
  ])('refuses %s without uploading', async (_n, name, size, message) => {
    const sent = recordRequests()
    const app = await openPay('orderId=32003')
    await pick(app, name, size)
    expect(toastText()).toBe(message)
    expect(sentTo(sent, UPLOAD)).toHaveLength(0)
  })

  // The server's message is shown when there is one; an answer without message or url, and a
  // network failure, both fall back to the general text.
  it.each([
    ['an answer without url', () => HttpResponse.json({ code: 0 }), '汇款凭证上传失败，请重新上传'],
    ['a refusal with its message', () => HttpResponse.json({ code: 0, message: '图片无法识别' }), '图片无法识别'],
    ['no answer', () => HttpResponse.error(), '汇款凭证上传失败，请重新上传'],
  ])('%s keeps the voucher there and says so', async (_n, answer, message) => {
    const app = await openPay('orderId=32003')
    await pick(app, 'first.png')
    const first = voucher(app)
    expect(first).toMatch(/remit-32-1\.png$/)
    // The failing answer is installed after the first upload, so there is already a voucher that
    // must survive.
    server.use(http.post(api(UPLOAD), answer))
    await pick(app, 'second.png')
    expect(voucher(app)).toBe(first)
    expect(toastText()).toBe(message)
  })

  it('another method hides the voucher and keeps it for a return to remittance', async () => {
    const app = await openPay('orderId=32003')
    await pick(app, 'first.png')
    await tap(app, 'row-2')
    expect(app.screen().querySelector('[data-test="voucher"]')).toBeNull()
    await tap(app, 'row-1')
    // The same URL is back without picking again, so hiding the voucher did not discard it.
    expect(voucher(app)).toMatch(/remit-32-1\.png$/)
  })

  it.each([
    ['ok', '复制成功'],
    ['fail', '复制失败'],
  ] as const)('the remittance steps name the renewal fee and copy the payee block (%s)', async (result, message) => {
    order(32006, { renewalFee: 300 })
    const app = await openPay('orderId=32006&orderType=1')
    app.fake.clipboardResult = result
    await tap(app, 'row-2')
    await tap(app, 'remit-flow')
    // Opening the remittance steps does not select remittance; WeChat Pay, tapped before, stays
    // chosen.
    expect(chosenCircle(app, 2)).toMatch(/packone\/circle1\.png$/)
    expect(shown(find(app, 'flow'))).toBe(true)
    expect(text(app, 'flow-amount')).toBe('300')
    await tap(app, 'copy')
    const copied = app.fake.calls.filter((c) => c.service === 'clipboard.write').map((c) => c.args[0])
    expect(copied).toEqual([(find(app, 'payee') as HTMLTextAreaElement).value])
    // Everything after the full-width colon is cut from each line, so the four labels and their
    // order are checked without fixing the payee's details.
    expect(String(copied[0]).split('\n').map((l) => l.replace(/：.*/, '：'))).toEqual(['开户名称：', '汇款账户：', '收款银行：', '开户银行：'])
    expect(toastText()).toBe(message)
  })
})

it('"遇到了问题？" opens the help popup', async () => {
  const app = await openPay('orderId=32003')
  await tap(app, 'help')
  expect(shown(app.screen().querySelector('.kx-help__qr img'))).toBe(true)
})
