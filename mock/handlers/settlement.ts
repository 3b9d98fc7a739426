// Settlement statements: the list (paged and filtered, or one programmer's all at once) and one
// statement with the month of attendance it bills.
import { http, type HttpHandler } from 'msw'
import { api, fail, formOf, ok } from '../envelope.ts'
import { signedIn } from '../auth.ts'
import { db, findOwned, owned, pageOf } from '../db.ts'
import type { MockStatement } from '../fixtures/statements.ts'
import { monthOf } from './work.ts'

/**
 * Accepts months 01 to 12 with two digits; 2024-13 and 2024-3 both fail.
 */
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/

function statementRecord(s: MockStatement) {
  const { companyId: _c, workOrderId: _w, ...rest } = s
  return rest
}

/** The filters of the list: each one only when sent; the months inclusive, compared by month. */
function matches(form: Record<string, string>) {
  // Form values are text, so the statement's value is turned into text too: -1 matches '-1'. An
  // absent key lets each row pass, while a key sent empty is still compared.
  const same = (key: 'payWay' | 'invoiceStatus' | 'repaymentStatus' | 'staffId', s: MockStatement) =>
    form[key] === undefined || String(s[key]) === form[key].trim()
  // A missing or malformed bound becomes '', which leaves the range open on that side instead of
  // refusing the request.
  const from = MONTH.test(form.sTime ?? '') ? form.sTime : ''
  const to = MONTH.test(form.eTime ?? '') ? form.eTime : ''
  return (s: MockStatement) => {
    // Fixed-width months compare as text in calendar order. With eTime 2024-04, a statement of
    // 2024-04-30 is cut to 2024-04 and stays in.
    const month = s.statementTime.slice(0, 7)
    return (
      same('staffId', s) &&
      same('payWay', s) &&
      same('invoiceStatus', s) &&
      same('repaymentStatus', s) &&
      (!from || month >= from) &&
      (!to || month <= to)
    )
  }
}

export const settlementHandlers: HttpHandler[] = [
  http.post(api('/workstatement/company/getStatementList'), async ({ request }) => {
    const c = signedIn(request)
    if (c instanceof Response) return c
    const form = await formOf(request)
    // filter returns a new array, so the sort does not reorder the stored statements. Equal times
    // fall back to the higher id first, which keeps pages stable.
    const rows = owned(db.statements, c)
      .filter(matches(form))
      .sort((a, b) => b.statementTime.localeCompare(a.statementTime) || b.id - a.id)
    const { data, count } = pageOf(rows.map(statementRecord), form)
    return ok(data, { count })
  }),

  http.post(api('/workstatement/company/getStatement'), async ({ request }) => {
    const c = signedIn(request)
    if (c instanceof Response) return c
    const { id } = await formOf(request)
    const s = findOwned(db.statements, c, id)
    if (!s) return fail('结算单不存在')
    // The attendance is not stored with the statement: it is looked up by programmer and by the
    // month of statementTime.
    const { data, overList } = monthOf(s.staffId, s.statementTime.slice(0, 7))
    return ok(statementRecord(s), { workRecordMaps: data, workOverMaps: overList })
  }),
]
