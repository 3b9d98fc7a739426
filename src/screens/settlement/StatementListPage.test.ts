/*
 * Drives the statement list from the screen and checks what it sends: paging, the empty text, the
 * invoice entry and the filter sheet. The sheet edits a draft, which becomes the list's filter on
 * "确定" and is dropped on close. Requests are read back from a recorder or a script, because most
 * of the rules here concern when a request goes out and what it carries.
 */
import { describe, expect, it } from 'vitest'
import { back, stack } from '@/frame/navigation'
import { elapse, type Mounted, useTestClock } from '../../../tests/app'
import { all, openAt, overlayUp, recordRequests, script, scrollToEnd, sentTo, shown, tapTest, textsOf, turnWheel } from '../../../tests/kits/work'

// The app's delays pass on the test clock.
useTestClock()

const LIST_PAGE = '/packone/jiesuanList/index'
const LIST = '/workstatement/company/getStatementList'

/**
 * Drops the paging fields, present in the list's requests, so that a test can compare the filters
 * alone; no filter gives {}.
 */
const filtersSent = (f: URLSearchParams) => Object.fromEntries([...f].filter(([k]) => k !== 'pageNo' && k !== 'pageSize'))
const sheet = (app: Mounted, test: string) => app.screen().querySelector(`[data-test="${test}"]`)
const thisYear = new Date().getFullYear()

/**
 * The first page shows only after a delay, which 550 ms on the test clock passes.
 */
async function openList(): Promise<Mounted> {
  const app = await openAt(LIST_PAGE)
  await elapse(app, 550)
  await app.settle()
  return app
}

/**
 * Picks one month through the wheel. The filter sheet must be open already, and it stays open
 * afterwards, so two bounds can be picked in a row.
 */
async function pickBound(app: Mounted, box: 'start-box' | 'end-box', year: number, month: number): Promise<void> {
  await tapTest(app, box)
  await turnWheel(app, year, month, 'filter-wheel')
  await tapTest(app, 'wheel-confirm')
  await app.settle()
}

describe('StatementListPage', () => {
  it('pages ten at a time under an overlay; a return sends nothing', async () => {
    const sent = recordRequests()
    const app = await openList()
    expect(all(app, 'statement-card')).toHaveLength(10)
    expect(overlayUp()).toBe(false)
    await scrollToEnd(app, app.screen())
    expect(all(app, 'statement-card').length).toBeGreaterThan(10)
    // Reaching the end asks for page 2 once, with the same page size.
    expect(sentTo(sent, LIST).map((s) => [s.form.pageNo, s.form.pageSize])).toEqual([
      ['1', '10'],
      ['2', '10'],
    ])
    await tapTest(app, 'statement-card', 3)
    expect(app.paths().at(-1)).toBe('/packone/jiesuanInfo/index')
    // The tapped row goes along in the query as JSON, amount included.
    expect(JSON.parse(stack.at(-1)!.query.row)).toHaveProperty('statementMoney')
    back()
    await app.settle()
    // Still the two requests from before: coming back keeps the loaded list and its pages.
    expect(sentTo(sent, LIST)).toHaveLength(2)
  })

  it('shows "暂无结算记录" once settled when there is none', async () => {
    const app = await openAt(LIST_PAGE, '13800000002')
    // Before the list has settled, an empty list must not yet claim that there are no records.
    expect(all(app, 'statements-empty')).toHaveLength(0)
    await elapse(app, 550)
    expect(textsOf(app, 'statements-empty')).toEqual(['暂无结算记录'])
  })

  it('"开发票" opens the invoiceable statements', async () => {
    const app = await openList()
    await tapTest(app, 'invoice')
    expect(app.paths().at(-1)).toBe('/packone/fapiaoList/index')
  })

  it('filters: end before start swaps the boxes, a tag joins them, "重置" sends none', async () => {
    const list = script(LIST, [{ code: 1, data: [], count: 0 }])
    const app = await openList()
    await tapTest(app, 'filter')
    expect(all(app, 'filter-arrow')[0].className).toContain('arrow-up')
    expect(shown(sheet(app, 'filter-sheet'))).toBe(true)
    await pickBound(app, 'start-box', thisYear, 3)
    expect(shown(sheet(app, 'filter-sheet'))).toBe(true)
    // Only the start: "确定" cannot be tapped.
    expect((sheet(app, 'filter-confirm') as HTMLButtonElement).disabled).toBe(true)
    // This end lies before the start, so the whole pairs change places: March of this year moves
    // to the end box and October of last year becomes the start.
    await pickBound(app, 'end-box', thisYear - 1, 10)
    expect(textsOf(app, 'start-box')).toEqual([`${thisYear - 1}-10`])
    expect(textsOf(app, 'end-box')).toEqual([`${thisYear}-03`])
    await tapTest(app, 'tag-payWay-5')
    await tapTest(app, 'filter-confirm')
    expect(shown(sheet(app, 'filter-sheet'))).toBe(false)
    expect(all(app, 'filter-arrow')[0].className).toContain('arrow-down')
    expect(filtersSent(list.forms.at(-1)!)).toEqual({ sTime: `${thisYear - 1}-10`, eTime: `${thisYear}-03`, payWay: '5' })

    await tapTest(app, 'filter')
    // The sheet opens on the confirmed choices.
    expect(textsOf(app, 'start-box')).toEqual([`${thisYear - 1}-10`])
    // Reset acts at once, without "确定": it asks for page 1 with no filters.
    await tapTest(app, 'filter-reset')
    expect(filtersSent(list.forms.at(-1)!)).toEqual({})
    expect(list.forms.at(-1)!.get('pageNo')).toBe('1')
    await tapTest(app, 'filter')
    expect(textsOf(app, 'start-box')).toEqual(['开始日期'])
  })

  it('the close mark puts back the confirmed choices and sends nothing', async () => {
    const list = script(LIST, [{ code: 1, data: [], count: 0 }])
    const app = await openList()
    await tapTest(app, 'filter')
    await tapTest(app, 'tag-invoiceStatus-0')
    await tapTest(app, 'filter-confirm')
    // The count after the confirmed request is the baseline; closing the sheet must not add to it.
    const asked = list.forms.length
    await tapTest(app, 'filter')
    // This second tap clears the confirmed tag in the draft, so closing has to restore a removed
    // choice as well as drop the added tag and month.
    await tapTest(app, 'tag-invoiceStatus-0')
    await tapTest(app, 'tag-repaymentStatus--1')
    await pickBound(app, 'start-box', thisYear, 5)
    await tapTest(app, 'filter-close')
    expect(shown(sheet(app, 'filter-sheet'))).toBe(false)
    expect(list.forms).toHaveLength(asked)
    await tapTest(app, 'filter')
    expect(all(app, 'tag-invoiceStatus-0')[0].className).toContain('pick__tag--on')
    expect(all(app, 'tag-repaymentStatus--1')[0].className).not.toContain('pick__tag--on')
    expect(textsOf(app, 'start-box')).toEqual(['开始日期'])
  })

  it('a new filter drops the earlier one, and a page asked before it adds nothing', async () => {
    // Each answer is labelled by the filters of its own request, so the text on a card tells which
    // request filled the list.
    const list = script(LIST, [(f) => ({ code: 1, data: [{ id: 1, name: '张浩然', workTitle: f.get('payWay') ? '授信' : f.get('invoiceStatus') ? '未开票' : '全部', statementMoney: 1 }], count: 30 })], { hold: true })
    const app = await openAt(LIST_PAGE)
    list.release()
    await app.settle()
    await tapTest(app, 'filter')
    await tapTest(app, 'tag-payWay-5')
    await tapTest(app, 'filter-confirm')
    await tapTest(app, 'filter')
    // Tapping the chosen tag again clears it; without this tap the third request would still carry
    // payWay 5.
    await tapTest(app, 'tag-payWay-5')
    await tapTest(app, 'tag-invoiceStatus--1')
    await tapTest(app, 'filter-confirm')
    expect(list.forms.map(filtersSent)).toEqual([{}, { payWay: '5' }, { invoiceStatus: '-1' }])
    // The newest answers first; the one for payWay 5 comes late.
    list.release(1)
    await app.settle()
    list.release()
    await app.settle()
    // Had the late answer been added or put in place of the newer one, a card marked "授信" would
    // appear here.
    expect(all(app, 'statement-card').map((c) => c.querySelector('.st-card__who')?.textContent)).toEqual(['张浩然（未开票）'])
  })
})
