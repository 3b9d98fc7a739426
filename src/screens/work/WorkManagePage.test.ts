/*
 * Covers the work screen in two parts: the footer's dots with their delayed refresh, and the list
 * of staff on the job with its badge, cards, paging and overlay. The dots are driven by a counting
 * handler for the message request, the list by scripted answers or the mock's own data. Delays are
 * passed with `elapse` on the test clock. The list stays hidden for a while after its first
 * answer, so the list tests open the screen through `openList`, which waits for it.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import { elapse, mountApp, type Mounted, useTestClock } from '../../../tests/app'
import { db, issueToken } from '../../../mock/db'
import { back, push, stack } from '@/frame/navigation'
import { drawn as drawnTop } from '../../../tests/kits/onboarding'
import { all, openAt, overlayUp, recordRequests, screenText, script, scrollToEnd, sentTo, tapTest, textsOf, until } from '../../../tests/kits/work'

// The app's delays pass on the test clock.
useTestClock()

const WORK = '/packone/workManage/index'

/** Counts the bar's requests; each answer sets the work flag to the next value of `workFlags`. */
function messages(workFlags: unknown[]) {
  // Only the length of `seen` is used: it counts the requests and picks the flag for each answer.
  const seen: number[] = []
  server.use(
    http.post('*/kxsaas2/message/company/message', () => {
      seen.push(Date.now())
      return HttpResponse.json({ code: 1, data: null, index: 0, person: 0, work: workFlags[seen.length - 1] ?? 0 })
    }),
  )
  return seen
}

/**
 * Waits for the footer only, not for the list, which appears later.
 */
async function openWork(): Promise<Mounted> {
  const app = await mountApp({ storage: { token: issueToken(db.companies[0]) }, entry: WORK })
  await vi.waitFor(() => expect(app.screen().querySelector('.kx-footer')).not.toBeNull())
  await app.settle()
  return app
}

/**
 * Looks for the dot inside the work tab alone, so dots on other tabs do not count.
 */
const workDot = (app: Mounted) => app.screen().querySelector('.kx-footer__tab[data-nav="2"] .kx-footer__dot') !== null

describe('WorkManagePage', () => {
  it('asks for fresh dots 800 ms after each show', async () => {
    const seen = messages([0, 1, 0])
    const app = await openWork()
    expect(seen).toHaveLength(1)
    expect(workDot(app)).toBe(false)

    // 150 ms short of the delay: still the one request from opening.
    await elapse(app, 650)
    expect(seen).toHaveLength(1)
    await vi.waitFor(() => expect(seen).toHaveLength(2), { timeout: 500 })
    await app.settle()
    expect(workDot(app)).toBe(true)

    // Back from a screen pushed over it: asked again, 800 ms later.
    push('/packtwo/set/about/index')
    await app.settle()
    back()
    await app.settle()
    expect(app.paths()).toEqual([WORK])
    // The delay starts anew on the return, so again nothing has been sent at 650 ms.
    await elapse(app, 650)
    expect(seen).toHaveLength(2)
    await vi.waitFor(() => expect(seen).toHaveLength(3), { timeout: 500 })
    await app.settle()
    expect(workDot(app)).toBe(false)
  })

  it('a failed later request keeps the dots as they were', async () => {
    messages([1])
    const app = await openWork()
    expect(workDot(app)).toBe(true)
    // Counts the failed requests, since the replaced handler no longer adds to `seen`.
    let failed = 0
    server.use(
      http.post('*/kxsaas2/message/company/message', () => {
        failed++
        return HttpResponse.error()
      }),
    )
    await vi.waitFor(() => expect(failed).toBe(1), { timeout: 1200 })
    await app.settle()
    expect(workDot(app)).toBe(true)
  })

  it('leaving before the delay sends nothing more', async () => {
    const seen = messages([])
    const app = await openWork()
    app.screen().querySelector<HTMLElement>('.kx-footer__tab[data-nav="3"]')!.click()
    await vi.waitFor(() => expect(app.paths()).toEqual(['/packtwo/my/index']))
    // The second request comes with the other tab's screen. The pause after it outlasts the work
    // screen's 800 ms, so a timer left running would show up as a third.
    await vi.waitFor(() => expect(seen).toHaveLength(2))
    await elapse(app, 1000)
    expect(seen).toHaveLength(2)
  })
})

const LIST = '/workstaff/company/workStaffOnJobList'
/**
 * A worker with `payWay` 1, 30 days ordered and 12 attended, who has not clocked in or out. Tests
 * override just the fields they are about.
 */
const staff = (over: Record<string, unknown> = {}) => ({
  staffId: 9001,
  name: '张浩然',
  avatar: '',
  workTitle: 'Java开发工程师',
  label2: 'Java开发工程师',
  level: '高级',
  payWay: 1,
  orderDuration: 30,
  attendanceDays: 12,
  jiaban: 3,
  inTime: '',
  outTime: '',
  ...over,
})

/**
 * `until` carries the app past the 500 ms during which the list is kept back after the first
 * answer.
 */
async function openList(): Promise<Mounted> {
  const app = await openAt(WORK)
  await until(app, 'staff-list')
  return app
}

describe('WorkManagePage list', () => {
  // Zero and a missing count both hide the badge, and a count sent as text is drawn like the
  // number.
  it.each([
    ['0', 0, null],
    ['absent', undefined, null],
    ['3', 3, '3'],
    ['"3" as text', '3', '3'],
  ])('approvalCount %s: badge %s', async (_n, approvalCount, badge) => {
    script(LIST, [{ code: 1, data: [staff()], count: 1, approvalCount }])
    const app = await openList()
    // With no badge drawn the lookup gives undefined, turned into null to match the table.
    expect(textsOf(app, 'approval-badge')[0] ?? null).toBe(badge)
  })

  it('shows each card’s days, today’s clock and the avatar fallback', async () => {
    script(LIST, [
      {
        code: 1,
        count: 3,
        data: [
          staff({ name: '林晓雯', workTitle: '前端开发工程师', payWay: 5, attendanceDays: 12, inTime: '2026-03-02 09:05:00' }),
          staff({ payWay: 1, orderDuration: 30, attendanceDays: 12, inTime: '2026-03-02 08:41:10', outTime: '2026-03-02 18:07:00' }),
          staff({ name: '', avatar: '' }),
        ],
      },
    ])
    const app = await openList()
    // `payWay` 5 shows the days worked, 12, while `payWay` 1 shows the days left: 30 - 12 = 18.
    expect(textsOf(app, 'staff-days')).toEqual(['累计工作天数：12天', '剩余天数：18天', '剩余天数：18天'])
    // The clock texts are cut to hours and minutes, and an empty time reads as not clocked. The
    // first card has clocked in but not out.
    expect(textsOf(app, 'clock-in')).toEqual(['09:05', '08:41', '未打卡'])
    expect(textsOf(app, 'clock-out')).toEqual(['未打卡', '18:07', '未打卡'])
    const cards = all(app, 'staff-card')
    expect(cards[0].textContent).toContain('林晓雯（前端开发工程师）')
    expect(cards[0].querySelector('[data-test="clock-in"] img')?.getAttribute('src')).toMatch(/\/packone\/circle1\.png$/)
    // The third card has neither picture nor name, so not even a first character is left to draw.
    expect(cards[2].querySelector('.kx-avatar--text')?.textContent).toBe('鲲')
    expect(textsOf(app, 'list-footer')).toEqual(['没有更多了'])
  })

  it('with nobody on the job shows the entries, the heading and "没有更多了"', async () => {
    // No list is scripted here: the empty state comes from the mock's own data.
    const empty = await openAt(WORK, '13800000002')
    await until(empty, 'staff-list')
    // The texts are joined in screen order, so this also checks that the end line follows the
    // heading directly, with no card between.
    expect(screenText(empty)).toContain('审批管理考勤管理结算管理在职智工今日打卡没有更多了')
    expect(all(empty, 'staff-card')).toHaveLength(0)
  })

  it('keeps the content hidden under the overlay until 500 ms after the first answer', async () => {
    // Holding the answer separates the two phases: the overlay during the request, then the hidden
    // content after it.
    const list = script(LIST, [{ code: 1, data: [staff()], count: 1 }], { hold: true })
    const app = await openAt(WORK)
    expect(overlayUp()).toBe(true)
    list.release()
    await app.settle()
    await elapse(app, 300)
    // The answer is in, but only 300 of the 500 ms have passed.
    expect(all(app, 'staff-list')).toHaveLength(0)
    await until(app, 'staff-card')
    expect(overlayUp()).toBe(false)
  })

  it('a return reloads page 1 without doubling the rows, with a fresh badge, and no overlay', async () => {
    const sent = recordRequests()
    const app = await openList()
    const before = all(app, 'staff-card').length
    // A full first page. Had the return added its rows to the old ones, there would be 20.
    expect(before).toBe(10)
    const badge = Number(textsOf(app, 'approval-badge')[0])
    // A request decided elsewhere meanwhile.
    const pending = db.approvals.find((a) => a.companyId === 1 && a.status === -1)!
    // Written directly to `db`, so the screen learns of it only from the count in its next answer.
    pending.status = 0
    await tapTest(app, 'staff-card')
    expect(app.paths().at(-1)).toBe('/packone/zaizhiInfo/index')
    back()
    await app.settle()
    // Checked after the first settle, while the reload may still be under way: a return must not
    // cover the list again.
    expect(overlayUp()).toBe(false)
    await app.settle()
    // Both requests ask for page 1, so the return replaces the list and does not go on to page 2.
    expect(sentTo(sent, LIST).map((s) => s.form.pageNo)).toEqual(['1', '1'])
    expect(all(app, 'staff-card')).toHaveLength(before)
    // The badge disappears at zero, so a missing one counts as 0.
    expect(Number(textsOf(app, 'approval-badge')[0] ?? 0)).toBe(badge - 1)
  })

  it('scrolling the list to its end loads the next page', async () => {
    const sent = recordRequests()
    // Ten rows for page 1 and one for the next, matching the count of 11. The footer can then tell
    // that more is to come after the first page and nothing after the second.
    script(LIST, [(f) => ({ code: 1, data: Array.from({ length: f.get('pageNo') === '1' ? 10 : 1 }, (_, i) => staff({ staffId: i })), count: 11 })])
    const app = await openList()
    expect(textsOf(app, 'list-footer')).toEqual(['查看更多'])
    // The list element scrolls here, not the screen.
    await scrollToEnd(app, all(app, 'staff-list')[0])
    expect(all(app, 'staff-card')).toHaveLength(11)
    expect(textsOf(app, 'list-footer')).toEqual(['没有更多了'])
    expect(sentTo(sent, LIST).map((s) => [s.form.pageNo, s.form.pageSize])).toEqual([
      ['1', '10'],
      ['2', '10'],
    ])
  })

  it('a card opens the worker detail with the whole row, a name with & = # % intact', async () => {
    // These characters separate or escape parts of a URL. Unencoded, "&" would end the value early
    // and "#" would cut off the rest.
    const row = staff({ name: '李&思=远#1%', workTitle: 'A&B' })
    script(LIST, [{ code: 1, data: [row], count: 1 }])
    const app = await openList()
    await tapTest(app, 'staff-card')
    expect(app.paths().at(-1)).toBe('/packone/zaizhiInfo/index')
    // Reads from the detail now on top, as the work screen stays beneath it on the stack.
    const detail = await drawnTop(app)
    // The whole row must survive the way through the query, including fields the card does not
    // show.
    expect(JSON.parse(stack.at(-1)!.query.row)).toEqual(row)
    expect(textsOf(detail, 'staff-name')).toEqual(['李&思=远#1%'])
  })
})
