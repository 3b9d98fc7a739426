/*
 * Opens the invoice history on scripted pages and checks its rows, its paging and its empty state.
 * Paging is judged from both sides: the page numbers the server was asked for and the rows and
 * footer on screen. The list is kept while a detail lies on top, so a return must not ask again.
 */
import { describe, expect, it } from 'vitest'
import { back, stack } from '@/frame/navigation'
import { all, openAt, script, scrollToEnd, tapTest, textsOf } from '../../../tests/kits/work'

const HISTORY = '/packone/fapiaoHistory/index'
const LIST = '/workstatement/company/getStatementInvoiceList'

/**
 * Status and type are untyped on purpose, so that a case can send them as numbers, strings or
 * unknown codes.
 */
const req = (id: number, status: unknown, invoiceType: unknown, totalFee: unknown = '300.50') => ({ id, status, invoiceType, totalFee, createTime: '2026-03-05 09:07:41' })

describe('InvoiceHistoryPage', () => {
  it('draws the time, the state, the type and the amount as sent', async () => {
    // The fourth row has a status and a type the page doesn't know; both texts stay empty while
    // its time and amount are still drawn.
    script(LIST, [{ code: 1, data: [req(1, 0, 1), req(2, '1', '2', 12), req(3, 2, 3), req(4, 7, 9, '0.10')], count: 4 }])
    const app = await openAt(HISTORY)
    expect(textsOf(app, 'history-time')).toEqual(Array(4).fill('2026-03-05 09:07'))
    expect(textsOf(app, 'history-status')).toEqual(['已开票', '开票中', '已驳回', ''])
    expect(textsOf(app, 'history-type')).toEqual(['增值税纸质专票', '增值税电子普票', '增值税纸质普票', ''])
    expect(textsOf(app, 'history-fee')).toEqual(['300.50元', '12元', '300.50元', '0.10元'])
  })

  it('pages twenty at a time until count, no more after; a return from a detail sends nothing', async () => {
    // The answer depends on the page asked for: 20 rows, then 2, which reaches the count of 22.
    // The second scroll to the end must therefore send nothing.
    const list = script(LIST, [(f) => ({ code: 1, data: f.get('pageNo') === '1' ? Array.from({ length: 20 }, (_, i) => req(i + 1, 0, 1)) : [req(21, 1, 2), req(22, 2, 3)], count: 22 })])
    const app = await openAt(HISTORY)
    expect(textsOf(app, 'list-footer')).toEqual(['查看更多'])
    await scrollToEnd(app, app.screen())
    expect(all(app, 'history-row')).toHaveLength(22)
    expect(textsOf(app, 'list-footer')).toEqual(['没有更多了'])
    await scrollToEnd(app, app.screen())
    expect(list.forms.map((f) => [f.get('pageNo'), f.get('pageSize')])).toEqual([['1', '20'], ['2', '20']])
    // Index 21 is the last row, the one with id 22, so this also proves that rows of the second
    // page open their own detail.
    await tapTest(app, 'history-row', 21)
    expect(app.paths().at(-1)).toBe('/packone/fapiaoDetail/index')
    expect(stack.at(-1)!.query).toEqual({ id: '22' })
    back()
    await app.settle()
    expect(list.forms).toHaveLength(2)
    expect(all(app, 'history-row')).toHaveLength(22)
  })

  it.each([
    ['with no request', { code: 1, data: [], count: 0 }],
    ['while the first page fails', 'fail' as const],
  ])('shows only the empty picture and "暂无开票记录" %s', async (_n, answer) => {
    script(LIST, [answer])
    const app = await openAt(HISTORY, '13800000002')
    expect(textsOf(app, 'history-empty')).toEqual(['暂无开票记录'])
    expect(all(app, 'history-empty')[0].querySelector('img')?.getAttribute('src')).toMatch(/\/packone\/noFapiao\.png$/)
  })

  it('shows the empty state while the first page is on its way', async () => {
    // The answer is held until release, which leaves the page in its waiting state long enough to
    // be read.
    const list = script(LIST, [{ code: 1, data: [req(1, 0, 1)], count: 1 }], { hold: true })
    const app = await openAt(HISTORY)
    expect(textsOf(app, 'history-empty')).toEqual(['暂无开票记录'])
    list.release()
    await app.settle()
    expect(all(app, 'history-empty')).toHaveLength(0)
  })
})
