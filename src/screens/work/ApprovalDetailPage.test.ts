/*
 * Drives the approval detail from the row in its URL through the fetch, the opinion and the
 * decision. Some tests script the server's answers to fix exact data or failures. The others run
 * against the mock's `db`, whose request objects are read after the tap to see what the decision
 * changed. Scripts and request recorders are set up before the screen opens, since opening it
 * already fetches.
 */
import { describe, expect, it } from 'vitest'
import { toastText } from '../../../tests/app'
import type { Mounted } from '../../../tests/app'
import { db } from '../../../mock/db'
import type { MockApproval, MockFill, MockOvertime } from '../../../mock/fixtures/work'
import { all, openAt, recordRequests, screenText, script, sentTo, tapTest, textsOf } from '../../../tests/kits/work'

const DETAIL = '/packone/approveInfo/index'
/**
 * The row travels as JSON inside one query value, so it is encoded to keep its quotes and braces
 * from breaking the URL.
 */
const open = (row: Record<string, unknown>) => openAt(`${DETAIL}?row=${encodeURIComponent(JSON.stringify(row))}`)

function pendingOf(type: 1): MockFill
function pendingOf(type: 2): MockOvertime
/**
 * Returns the object held in `db`, not a copy: a test sees the mock's changes on it and can change
 * it under an open screen. The overloads give the caller the fixture type that belongs to the
 * number. The `!` relies on company 1 having a pending request of that type.
 */
function pendingOf(type: 1 | 2): MockApproval {
  return db.approvals.find((a) => a.companyId === 1 && a.status === -1 && a.type === type)!
}

/**
 * Setting `value` from script fires no event, so the input event is sent by hand for the app to
 * notice the text and apply its limit.
 */
async function typeOpinion(app: Mounted, text: string): Promise<void> {
  const field = app.screen().querySelector<HTMLTextAreaElement>('[data-test="opinion-field"] textarea')!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await app.settle()
}

/**
 * Gives undefined once the opinion field is no longer drawn.
 */
const opinion = (app: Mounted) => app.screen().querySelector<HTMLTextAreaElement>('[data-test="opinion-field"] textarea')?.value

describe('ApprovalDetailPage', () => {
  // The row's type picks both paths: 2 and "2" go to the overtime pair, and the unknown 7 falls to
  // the same pair as 1. The scripted answer says type 1 in each case, so a path taken from the
  // answer would fail the overtime rows.
  it.each([
    [1, '/workrecord/company/getFill', '/workrecord/company/handleFill'],
    [2, '/workrecord/company/getWorkOver', '/workrecord/company/handleWorkOver'],
    ['2', '/workrecord/company/getWorkOver', '/workrecord/company/handleWorkOver'],
    [7, '/workrecord/company/getFill', '/workrecord/company/handleFill'],
  ])('a row of type %j fetches and decides through %s', async (type, fetchPath, decidePath) => {
    const fetched = script(fetchPath, [{ code: 1, data: { type: 1, status: -1, name: '张浩然', createTime: '2026-03-04 09:30:00' } }])
    const decided = script(decidePath, [{ code: 1 }])
    const app = await open({ aId: 31, type })
    await tapTest(app, 'approve')
    // The request is fetched twice, once on opening and again after the decision.
    expect(fetched.forms.map((f) => Object.fromEntries(f))).toEqual([{ id: '31' }, { id: '31' }])
    // Approval is status 0, and an empty opinion is still sent as an empty `reason`.
    expect(decided.forms.map((f) => Object.fromEntries(f))).toEqual([{ id: '31', status: '0', reason: '' }])
  })

  it('shows the request’s time and its 14-digit number, padded', async () => {
    script('/workrecord/company/getFill', [{ code: 1, data: { type: 1, status: -1, name: '张浩然', workTitle: 'Java开发工程师', createTime: '2026-01-03 00:05:09' } }])
    const app = await open({ aId: 31, type: 1 })
    // The time line drops the seconds, while the number below keeps them: 2026-01-03 00:05:09
    // becomes 20260103000509, leading zeros included.
    expect(textsOf(app, 'request-time')).toEqual(['补卡 2026-01-03 00:05'])
    expect(textsOf(app, 'request-no')).toEqual(['申请编号：20260103000509'])
  })

  it('shows the empty request before its answer: "鲲", no tag, no opinion, no buttons', async () => {
    // A refused fetch leaves the screen without request data, which keeps the empty state in place
    // to be checked.
    script('/workrecord/company/getFill', [{ code: 0, message: '申请不存在' }])
    const app = await open({ aId: 31, type: 1 })
    expect(app.screen().querySelector('.ad__head .kx-avatar--text')?.textContent).toBe('鲲')
    expect(all(app, 'status-tag')).toHaveLength(0)
    expect(all(app, 'opinion')).toHaveLength(0)
    expect(all(app, 'approve')).toHaveLength(0)
    expect(textsOf(app, 'request-no')).toEqual(['申请编号：'])
  })

  it('refusing with an empty opinion sends nothing and asks for one', async () => {
    const sent = recordRequests()
    const req = pendingOf(1)
    const app = await open({ aId: req.id, type: 1 })
    await tapTest(app, 'refuse')
    expect(toastText()).toBe('请输入审批意见')
    expect(sentTo(sent, '/workrecord/company/handleFill')).toHaveLength(0)
    // The mock's request is still pending, so nothing was decided behind the message either.
    expect(req.status).toBe(-1)
  })

  it('takes at most 30 characters; a phrase chip replaces what was typed', async () => {
    const app = await open({ aId: pendingOf(1).id, type: 1 })
    // One character over the limit, so the cut to 30 shows.
    await typeOpinion(app, '一'.repeat(31))
    expect(opinion(app)).toBe('一'.repeat(30))
    expect(textsOf(app, 'opinion-count')).toEqual(['30/30'])
    await tapTest(app, 'phrase-完全没问题')
    expect(opinion(app)).toBe('完全没问题')
    expect(textsOf(app, 'opinion-count')).toEqual(['5/30'])
  })

  // Lengths follow JavaScript's string length, where the emoji takes two units. The first row
  // counts 1 + 2 + 3 + 1 + 4 = 11. In the last row 28 + 2 fills the 30, so the second emoji is
  // left out whole.
  it.each([
    ['好😀<b>x</b>', '好😀<b>x</b>', '11/30'],
    // The 30th unit would be half of a pair: the emoji does not go in.
    [`${'一'.repeat(29)}😀`, '一'.repeat(29), '29/30'],
    [`${'一'.repeat(28)}😀😀`, `${'一'.repeat(28)}😀`, '30/30'],
  ])('counts UTF-16 units: %j keeps %j, %s, and sends that', async (typed, kept, count) => {
    const sent = recordRequests()
    const req = pendingOf(1)
    const app = await open({ aId: req.id, type: 1 })
    await typeOpinion(app, typed)
    expect(opinion(app)).toBe(kept)
    expect(textsOf(app, 'opinion-count')).toEqual([count])
    await tapTest(app, 'refuse')
    // The sent reason must equal the kept text, markup characters included, with no escaping or
    // further cut on the way.
    expect(sentTo(sent, '/workrecord/company/handleFill').map((s) => s.form.reason)).toEqual([kept])
  })

  it('refuses an overtime with the opinion; the request then reads as decided', async () => {
    const req = pendingOf(2)
    const app = await open({ aId: req.id, type: 2 })
    // The start time is drawn to the minute, so the fixture's seconds are cut off before
    // comparing.
    expect(screenText(app)).toContain(`开始时间：${req.overDay} ${req.startTime.slice(0, 5)}`)
    await typeOpinion(app, '非必要加班')
    await tapTest(app, 'refuse')
    expect(toastText()).toBe('操作成功')
    // Refusal is status 1. The mock's handler wrote it to the same object `pendingOf` returned.
    expect(req).toMatchObject({ status: 1, reason: '非必要加班' })
    expect(textsOf(app, 'status-tag')).toEqual(['审批拒绝'])
    expect(all(app, 'opinion')).toHaveLength(0)
    expect(all(app, 'refuse')).toHaveLength(0)
    expect(textsOf(app, 'reason')).toEqual(['审批意见非必要加班'])
  })

  it('approved without an opinion shows no opinion block afterwards', async () => {
    const app = await open({ aId: pendingOf(1).id, type: 1 })
    await tapTest(app, 'approve')
    expect(textsOf(app, 'status-tag')).toEqual(['审批通过'])
    expect(all(app, 'reason')).toHaveLength(0)
  })

  it('sends one decision for approve then refuse while the first is under way', async () => {
    // The held answer keeps the first decision under way while the other taps arrive.
    const decided = script('/workrecord/company/handleFill', [{ code: 1 }], { hold: true })
    const app = await open({ aId: pendingOf(1).id, type: 1 })
    await typeOpinion(app, '同意')
    await tapTest(app, 'approve')
    await tapTest(app, 'refuse')
    await tapTest(app, 'approve')
    // Three taps give one request, and the later refusal does not replace the approval already
    // sent.
    expect(decided.forms).toHaveLength(1)
    decided.release()
    await app.settle()
    expect(toastText()).toBe('操作成功')
  })

  // The three ways a decision can fail: refused with a message, refused without one, and no answer
  // at all. Only the first shows the server's own words.
  it.each([
    ['a refusal shows its message', { code: 0, message: '该申请已处理，请勿重复操作' } as const, '该申请已处理，请勿重复操作'],
    ['a refusal without a message still says so', { code: 0 } as const, '操作失败，请稍后再试'],
    ['no answer shows the failure', 'fail' as const, '网络请求失败，请稍后再试'],
  ])('%s and the request stays pending', async (_n, answer, message) => {
    script('/workrecord/company/handleFill', [answer])
    const app = await open({ aId: pendingOf(1).id, type: 1 })
    await tapTest(app, 'approve')
    expect(toastText()).toBe(message)
    // The button is still there, so the decision can be tried again.
    expect(all(app, 'approve')).toHaveLength(1)
    expect(textsOf(app, 'status-tag')).toEqual(['待处理'])
  })

  it('a request decided meanwhile on another screen is refused with the server’s message', async () => {
    const req = pendingOf(1)
    const app = await open({ aId: req.id, type: 1 })
    // Changed directly in `db` after the screen loaded, so the screen still offers the buttons for
    // a request that is no longer pending.
    req.status = 1
    await tapTest(app, 'approve')
    expect(toastText()).toBe('该申请已处理，请勿重复操作')
    expect(req.status).toBe(1)
  })
})
