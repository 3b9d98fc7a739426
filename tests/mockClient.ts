// Calls the mock platform server as the app does (a form body, the sign-in token in a header) and
// reads the answer: the handler tests' one way in.
import { db, issueToken } from '../mock/db'

/** A sign-in token of the demo company with this phone. */
export const mockToken = (phone: string): string => issueToken(db.companies.find((c) => c.phone === phone)!)

export async function mockPost(url: string, form: Record<string, string | number> = {}, token?: string) {
  const body = new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)]))
  const res = await fetch(url, { method: 'POST', body, headers: { ...(token ? { token } : {}), 'Content-Type': 'application/x-www-form-urlencoded' } })
  return res.json()
}

/** Posts under `base` as the demo company with this phone. */
export function mockClient(base: string, phone: string) {
  const token = mockToken(phone)
  return (path: string, form: Record<string, string | number> = {}) => mockPost(base + path, form, token)
}
