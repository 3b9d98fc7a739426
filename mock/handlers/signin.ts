// Sign-in: the stored-token check, WeChat sign-in, SMS codes and phone sign-in (with binding).
import { http, type HttpHandler } from 'msw'
import { api, fail, formOf, ok } from '../envelope.ts'
import { companyByToken, companyRecord, db, issueToken, onSignIn } from '../db.ts'
import { DEMO_SMS_CODE, newCompany, type MockCompany } from '../fixtures/companies.ts'

/**
 * Eleven digits, starting with 1 and then 3 to 9: 13800000058 passes, 12800000058 fails on its
 * second digit. The anchors also refuse blanks around the number.
 */
const PHONE = /^1[13-9]\d{9}$/

/**
 * Shared by both ways of signing in. onSignIn runs before the record is built, and appToken is
 * spread in last, so it wins over a record field of the same name.
 */
function signedInAnswer(c: MockCompany) {
  onSignIn(c)
  return ok({ ...companyRecord(c), appToken: issueToken(c) })
}

export const signinHandlers: HttpHandler[] = [
  http.post(api('/company/app/getCompanyByAppToken'), async ({ request }) => {
    const form = await formOf(request)
    // An empty form token falls through to the header, because || skips blank text as well as a
    // missing field.
    const company = companyByToken(form.token || request.headers.get('token'))
    if (!company) return fail('登录已失效，请重新登录', 2)
    onSignIn(company)
    return ok(companyRecord(company))
  }),

  http.post(api('/company/app/openidlogin'), async ({ request }) => {
    const { openid = '' } = await formOf(request)
    if (!openid) return fail('授权已失效，请重新授权', 2)
    const company = db.companies.find((c) => c.openid === openid)
    // No phone bound to this WeChat account yet: the app asks for one.
    if (!company) return ok(null)
    return signedInAnswer(company)
  }),

  http.post(api('/phonecode/company/login'), async ({ request }) => {
    const { phone = '' } = await formOf(request)
    if (!PHONE.test(phone)) return fail('手机号码不合法')
    // The demo sends no real text: the code is always the demo code.
    db.smsCodes.set(phone, DEMO_SMS_CODE)
    return ok(null, { message: '验证码已发送' })
  }),

  http.post(api('/company/app/login'), async ({ request }) => {
    const { phone = '', code = '', openid = '' } = await formOf(request)
    if (!PHONE.test(phone)) return fail('手机号码不合法')
    if (!code) return fail('验证码不能为空')
    const sent = db.smsCodes.get(phone)
    if (!sent) return fail('请先获取验证码')
    if (code !== sent) return fail('验证码错误，请重新输入')
    let company = db.companies.find((c) => c.phone === phone)
    // Both binding checks run before anything is created or written, so a refusal leaves
    // db.companies as it was.
    if (openid) {
      if (company?.openid && company.openid !== openid) return fail('该手机号已绑定其他微信账号')
      const holder = db.companies.find((c) => c.openid === openid)
      // For a phone without a company, company is undefined here, so an existing holder of the
      // openid is enough to refuse.
      if (holder && holder !== company) return fail('该微信已绑定其他手机号')
    }
    // An unknown phone with a correct code registers: the new company takes the next id.
    if (!company) {
      company = newCompany(db.nextCompanyId++, phone)
      db.companies.push(company)
    }
    if (openid) company.openid = openid
    return signedInAnswer(company)
  }),
]
