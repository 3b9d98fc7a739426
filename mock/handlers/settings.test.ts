/*
 * Checks account cancellation from both sides: a refusal must leave the companies in place, while
 * a success must clear the company's rows, end its other sign-ins and free the number for a new
 * company. The tests read db directly next to the answers, so handlers and assertions work on the
 * same in-memory data.
 */
import { describe, expect, it } from 'vitest'
import { db, issueToken } from '../db'
import { mockPost } from '../../tests/mockClient'

const BASE = 'http://127.0.0.1:4173'
const PHONE = '13800000057'

function post(path: string, form: Record<string, string> = {}, token = '') {
  return mockPost(`${BASE}/kxsaas2${path}`, form, token)
}

/**
 * Looked up afresh on each call: cancellation replaces the db.companies array, and a company
 * object held from before would still look present.
 */
const company = () => db.companies.find((c) => c.phone === PHONE)
const cancel = (token: string, form: Record<string, string>) => post('/company/accountCancel', form, token)

describe('accountCancel', () => {
  it.each([
    ['no code sent yet', false, { phone: PHONE, code: '123456' }, '请先获取验证码'],
    ['a code that was not sent', true, { phone: PHONE, code: '654321' }, '验证码错误，请重新输入'],
    ['no code typed', true, { phone: PHONE, code: '' }, '请输入验证码'],
    ['another company’s phone', true, { phone: '13800000058', code: '123456' }, '手机号与当前账号不一致'],
    ['no phone', true, { phone: '', code: '123456' }, '手机号与当前账号不一致'],
  ])('%s: refused with a message, nothing removed', async (_n, askCode, form, message) => {
    const token = issueToken(company()!)
    // Skipped in the first row, so that the handler finds no stored code for the phone.
    if (askCode) await post('/phonecode/company/login', { phone: PHONE })
    expect(await cancel(token, form)).toMatchObject({ code: 0, message })
    expect(company()).toBeDefined()
    expect(db.companies.find((c) => c.phone === '13800000058')).toBeDefined()
  })

  it('the last code sent: the company, its sign-ins and its records go; the number signs in as a new company', async () => {
    const id = company()!.id
    const token = issueToken(company()!)
    // A second token of the same company that takes no part in the cancellation; its code 3 below
    // shows that every sign-in ends, not just the one used.
    const other = issueToken(company()!)
    // Counted before the removal, so the equal length afterwards shows that other companies'
    // wallets stayed.
    const neighbour = db.wallets.filter((w) => w.companyId !== id).length
    await post('/phonecode/company/login', { phone: PHONE })
    expect(await cancel(token, { phone: PHONE, code: '123456' })).toMatchObject({ code: 1 })

    expect(company()).toBeUndefined()
    expect((await post('/company/info/getInfo', {}, other)).code).toBe(3)
    for (const rows of [db.jobs, db.workOrders, db.statements, db.wallets, db.walletRecords, db.notices]) {
      expect(rows.some((r) => r.companyId === id)).toBe(false)
    }
    expect(db.wallets).toHaveLength(neighbour)

    // A new code has to be requested, because the successful cancellation deleted the one it used.
    await post('/phonecode/company/login', { phone: PHONE })
    const again = await post('/company/app/login', { phone: PHONE, code: '123456' })
    expect(again.code).toBe(1)
    expect(again.data.id).not.toBe(id)
    expect(again.data).toMatchObject({ infoStatus: -1, authStatus: -1 })
  })

  it('without a sign-in: code 3', async () => {
    expect((await cancel('', { phone: PHONE, code: '123456' })).code).toBe(3)
  })
})
