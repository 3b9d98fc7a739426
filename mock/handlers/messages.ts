// Notices: the company's notices page by page with their filters, and marking one read.
import { http, type HttpHandler } from 'msw'
import { api, fail, formOf, ok } from '../envelope.ts'
import { signedIn } from '../auth.ts'
import { db, findOwned, owned, pageOf } from '../db.ts'
import { NOTICE, kindFields, type MockNotice } from '../fixtures/notices.ts'

/** A notice as the list answers it: the statuses it copied are read again from the records it is about. */
function noticeRow(n: MockNotice): Record<string, unknown> {
  // Narrows a table to the notice's own company before `kindFields` sees it, so another company's
  // record can't supply a status.
  const mine = <T extends { companyId: number }>(rows: T[]) => rows.filter((r) => r.companyId === n.companyId)
  // The fields from `kindFields` are spread last, so they replace the copies stored on the notice.
  // The spread also makes a new object, so the changes below never reach the stored notice.
  const { companyId: _c, ...row } = { ...n, ...kindFields(n, { statements: mine(db.statements), invoices: mine(db.invoices), approvals: mine(db.approvals) }) }
  // A notice without an order skips the lookup, and one whose order isn't found keeps the status
  // it has.
  const order = n.workOrderId === undefined ? undefined : db.workOrders.find((o) => o.id === n.workOrderId && o.companyId === n.companyId)
  if (order) row.workOrderStatus = order.status
  // `dataId` is read as an approval id for these two templates alone; under another template an
  // equal number must not pull in an unrelated approval.
  const approval = n.template === NOTICE.fill || n.template === NOTICE.overtime ? db.approvals.find((a) => a.id === n.dataId && a.companyId === n.companyId) : undefined
  // The same approval status goes out under a different key for each template.
  if (approval && n.template === NOTICE.fill) row.fillStatus = approval.status
  if (approval && n.template === NOTICE.overtime) row.overStatus = approval.status
  return row
}

// Pictures of the message centre, drawn for the demo image host.
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * The glyph is drawn in the tile's 48 by 48 coordinates and inherits the white stroke from the
 * group around it.
 */
const tile = (color: string, glyph: string) =>
  svg(48, 48, `<rect width="48" height="48" rx="14" fill="${color}"/><g fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`)

/**
 * Keyed by file name and exported, since the handlers below answer only the notice routes.
 */
export const MESSAGE_PICTURES: Record<string, string> = {
  'message1.png': tile('#4E52BA', '<circle cx="21" cy="19" r="5"/><path d="M12 34c1-6 4.6-9 9-9s8 3 9 9M33 17v8M29 21h8"/>'),
  'message2.png': tile('#FF7D00', '<rect x="15" y="12" width="18" height="24" rx="3"/><path d="M19 19h10M19 24h10M19 29h6"/>'),
  'message3.png': tile('#00B42A', '<rect x="14" y="14" width="20" height="20" rx="4"/><path d="M19 24l4 4 7-8"/>'),
  'message4.png': tile('#165DFF', '<path d="M14 34h20M17 30v-6M23 30V17M29 30v-9"/>'),
  'noData.png': svg(
    130,
    140,
    `<ellipse cx="65" cy="128" rx="48" ry="6" fill="#E5E6EB"/><rect x="30" y="24" width="70" height="88" rx="8" fill="#fff" stroke="#C9CDD4" stroke-width="3"/>` +
      `<g stroke="#E5E6EB" stroke-width="5" stroke-linecap="round"><line x1="44" y1="48" x2="86" y2="48"/><line x1="44" y1="64" x2="78" y2="64"/><line x1="44" y1="80" x2="70" y2="80"/></g>` +
      `<circle cx="96" cy="34" r="14" fill="#4E52BA" fill-opacity="0.85"/><path d="M91 34h10" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
  ),
}

/**
 * Compares the times as texts, which needs a format that sorts in time order. Notices of the same
 * time go by the higher id first, so the order stays fixed from page to page.
 */
const newestFirst = (a: MockNotice, b: MockNotice) => b.createTime.localeCompare(a.createTime) || b.id - a.id

export const messagesHandlers: HttpHandler[] = [
  http.post(api('/notice/company/noticeList'), async ({ request }) => {
    const company = signedIn(request)
    if (company instanceof Response) return company
    const form = await formOf(request)
    // Kept unfiltered because the unread count below is taken from it.
    const mine = owned(db.notices, company)
    // A filter that is missing, empty or only spaces becomes '', which lets every row through.
    const type = (form.type ?? '').trim()
    const id = (form.id ?? '').trim()
    const readStatus = (form.readStatus ?? '').trim()
    // Stored numbers are compared as text, so a sent '-1' matches -1. `filter` returns a new
    // array, so the sort does not reorder the source rows.
    const rows = mine
      .filter((n) => readStatus === '' || String(n.readStatus) === readStatus)
      .filter((n) => type === '' || String(n.type) === type)
      .filter((n) => id === '' || String(n.id) === id)
      .sort(newestFirst)
    // `count` is the number of rows before paging: the third page of 45 holds 5 rows and still
    // answers 45.
    const { data, count } = pageOf(rows, form)
    // Counted over all the company's notices, so choosing a type or searching an id does not
    // change it.
    const unreadCount = mine.filter((n) => n.readStatus === -1).length
    // Rows are built after paging, so the lookups in `noticeRow` run only for the notices on this
    // page.
    return ok(data.map(noticeRow), { count, unreadCount })
  }),

  http.post(api('/notice/company/read'), async ({ request }) => {
    const company = signedIn(request)
    if (company instanceof Response) return company
    // Another company's notice is not found here, so it gets the same refusal as an unknown id.
    const notice = findOwned(db.notices, company, (await formOf(request)).id)
    if (!notice) return fail('消息不存在')
    // 0 is read and -1 unread; marking a notice twice changes nothing more.
    notice.readStatus = 0
    return ok(null)
  }),
]
