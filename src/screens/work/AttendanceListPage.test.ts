/*
 * Covers the attendance list: paging by twenty, the loading overlay, the empty picture, the month
 * wheel and the way into a programmer's detail. Scripted servers record each request's form, so
 * page and month are checked in the order they were sent. Held answers keep a load open while the
 * overlay is looked at, and the test clock carries the app's delay after an answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { back, push, stack } from '@/frame/navigation'
import { monthKey } from '@/shared/months'
import { all, never, openAt, overlayUp, script, scrollToEnd, shown, tapTest, textsOf, turnWheel, wheelButton } from '../../../tests/kits/work'
import { elapse, useTestClock } from '../../../tests/app'

// The app's delays pass on the test clock.
useTestClock()

const LIST_PAGE = '/packone/kaoqinList/index'
const LIST = '/workrecord/company/getStaffWorkRecordList'
const DETAIL = '/packone/kaoqinInfo/index'

/**
 * `over` is spread last, so a test can replace a field or blank it with undefined.
 */
const row = (i: number, over: Record<string, unknown> = {}) => ({ id: 7000 + i, NAME: `智工${i}`, avatar: '', workTitle: 'Java开发工程师', label2: 'Java开发工程师', shijichuqin: 18, jiaban: 4.5, ...over })

/** A server of `total` rows, twenty a page. */
const rowsOf = (total: number) => (f: URLSearchParams) => {
  // With 45 rows, page 3 starts at 40 and gets min(20, 5) = 5 rows. A page past the end gives a
  // negative number, which the max turns into an empty list.
  const from = (Number(f.get('pageNo')) - 1) * 20
  return { code: 1, data: Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, i) => row(from + i)), count: total }
}

const now = new Date()
/**
 * `getMonth` counts from 0, hence the + 1.
 */
const nowKey = monthKey(now.getFullYear(), now.getMonth() + 1)


describe('AttendanceListPage', () => {
  it('pages twenty at a time with the month, under an overlay on every page', async () => {
    // Each page's answer waits for its own release, so the overlay can be seen during every load.
    const list = script(LIST, [rowsOf(45)], { hold: true })
    const app = await openAt(LIST_PAGE)
    expect(overlayUp()).toBe(true)
    list.release()
    await app.settle()
    expect(all(app, 'attendance-row')).toHaveLength(20)
    // The overlay is checked after the delay, not directly after the answer.
    await elapse(app, 550)
    expect(overlayUp()).toBe(false)

    await scrollToEnd(app, app.screen())
    expect(overlayUp()).toBe(true)
    list.release()
    await app.settle()
    await scrollToEnd(app, app.screen())
    list.release()
    await app.settle()
    expect(all(app, 'attendance-row')).toHaveLength(45)
    expect(textsOf(app, 'list-footer')).toEqual(['没有更多了'])
    // Three requests for 45 rows: 20 + 20 + 5, and none after the last page.
    expect(list.forms.map((f) => [f.get('pageNo'), f.get('pageSize'), f.get('month')])).toEqual([
      ['1', '20', nowKey],
      ['2', '20', nowKey],
      ['3', '20', nowKey],
    ])
  })

  it('back during a load leaves no overlay behind', async () => {
    // The request gets no answer, so only leaving the screen can take the overlay down.
    never(LIST)
    const app = await openAt('/packtwo/set/about/index')
    push(LIST_PAGE)
    await vi.waitFor(() => expect(overlayUp()).toBe(true), { timeout: 5000 })
    back()
    await app.settle()
    // The toast fades out.
    await vi.waitFor(() => expect(overlayUp()).toBe(false))
    expect(app.paths()).toEqual(['/packtwo/set/about/index'])
  })

  it('shows the empty picture only once the load has settled', async () => {
    script(LIST, [{ code: 1, data: [], count: 0 }])
    const app = await openAt(LIST_PAGE)
    // The empty answer may be in by now, yet the picture waits for the delay, so it does not flash
    // up during a load.
    expect(all(app, 'attendance-empty')).toHaveLength(0)
    await elapse(app, 550)
    expect(all(app, 'attendance-empty')).toHaveLength(1)
    expect(all(app, 'attendance-empty')[0].querySelector('img')?.getAttribute('src')).toMatch(/\/packone\/noKaoqin\.png$/)
  })

  it('a row without shijichuqin shows 0 days', async () => {
    // JSON drops an undefined field, so the second row arrives without the key, while the third
    // has it as empty text. Both read as 0.
    script(LIST, [{ code: 1, data: [row(1), row(2, { shijichuqin: undefined }), row(3, { shijichuqin: '' })], count: 3 }])
    const app = await openAt(LIST_PAGE)
    expect(textsOf(app, 'attendance-figures')).toEqual(['出勤 18 天加班 4.5 小时', '出勤 0 天加班 4.5 小时', '出勤 0 天加班 4.5 小时'])
  })

  it('the wheel’s confirm reloads from page 1, also on the month shown; a row carries the month', async () => {
    const list = script(LIST, [rowsOf(3)])
    const app = await openAt(LIST_PAGE)
    // The first confirm leaves the wheel unturned: the same month is asked for again. The second
    // picks March of last year, a past month whatever today's date is.
    await tapTest(app, 'month-caption')
    await wheelButton(app, 'confirm')
    await tapTest(app, 'month-caption')
    expect(shown(app.screen().querySelector('[data-test="month-wheel"] .van-picker'))).toBe(true)
    await turnWheel(app, now.getFullYear() - 1, 3)
    await wheelButton(app, 'confirm')
    const lastMarch = `${now.getFullYear() - 1}-03`
    expect(list.forms.map((f) => [f.get('pageNo'), f.get('month')])).toEqual([
      ['1', nowKey],
      ['1', nowKey],
      ['1', lastMarch],
    ])
    expect(all(app, 'attendance-row')).toHaveLength(3)
    expect(textsOf(app, 'month-caption')).toEqual(['3月'])

    // Index 1 is the second row, and `rowsOf` numbers from 0, so it equals `row(1)`.
    await tapTest(app, 'attendance-row', 1)
    expect(app.paths().at(-1)).toBe(DETAIL)
    // The row goes to the detail unchanged except for the added month, which is the chosen one and
    // not the current one.
    expect(JSON.parse(stack.at(-1)!.query.row)).toEqual({ ...row(1), month: lastMarch })
    // Back: the list stays as it was, nothing is asked again.
    back()
    await app.settle()
    expect(list.forms).toHaveLength(3)
    expect(all(app, 'attendance-row')).toHaveLength(3)
  })
})
