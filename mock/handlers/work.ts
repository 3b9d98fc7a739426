// Work management: the programmers on the job, their attendance by month, the attendance list,
// and the fill-in and overtime requests with their decisions.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { api, fail, formOf, ok } from '../envelope.ts'
import { signedIn } from '../auth.ts'
import { db, findOwned, owned, pageOf } from '../db.ts'
import type { MockCompany } from '../fixtures/companies.ts'
import { monthOvertime, monthRecords, onJobOrders, orderOfStaff, workStaffRow, type MockApproval, type MockWorkRecord } from '../fixtures/work.ts'

/**
 * The month must have two digits: "2026-03" passes, "2026-3" and "2026-13" do not.
 */
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/

/** The company's requests still waiting for a decision. */
export function pendingApprovals(c: MockCompany): MockApproval[] {
  return owned(db.approvals, c).filter((a) => a.status === -1)
}

/**
 * Picks fields by name, so a field later added to MockWorkRecord stays out of the answers until it
 * is listed here.
 */
function dayRecord(r: MockWorkRecord) {
  const { punchDay, type, inType, outType, inTime, outTime, days } = r
  return { punchDay, type, inType, outType, inTime, outTime, days }
}

/** A month of one programmer: days and approved overtime, oldest first, as the platform lists them. */
export function monthOf(staffId: number, month: string) {
  // Checks nothing itself: the caller must already have made sure that the programmer belongs to
  // the company and that month is well formed.
  return {
    data: monthRecords(db, staffId, month).map(dayRecord),
    overList: monthOvertime(db, staffId, month).map(({ overDay, startTime, endTime, duration }) => ({ overDay, startTime, endTime, duration })),
  }
}

/**
 * The list calls the id aId, the same name its filter takes. An overtime request (type 2) has a
 * day with start and end times, a fill-in just the day to mend.
 */
function approvalRow(a: MockApproval) {
  const common = { aId: a.id, type: a.type, status: a.status, name: a.name, avatar: a.avatar, remark: a.remark, createTime: a.createTime }
  return a.type === 2 ? { ...common, overDay: a.overDay, startTime: a.startTime, endTime: a.endTime } : { ...common, punchDay: a.punchDay }
}

/**
 * Drops the three internal ids and keeps all the rest, so unlike in approvalRow the request's own
 * id stays under "id".
 */
function requestRecord(a: MockApproval) {
  const { companyId: _c, staffId: _s, workOrderId: _w, ...rest } = a
  return rest
}

/** Sums in thousandths, as the platform keeps hours and days. */
function sum(values: number[]): number {
  // Each value is rounded to a whole number before adding: 0.1 and 0.2 become 100 + 200 = 300, so
  // 0.3 and not 0.30000000000000004. An empty list gives 0.
  return values.reduce((t, v) => t + Math.round(v * 1000), 0) / 1000
}

/**
 * Builds the handler for one type of request, so that both detail endpoints share the same checks.
 */
function fetchRequest(type: 1 | 2) {
  return async ({ request }: { request: Request }) => {
    const c = signedIn(request)
    if (c instanceof Response) return c
    const { id } = await formOf(request)
    const a = findOwned(db.approvals, c, id)
    // An id that is not found and one of the other type get the same answer, so each endpoint
    // serves only its own kind.
    if (!a || a.type !== type) return fail('申请不存在')
    return ok(requestRecord(a))
  }
}

/**
 * Builds the handler that approves (0) or refuses (1) a request of one type. All checks come
 * before the first write, so a refused call changes nothing. After the form is read there is no
 * further await, so two calls for the same request cannot both find it pending.
 */
function decideRequest(type: 1 | 2) {
  return async ({ request }: { request: Request }) => {
    const c = signedIn(request)
    if (c instanceof Response) return c
    const form = await formOf(request)
    const a = findOwned(db.approvals, c, form.id)
    if (!a || a.type !== type) return fail('申请不存在')
    // Compared as text on purpose: Number("") is 0, so converting would turn a blank status into
    // an approval.
    const status = form.status === '0' ? 0 : form.status === '1' ? 1 : null
    if (status === null) return fail('审批状态有误')
    if (a.status !== -1) return fail('该申请已处理，请勿重复操作')
    const reason = (form.reason ?? '').trim()
    // Only a refusal needs an opinion; an approval may leave it empty. Both this and the limit of
    // 30 are applied to the trimmed text.
    if (status === 1 && !reason) return fail('请输入审批意见')
    if (reason.length > 30) return fail('审批意见不能超过30个字')
    a.status = status
    a.reason = reason
    // The order may be missing. The decision still stands then, and only the totals kept on the
    // order are skipped.
    const order = db.workOrders.find((o) => o.id === a.workOrderId)
    if (status === 0 && a.type === 1) {
      // An approved fill-in mends the day it was for.
      const day = db.workRecords.find((r) => r.staffId === a.staffId && r.punchDay === a.punchDay)
      if (day) {
        // Only a punch of type 3 gets the standard time, 09:00:00 in or 18:00:00 out; one of
        // another type keeps what was recorded.
        if (day.inType === 3) Object.assign(day, { inType: 0, inTime: `${day.punchDay} 09:00:00` })
        if (day.outType === 3) Object.assign(day, { outType: 0, outTime: `${day.punchDay} 18:00:00` })
        // Adds only what the day still lacked: a day counted as 0.5 adds 0.5, one already at 1
        // adds nothing. It has to run before days is set to 1 below, or the difference would be 0.
        if (order) order.attendanceDays = sum([order.attendanceDays, 1 - day.days])
        Object.assign(day, { type: 0, days: 1 })
      }
    }
    // jiaban is the order's running total of overtime hours: 3 with an approved 2.5 becomes 5.5. A
    // refused request adds nothing.
    if (status === 0 && a.type === 2 && order) order.jiaban = sum([order.jiaban, a.duration])
    return ok(null, { message: '操作成功' })
  }
}

// Pictures of the work and settlement screens, drawn for the demo image host.
const THEME = '#4E52BA'
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * Line icons on a grid of 24 by 24; the group sets stroke and colour, so the body needs only
 * shapes.
 */
const glyph = (body: string) => svg(24, 24, `<g fill="none" stroke="${THEME}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</g>`)
/**
 * Common ground for the empty-list pictures. inner is drawn last, on top of a white sheet reaching
 * from 50 to 110 across and 24 to 100 down, and gives its coordinates in the whole picture.
 */
const empty = (inner: string) =>
  svg(
    160,
    128,
    `<ellipse cx="80" cy="116" rx="60" ry="6" fill="#E5E6EB"/><circle cx="80" cy="60" r="50" fill="${THEME}" fill-opacity="0.08"/>` +
      `<rect x="50" y="24" width="60" height="76" rx="6" fill="#fff" stroke="#C9CDD4" stroke-width="2.5"/>${inner}`,
  )

/**
 * The keys are the file names requested under packone; a name not listed here gets no picture from
 * this handler.
 */
const PICTURES: Record<string, string> = {
  'workIcon1.png': glyph('<rect x="5" y="4" width="14" height="17" rx="2"/><path d="M9 4V3h6v1M8.5 12l2.5 2.5 4.5-5"/>'),
  'workIcon2.png': glyph('<rect x="4" y="5" width="16" height="15" rx="2"/><path d="M4 10h16M8.5 3v4M15.5 3v4M8 14h2M12 14h2M8 17h2"/>'),
  'workIcon3.png': glyph('<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M9 8h6M9 12h6M9 16h3"/><circle cx="16" cy="17" r="0.6" fill="#4E52BA"/>'),
  'circle1.png': svg(12, 12, `<circle cx="6" cy="6" r="6" fill="${THEME}"/><path d="M3.4 6.2l1.8 1.8 3.4-3.6" fill="none" stroke="#fff" stroke-width="1.3" stroke-linecap="round"/>`),
  'iconDown.png': svg(12, 12, `<path d="M2.5 4.5L6 8l3.5-3.5" fill="none" stroke="#4E5969" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`),
  'renzhengIcon.png': svg(12, 12, `<path d="M6 0.8l4.4 1.6v3.4c0 2.7-1.9 4.7-4.4 5.6C3.5 10.5 1.6 8.5 1.6 5.8V2.4z" fill="${THEME}"/><path d="M3.9 6l1.5 1.5 2.8-3" fill="none" stroke="#fff" stroke-width="1.1" stroke-linecap="round"/>`),
  'timeCircle.png': svg(10, 10, `<circle cx="5" cy="5" r="4" fill="#fff" stroke="${THEME}" stroke-width="2"/>`),
  'noJiesuan.png': empty(`<g stroke="#C9CDD4" stroke-width="3" stroke-linecap="round"><line x1="62" y1="44" x2="98" y2="44"/><line x1="62" y1="58" x2="92" y2="58"/></g><text x="80" y="88" text-anchor="middle" font-family="sans-serif" font-size="18" font-weight="700" fill="${THEME}" fill-opacity="0.55">¥</text>`),
  'noKaoqin.png': empty(`<rect x="60" y="40" width="40" height="34" rx="4" fill="none" stroke="${THEME}" stroke-opacity="0.55" stroke-width="2.5"/><path d="M60 50h40M70 36v8M90 36v8" stroke="${THEME}" stroke-opacity="0.55" stroke-width="2.5" stroke-linecap="round"/>`),
  'noShenpi.png': empty(`<g stroke="#C9CDD4" stroke-width="3" stroke-linecap="round"><line x1="62" y1="44" x2="98" y2="44"/><line x1="62" y1="58" x2="86" y2="58"/></g><circle cx="104" cy="92" r="16" fill="${THEME}" fill-opacity="0.7"/><path d="M97 92l5 5 9-9" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`),
}

export const workHandlers: HttpHandler[] = [
  http.post(api('/workstaff/company/workStaffOnJobList'), async ({ request }) => {
    const c = signedIn(request)
    if (c instanceof Response) return c
    // Rows are built for everyone before paging, so count covers the whole list and not just the
    // page.
    const rows = onJobOrders(db, c.id).map((o) => workStaffRow(db, o))
    const { data, count } = pageOf(rows, await formOf(request))
    // Counted afresh on each request, so the number drops as soon as decideRequest has changed a
    // status.
    return ok(data, { count, approvalCount: pendingApprovals(c).length })
  }),

  http.post(api('/workrecord/company/staffWorkRecordByMonth'), async ({ request }) => {
    const c = signedIn(request)
    if (c instanceof Response) return c
    const { staffId, month } = await formOf(request)
    // The search is tied to the company, so a programmer of another company is answered as not
    // found.
    const order = orderOfStaff(db, c.id, staffId)
    if (!order) return fail('未找到该智工')
    if (!MONTH.test(month ?? '')) return fail('月份格式有误')
    // Passes on the number stored in the order, not the text from the form.
    const { data, overList } = monthOf(order.staffId as number, month)
    return ok(data, { overList })
  }),

  http.post(api('/workrecord/company/getStaffWorkRecordList'), async ({ request }) => {
    const c = signedIn(request)
    if (c instanceof Response) return c
    const form = await formOf(request)
    if (!MONTH.test(form.month ?? '')) return fail('月份格式有误')
    // Kept for the test below, where includes compares objects by identity: it relies on
    // onJobOrders returning the very rows of db.workOrders. Copies would list the same programmer
    // twice.
    const onJob = onJobOrders(db, c.id)
    // Everyone on the job, and whoever left but worked in that month.
    const left = owned(db.workOrders, c).filter((o) => o.staffId !== null && !onJob.includes(o) && monthRecords(db, o.staffId as number, form.month).length)
    // People on the job come first, then those who left; paging cuts this joined list, so the
    // order must not vary between requests.
    const rows = [...onJob, ...left].map((o) => {
      const staffId = o.staffId as number
      // Whether this list is empty decides if shijichuqin appears at all; with records present it
      // is sent even when they add up to 0.
      const days = monthRecords(db, staffId, form.month)
      const overs = monthOvertime(db, staffId, form.month)
      // The job may no longer be found, in which case the title falls back to the order's own
      // label2.
      const job = db.jobs.find((j) => j.id === o.workId)
      return {
        id: staffId,
        NAME: o.name,
        avatar: o.avatar,
        workTitle: job?.label2 ?? o.label2,
        label2: o.label2,
        // The platform leaves the attended days out for a month without attendance.
        ...(days.length ? { shijichuqin: sum(days.map((d) => d.days)) } : {}),
        jiaban: sum(overs.map((v) => v.duration)),
      }
    })
    const { data, count } = pageOf(rows, form)
    return ok(data, { count })
  }),

  http.post(api('/approval/company/approvalList'), async ({ request }) => {
    const c = signedIn(request)
    if (c instanceof Response) return c
    const form = await formOf(request)
    // In this list 0 means "decided" and covers both approved and refused, unlike in
    // decideRequest, where it means approval. A missing status becomes NaN and is refused.
    const status = Number(form.status)
    if (status !== -1 && status !== 0) return fail('审批状态有误')
    let rows = owned(db.approvals, c).filter((a) => (status === -1 ? a.status === -1 : a.status !== -1))
    // aId and type narrow the rows further, each only when sent, so an id with the wrong type
    // leaves an empty list.
    if (form.aId !== undefined) rows = rows.filter((a) => String(a.id) === form.aId.trim())
    if (form.type !== undefined) rows = rows.filter((a) => String(a.type) === form.type.trim())
    // Newest first, with the higher id ahead on equal times, so rows keep their place between
    // pages.
    rows = [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    // Mapped only after filtering and sorting, because those steps use id, which approvalRow
    // renames.
    const { data, count } = pageOf(rows.map(approvalRow), form)
    return ok(data, { count })
  }),

  http.post(api('/workrecord/company/getFill'), fetchRequest(1)),
  http.post(api('/workrecord/company/getWorkOver'), fetchRequest(2)),
  http.post(api('/workrecord/company/handleFill'), decideRequest(1)),
  http.post(api('/workrecord/company/handleWorkOver'), decideRequest(2)),

  http.get('*/image/companyImg/packone/*', ({ request }) => {
    const name = decodeURIComponent(new URL(request.url).pathname.split('/image/companyImg/packone/')[1] ?? '')
    const picture = PICTURES[name]
    // An unknown name returns undefined, which makes msw go on to the next matching handler.
    return picture ? new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' } }) : undefined
  }),
]
