/*
 * Pays the demo orders and credit statements through the mock API and checks which status, records
 * and wallet sums follow. WeChat Pay and Alipay take two steps: the API hands out payment data,
 * and the order or statement moves only when that data comes back through the notify address.
 * Remittance, wallet and credit act within the one request. Ids, phones and companies belong
 * together: order 32003 is company 32's, whose phone ends in 32. The checks read the live `db`, so
 * sums to compare with are taken before the payment.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { seedPaymentDemos } from '../fixtures/payment'
import { mockPost, mockToken } from '../../tests/mockClient'

const BASE = 'http://127.0.0.1:4173'

function post(path: string, token: string, form: Record<string, string> = {}) {
  return mockPost(`${BASE}/kxsaas2${path}`, form, token)
}

/**
 * Plays the provider's part by sending back the payment data just as the API gave it. The address
 * lies outside the API's base path and no token goes with it.
 */
const notify = (provider: string, orderInfo: unknown) =>
  fetch(`${BASE}/mock-pay/notify`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ provider, orderInfo }) })

/**
 * Looks the order up anew on each call, so it gives the status at that moment.
 */
const status = (id: number) => db.workOrders.find((o) => o.id === id)!.status

describe('a WeChat Pay or Alipay order moves only on the provider’s notice', () => {
  it('WeChat Pay: awaiting payment until the notice, then awaiting acceptance, once', async () => {
    const token = mockToken('13800000032')
    const answer = await post('/workorder/company/wechatAppPay', token, { id: '32003' })
    expect(answer.code).toBe(1)
    // Asking for the payment data alone must not move the order.
    expect(status(32003)).toBe(3)
    await notify('wxpay', answer.wxPayParamMap)
    expect(status(32003)).toBe(6)
    expect(db.payRecords.filter((r) => r.workOrderId === 32003).map((r) => r.payWay)).toEqual([3])
    // The first notice used up the trade number, so the same notice again must add no second
    // record.
    await notify('wxpay', answer.wxPayParamMap)
    expect(db.payRecords.filter((r) => r.workOrderId === 32003)).toHaveLength(1)
  })

  it('Alipay on a renewal: the order runs on with the renewed days', async () => {
    const token = mockToken('13800000033')
    const before = db.workOrders.find((o) => o.id === 33006)!
    // `before` is the live record, not a copy, so the sum is taken now: the settlement moves the
    // renewal days into `orderDuration` and sets them to 0.
    const days = before.orderDuration + before.renewalDuration
    const answer = await post('/workorder/company/aliPayAPP', token, { id: '33006' })
    expect(typeof answer.data).toBe('string')
    // Well-formed, but with a trade number that was not handed out, so the order has to stay at 9.
    await notify('alipay', 'app_id=1&biz_content=%7B%22out_trade_no%22%3A%22nope%22%7D')
    expect(status(33006)).toBe(9)
    await notify('alipay', answer.data)
    expect(db.workOrders.find((o) => o.id === 33006)).toMatchObject({ status: 8, orderDuration: days, renewalFee: 0 })
  })

  it('a WeChat repayment repays its statements on the notice', async () => {
    const token = mockToken('13800000032')
    // Credit statements not yet repaid, picked by the same two conditions the handler checks.
    const ids = db.statements.filter((s) => s.companyId === 32 && s.payWay === 5 && s.repaymentStatus === -1).map((s) => s.id)
    const answer = await post('/wallet/company/wechatAppRepayment', token, { idArr: ids.join(',') })
    // The debt is read after the payment data is fetched but before the notice, the step that
    // lowers it.
    const owing = Number(db.wallets.find((w) => w.companyId === 32)!.moneyOwing)
    const sum = db.statements.filter((s) => ids.includes(s.id)).reduce((t, s) => t + Math.round(Number(s.statementMoney) * 1000), 0) / 1000
    await notify('wxpay', answer.wxPayParamMap)
    expect(db.statements.filter((s) => ids.includes(s.id)).map((s) => s.repaymentStatus)).toEqual(ids.map(() => 0))
    // The debt stops at 0 even if the statements add up to more than the wallet says is owed.
    expect(Number(db.wallets.find((w) => w.companyId === 32)!.moneyOwing)).toBeCloseTo(Math.max(0, owing - sum), 2)
  })

  it('statements under a remittance review cannot be repaid a second time', async () => {
    const token = mockToken('13800000032')
    const ids = db.statements.filter((s) => s.companyId === 32 && s.payWay === 5 && s.repaymentStatus === -1).map((s) => s.id)
    expect(await post('/wallet/company/remitRepayment', token, { idArr: ids.join(','), evidence: 'http://x/v.png' })).toMatchObject({ code: 1 })
    // The remittance leaves the statements at -1, so they are refused for the pending review and
    // not as already repaid.
    expect(await post('/wallet/company/wechatAppRepayment', token, { idArr: ids.join(',') })).toMatchObject({ code: 0, message: '所选账单的还款正在审核中' })
  })
})

describe('orders moved by the platform at once', () => {
  it.each([
    ['remitPay on a first payment', '/workorder/company/remitPay', 32003, { evidence: 'http://x/v.png' }, 4],
    ['remitPay on a renewal', '/workorder/company/remitPay', 33019, { evidence: 'http://x/v.png' }, 10],
    ['walletPay on a renewal', '/workorder/company/walletPay', 33006, {}, 8],
    ['creditPay', '/workorder/company/creditPay', 32013, {}, 6],
  ])('%s', async (_n, path, id, form, moved) => {
    // The first two digits of the order id name the company: 33019 gives '33' and so phone
    // 13800000033.
    const phone = `138000000${String(id).slice(0, 2)}`
    const answer = await post(path, mockToken(phone), { id: String(id), ...form })
    expect(answer.code).toBe(1)
    expect(status(id)).toBe(moved)
  })

  it('a short wallet is refused and nothing moves', async () => {
    // One yuan is less than the order costs, so the handler must refuse before it touches the
    // wallet or the order.
    db.wallets.find((w) => w.companyId === 32)!.money = '1.00'
    const answer = await post('/workorder/company/walletPay', mockToken('13800000032'), { id: '32003' })
    expect(answer).toMatchObject({ code: 0, message: '钱包余额不足' })
    expect(status(32003)).toBe(3)
  })

  it('credit does not pay a renewal, nor any order of a company without credit', async () => {
    expect((await post('/workorder/company/creditPay', mockToken('13800000032'), { id: '32006' })).code).toBe(0)
    // Set here so that the refusal rests on the missing credit line, whatever the seed gives this
    // company.
    db.wallets.find((w) => w.companyId === 33)!.creditType = 0
    expect((await post('/workorder/company/creditPay', mockToken('13800000033'), { id: '33003' })).code).toBe(0)
    expect(status(33003)).toBe(3)
  })

  it('another company’s order is not found', async () => {
    // The order exists but belongs to company 33, and the answer does not tell that apart from an
    // unknown id.
    expect(await post('/workorder/company/walletPay', mockToken('13800000032'), { id: '33003' })).toMatchObject({ code: 0, message: '订单不存在' })
  })
})

describe('the payment demo companies', () => {
  it('31 is a new customer until it pays; 32 pays 120.9 from a wallet of 120.9 and has credit; 33 has none', async () => {
    // Puts the demo rows in place before the exact sums below are read.
    seedPaymentDemos(db)
    const t31 = mockToken('13800000031')
    expect((await post('/workorder/company/preOrder', t31)).isNew).toBe(true)
    // '05' is all digits and counts as 5, the lowest number of days allowed.
    expect((await post('/workorder/company/placeOrder', t31, { id: '31001', orderWay: '1', orderDuration: '05' })).code).toBe(1)
    expect(db.workOrders.find((o) => o.id === 31001)).toMatchObject({ status: 3, orderDuration: 5, orderFee: 10.05 })
    expect((await post('/workorder/company/placeOrder', t31, { id: '31010', orderWay: '1', orderDuration: '30' })).message).toBe('该智工档期已被其他企业锁定，请选择其他智工')
    // Paying by credit writes no payment record, yet it must end the new-customer state.
    await post('/workorder/company/creditPay', t31, { id: '31001' })
    expect((await post('/workorder/company/preOrder', t31)).isNew).toBe(false)

    const t32 = mockToken('13800000032')
    expect(await post('/workorder/company/prePay', t32, { id: '32003' })).toMatchObject({ code: 1, money: 120.9, credit: true })
    expect((await post('/workorder/company/walletPay', t32, { id: '32003' })).code).toBe(1)
    // The wallet held just the price, so this also shows that a cost equal to the balance is
    // accepted.
    expect(db.wallets.find((w) => w.companyId === 32)!.money).toBe('0.00')

    expect(await post('/workorder/company/prePay', mockToken('13800000033'), { id: '33003' })).toMatchObject({ credit: false })
  })
})
