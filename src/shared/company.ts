// The company record as the sign-in and certification answers carry it.
import { getInterfaceData, isOk } from '@/frame/request'
import { interfaceUrls } from '@/frame/interfaceUrls'
import type { Company } from './landing'

/** The record when the answer's `data` is one; anything else holds none. */
export function companyRecord(data: unknown): Company | null {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Company) : null
}

/** What the server says of a sign-in token: the company it belongs to, or the refusal's code. */
export type TokenCheck = { ok: true; company: Company | null } | { ok: false; code: unknown }

/** The company of `token`. Rejects when no answer arrives. */
export async function checkToken(token: string): Promise<TokenCheck> {
  const res = await getInterfaceData(interfaceUrls.getCompanyByToken, 'POST', { token })
  return isOk(res) ? { ok: true, company: companyRecord(res.data.data) } : { ok: false, code: res.data.code }
}
