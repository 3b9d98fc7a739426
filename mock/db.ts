/**
 * The mock platform's in-memory records. reset() puts every demo record back.
 *
 * Records that several areas read and move live in the typed collections below, each record
 * owned by a company (`companyId`) and holding the fields the platform sends under its own
 * names; the types and builders are in fixtures/<area>.ts. A handler takes the signed-in company
 * (`signedIn`), reads its rows with `owned` or one row with `findOwned` (ids compared by value,
 * never another company's row), pages a list with `pageOf`, answers the fields it needs and moves
 * records in place: booking an interview writes the order's `iTime`…, paying moves `status` and
 * adds a `payRecords` row, `confirmEnter` gives the order a `staffId` (`nextStaffId`). New rows
 * take `nextId(collection)`.
 * Records only one area keeps may still go under `extra`, keyed by the area.
 *
 * - `jobs`: posted jobs; the candidate counts of `workList` are counted from `workOrders`
 *   (`candidateTab`).
 * - `workOrders`: one programmer on one job, with the programmer's profile and the interview;
 *   those with a `staffId` and a status from 8 to 15 are the programmers on the job (`onJobOrders`,
 *   `workStaffRow`). `payRecords`: an order's payments.
 * - `workRecords`: attendance days by `staffId`. `approvals`: fill-in (type 1) and overtime
 *   (type 2) requests; the approved overtime requests are the overtime records (`monthOvertime`).
 * - `statements`: a programmer's month, by `staffId`; `invoices`: requests over `statementIds`.
 * - `wallets` (one a company) and `walletRecords`.
 * - `notices`: each about one record (`dataId`), with that record's fields copied in.
 *
 * The demo companies and what each holds: fixtures/demo.ts.
 */
import { demoCompanies, type MockCompany } from './fixtures/companies.ts'
import { seedDemoCompanies } from './fixtures/demo.ts'
import { dateText } from './fixtures/dates.ts'
import type { MockJob } from './fixtures/jobs.ts'
import type { MockPayRecord, MockWorkOrder } from './fixtures/orders.ts'
import type { MockNotice } from './fixtures/notices.ts'
import type { MockApproval, MockWorkRecord } from './fixtures/work.ts'
import type { MockStatement } from './fixtures/statements.ts'
import type { MockInvoice } from './fixtures/invoices.ts'
import type { MockWallet, MockWalletRecord } from './fixtures/wallet.ts'

export interface MockDb {
  companies: MockCompany[]
  /** token → company id */
  tokens: Map<string, number>
  /** phone → the last SMS code sent */
  smsCodes: Map<string, string>
  nextCompanyId: number
  /** Free-form records of later areas, each under its own key. */
  extra: Record<string, unknown>
  jobs: MockJob[]
  workOrders: MockWorkOrder[]
  payRecords: MockPayRecord[]
  workRecords: MockWorkRecord[]
  approvals: MockApproval[]
  statements: MockStatement[]
  invoices: MockInvoice[]
  wallets: MockWallet[]
  walletRecords: MockWalletRecord[]
  notices: MockNotice[]
}

/** A db with the sign-in demo companies only, for seeding. */
export function emptyDb(): MockDb {
  return {
    companies: demoCompanies(),
    tokens: new Map(),
    smsCodes: new Map(),
    nextCompanyId: 0,
    extra: {},
    jobs: [],
    workOrders: [],
    payRecords: [],
    workRecords: [],
    approvals: [],
    statements: [],
    invoices: [],
    wallets: [],
    walletRecords: [],
    notices: [],
  }
}

// Seeding every company takes a while, so a reset copies the records seeded for the day. Dates
// count from that day, so "today" has its clock-ins; a new day seeds afresh.
let seeded: { day: string; db: MockDb } | undefined

function fresh(): MockDb {
  const now = new Date()
  const day = dateText(now)
  if (seeded?.day !== day) {
    const next = emptyDb()
    seedDemoCompanies(next, now)
    seeded = { day, db: next }
  }
  const t = seeded.db
  const copy = <T extends object>(rows: T[]): T[] => rows.map((r) => ({ ...r }))
  return {
    companies: copy(t.companies),
    tokens: new Map(),
    smsCodes: new Map(),
    nextCompanyId: Math.max(...t.companies.map((c) => c.id)) + 1,
    extra: {},
    jobs: copy(t.jobs),
    workOrders: copy(t.workOrders),
    payRecords: copy(t.payRecords),
    workRecords: copy(t.workRecords),
    approvals: copy(t.approvals),
    statements: copy(t.statements),
    invoices: t.invoices.map((i) => ({ ...i, statementIds: [...i.statementIds] })),
    wallets: copy(t.wallets),
    walletRecords: copy(t.walletRecords),
    notices: copy(t.notices),
  }
}

export const db: MockDb = fresh()

export function reset(): void {
  Object.assign(db, fresh())
}

/** Ids of rows made after the reset start above the seeded blocks. */
const FIRST_NEW_ID = 100001

/** The id for a new row of a collection. */
export function nextId(rows: ReadonlyArray<{ id: number }>): number {
  return rows.reduce((max, r) => Math.max(max, r.id + 1), FIRST_NEW_ID)
}

/** The `staffId` for an order whose programmer arrives. */
export function nextStaffId(): number {
  return db.workOrders.reduce((max, o) => Math.max(max, (o.staffId ?? 0) + 1), FIRST_NEW_ID)
}

/** The company's rows of a collection. */
export function owned<T extends { companyId: number }>(rows: T[], company: { id: number }): T[] {
  return rows.filter((r) => r.companyId === company.id)
}

/** One of the company's rows by an id as it came in a request (text or number); another company's row is not found. */
export function findOwned<T extends { companyId: number; id: number }>(rows: T[], company: { id: number }, id: unknown): T | undefined {
  if (id === undefined || id === null || String(id).trim() === '') return undefined
  return rows.find((r) => r.companyId === company.id && String(r.id) === String(id).trim())
}

/**
 * One page of rows by the request's `pageNo` (from 1) and `pageSize`, with `count`, all rows
 * without paging keys.
 */
export function pageOf<T>(rows: T[], form: Record<string, string>): { data: T[]; count: number } {
  const size = Number(form.pageSize)
  if (!form.pageSize || !Number.isInteger(size) || size < 1) return { data: rows, count: rows.length }
  const no = Math.max(1, Math.floor(Number(form.pageNo)) || 1)
  return { data: rows.slice((no - 1) * size, no * size), count: rows.length }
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
