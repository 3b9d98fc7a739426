/*
 * Covers the approval list in its two tabs, pending and handled, and its opening from a notice,
 * where the URL names one request. The screen first asks for the plain pending list and, about 500
 * ms later, asks again with the notice's filter. The tests therefore move the clock past that
 * delay and compare the recorded request forms in order. Most answers are scripted, and the last
 * test runs on the mock's data to follow a request into its detail and back.
 */
import { describe, expect, it } from 'vitest'
import { back, stack } from '@/frame/navigation'
import { db } from '../../../mock/db'
import { elapse, useTestClock } from '../../../tests/app'
import { all, openAt, overlayUp, screenText, script, tapTest, textsOf, until } from '../../../tests/kits/work'

const LIST_PAGE = '/packone/approveList/index'
const LIST = '/approval/company/approvalList'

/**
 * One card of each kind. The "&" in the remark must reach the screen as typed.
 */
const fill = { aId: 11, type: 1, status: -1, name: '张浩然', avatar: '', punchDay: '2026-03-03', remark: '外出拜访客户 & 忘记打卡' }
const over = { aId: 12, type: 2, status: 0, name: '林晓雯', avatar: '', overDay: '2026-03-04', startTime: '19:00:00', endTime: '21:30:00', remark: '上线' }

/**
 * Leaves out the paging fields, so that a comparison shows just the status and the notice's
 * filter.
 */
const sentFilter = (f: URLSearchParams) => Object.fromEntries([...f].filter(([k]) => k !== 'pageNo' && k !== 'pageSize'))

describe('ApprovalListPage', () => {
  useTestClock()

  it('draws each kind of card and names the tab when it is empty', async () => {
    // The answer depends on the status asked for: four rows for pending, none for the other tab.
    // The third row lacks a start time and the fourth has an unknown type.
    script(LIST, [(f) => (f.get('status') === '-1' ? { code: 1, data: [fill, over, { ...over, aId: 13, type: 2, startTime: undefined }, { ...fill, aId: 14, type: 7 }], count: 4 } : { code: 1, data: [], count: 0 })])
    const app = await openAt(LIST_PAGE)
    const cards = all(app, 'approval-card').map((c) => [c.querySelector('.ap__who')?.textContent, ...Array.from(c.querySelectorAll('.ap__line'), (l) => l.textContent)])
    // A missing start time leaves the day with nothing after it. Type 7 gets the overtime title
    // but no detail lines, as it matches neither kind.
    expect(cards).toEqual([
      ['张浩然的补卡申请', '补卡日期：2026-03-03', '补卡理由：外出拜访客户 & 忘记打卡'],
      ['林晓雯的加班申请', '开始时间：2026-03-04 19:00', '结束时间：2026-03-04 21:30'],
      ['林晓雯的加班申请', '开始时间：2026-03-04 ', '结束时间：2026-03-04 21:30'],
      ['张浩然的加班申请'],
    ])
    expect(textsOf(app, 'status-tag')).toEqual(['待处理', '审批通过', '审批通过', '待处理'])
    await tapTest(app, 'tab0')
    // Runs past the 500 ms delay so that the empty text can appear.
    await elapse(app, 550)
    expect(textsOf(app, 'approval-empty')).toEqual(['暂无已处理的审批'])
    expect(all(app, 'approval-empty')[0].querySelector('img')?.getAttribute('src')).toMatch(/\/packone\/noShenpi\.png$/)
  })

  it('takes the overlay down at the answer', async () => {
    // Without the hold the answer could arrive before the overlay is looked at.
    const list = script(LIST, [{ code: 1, data: [fill], count: 1 }], { hold: true })
    const app = await openAt(LIST_PAGE)
    expect(overlayUp()).toBe(true)
    list.release()
    await app.settle()
    expect(overlayUp()).toBe(false)
  })

  // Only "-1" keeps the pending tab. "0", "1", "abc" and a missing status all lead to the handled
  // tab, sent as "0".
  it.each([
    ['-1', { status: '-1', aId: '31', type: '1' }],
    ['0', { status: '0', aId: '31', type: '1' }],
    ['1', { status: '0', aId: '31', type: '1' }],
    ['abc', { status: '0', aId: '31', type: '1' }],
    [undefined, { status: '0', aId: '31', type: '1' }],
  ])('a notice with status %j narrows the list 500 ms after load to %j', async (status, filter) => {
    const list = script(LIST, [{ code: 1, data: [fill], count: 1 }])
    // The key is left out when undefined, since URLSearchParams would write the word "undefined".
    // The URL's `aid` is sent on as `aId`.
    const query = new URLSearchParams({ aid: '31', type: '1', ...(status === undefined ? {} : { status }) })
    const app = await openAt(`${LIST_PAGE}?${query}`)
    // The first request goes out before the delay and carries no trace of the notice.
    expect(list.forms.map(sentFilter)).toEqual([{ status: '-1' }])
    await elapse(app, 550)
    expect(list.forms.map(sentFilter)).toEqual([{ status: '-1' }, filter])
    // Both tabs keep the request's filter from now on.
    await tapTest(app, status === '-1' ? 'tab0' : 'tab-1')
    // The tap goes to the tab not shown, so only the status flips while `aId` and `type` stay.
    expect(sentFilter(list.forms.at(-1)!)).toEqual({ ...filter, status: status === '-1' ? '0' : '-1' })
  })

  it('a notice without type sends none', async () => {
    const list = script(LIST, [{ code: 1, data: [], count: 0 }])
    const app = await openAt(`${LIST_PAGE}?aid=31&status=-1`)
    await elapse(app, 550)
    expect(list.forms.map(sentFilter)).toEqual([{ status: '-1' }, { status: '-1', aId: '31' }])
  })

  it('the first show’s answer, arriving after the notice filter, adds nothing', async () => {
    // The two requests are told apart by `aId`: the filtered one gets one row, the plain one
    // three. Holding both lets them be under way together.
    const list = script(LIST, [(f) => (f.get('aId') ? { code: 1, data: [fill], count: 1 } : { code: 1, data: [fill, over, { ...fill, aId: 99 }], count: 3 })], { hold: true })
    const app = await openAt(`${LIST_PAGE}?aid=11&status=-1&type=1`)
    await elapse(app, 550)
    expect(list.held()).toBe(2)
    list.release(1)
    await app.settle()
    list.release()
    await app.settle()
    // One card means the plain answer's three rows were neither added to the filtered list nor put
    // in its place.
    expect(all(app, 'approval-card')).toHaveLength(1)
    expect(textsOf(app, 'list-footer')).toEqual(['没有更多了'])
  })

  it('opened from a notice, the request decided in the detail has gone from the pending tab on return', async () => {
    // This is the object in `db`, so changing its status below changes what the mock's next list
    // answer contains.
    const pending = db.approvals.find((a) => a.companyId === 1 && a.status === -1 && a.type === 1)!
    const app = await openAt(`${LIST_PAGE}?aid=${pending.id}&status=-1&type=1`)
    await elapse(app, 550)
    await until(app, 'approval-card')
    expect(all(app, 'approval-card')).toHaveLength(1)
    await tapTest(app, 'approval-card')
    expect(app.paths().at(-1)).toBe('/packone/approveInfo/index')
    // The detail receives the whole row as JSON in its query.
    expect(JSON.parse(stack.at(-1)!.query.row)).toMatchObject({ aId: pending.id, type: 1, status: -1 })
    // Stands for the decision made in the detail, without tapping through it.
    pending.status = 0
    back()
    await app.settle()
    await elapse(app, 550)
    // The list was asked again on return with the same filter, and its one request no longer
    // matches the pending status.
    expect(all(app, 'approval-card')).toHaveLength(0)
    expect(screenText(app)).toContain('暂无待处理的审批')
  })
})
