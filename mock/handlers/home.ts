// Home: the company's jobs with their candidate counts, a job's candidates by tab, one order, the
// decisions on a candidate taken on the home screen, and whether the company follows the official
// account. `confirmEnter` and `cancelOrder` are the order screens' (orders.ts).
import { http, HttpResponse, type HttpHandler } from 'msw'
import { api, fail, formOf, ok } from '../envelope.ts'
import { signedIn } from '../auth.ts'
import { db, findOwned, owned } from '../db.ts'
import { candidateTab, type MockWorkOrder } from '../fixtures/orders.ts'
import type { MockCompany } from '../fixtures/companies.ts'
import { MESSAGE_PICTURES } from './messages.ts'
import { cancellationRefusal } from './interviews.ts'

// Pictures of the home screen and its popup (and of the message centre), drawn for the demo image host.
const THEME = '#4E52BA'
/**
 * The size and the viewBox get the same numbers, so the coordinates in a body are plain pixels at
 * the picture's own size.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
const icon = (color: string, glyph: string) =>
  svg(24, 24, `<g fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`)
/**
 * A sheet of paper with a shadow, shared by the empty-list pictures. Each ACCENT in the inner
 * markup becomes the given colour, so noBaodao.png gets its circle in #FF7D00.
 */
const empty = (accent: string, inner: string) =>
  svg(
    242,
    160,
    `<ellipse cx="121" cy="146" rx="84" ry="8" fill="#E5E6EB"/><rect x="71" y="28" width="100" height="110" rx="10" fill="#fff" stroke="#C9CDD4" stroke-width="3"/>` +
      `<g stroke="#E5E6EB" stroke-width="6" stroke-linecap="round"><line x1="90" y1="56" x2="152" y2="56"/><line x1="90" y1="76" x2="140" y2="76"/></g>${inner.replace(/ACCENT/g, accent)}`,
  )

/**
 * The keys are the file names as requested. They end in .png or .gif but hold SVG text, which
 * shows because the picture handler below sends it as image/svg+xml.
 */
const PICTURES: Record<string, string> = {
  'ceo.png': svg(
    282,
    200,
    `<ellipse cx="141" cy="186" rx="110" ry="10" fill="#E5E6EB"/><rect x="46" y="36" width="190" height="128" rx="12" fill="#fff" stroke="${THEME}" stroke-width="3"/>` +
      `<rect x="46" y="36" width="190" height="28" rx="12" fill="${THEME}" fill-opacity="0.14"/><circle cx="96" cy="112" r="26" fill="${THEME}" fill-opacity="0.2"/>` +
      `<circle cx="96" cy="104" r="10" fill="${THEME}"/><path d="M78 130c3-12 11-16 18-16s15 4 18 16z" fill="${THEME}"/>` +
      `<g stroke="#C9CDD4" stroke-width="6" stroke-linecap="round"><line x1="140" y1="96" x2="206" y2="96"/><line x1="140" y1="116" x2="192" y2="116"/><line x1="140" y1="136" x2="176" y2="136"/></g>` +
      `<circle cx="226" cy="44" r="22" fill="#00B42A"/><path d="M216 44l7 7 13-14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'loading.gif': svg(
    300,
    300,
    `<circle cx="150" cy="150" r="96" fill="${THEME}" fill-opacity="0.06"/><circle cx="150" cy="150" r="62" fill="none" stroke="#E5E6EB" stroke-width="10"/>` +
      `<path d="M150 88a62 62 0 0 1 62 62" fill="none" stroke="${THEME}" stroke-width="10" stroke-linecap="round"><animateTransform attributeName="transform" type="rotate" from="0 150 150" to="360 150 150" dur="1.2s" repeatCount="indefinite"/></path>` +
      `<circle cx="132" cy="144" r="12" fill="${THEME}" fill-opacity="0.5"/><circle cx="168" cy="144" r="12" fill="${THEME}" fill-opacity="0.5"/>`,
  ),
  'noBaodao.png': empty('#FF7D00', `<circle cx="170" cy="118" r="22" fill="ACCENT"/><path d="M170 106v13l8 5" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`),
  'noDaogang.png': empty('#00B42A', `<circle cx="170" cy="118" r="22" fill="ACCENT"/><path d="M160 118l7 7 13-14" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`),
  'renzhengIcon.png': svg(16, 16, `<path d="M8 1l6 2.2v4.3c0 3.6-2.6 6.2-6 7.5-3.4-1.3-6-3.9-6-7.5V3.2z" fill="#00B42A"/><path d="M5 8l2.2 2.2L11 6.4" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`),
  'interviewIcon1.png': icon(THEME, `<path d="M6.6 3.5h2.8l1.4 3.6-1.9 1.2a10 10 0 0 0 5 5l1.2-1.9 3.6 1.4v2.8a1.8 1.8 0 0 1-1.9 1.8A15 15 0 0 1 4.8 5.4 1.8 1.8 0 0 1 6.6 3.5z"/>`),
  'interviewIcon2.png': icon(THEME, `<rect x="3.5" y="5" width="17" height="15" rx="2"/><path d="M3.5 10h17M8 3v4M16 3v4M9 15l2 2 4-4"/>`),
  'interviewIcon3.png': icon('#F53F3F', `<circle cx="12" cy="12" r="8.5"/><path d="M9 9l6 6M15 9l-6 6"/>`),
  'interviewIcon4.png': icon(THEME, `<circle cx="12" cy="8" r="3.5"/><path d="M5 20c.8-3.8 3.6-6 7-6s6.2 2.2 7 6M17.5 4.5l1.5-1.5M19.5 7.5h2"/>`),
  'circle1.png': svg(18, 18, `<circle cx="9" cy="9" r="9" fill="${THEME}"/><path d="M5 9.2l2.7 2.7L13 6.6" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`),
  'circle2.png': svg(18, 18, `<circle cx="9" cy="9" r="8.2" fill="#fff" stroke="#C9CDD4" stroke-width="1.5"/>`),
}

/** Companies that follow the official account; the others see the banner. */
const FOLLOWING = new Set([2, 12, 13])

function homeArea(): { following: Set<number> } {
  // Filled on first use and kept in db.extra, so this state lives and goes with the mock store.
  // The set is copied; sharing FOLLOWING itself would let a change to the store alter the starting
  // values.
  return ((db.extra.home as { following: Set<number> } | undefined) ??= { following: new Set(FOLLOWING) })
}

/** The tab an order stands in, or null once it has left the lists. */
export function listedTab(order: MockWorkOrder): 1 | 2 | 3 | null {
  // Both decisions end here: refuseInterview sets status -2 and readOrder sets acknowledged. The
  // tabs, the counts and the decisions ask this function, so an order that gets null disappears
  // from them together.
  if (order.acknowledged || order.status === -2) return null
  // Status alone does not settle the tab: candidateTab is also told whether the order has a
  // duration above zero, so cancelled orders can stand in different tabs.
  return candidateTab(order.status, order.orderDuration > 0)
}

function ordersOfJob(company: MockCompany, workId: number): MockWorkOrder[] {
  // The filter makes a new array, so sorting in place does not reorder the store. Newest come
  // first, and equal times fall back to the lower id. Comparing createTime as text is right as
  // long as the stamps are year-first with fixed widths.
  return owned(db.workOrders, company)
    .filter((o) => o.workId === workId)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || a.id - b.id)
}

/** What `getOrder` answers: the whole record, the owner and the mock's own flags left out. */
function orderData(order: MockWorkOrder): Record<string, unknown> {
  // The rest copy leaves the stored order untouched. A field added to MockWorkOrder goes out in
  // the answer unless it is also named here.
  const { companyId: _c, acknowledged: _a, refusesInterview: _r, ...data } = order
  return data
}

/**
 * A move that returns a Response ends the request with it; one that returns nothing has made its
 * change, and orderDecision answers with success.
 */
type Move = (order: MockWorkOrder, form: Record<string, string>) => Response | void

/** A decision on one of the company's orders, taken only in the statuses given. */
function orderDecision(path: string, from: number[], refused: string, move: Move): HttpHandler {
  return http.post(api(path), async ({ request }) => {
    const company = signedIn(request)
    if (company instanceof Response) return company
    const form = await formOf(request)
    const order = findOwned(db.workOrders, company, form.id)
    // Comes before the status check, so an order already refused or acknowledged is reported as
    // missing. Repeating a decision therefore changes nothing.
    if (!order || listedTab(order) === null) return fail('订单不存在')
    if (!from.includes(order.status)) return fail(refused)
    return move(order, form) ?? ok(null)
  })
}

export const homeHandlers: HttpHandler[] = [
  http.post(api('/work/company/workList'), ({ request }) => {
    const company = signedIn(request)
    if (company instanceof Response) return company
    // Newest job first; of two jobs with the same createTime the higher id leads, the reverse of
    // the tie rule for candidates.
    const jobs = [...owned(db.jobs, company)].sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    const data = jobs.map(({ companyId: _c, ...job }) => {
      // Starts at zero so that a job without candidates still carries all three counts. They are
      // spread after the job's own fields and win over any stored field of the same name.
      const counts = { yipipei: 0, daibaodao: 0, yidaogang: 0 }
      for (const o of ordersOfJob(company, job.id)) {
        const tab = listedTab(o)
        if (tab === 1) counts.yipipei++
        else if (tab === 2) counts.daibaodao++
        else if (tab === 3) counts.yidaogang++
      }
      return { ...job, ...counts }
    })
    const orders = owned(db.workOrders, company)
    // Counts over all jobs, and just the orders still in the first tab. getInterview lists by
    // iTime alone, so the two numbers can differ.
    const interviewCount = orders.filter((o) => o.iTime && listedTab(o) === 1).length
    const approvalCount = owned(db.approvals, company).filter((a) => a.status === -1).length
    return ok(data, { interviewCount, approvalCount })
  }),

  http.post(api('/workorder/company/getOrderByWorkId'), async ({ request }) => {
    const company = signedIn(request)
    if (company instanceof Response) return company
    const job = findOwned(db.jobs, company, (await formOf(request)).workId)
    if (!job) return fail('岗位不存在')
    // All three lists are present even when empty, so a reader can map over them without a check,
    // as listIds does in the test.
    const lists: Record<'yipipei' | 'daibaodao' | 'yidaogang', Array<Record<string, unknown>>> = { yipipei: [], daibaodao: [], yidaogang: [] }
    const key = { 1: 'yipipei', 2: 'daibaodao', 3: 'yidaogang' } as const
    for (const o of ordersOfJob(company, job.id)) {
      const tab = listedTab(o)
      // The tabs are 1 to 3, so this test skips nothing but null. Pushing in the order of
      // ordersOfJob keeps each list newest first, and a row carries just these four fields.
      if (tab) lists[key[tab]].push({ id: o.id, status: o.status, name: o.name, avatar: o.avatar })
    }
    // The lists stand beside code and message, not under data as in the answer of getOrder.
    return HttpResponse.json({ code: 1, message: '操作成功', ...lists })
  }),

  http.post(api('/workorder/company/getOrder'), async ({ request }) => {
    const company = signedIn(request)
    if (company instanceof Response) return company
    const order = findOwned(db.workOrders, company, (await formOf(request)).id)
    // listedTab is not asked here, so an order that has left the lists can still be opened by its
    // id.
    return order ? ok(orderData(order)) : fail('订单不存在')
  }),

  // The company turns a matched candidate down (or cancels the interview booked with them): the order closes.
  orderDecision('/workorder/company/refuseInterview', [0, 1, 2], '当前订单状态无法拒绝', (order, form) => {
    // Asked before the reason is read. An interview 15 minutes away blocks the refusal; one
    // exactly 30 minutes away, or already past, does not.
    const refusal = cancellationRefusal(order)
    if (refusal) return fail(refusal)
    // A missing field counts as empty, and trimming makes a reason of blanks empty too. The limit
    // below applies to the trimmed text: 500 characters pass, 501 do not.
    const reason = (form.cancelReason ?? '').trim()
    if (!reason) return fail('请输入原因')
    if (reason.length > 500) return fail('原因不能超过500个字')
    // Status -2 takes the order out of the tabs. Clearing iTime is needed as well, because
    // getInterview picks its rows by that field and would go on showing the interview.
    Object.assign(order, { status: -2, cancelReason: reason, iTime: '', iContact: '', iContactPhone: '', iRemark: '' })
  }),

  orderDecision('/workorder/company/readOrder', [-1, -3], '订单未取消，无需确认', (order) => {
    // The status stays as it was; the flag alone makes listedTab answer null.
    order.acknowledged = true
  }),

  http.get('*/image/companyImg/packone/:name', ({ params }) => {
    const name = String(params.name)
    // hasOwn keeps a name such as "constructor" from finding an inherited member. PICTURES wins
    // over MESSAGE_PICTURES for a shared name. When neither has it, msw tries the later handlers,
    // among them the one in interviews.ts on the same path.
    const picture = [PICTURES, MESSAGE_PICTURES].find((pictures) => Object.hasOwn(pictures, name))?.[name]
    // Other pictures fall through to the generic placeholder.
    return picture ? new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' } }) : undefined
  }),

  http.post(api('/company/mpSubscribe'), ({ request }) => {
    const company = signedIn(request)
    if (company instanceof Response) return company
    // Answers a plain boolean: with the starting set, company 2 gets true and company 1 gets
    // false.
    return ok(homeArea().following.has(company.id))
  }),
]
