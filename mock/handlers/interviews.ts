// Interviews: booking one for a matched order, and the company's arranged interviews.
// Their cancellation is the shared refusal in home.ts.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { api, fail, formOf, ok } from '../envelope.ts'
import { signedIn } from '../auth.ts'
import { db, findOwned, nextId, owned } from '../db.ts'
import { dateTimeText } from '../fixtures/dates.ts'
import { NOTICE, orderNotice } from '../fixtures/notices.ts'
import type { MockJob } from '../fixtures/jobs.ts'
import type { MockWorkOrder } from '../fixtures/orders.ts'

const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/
const PHONE = /^1\d{10}$/
export const REMARK_MAX = 500
/** A booking made on a screen opened a while ago still carries that moment. */
const PAST_SLACK_MS = 60 * 60 * 1000

/** The local moment of "YYYY-MM-DD HH:mm:ss", or null when it is no real date. */
export function timeOf(text: string): Date | null {
  const m = TIME.exec(text ?? '')
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  const at = new Date(y, mo - 1, d, h, mi, s)
  return at.getFullYear() === y && at.getMonth() === mo - 1 && at.getDate() === d && at.getHours() === h && at.getMinutes() === mi ? at : null
}

export function hasInterview(o: MockWorkOrder): boolean {
  return o.iTime !== ''
}

/** An interview this close to its start can no longer be cancelled. */
const CANCEL_CLOSE_MS = 30 * 60 * 1000

/**
 * Why the refusal of an order with a booked interview is turned down, or "": the shared
 * `refuseInterview` (home.ts) asks this before it closes the order.
 */
export function cancellationRefusal(o: MockWorkOrder, now: Date = new Date()): string {
  const at = hasInterview(o) ? timeOf(o.iTime) : null
  if (!at) return ''
  const left = at.getTime() - now.getTime()
  return left >= 0 && left < CANCEL_CLOSE_MS ? '面试即将开始，无法取消' : ''
}

function interviewRow(o: MockWorkOrder) {
  const { id, name, avatar, iTime, iContact, iContactPhone, iRemark } = o
  return { id, name, avatar, iTime, iContact, iContactPhone, iRemark }
}

/** Why a booking is refused, or "" when it may be stored. */
function bookingRefusal(o: MockWorkOrder | undefined, form: Record<string, string>, now: Date): string {
  if (!o) return '未找到该订单'
  if (o.status !== 0) return '该订单当前不能预约面试'
  if (o.refusesInterview) return '该智工暂不接受面试'
  const at = timeOf(form.iTime)
  if (!at) return '请选择面试时间'
  if (at.getTime() < now.getTime() - PAST_SLACK_MS) return '面试时间不能早于当前时间'
  if (!form.iContact) return '请输入面试联系人'
  if (!PHONE.test(form.iContactPhone ?? '')) return '面试人联系电话不正确'
  if (!form.iRemark) return '请输入面试平台'
  if (form.iRemark.length > REMARK_MAX) return `面试平台不能超过${REMARK_MAX}字`
  return ''
}

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
export const THEME = '#4E52BA'

/** Pictures of the interview and talent-report screens, by file name under packone/. */
export const AREA_PICTURES: Record<string, string> = {
  'noMianshi.png': svg(
    242,
    160,
    `<ellipse cx="121" cy="146" rx="84" ry="8" fill="#E5E6EB"/><circle cx="121" cy="74" r="62" fill="${THEME}" fill-opacity="0.08"/>` +
      `<rect x="79" y="30" width="84" height="94" rx="8" fill="#fff" stroke="#C9CDD4" stroke-width="3"/><path d="M79 52h84" stroke="#C9CDD4" stroke-width="3"/>` +
      `<path d="M99 24v14M143 24v14" stroke="${THEME}" stroke-width="4" stroke-linecap="round"/>` +
      `<circle cx="158" cy="112" r="20" fill="${THEME}" fill-opacity="0.85"/><path d="M158 101v12l7 5" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
  ),
  'avatar.png': svg(
    76,
    76,
    `<rect width="76" height="76" fill="#E8E9FB"/><circle cx="38" cy="30" r="14" fill="${THEME}" fill-opacity="0.7"/><path d="M12 72c3-16 14-24 26-24s23 8 26 24z" fill="${THEME}" fill-opacity="0.7"/>`,
  ),
  'fenxiang.png': svg(
    36,
    36,
    `<g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"><path d="M21 7h8v8"/><path d="M29 7L17 19"/><path d="M25 21v7a2 2 0 0 1-2 2H9a2 2 0 0 1-2-2V14a2 2 0 0 1 2-2h7"/></g>`,
  ),
  'renzhengStatus.png': svg(
    110,
    110,
    `<circle cx="55" cy="55" r="50" fill="#fff" fill-opacity="0.16"/><circle cx="55" cy="55" r="38" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="3" stroke-dasharray="5 4"/>` +
      `<path d="M55 27l22 8v16c0 14-9 24-22 30-13-6-22-16-22-30V35z" fill="#fff" fill-opacity="0.9"/><path d="M45 54l7 7 13-14" fill="none" stroke="${THEME}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'logo-Primary2.png': svg(
    54,
    28,
    `<rect x="0" y="2" width="24" height="24" rx="6" fill="${THEME}"/><path d="M6 17c3-7 9-9 12-7-4 0-6 3-7 7z" fill="#fff"/><text x="28" y="21" font-family="sans-serif" font-size="15" font-weight="700" fill="${THEME}">KX</text>`,
  ),
}

export const interviewsHandlers: HttpHandler[] = [
  http.post(api('/workorder/company/getInterview'), ({ request }) => {
    const c = signedIn(request)
    if (c instanceof Response) return c
    const rows = owned(db.workOrders, c)
      .filter(hasInterview)
      .sort((a, b) => a.iTime.localeCompare(b.iTime))
      .map(interviewRow)
    return ok(rows)
  }),

  http.post(api('/workorder/company/setInterview'), async ({ request }) => {
    const c = signedIn(request)
    if (c instanceof Response) return c
    const form = await formOf(request)
    const o = findOwned(db.workOrders, c, form.id)
    const now = new Date()
    const refusal = bookingRefusal(o, form, now)
    if (refusal || !o) return fail(refusal)
    Object.assign(o, { iTime: form.iTime, iContact: form.iContact, iContactPhone: form.iContactPhone, iRemark: form.iRemark })
    // Booked: the recruiter may now hire or reject, but not book again.
    o.status = 2
    const job = db.jobs.find((j) => j.id === o.workId) as MockJob
    db.notices.unshift(orderNotice({ id: nextId(db.notices), companyId: c.id, createTime: dateTimeText(now), readStatus: -1 }, NOTICE.interview, o, job))
    return ok(null, { message: '预约成功' })
  }),

  http.get('*/image/companyImg/packone/*', ({ request }) => {
    const name = decodeURIComponent(new URL(request.url).pathname.split('/image/companyImg/packone/')[1] ?? '')
    const picture = AREA_PICTURES[name]
    return picture
      ? new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' } })
      : undefined
  }),
]
