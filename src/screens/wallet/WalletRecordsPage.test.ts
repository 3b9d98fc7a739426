/*
 * Tests the wallet records screen: loading page by page, filling a tall list box, and filtering by
 * type and month. The DOM here does no layout, so the box height is faked, and time is moved on by
 * the test clock. The page numbers in the recorded forms show when the screen asked for more.
 * Timers of 500 ms are counted to tell whether the screen is still trying to measure its box.
 * Scripts, spies and heights have to be set before the screen opens, since loading and measuring
 * start with it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { elapse, toastText, type Mounted, useTestClock } from '../../../tests/app'
import { back } from '@/frame/navigation'
import { all, openAt, script, scrollToEnd, tapOn, tapTest, textsOf, turnWheel, until, wheelOption } from '../../../tests/kits/work'

// The app's delays pass on the test clock.
useTestClock()

const RECORDS = '/packtwo/account/index'
const LIST = '/wallet/company/walletRecordList'
const PHONE = '13800000058'

/** `count` rows in all, served ten a page; `empty` pages answer no rows. */
function serve(count: number, opts: { empty?: number[] } = {}) {
  return script(LIST, [
    (form) => {
      const no = Number(form.get('pageNo'))
      const from = (no - 1) * 10
      // Clamped at both ends. With 25 rows, page 3 starts at 20 and holds 5, while page 4 would
      // come to -5 and so holds none.
      const size = opts.empty?.includes(no) ? 0 : Math.max(0, Math.min(10, count - from))
      const data = Array.from({ length: size }, (_, i) => ({ id: from + i + 1, type: 2, status: 0, money: 100 + from + i, title: '', createTime: '2026-12-01 10:00:00' }))
      // `count` stays the full number even when a page is served empty, so the screen can be told
      // of 25 rows and receive none.
      return { code: 1, data, count }
    },
  ])
}

/** The list box as tall as a phone would draw it. */
function boxHeight(px: number): void {
  // Kept so that every other element still gets its real rectangle; only the list box is faked.
  // The replacement is a `function` because it needs the element as `this`.
  const real = HTMLElement.prototype.getBoundingClientRect
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return this.dataset.test === 'list-box' ? ({ height: px, width: 390, top: 0, left: 0, right: 390, bottom: px, x: 0, y: 0 } as DOMRect) : real.call(this)
  })
}

const pages = (s: ReturnType<typeof script>) => s.forms.map((f) => Number(f.get('pageNo')))
const rowCount = (app: Mounted) => all(app, 'row').length
const ended = (app: Mounted) => all(app, 'end').length === 1
/** Long enough for the 500 ms measuring to have run. */
const measuredWait = (app: Mounted) => elapse(app, 700)

async function open(): Promise<Mounted> {
  return openAt(RECORDS, PHONE)
}

afterEach(() => {
  // Puts back the real rectangle method and `setTimeout`, so a box height or timer count can't
  // leak into the next test.
  vi.restoreAllMocks()
})

describe('paging and filling the box', () => {
  it('25 rows, a box of 700 px: one page at a time as the bottom is reached, then the end', async () => {
    boxHeight(700)
    const list = serve(25)
    const app = await open()
    await until(app, 'row')
    await measuredWait(app)
    // In a box of 700 px the first ten rows are enough, so measuring asks for nothing further.
    expect(pages(list)).toEqual([1])
    const box = all(app, 'list-box')[0]
    await scrollToEnd(app, box)
    await vi.waitFor(() => expect(rowCount(app)).toBe(20))
    expect(ended(app)).toBe(false)
    await scrollToEnd(app, box)
    await vi.waitFor(() => expect(rowCount(app)).toBe(25))
    expect(ended(app)).toBe(true)
    expect(textsOf(app, 'end')).toEqual(['到底了~'])
    await scrollToEnd(app, box)
    await app.settle()
    // The last scroll, made after the end was reached, adds no fourth page.
    expect(pages(list)).toEqual([1, 2, 3])
  })

  it('25 rows, a box of 900 px: once measured, page 2 at once, then no more', async () => {
    boxHeight(900)
    const list = serve(25)
    const app = await open()
    await until(app, 'row')
    await vi.waitFor(() => expect(rowCount(app)).toBe(20), { timeout: 2000 })
    await measuredWait(app)
    expect(pages(list)).toEqual([1, 2])
    // Twenty rows fill the 900 px, so loading stops with five rows still on the server.
    expect(ended(app)).toBe(false)
  })

  it('8 rows, a box of 900 px: all in, the end shows, nothing more is asked', async () => {
    boxHeight(900)
    const list = serve(8)
    const app = await open()
    await until(app, 'end')
    await measuredWait(app)
    // The box isn't full, but `count` says that all 8 rows are in, and that has to stop the
    // filling.
    expect(rowCount(app)).toBe(8)
    expect(pages(list)).toEqual([1])
  })

  it('a first page that comes back empty: "暂无记录", no measuring, and a later list never fills the box', async () => {
    boxHeight(900)
    // Set before the screen opens so that its first timers are recorded too.
    const timeouts = vi.spyOn(window, 'setTimeout')
    const list = serve(25, { empty: [1] })
    const app = await open()
    await measuredWait(app)
    expect(textsOf(app, 'empty')).toEqual(['暂无记录'])
    const retries = () => timeouts.mock.calls.filter(([, ms]) => ms === 500).length
    const before = retries()
    await elapse(app, 1100)
    // Compared with the earlier count and not with zero, since a timer may have run before the
    // empty answer came. The 1100 ms leave room for two more rounds of 500 ms.
    expect(retries()).toBe(before)

    // Drops the old forms; from here on the new `serve` answers.
    list.forms.length = 0
    serve(25)
    await tapTest(app, 'type-filter')
    await tapTest(app, 'type-confirm')
    await until(app, 'row')
    await measuredWait(app)
    // Ten rows stay ten even at 900 px, where the earlier test went straight on to page 2: the box
    // was never measured.
    expect(rowCount(app)).toBe(10)
  })
})

describe('the measuring retry', () => {
  const retries = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.filter((c) => c[1] === 500).length

  it('stops after a failed first page, and the next load arms it again', async () => {
    boxHeight(900)
    const timeouts = vi.spyOn(window, 'setTimeout')
    script(LIST, ['fail'])
    const app = await open()
    await vi.waitFor(() => expect(toastText()).toBe('网络请求失败，请稍后再试'))
    // Lets any timer already under way run out before the count is taken.
    await elapse(app, 1200)
    const before = retries(timeouts)
    await elapse(app, 1100)
    expect(retries(timeouts)).toBe(before)

    const list = serve(25)
    // Confirming the wheel without turning it is enough to start a new load.
    await tapTest(app, 'type-filter')
    await tapTest(app, 'type-confirm')
    await until(app, 'row')
    // Measured again: the tall box takes page 2 at once.
    await vi.waitFor(() => expect(pages(list)).toEqual([1, 2]), { timeout: 2000 })
  })

  it('stops when the screen goes', async () => {
    const timeouts = vi.spyOn(window, 'setTimeout')
    // The answer is held for the whole test, so the screen keeps waiting and its retry keeps
    // running.
    script(LIST, [{ code: 1, data: [], count: 0 }], { hold: true })
    // Another screen is opened first so that `back` has somewhere to return to.
    const app = await openAt('/packtwo/set/index', PHONE)
    const { push } = await import('@/frame/navigation')
    push(RECORDS)
    await until(app, 'type-filter')
    await elapse(app, 600)
    // Proves the retry was running; otherwise the unchanged count at the end would mean nothing.
    expect(retries(timeouts)).toBeGreaterThan(0)
    back()
    await app.settle()
    const after = retries(timeouts)
    await elapse(app, 1100)
    expect(retries(timeouts)).toBe(after)
  })
})

describe('filters', () => {
  it('a late answer of the old filter is dropped', async () => {
    const list = script(LIST, [
      { code: 1, data: [{ id: 1, type: 1, status: 0, money: 1 }], count: 1 },
      { code: 1, data: [{ id: 2, type: 2, status: 0, money: 2 }], count: 1 },
    ], { hold: true })
    const app = await open()
    await tapTest(app, 'type-filter')
    await tapOn(app, wheelOption(app, 0, '充值', 'type-sheet'))
    await tapTest(app, 'type-confirm')
    // Releases the filtered answer first and the unfiltered one after it, so the old answer
    // arrives late.
    list.release(1)
    await until(app, 'row')
    list.release()
    await app.settle()
    expect(textsOf(app, 'row-title')).toEqual(['订单预付款'])
    // The first request carries no type at all; the wheel's choice is sent as '2'.
    expect(list.forms.map((f) => f.get('type'))).toEqual([null, '2'])
  })

  it('the type wheel keeps its place when closed; the label follows the applied type', async () => {
    const list = serve(3)
    const app = await open()
    await until(app, 'row')
    expect(textsOf(app, 'type-label')).toEqual(['资金类型'])
    await tapTest(app, 'type-filter')
    await tapOn(app, wheelOption(app, 0, '支付', 'type-sheet'))
    await tapTest(app, 'type-close')
    // Closing the sheet sends nothing, although the wheel has moved.
    expect(list.forms).toHaveLength(1)
    // A range reload applies the wheel's place too.
    await tapTest(app, 'time-filter')
    await tapTest(app, 'range-reset')
    await vi.waitFor(() => expect(list.forms).toHaveLength(2))
    expect(list.forms[1].get('type')).toBe('5')
    expect(textsOf(app, 'type-label')).toEqual(['支付'])
  })

  it('a month range sends the first of both months at 00:00', async () => {
    const list = serve(3)
    const app = await open()
    const year = new Date().getFullYear()
    await tapTest(app, 'time-filter')
    expect(all(app, 'time-arrow')[0].className).toContain('arrow-up')
    await tapTest(app, 'start-box')
    // The start box gets May and the end box March, so the months are picked the wrong way round
    // and must be sent in order.
    await turnWheel(app, year, 5, 'range-wheel')
    await tapTest(app, 'wheel-confirm')
    await tapTest(app, 'end-box')
    await turnWheel(app, year, 3, 'range-wheel')
    await tapTest(app, 'wheel-confirm')
    await tapTest(app, 'range-apply')
    await vi.waitFor(() => expect(list.forms).toHaveLength(2))
    // The end is the first of May, not its last day. The whole form is compared, so an added type
    // field would fail the test.
    expect(Object.fromEntries(list.forms[1])).toEqual({ pageNo: '1', pageSize: '10', startTime: `${year}-03-01 00:00`, endTime: `${year}-05-01 00:00` })
    expect(all(app, 'time-arrow')[0].className).toContain('arrow-down')
  })
})

it('a rejected row opens its reason; "我知道了" closes it', async () => {
  // Statuses 2 and 3 both read as rejected, but only the row with a `reason` offers to open it,
  // and only the row with a `title` shows a remark.
  script(LIST, [{ code: 1, count: 2, data: [
    { id: 1, type: 1, status: 2, money: 8000, reason: '提现账户信息有误\n请核对后重新申请', title: '', createTime: '2026-12-01 10:00:00' },
    { id: 2, type: 1, status: 3, money: 10, title: '提现至招商银行', createTime: '2026-12-02 10:00:00' },
  ] }])
  const app = await open()
  await until(app, 'row')
  expect(textsOf(app, 'row-title')).toEqual(['提现/已驳回', '提现/已驳回'])
  expect(all(app, 'reason')).toHaveLength(1)
  expect(textsOf(app, 'remark')).toEqual(['备注： 提现至招商银行'])
  await tapTest(app, 'reason')
  expect(all(app, 'reason-text')[0].textContent).toBe('提现账户信息有误\n请核对后重新申请')
  await tapTest(app, 'reason-ok')
  // Accepts either way of closing: the text taken out of the page or left there empty.
  expect(all(app, 'reason-text')[0]?.textContent ?? '').toBe('')
})
