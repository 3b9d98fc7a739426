// The mock platform's in-memory records. reset() puts every demo record back.
import { demoCompanies, type MockCompany } from './fixtures/companies.ts'

export interface MockDb {
  companies: MockCompany[]
  /** token → company id */
  tokens: Map<string, number>
  /** phone → the last SMS code sent */
  smsCodes: Map<string, string>
  nextCompanyId: number
  /** Free-form records of later areas, each under its own key. */
  extra: Record<string, unknown>
}

function fresh(): MockDb {
  const companies = demoCompanies()
  return { companies, tokens: new Map(), smsCodes: new Map(), nextCompanyId: companies.length + 1, extra: {} }
}

export const db: MockDb = fresh()

export function reset(): void {
  Object.assign(db, fresh())
}

function randomToken(): string {
  const bytes = new Uint8Array(24)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export function issueToken(company: MockCompany): string {
  const token = randomToken()
  db.tokens.set(token, company.id)
  return token
}

export function companyByToken(token: string | null | undefined): MockCompany | undefined {
  if (!token) return undefined
  const id = db.tokens.get(token)
  return id === undefined ? undefined : db.companies.find((c) => c.id === id)
}

/** The company record as the platform answers it. */
export function companyRecord(c: MockCompany): Record<string, unknown> {
  const { review: _review, openid: _openid, phone: _phone, ...rest } = c
  return rest
}

/**
 * The platform's review of a submitted certification, decided when the company next signs in
 * (a stored sign-in restored counts too), so every result state can be reached in the demo.
 */
export function onSignIn(c: MockCompany): void {
  if (c.authStatus !== 1 || !c.review) return
  if (c.review === 'pass') {
    c.authStatus = 0
    c.authRead = 1
  } else {
    c.authStatus = 2
    c.authReason = '营业执照照片不清晰，请重新上传'
  }
  c.review = undefined
}
