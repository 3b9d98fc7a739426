/*
 * Drives the mounted worker detail page through its attendance and statements tabs and checks what
 * the screen shows and which forms it sends. A test first scripts the platform's answers with
 * `script`, then opens the page with a staff row in the address; the order matters because the
 * page asks for the current month as it loads. Taps and wheel turns then cause further requests,
 * whose forms the scripted endpoint records. The fixtures `fromHome` and `march` are shared, so
 * the expected sums and dates below trace back to them.
 */
import { describe, expect, it } from 'vitest'
import type { Mounted } from '../../../tests/app'
import { stack } from '@/frame/navigation'
import { monthKey } from '@/shared/months'
import { all, openAt, script, screenText, shown, tapOn, tapTest, textsOf, turnWheel, wheelButton } from '../../../tests/kits/work'

const DETAIL = '/packone/zaizhiInfo/index'
const MONTH = '/workrecord/company/staffWorkRecordByMonth'
const STATEMENTS = '/workstatement/company/getStatementList'

// What the candidate popup of the home screen sends: nine fields, no `workTitle`.
const fromHome = { staffId: 7505, name: '张浩然', avatar: '', label2: 'Java开发工程师', level: '高级', payWay: 1, orderDuration: 60, attendanceDays: 21.5, jiaban: 4.5 }

/**
 * The row travels as JSON inside the query, percent-encoded so that its quotes, Chinese text and
 * any & survive as one parameter.
 */
function open(row: Record<string, unknown> = fromHome): Promise<Mounted> {
  return openAt(`${DETAIL}?row=${encodeURIComponent(JSON.stringify(row))}`)
}

/**
 * `days` follows the type: 1 for type 0, otherwise 0.5. `over` is spread last, so a case can
 * replace any of the defaults, such as emptying a clock time.
 */
const day = (punchDay: string, type: number, over: Record<string, unknown> = {}) => ({
  punchDay,
  type,
  inType: 0,
  outType: 0,
  inTime: `${punchDay} 08:50:00`,
  outTime: `${punchDay} 18:10:00`,
  days: type === 0 ? 1 : 0.5,
  ...over,
})

// Two normal days and an abnormal one, oldest first as the platform lists them.
const march = {
  code: 1,
  data: [day('2026-03-02', 0), day('2026-03-03', 1, { inType: 3, inTime: '' }), day('2026-03-04', 0, { outType: null, outTime: '' })],
  overList: [{ overDay: '2026-03-03', startTime: '18:30:00', endTime: '20:00:00', duration: 1.5 }],
}

/**
 * Taken from the real clock, as the page's first request is for the current month. getMonth counts
 * from 0, so January gives 0 + 1 and a key ending in "-01".
 */
const thisYear = new Date().getFullYear()
const nowKey = monthKey(thisYear, new Date().getMonth() + 1)

const wheel = (app: Mounted) => app.screen().querySelector('[data-test="month-wheel"] .van-picker')

describe('WorkStaffDetailPage', () => {
  it('shows the programmer and the totals from the row; a row without jiaban leaves that figure empty', async () => {
    const month = script(MONTH, [march])
    // Takes the key out of the row altogether, leaving the other eight fields as they are.
    const { jiaban: _j, ...withoutJiaban } = fromHome
    const app = await open(withoutJiaban)
    // 60 days ordered less 21.5 attended leaves 38.5; the work title comes from `label2`.
    expect(screenText(app)).toContain('张浩然Java开发工程师（高级）剩余天数：38.5天')
    expect(textsOf(app, 'total-days')).toEqual(['21.5'])
    // One empty text means the figure's element is still on the page; an empty list would mean it
    // had gone.
    expect(textsOf(app, 'total-overtime')).toEqual([''])
    // Exactly one request on load. The numeric 7505 is compared as text because form values are
    // text.
    expect(month.forms.map((f) => Object.fromEntries(f))).toEqual([{ staffId: '7505', month: nowKey }])
  })

  it('has no remaining days for work paid on the credit line', async () => {
    script(MONTH, [march])
    // 5 is the value `onCredit` tests for. The rest of the row is unchanged, so the missing figure
    // is due to payWay and not to absent counts.
    const app = await open({ ...fromHome, payWay: 5 })
    expect(all(app, 'days-left')).toHaveLength(0)
    expect(textsOf(app, 'total-days')).toEqual(['21.5'])
  })

  it('lists the month newest first; the filter hides cards but not the sums', async () => {
    script(MONTH, [march])
    const app = await open()
    // A function, because the cards have to be read again after the filter changes.
    const dates = () => all(app, 'day-card').map((c) => c.querySelector('.month__date')?.textContent)
    expect(dates()).toEqual(['2026-03-04（星期三）', '2026-03-03（星期二）', '2026-03-02（星期一）'])
    // 1 + 0.5 + 1 days from the three records of `march`.
    expect(textsOf(app, 'day-sum')).toEqual(['出勤天数 2.5 天'])
    expect(textsOf(app, 'over-sum')).toEqual(['1.5'])

    await tapTest(app, 'type-chip')
    await tapTest(app, 'type-2')
    await tapTest(app, 'type-close')
    // Closed with the close icon: nothing applied.
    expect(textsOf(app, 'type-chip')).toEqual(['全部类型'])
    expect(all(app, 'day-card')).toHaveLength(3)

    await tapTest(app, 'type-chip')
    // The chooser opens on the option last tapped.
    expect(all(app, 'type-2')[0].className).toContain('chooser__option--on')
    await tapTest(app, 'type-confirm')
    expect(textsOf(app, 'type-chip')).toEqual(['异常'])
    // Filter 2 matches records of type 1 (the filter less 1), which leaves 3 March alone.
    expect(dates()).toEqual(['2026-03-03（星期二）'])
    // Still the whole month: summing the visible card alone would give 0.5.
    expect(textsOf(app, 'day-sum')).toEqual(['出勤天数 2.5 天'])
    expect(all(app, 'over-card')).toHaveLength(1)
  })

  it('opens one day card at a time with its clock-in and clock-out', async () => {
    script(MONTH, [march])
    const app = await open()
    // Newest first, so these are 4 March, with no clock-out yet, and 3 March, whose clock-in is
    // missing.
    const [latest, abnormal] = all(app, 'day-card')
    await tapOn(app, latest.querySelector('.van-cell'))
    expect(textsOf(app, 'punch-in').filter(Boolean)).toContain('上班打卡：08:50')
    expect(latest.textContent).toContain('下班打卡：尚未打卡')
    await tapOn(app, abnormal.querySelector('.van-cell'))
    // `inType` 3 reads as a missing punch; the null `outType` of the other card reads as not yet
    // punched.
    expect(abnormal.textContent).toContain('上班打卡：缺卡')
    expect(abnormal.querySelector('[data-test="day-tag"]')?.className).toContain('month__tag--abnormal')
    // Finding the second card alone among the expanded ones shows that opening it closed the
    // first.
    const expanded = all(app, 'day-card').filter((c) => c.querySelector('.van-collapse-item__title--expanded'))
    expect(expanded).toEqual([abnormal])
  })

  it('wheel: cancel after a turn keeps the caption and the month asked; confirm February of last year loads it', async () => {
    const month = script(MONTH, [march])
    const app = await open()
    const caption = () => textsOf(app, 'month-caption')[0]
    const before = caption()
    await tapTest(app, 'month-caption')
    expect(shown(wheel(app))).toBe(true)
    await turnWheel(app, null, 2)
    // The caption follows the wheel before anything is confirmed, which is why cancel has to put
    // the old one back.
    expect(caption()).toBe('2月')
    await wheelButton(app, 'cancel')
    expect(caption()).toBe(before)
    await tapTest(app, 'tab-attendance')
    // The tab tap asks again, and the second form still carries the current month: the cancelled
    // turn did not leak into the request.
    expect(month.forms.map((f) => f.get('month'))).toEqual([nowKey, nowKey])

    await tapTest(app, 'month-caption')
    // Last year's February differs from the current month whenever the test runs, and its single
    // digit shows that the key is padded to "02".
    await turnWheel(app, thisYear - 1, 2)
    await wheelButton(app, 'confirm')
    expect(caption()).toBe('2月')
    expect(month.forms.at(-1)?.get('month')).toBe(`${thisYear - 1}-02`)
  })

  it('a new month that fails shows an empty month, never the last one', async () => {
    // The first entry answers the load, the second the month chosen on the wheel.
    script(MONTH, [march, 'fail'])
    const app = await open()
    expect(all(app, 'day-card')).toHaveLength(3)
    await tapTest(app, 'month-caption')
    // Picks a month other than the current one: February when run in January, otherwise January.
    await turnWheel(app, null, new Date().getMonth() === 0 ? 2 : 1)
    await wheelButton(app, 'confirm')
    expect(all(app, 'day-card')).toHaveLength(0)
    expect(textsOf(app, 'day-sum')).toEqual(['出勤天数 0 天'])
    // With no overtime records the whole block goes, not just its cards.
    expect(all(app, 'over-block')).toHaveLength(0)
  })

  it('only the answer to the month last asked shows', async () => {
    // One function serves both requests and answers by the month in the form, so the two results
    // can be told apart. `hold` keeps them back until released.
    const month = script(MONTH, [(f) => (f.get('month') === nowKey ? march : { code: 1, data: [day('2025-12-01', 0)], overList: [] })], { hold: true })
    const app = await open()
    await tapTest(app, 'month-caption')
    await turnWheel(app, thisYear - 1, 12)
    await wheelButton(app, 'confirm')
    expect(month.held()).toBe(2)
    // The later month answers first, then the month asked on load.
    month.release(1)
    // Lets the newer answer reach the screen before the older one arrives; otherwise the order
    // under test would not be certain.
    await app.settle()
    month.release()
    await app.settle()
    // The load's answer came last but must not replace December's single day.
    expect(all(app, 'day-card').map((c) => c.querySelector('.month__date')?.textContent)).toEqual(['2025-12-01（星期一）'])
  })

  it('statements: each tab tap loads, by staffId alone; a card opens its statement; none shows the empty picture', async () => {
    script(MONTH, [march])
    const st = { id: 41007, name: '张浩然', avatar: '', workTitle: 'Java开发工程师', statementTime: '2026-02-01 00:00:00', statementMoney: 23650.5 }
    // The first tap gets an empty list, the second two statements, the latter without a time.
    const list = script(STATEMENTS, [{ code: 1, data: [] }, { code: 1, data: [st, { ...st, id: 41008, statementTime: undefined }] }])
    const app = await open()
    await tapTest(app, 'tab-statements')
    expect(textsOf(app, 'statements-empty')).toEqual(['暂无结算记录'])
    expect(all(app, 'statements-empty')[0].querySelector('img')?.getAttribute('src')).toMatch(/\/packone\/noJiesuan\.png$/)
    await tapTest(app, 'tab-statements')
    // Comparing whole forms shows that no month or page number is sent along.
    expect(list.forms.map((f) => Object.fromEntries(f))).toEqual([{ staffId: '7505' }, { staffId: '7505' }])
    // The time is cut to year and month; a statement without one keeps its label with nothing
    // after it.
    expect(textsOf(app, 'statement-time')).toEqual(['结算时间：2026-02', '结算时间：'])
    expect(textsOf(app, 'statement-money')).toEqual(['23650.5元', '23650.5元'])
    await tapTest(app, 'statement-card')
    expect(app.paths().at(-1)).toBe('/packone/jiesuanInfo/index')
    // The opened page receives the full statement as JSON in `row`, so the amount is still a
    // number after parsing.
    expect(JSON.parse(stack.at(-1)!.query.row)).toEqual(st)
  })
})
