// The company record as the sign-in and certification answers carry it.
import { getInterfaceData, isOk, sendAhead, type RawAnswer } from '@/frame/request'
import { interfaceUrls } from '@/frame/interfaceUrls'
import type { Company } from './landing'

/** The record when the answer's `data` is one; anything else holds none. */
export function companyRecord(data: unknown): Company | null {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Company) : null
}

/** What the server says of a sign-in token: the company it belongs to, or the refusal's code. */
export type TokenCheck = { ok: true; company: Company | null } | { ok: false; code: unknown }

function tokenCheckOf(res: RawAnswer): TokenCheck {
  return isOk(res) ? { ok: true, company: companyRecord(res.data.data) } : { ok: false, code: res.data.code }
}

/** The company of `token`. Rejects when no answer arrives. */
export async function checkToken(token: string): Promise<TokenCheck> {
  return tokenCheckOf(await getInterfaceData(interfaceUrls.getCompanyByToken, 'POST', { token }))
}

/** The same check sent ahead of the screen that makes it: that screen's `checkToken` takes this answer. */
export function checkTokenAhead(token: string): Promise<TokenCheck> {
  const [answer] = sendAhead([[interfaceUrls.getCompanyByToken, { token }]])
  return answer.then(tokenCheckOf)
}
