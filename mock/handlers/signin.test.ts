/*
 * Drives sign-in by phone code and by openid, and follows the answer to the page it lands on.
 * Further tests cover the life of tokens and codes, the binding of an openid, and a review that
 * sign-in settles. Most go through phoneSignIn, which keeps the order the handlers demand: ask for
 * a code, then send it.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db.ts'
import { DEMO_OPENID_UNBOUND } from '../fixtures/companies.ts'
import { landingRoute } from '../../src/shared/landing.ts'
import { mockPost } from '../../tests/mockClient'

const BASE = 'http://127.0.0.1:4173/kxsaas2'

const post = (path: string, form: Record<string, string>, token?: string) => mockPost(BASE + path, form, token)

/**
 * extra is spread last, so it can add a field such as openid or replace one of the defaults.
 */
async function phoneSignIn(phone: string, extra: Record<string, string> = {}) {
  await post('/phonecode/company/login', { phone })
  return post('/company/app/login', { phone, code: '123456', weixinCode: '', ...extra })
}

describe('mock sign-in', () => {
  it.each([
    ['13800000001', '/packone/home/index'],
    ['13800000002', '/packone/authResult/index'],
    ['13800000003', '/packone/authResult/index'],
    ['13800000004', '/packone/authResult/index'],
    ['13800000005', '/packone/index/index'],
    ['13800000006', '/packone/job/index'],
    ['13800000007', '/packone/companyAuth/index'],
    ['13800000008', '/packone/companyAuth/index'],
    ['13912345678', '/packone/index/index'],
  ])('demo phone %s lands on %s', async (phone, route) => {
    const answer = await phoneSignIn(phone)
    expect(answer.code).toBe(1)
    // The route is computed by the app's own landing function, so the table checks the demo data
    // and that function together.
    expect(landingRoute(answer.data)).toBe(route)
    expect(answer.data).not.toHaveProperty('phone')
  })

  it('issues a different random token each time, which the token check knows', async () => {
    const a = (await phoneSignIn('13800000001')).data.appToken
    const b = (await phoneSignIn('13800000001')).data.appToken
    expect(a).not.toBe(b)
    // The first token is checked after the second was issued: a new sign-in does not end the
    // earlier one.
    expect((await post('/company/app/getCompanyByAppToken', { token: a })).code).toBe(1)
    expect((await post('/company/app/getCompanyByAppToken', { token: 'guess' })).code).toBe(2)
  })

  it('accepts only the demo code, and only after a code was asked', async () => {
    // Holds only while no code is pending for this phone, so nothing may request one earlier in
    // this test.
    expect((await post('/company/app/login', { phone: '13800000001', code: '123456' })).message).toBe('请先获取验证码')
    await post('/phonecode/company/login', { phone: '13800000001' })
    expect((await post('/company/app/login', { phone: '13800000001', code: '000000' })).message).toBe('验证码错误，请重新输入')
    // The wrong attempt before this did not use up the code; the right one still works without a
    // new request.
    expect((await post('/company/app/login', { phone: '13800000001', code: '123456' })).code).toBe(1)
    // Codes are kept per phone: the one requested for the first number does not open the second.
    expect((await post('/company/app/login', { phone: '13800000002', code: '123456' })).message).toBe('请先获取验证码')
  })

  it('binds the unbound openid, after which WeChat sign-in finds the company', async () => {
    // An openid that no company has is still a success with null data, unlike the empty openid
    // below, which gets code 2.
    expect(await post('/company/app/openidlogin', { openid: DEMO_OPENID_UNBOUND })).toMatchObject({ code: 1, data: null })
    // The openid sent along with the phone sign-in is what creates the binding.
    expect((await phoneSignIn('13800000006', { openid: DEMO_OPENID_UNBOUND })).code).toBe(1)
    const again = await post('/company/app/openidlogin', { openid: DEMO_OPENID_UNBOUND })
    expect(again.data.mingcheng).toBe('深圳极光互动科技有限公司')
    expect(again.data.appToken).toBeTruthy()
    expect((await post('/company/app/openidlogin', { openid: '' })).code).toBe(2)
  })

  it('settles a pending review when the company signs in', async () => {
    // Picked by position, so it depends on the fixture order; the phone is read from the row
    // itself.
    const company = db.companies[6]
    // Set directly in db to stand for a pending review. The sign-in answer must already carry the
    // settled values, authStatus 0 and authRead 1.
    company.authStatus = 1
    const answer = await phoneSignIn(company.phone)
    expect(answer.data).toMatchObject({ authStatus: 0, authRead: 1 })
  })
})
