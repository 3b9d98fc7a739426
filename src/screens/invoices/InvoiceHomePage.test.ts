/*
 * Drives the list of statements to invoice: picking rows, the running sum, the select-all mark,
 * paging and the way on to the request form. Picks are read through the summary, the circles and
 * the ids handed to the form, which must agree with each other. The list is asked again when the
 * page is shown again, and that clears the picks. Delays run on a test clock, so a test has to
 * move time itself before it reads what a delay changes.
 */
import { describe, expect, it } from 'vitest'
import { back, push, stack } from '@/frame/navigation'
import { elapse, type Mounted, useTestClock } from '../../../tests/app'
import { all, openAt, overlayUp, script, scrollToEnd, tapTest, textsOf } from '../../../tests/kits/work'

// The app's delays pass on the test clock.
useTestClock()

const HOME = '/packone/fapiaoList/index'
const LIST = '/workstatement/company/getStatementList'

const row = (id: number, statementMoney: number | string, name = '张浩然') => ({ id, name, avatar: '', workTitle: 'Java开发工程师', statementTime: '2026-03-01 00:00:00', statementMoney })
/**
 * Amounts come as numbers and as a string, and a sum has to add them as numbers: 100.1 + 200.20 +
 * 0.3 gives 300.6.
 */
const three = { code: 1, data: [row(11, 100.1), row(12, '200.20', '林晓雯'), row(13, 0.3, '')], count: 3 }

const summary = (app: Mounted) => textsOf(app, 'summary')[0]
/**
 * A data attribute is text, so the mark compares with 'true' and 'false', not with booleans.
 */
const mark = (app: Mounted) => all(app, 'select-all')[0].dataset.on
/**
 * Keeps only the file name of each row's first image: circle1.png marks a picked row, circle2.png
 * one that isn't.
 */
const circles = (app: Mounted) => all(app, 'invoice-row').map((r) => (r.querySelector('img')?.getAttribute('src') ?? '').replace(/.*\//, ''))

async function openHome(phone?: string): Promise<Mounted> {
  const app = await openAt(HOME, phone)
  // Nothing passes on the test clock by itself; 550 ms is also the wait after which the empty-list
  // test finds the overlay gone.
  await elapse(app, 550)
  await app.settle()
  return app
}

describe('InvoiceHomePage', () => {
  it('asks twenty statements not yet invoiced and draws each row', async () => {
    const list = script(LIST, [three])
    const app = await openHome()
    expect(Object.fromEntries(list.forms[0])).toEqual({ pageSize: '20', pageNo: '1', invoiceStatus: '-1' })
    expect(textsOf(app, 'invoice-row')).toEqual(['张张浩然（Java开发工程师）结算时间：2026-03100.1元', '林林晓雯（Java开发工程师）结算时间：2026-03200.20元', '鲲（Java开发工程师）结算时间：2026-030.3元'])
    expect(circles(app)).toEqual(['circle2.png', 'circle2.png', 'circle2.png'])
    expect(summary(app)).toBe('已选择 0 个结算单，共 0 元')
  })

  it('picks in tap order, sums in thousandths, and the mark follows every loaded row being picked', async () => {
    script(LIST, [three])
    const app = await openHome()
    // "下一步" with nothing picked does nothing.
    await tapTest(app, 'next')
    expect(app.paths().at(-1)).toBe(HOME)

    await tapTest(app, 'invoice-row', 2)
    await tapTest(app, 'invoice-row', 0)
    // In thousandths 300 + 100100 = 100400, shown as 100.4 without trailing zeros. Two of three
    // rows are picked, so the mark stays off.
    expect([summary(app), mark(app)]).toEqual(['已选择 2 个结算单，共 100.4 元', 'false'])
    await tapTest(app, 'invoice-row', 1)
    expect([summary(app), mark(app)]).toEqual(['已选择 3 个结算单，共 300.6 元', 'true'])
    expect(circles(app)).toEqual(['circle1.png', 'circle1.png', 'circle1.png'])
    await tapTest(app, 'invoice-row', 0)
    expect([summary(app), mark(app)]).toEqual(['已选择 2 个结算单，共 200.5 元', 'false'])
    // Picking a row again puts it last: removing 11 leaves 13, 12, and this tap makes 13, 12, 11,
    // the order the form receives below.
    await tapTest(app, 'invoice-row', 0)

    await tapTest(app, 'next')
    expect(app.paths().at(-1)).toBe('/packone/fapiaoRequest/index')
    expect(stack.at(-1)!.query).toEqual({ idArr: '13,12,11' })
  })

  it('"本页全选" takes every loaded row in list order; a new page turns the mark off', async () => {
    const rows = Array.from({ length: 20 }, (_, i) => row(100 + i, 10))
    const list = script(LIST, [{ code: 1, data: rows, count: 21 }, { code: 1, data: [row(200, 5)], count: 21 }])
    const app = await openHome()
    // Tapped ahead of select-all so that tap order and list order differ; the ids at the end must
    // follow the list, with this row in its own place.
    await tapTest(app, 'invoice-row', 5)
    await tapTest(app, 'select-all')
    expect([summary(app), mark(app)]).toEqual(['已选择 20 个结算单，共 200 元', 'true'])
    await scrollToEnd(app, app.screen())
    expect(list.forms.map((f) => f.get('pageNo'))).toEqual(['1', '2'])
    expect(all(app, 'invoice-row')).toHaveLength(21)
    // The picks survive the new page, 20 × 10 = 200, but 20 of 21 loaded rows is no longer all of
    // them. Selecting all again adds the new row's 5 and gives 205.
    expect([summary(app), mark(app)]).toEqual(['已选择 20 个结算单，共 200 元', 'false'])
    expect(textsOf(app, 'list-footer')).toEqual(['没有更多了'])
    await tapTest(app, 'select-all')
    expect(summary(app)).toBe('已选择 21 个结算单，共 205 元')
    await tapTest(app, 'next')
    expect(stack.at(-1)!.query.idArr.split(',')).toEqual([...rows.map((r) => String(r.id)), '200'])
  })

  it('back from the form shows the list reloaded from page 1 with nothing picked', async () => {
    const list = script(LIST, [three])
    const app = await openHome()
    await tapTest(app, 'invoice-row', 1)
    await tapTest(app, 'next')
    back()
    await app.settle()
    // The second request asks page 1, not page 2: the list starts over, so picks made on the old
    // rows can't reach the form a second time.
    expect(list.forms.map((f) => f.get('pageNo'))).toEqual(['1', '1'])
    expect([summary(app), mark(app)]).toEqual(['已选择 0 个结算单，共 0 元', 'false'])
    expect(circles(app)).toEqual(['circle2.png', 'circle2.png', 'circle2.png'])
  })

  // The answer is held to separate two states: the overlay while the first load waits, and the
  // empty picture, which may appear only after the answer.
  it('with nothing to invoice: the overlay on creation only, then the empty picture without the bars', async () => {
    const list = script(LIST, [{ code: 1, data: [], count: 0 }], { hold: true })
    const app = await openAt(HOME, '13800000002')
    expect(overlayUp()).toBe(true)
    expect(all(app, 'invoice-empty')).toHaveLength(0)
    list.release()
    await app.settle()
    await elapse(app, 550)
    expect(overlayUp()).toBe(false)
    expect(textsOf(app, 'invoice-empty')).toEqual(['暂无开票记录'])
    expect(all(app, 'summary')).toHaveLength(0)
    expect(all(app, 'next')).toHaveLength(0)

    // A later show reloads without the overlay, the empty state standing meanwhile.
    push('/packone/fapiaoHistory/index')
    await app.settle()
    back()
    await app.settle()
    // The second request has gone out and is still held here, so the checks below see the page in
    // the middle of its reload.
    expect(list.forms).toHaveLength(2)
    expect(overlayUp()).toBe(false)
    expect(textsOf(app, 'invoice-empty')).toEqual(['暂无开票记录'])
    list.release()
  })

  it('a refused page adds nothing, and the next reach of the end asks it again', async () => {
    // Page 1 succeeds, then page 2 is refused, fails outright and at last brings one row. Each
    // scroll uses up one answer, so the page number must stay at 2 until a page has really
    // arrived.
    const list = script(LIST, [{ code: 1, data: Array.from({ length: 20 }, (_, i) => row(100 + i, 1)), count: 40 }, { code: 0, message: '系统繁忙' }, 'fail', { code: 1, data: [row(300, 1)], count: 40 }])
    const app = await openHome()
    await scrollToEnd(app, app.screen())
    await scrollToEnd(app, app.screen())
    await scrollToEnd(app, app.screen())
    expect(list.forms.map((f) => f.get('pageNo'))).toEqual(['1', '2', '2', '2'])
    expect(all(app, 'invoice-row')).toHaveLength(21)
    // 21 rows are still short of the count of 40, so the footer doesn't announce the end.
    expect(textsOf(app, 'list-footer')).toEqual(['加载中'])
  })

  it('"开票历史" opens the history', async () => {
    const app = await openHome()
    await tapTest(app, 'history')
    expect(app.paths().at(-1)).toBe('/packone/fapiaoHistory/index')
  })
})
