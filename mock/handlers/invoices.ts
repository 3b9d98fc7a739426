// Invoice requests: a request over statements not yet invoiced (which it marks invoiced), the
// company's requests newest first, and one request with the statements it covers; and the
// pictures of the invoice screens.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { api, fail, formOf, ok } from '../envelope.ts'
import { signedIn } from '../auth.ts'
import { db, findOwned, nextId, owned, pageOf } from '../db.ts'
import { dateTimeText } from '../fixtures/dates.ts'
import { buildInvoice, INVOICE_FIELDS, type MockInvoice } from '../fixtures/invoices.ts'
import type { MockStatement } from '../fixtures/statements.ts'
import { yuan } from '../fixtures/wallet.ts'

/** A request as the platform answers it, without the mock's own keys. */
function invoiceRecord(i: MockInvoice) {
  const { companyId: _c, statementIds: _s, ...rest } = i
  return rest
}

/** A covered statement as the detail lists it. */
function coveredRecord(s: MockStatement) {
  const { id, name, avatar, workTitle, statementTime, statementMoney } = s
  return { id, name, avatar, workTitle, statementTime, statementMoney }
}

const newestFirst = (a: MockInvoice, b: MockInvoice) => b.createTime.localeCompare(a.createTime) || b.id - a.id

const THEME = '#4E52BA'
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

// The success picture and the circles are drawn by the payment and home screens' handlers.
const PICTURES: Record<string, string> = {
  'clock.png': svg(16, 16, `<circle cx="8" cy="8" r="6.6" fill="none" stroke="${THEME}" stroke-width="1.5"/><path d="M8 4.6V8l2.4 1.6" fill="none" stroke="${THEME}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`),
  'noFapiao.png': svg(
    160,
    128,
    `<ellipse cx="80" cy="118" rx="56" ry="6" fill="#E5E6EB"/>` +
      `<path d="M44 14h72v96l-9-6-9 6-9-6-9 6-9-6-9 6-9-6-9 6z" fill="#fff" stroke="#C9CDD4" stroke-width="3" stroke-linejoin="round"/>` +
      `<g stroke="#E5E6EB" stroke-width="5" stroke-linecap="round"><line x1="58" y1="36" x2="102" y2="36"/><line x1="58" y1="52" x2="94" y2="52"/><line x1="58" y1="68" x2="86" y2="68"/></g>` +
      `<circle cx="110" cy="86" r="18" fill="${THEME}" fill-opacity="0.9"/><text x="110" y="93" text-anchor="middle" font-family="sans-serif" font-size="19" font-weight="700" fill="#fff">¥</text>`,
  ),
}

export const invoicesHandlers: HttpHandler[] = [
  http.post(api('/workstatement/company/issueInvoice'), async ({ request }) => {
    const c = signedIn(request)
    if (c instanceof Response) return c
    const form = await formOf(request)
    const ids = [...new Set((form.idArr ?? '').split(',').map((s) => s.trim()).filter((s) => s))]
    if (!ids.length) return fail('请选择要开票的结算单')
    const covered = ids.map((id) => findOwned(db.statements, c, id))
    if (covered.some((s) => !s)) return fail('结算单不存在，请刷新后重试')
    const statements = covered as MockStatement[]
    // A second form sent on the same statements finds them invoiced by the first.
    if (statements.some((s) => s.invoiceStatus === 0)) return fail('所选结算单已申请开票，请勿重复提交')
    const fields = Object.fromEntries(INVOICE_FIELDS.map((k) => [k, (form[k] ?? '').trim()]))
    const milli = statements.reduce((sum, s) => sum + Math.round(s.statementMoney * 1000), 0)
    statements.forEach((s) => (s.invoiceStatus = 0))
    const invoice = buildInvoice({
      ...fields,
      id: nextId(db.invoices),
      companyId: c.id,
      statementIds: statements.map((s) => s.id),
      createTime: dateTimeText(new Date()),
      status: '1',
      totalFee: yuan(milli / 1000),
      reason: '',
    })
    db.invoices.push(invoice)
    return ok(null)
  }),

  http.post(api('/workstatement/company/getStatementInvoiceList'), async ({ request }) => {
    const c = signedIn(request)
    if (c instanceof Response) return c
    const rows = owned(db.invoices, c).sort(newestFirst).map(invoiceRecord)
    const { data, count } = pageOf(rows, await formOf(request))
    return ok(data, { count })
  }),

  http.post(api('/workstatement/company/getStatementInvoice'), async ({ request }) => {
    const c = signedIn(request)
    if (c instanceof Response) return c
    const { id } = await formOf(request)
    const invoice = findOwned(db.invoices, c, id)
    if (!invoice) return fail('开票记录不存在')
    const orderList = invoice.statementIds.map((sid) => findOwned(db.statements, c, sid)).filter((s): s is MockStatement => !!s)
    return ok(invoiceRecord(invoice), { orderList: orderList.map(coveredRecord) })
  }),

  http.get('*/image/companyImg/packone/:name', ({ params }) => {
    const picture = PICTURES[String(params.name)]
    // Other pictures fall through to the other screens' handlers, else to the generic placeholder.
    return picture ? new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' } }) : undefined
  }),
]
