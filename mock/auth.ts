import { companyByToken } from './db.ts'
import { fail } from './envelope.ts'
import type { MockCompany } from './fixtures/companies.ts'

/**
 * The signed-in company of a request, or the code-3 answer an unknown token gets.
 * Use: `const c = signedIn(request); if (c instanceof Response) return c`.
 */
export function signedIn(request: Request): MockCompany | Response {
  const company = companyByToken(request.headers.get('token'))
  return company ?? fail('登录已过期，请重新登录', 3)
}
