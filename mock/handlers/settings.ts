// Account cancellation: the SMS code proves the phone, then the company and all it holds go.
import { http, type HttpHandler } from 'msw'
import { api, fail, formOf, ok } from '../envelope.ts'
import { signedIn } from '../auth.ts'
import { db, type MockDb } from '../db.ts'
import type { MockCompany } from '../fixtures/companies.ts'

type Owned = { [K in keyof MockDb]: MockDb[K] extends Array<{ companyId: number }> ? K : never }[keyof MockDb]
const COLLECTIONS: Owned[] = ['jobs', 'workOrders', 'payRecords', 'workRecords', 'approvals', 'statements', 'invoices', 'wallets', 'walletRecords', 'notices']

/** The company, its sign-ins and its records are removed: the number next signs in as a new company. */
function removeCompany(c: MockCompany): void {
  db.companies = db.companies.filter((x) => x.id !== c.id)
  for (const [token, id] of db.tokens) if (id === c.id) db.tokens.delete(token)
  for (const key of COLLECTIONS) {
    const rows = db[key] as Array<{ companyId: number }>
    db[key] = rows.filter((r) => r.companyId !== c.id) as never
  }
}

export const settingsHandlers: HttpHandler[] = [
  http.post(api('/company/accountCancel'), async ({ request }) => {
    const c = signedIn(request)
    if (c instanceof Response) return c
    const { phone = '', code = '' } = await formOf(request)
    if (!phone || (phone !== c.phone && phone !== c.lianxidianhua)) return fail('手机号与当前账号不一致')
    if (!code) return fail('请输入验证码')
    const sent = db.smsCodes.get(phone)
    if (!sent) return fail('请先获取验证码')
    if (code !== sent) return fail('验证码错误，请重新输入')
    db.smsCodes.delete(phone)
    removeCompany(c)
    return ok(null, { message: '注销成功' })
  }),
]
