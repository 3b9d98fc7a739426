/*
 * Opens the detail page with a statement row in its query, lets its one call be answered by a
 * script or by the mock data, and reads the drawn text. The page reveals its content only some
 * time after the answer, so the tests move the test clock before they look.
 */
import { describe, expect, it, vi } from 'vitest'
import { db } from '../../../mock/db'
import { elapse, mountApp, useTestClock } from '../../../tests/app'
import { all, openAt, overlayUp, script, screenText, tapOn, textsOf, tokenOf } from '../../../tests/kits/work'

// The app's delays pass on the test clock.
useTestClock()

const DETAIL = '/packone/jiesuanInfo/index'
const GET = '/workstatement/company/getStatement'
/**
 * The row travels as JSON inside the query, so it must be encoded: a remark such as "a&b=c#d%"
 * would otherwise split the address. 550 ms passes the 500 ms reveal delay.
 */
const open = async (row: Record<string, unknown>) => {
  const app = await openAt(`${DETAIL}?row=${encodeURIComponent(JSON.stringify(row))}`)
  await elapse(app, 550)
  await app.settle()
  return app
}

/**
 * The sum of days comes from the records, 1 + 0.5 = 1.5, while the 19.5 days shown in the
 * statement come from its own field; the two differ so that a mix-up shows.
 */
const answer = {
  code: 1,
  data: { id: 5, name: '林晓雯', avatar: '', label2: '前端开发工程师', level: '中级', workType: 2, statementNo: 'JS202602000005', statementTime: '2026-02-01 00:00:00', salary: 950.5, attendanceDays: 19.5, statementMoney: 18534.75 },
  workRecordMaps: [
    { punchDay: '2026-02-02', type: 0, inType: 0, outType: 0, inTime: '2026-02-02 08:51:00', outTime: '2026-02-02 18:03:00', days: 1 },
    { punchDay: '2026-02-03', type: 1, inType: 0, outType: 3, inTime: '2026-02-03 08:49:00', outTime: '', days: 0.5 },
  ],
  workOverMaps: [],
}

describe('StatementDetailPage', () => {
  it('shows the statement and its days once revealed, 500 ms after the answer', async () => {
    // Held back, so that the overlay can be seen while the call is still pending.
    const get = script(GET, [answer], { hold: true })
    const app = await mountApp({ storage: { token: tokenOf('13800000001') }, entry: `${DETAIL}?row=${encodeURIComponent(JSON.stringify({ id: 5 }))}` })
    await vi.waitFor(() => expect(get.held()).toBe(1), { timeout: 5000 })
    expect(overlayUp()).toBe(true)
    get.release()
    await app.settle()
    // Two steps of 300 ms stand on either side of the 500 ms delay: nothing is drawn at 300, all
    // of it at 600.
    await elapse(app, 300)
    expect(all(app, 'statement')).toHaveLength(0)
    await elapse(app, 300)
    await app.settle()
    expect(overlayUp()).toBe(false)
    expect(textsOf(app, 'work-type')).toEqual(['工作方式：兼职'])
    expect(textsOf(app, 'statement')).toEqual(['结算单号JS202602000005结算时间2026-02日薪价格¥950.5/天工作天数19.5合计金额：¥18534.75'])
    expect(screenText(app)).toContain('林晓雯前端开发工程师（中级）')
    expect(textsOf(app, 'day-sum')).toEqual(['出勤天数 1.5 天'])
    // The answer lists 2 February first; the page puts the latest day on top.
    expect(all(app, 'day-card').map((c) => c.querySelector('.month__date')?.textContent)).toEqual(['2026-02-03（星期二）', '2026-02-02（星期一）'])
    expect(all(app, 'over-block')).toHaveLength(0)
    await tapOn(app, all(app, 'day-card')[0].querySelector('.van-cell'))
    expect(all(app, 'day-card')[0].textContent).toContain('下班打卡：缺卡')
  })

  it('a row of the id alone, as a notice sends it, shows the same as the whole row', async () => {
    const st = db.statements.find((s) => s.companyId === 1)!
    const whole = await open({ id: st.id, name: st.name, statementTime: st.statementTime, statementMoney: st.statementMoney, remark: 'a&b=c#d%' })
    const fromWhole = screenText(whole)
    const alone = await open({ id: st.id })
    expect(screenText(alone)).toBe(fromWhole)
    expect(fromWhole).toContain(st.statementNo)
  })

  // A refusal and a failed request must both lift the overlay and draw blanks, not leave the page
  // covered.
  it.each([
    ['a refused answer', { code: 0, message: '结算单不存在' }],
    ['no answer', 'fail' as const],
  ])('%s reveals the empty statement', async (_n, a) => {
    script(GET, [a])
    const app = await open({ id: 5 })
    expect(overlayUp()).toBe(false)
    expect(textsOf(app, 'work-type')).toEqual(['工作方式：'])
    expect(textsOf(app, 'salary')).toEqual(['¥/天'])
    expect(textsOf(app, 'total')).toEqual(['合计金额：¥'])
    expect(textsOf(app, 'day-sum')).toEqual(['出勤天数 0 天'])
    expect(app.screen().querySelector('.sd__who .kx-avatar--text')?.textContent).toBe('鲲')
  })

  // Only 1 and 2 have a wording; 0 leaves the label with nothing after it.
  it.each([
    [1, '工作方式：全职'],
    [0, '工作方式：'],
  ])('workType %j reads %s', async (workType, line) => {
    script(GET, [{ ...answer, data: { ...answer.data, workType }, workOverMaps: [{ overDay: '2026-02-02', startTime: '19:00:00', endTime: '20:30:00', duration: 1.5 }] }])
    const app = await open({ id: 5 })
    expect(textsOf(app, 'work-type')).toEqual([line])
    expect(textsOf(app, 'over-sum')).toEqual(['1.5'])
  })
})
