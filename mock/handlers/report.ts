// Talent reports: the share code of a programmer, the report behind a code (also without sign-in),
// and the share host's page that opens the app at that report.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { api, fail, formOf, ok } from '../envelope.ts'
import { signedIn } from '../auth.ts'
import { db } from '../db.ts'
import type { MockWorkOrder } from '../fixtures/orders.ts'

/** A programmer's share code: letters and digits only, the same at every reset. */
export function shareCodeFor(pId: number | string): string {
  const n = (Number(pId) * 2654435761) % 4294967296
  return `KX${n.toString(36).toUpperCase()}`
}

/** The report a code stands for: the latest order of that programmer. */
export function orderOfShareCode(code: string): MockWorkOrder | undefined {
  if (!code) return undefined
  return [...db.workOrders].reverse().find((o) => shareCodeFor(o.pId) === code)
}

/** The report as a public link shows it: no owner, no phone number. */
function sharedReport(o: MockWorkOrder): Record<string, unknown> {
  const { companyId: _c, phone: _p, refusesInterview: _r, ...rest } = o
  return rest
}

const REPORT_ROUTE = '/packone/talentReport/index'

export const reportHandlers: HttpHandler[] = [
  http.post(api('/programmer/share/getShareCode'), async ({ request }) => {
    const c = signedIn(request)
    if (c instanceof Response) return c
    const { id } = await formOf(request)
    const known = db.workOrders.some((o) => o.companyId === c.id && String(o.pId) === String(id ?? '').trim())
    if (!known) return fail('未找到该智工')
    return ok(shareCodeFor(String(id).trim()))
  }),

  http.post(api('/programmer/share/shareCode'), async ({ request }) => {
    const { shareCode } = await formOf(request)
    const o = orderOfShareCode(shareCode ?? '')
    return o ? ok(sharedReport(o)) : fail('分享链接已失效')
  }),

  // The page behind a scanned poster: it opens the app at the report, the link in `q` as a scan delivers it.
  http.get('*/companyMp/talentReport', ({ request }) => {
    const url = new URL(request.url)
    const code = url.searchParams.get('shareCode') ?? ''
    if (!orderOfShareCode(code)) {
      return new HttpResponse(
        '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>人才报告</title></head>' +
          '<body style="font-family:sans-serif;padding:48px 24px;text-align:center;color:#4E5969">该人才报告链接已失效</body></html>',
        { status: 404, headers: { 'Content-Type': 'text/html; charset=utf-8' } },
      )
    }
    const app = `${url.origin}/#${REPORT_ROUTE}?q=${encodeURIComponent(url.href)}`
    return new HttpResponse(null, { status: 302, headers: { Location: app } })
  }),
]
