/*
 * Exercises the wallet endpoints and the grouping of credit statements as one company, found by
 * its phone. Requests go through the mock server, while expectations are read straight from the db
 * the handlers write to. Balances are compared with a value read just before the call, so the
 * tests do not hang on a seeded sum. Online recharges need two steps: the order request first,
 * then a provider's notice carrying the order data from that answer.
 */
import { describe, expect, it } from 'vitest'
import { db, issueToken } from '../db'
import { mockPost } from '../../tests/mockClient'

const BASE = 'http://127.0.0.1:4173'
const PHONE = '13800000058'

/**
 * Looked up again on each call, as are the wallet and the records, so a test sees the state after
 * the handler has run.
 */
const company = () => db.companies.find((c) => c.phone === PHONE)!
const wallet = () => db.wallets.find((w) => w.companyId === company().id)!
/**
 * Keeps the order of db.walletRecords, where the handlers push at the end; at(-1) is therefore the
 * movement just made.
 */
const records = () => db.walletRecords.filter((r) => r.companyId === company().id)

function post(path: string, form: Record<string, string | number> = {}) {
  return mockPost(`${BASE}/kxsaas2${path}`, form, issueToken(company()))
}

/**
 * Plays the payment provider: it posts JSON without a token, so only the order data ties the
 * notice to a company.
 */
const notify = (provider: string, orderInfo: unknown) =>
  fetch(`${BASE}/mock-pay/notify`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ provider, orderInfo }) })

describe('walletRecordList', () => {
  it('pages the company’s records newest first, with the count of all', async () => {
    const all = records().length
    const first = await post('/wallet/company/walletRecordList', { pageNo: 1, pageSize: 10 })
    expect(first.count).toBe(all)
    expect(first.data).toHaveLength(Math.min(10, all))
    const times = first.data.map((r: { createTime: string }) => r.createTime)
    // sort works in place, hence the copy. The check holds when no time is later than the one
    // before it; equal times pass.
    expect([...times].sort().reverse()).toEqual(times)
    expect(first.data[0]).not.toHaveProperty('companyId')
    // Without pageNo and pageSize the answer holds the whole list.
    const everything = await post('/wallet/company/walletRecordList')
    expect(everything.data).toHaveLength(all)
  })

  it('filters by type, status and way, and by months with the end month included', async () => {
    const credit = await post('/wallet/company/walletRecordList', { type: 5, status: 1, way: 5 })
    expect(credit.data.length).toBeGreaterThan(0)
    expect(credit.data.every((r: { type: number; status: number; way: number }) => r.type === 5 && r.status === 1 && r.way === 5)).toBe(true)

    const month = records()[0].createTime.slice(0, 7)
    const inMonth = records().filter((r) => r.createTime.startsWith(month)).length
    // Start and end name the same first day at 00:00. Compared as plain moments they would leave
    // out nearly the whole month, so a count equal to inMonth proves that whole months are
    // compared.
    const ranged = await post('/wallet/company/walletRecordList', { startTime: `${month}-01 00:00`, endTime: `${month}-01 00:00` })
    expect(ranged.count).toBe(inMonth)
  })
})

describe('recharge', () => {
  it('a remittance is a recharge awaiting confirmation; the balance stays', async () => {
    const before = wallet().money
    expect(await post('/wallet/company/depositRemit', { money: 800, evidence: 'http://x/remit.png' })).toMatchObject({ code: 1 })
    expect(records().at(-1)).toMatchObject({ type: 2, status: 1, money: 800 })
    expect(wallet().money).toBe(before)
    // The amount is valid here, so the refusal can come only from the empty evidence.
    expect((await post('/wallet/company/depositRemit', { money: 800, evidence: '' })).code).toBe(0)
  })

  // The third column takes the order data out of the answer: WeChat Pay has it in wxPayParamMap
  // beside data, Alipay in data itself.
  it.each([
    ['wxpay', '/wallet/company/wechatAppPay', (a: { wxPayParamMap: unknown }) => a.wxPayParamMap],
    ['alipay', '/wallet/company/aliPayApp', (a: { data: unknown }) => a.data],
  ])('%s: credited only on the provider’s notice, and once', async (provider, path, info) => {
    // Compared in whole thousandths, so 500 yuan is 500000 and fractions cannot upset the
    // equality.
    const before = Math.round(Number(wallet().money) * 1000)
    const answer = await post(path, { money: 500 })
    expect(answer.code).toBe(1)
    expect(Math.round(Number(wallet().money) * 1000)).toBe(before)
    await notify(provider, info(answer))
    expect(Math.round(Number(wallet().money) * 1000)).toBe(before + 500000)
    expect(records().at(-1)).toMatchObject({ type: 2, status: 0, money: 500 })
    // The same notice again finds no pending trade, so the balance stays at one credit.
    await notify(provider, info(answer))
    expect(Math.round(Number(wallet().money) * 1000)).toBe(before + 500000)
  })

  it.each([['12.5'], ['0'], ['abc'], ['']])('refuses the amount %j', async (money) => {
    expect((await post('/wallet/company/wechatAppPay', { money })).code).toBe(0)
  })
})

describe('withdrawApply', () => {
  const bank = { openAccountName: '哈尔滨冰城软件有限公司', bankAccount: '6222 0210 0112 3456', openAccountPlace: '黑龙江省哈尔滨市', bankName: '中国工商银行' }

  it('moves the amount to the frozen part with a record awaiting confirmation', async () => {
    // 100.5 yuan is 100500 thousandths: money falls and moneyDisable rises by that much, leaving
    // their total unchanged.
    const money = Math.round(Number(wallet().money) * 1000)
    const disabled = Math.round(Number(wallet().moneyDisable) * 1000)
    expect(await post('/wallet/company/withdrawApply', { ...bank, money: '100.5' })).toMatchObject({ code: 1 })
    expect(Math.round(Number(wallet().money) * 1000)).toBe(money - 100500)
    expect(Math.round(Number(wallet().moneyDisable) * 1000)).toBe(disabled + 100500)
    expect(records().at(-1)).toMatchObject({ type: 1, status: 1, money: 100.5, title: '提现至中国工商银行（尾号3456）' })
  })

  // The forms are functions so that the balance is read when the test runs, not while the table is
  // being built.
  it.each([
    ['above the balance', () => ({ ...bank, money: String(Number(wallet().money) + 1) }), '提现金额超过可提现余额'],
    ['below 1 yuan', () => ({ ...bank, money: '0.99' }), '提现金额最低为1元'],
    ['a bank field of blanks', () => ({ ...bank, bankName: '  ', money: '10' }), '请输入银行名称'],
  ])('refuses an application %s', async (_n, form, message) => {
    const money = wallet().money
    expect(await post('/wallet/company/withdrawApply', form())).toMatchObject({ code: 0, message })
    expect(wallet().money).toBe(money)
  })
})

it('groups the unrepaid credit statements by month, newest month first', async () => {
  const owed = db.statements.filter((s) => s.companyId === company().id && s.payWay === 5 && s.repaymentStatus === -1)
  const answer = await post('/workstatement/company/getStatementListGroupMonth', { payWay: 5, repaymentStatus: -1 })
  const ids = answer.data.flatMap((g: { list: Array<{ id: number }> }) => g.list.map((s) => s.id))
  // sort without a comparer orders ids as text, which is fine here because both sides are sorted
  // the same way.
  expect(ids.sort()).toEqual(owed.map((s) => s.id).sort())
  const months = answer.data.map((g: { month: string }) => g.month)
  expect([...months].sort().reverse()).toEqual(months)
  expect(answer.data[0].list[0]).toMatchObject({ statementTimeDate: answer.data[0].month })
})
