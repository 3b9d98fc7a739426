/*
 * Checks the repayment screen, where tab 1 lists posted statements by month for ticking and
 * repaying, and tab 2 lists payments not yet posted. Each test scripts the server's answers first,
 * opens the screen signed in, and reads totals, ticks and the repay button back from the page. The
 * scripts also keep the forms they received, which shows what was asked and how often. Sums are
 * compared as displayed text, so rounding and the form of zero count as well.
 */
import { describe, expect, it, vi } from 'vitest'
import { toastText, type Mounted } from '../../../tests/app'
import { all, openAt, script, tapTest, textsOf } from '../../../tests/kits/work'

const REPAY = '/packtwo/repayment/index'
const GROUPS = '/workstatement/company/getStatementListGroupMonth'
const LIST = '/wallet/company/walletRecordList'

/**
 * `statementMoney` may be a number or a string, and the screen has to add up both.
 */
const st = (id: number, statementMoney: number | string) => ({ id, name: `智工${id}`, label2: 'Java开发工程师', statementMoney, statementTimeDate: '2026年11月' })
/**
 * The sums expected below come from these amounts: 1000 + 234.5 + 16526.17 = 17760.67.
 */
const TWO_MONTHS = {
  code: 1,
  data: [
    { month: '2026年11月', list: [st(12, 1000), st(34, 234.5)] },
    { month: '2026年10月', list: [st(56, 16526.17)] },
  ],
}

async function open(groups: unknown = TWO_MONTHS): Promise<Mounted> {
  // Scripted before opening, because the screen asks for the groups as soon as it opens.
  script(GROUPS, [groups as Record<string, unknown>])
  return openAt(REPAY, '13800000058')
}

const chosen = (app: Mounted) => textsOf(app, 'chosen')[0]
const total = (app: Mounted) => textsOf(app, 'total')[0]
const repayButton = (app: Mounted) => all(app, 'repay')[0] as HTMLButtonElement
const allTicked = (app: Mounted) => all(app, 'select-all')[0].getAttribute('aria-checked') === 'true'
/**
 * The index runs on across the months: 0 and 1 are the November statements, 2 is the October one.
 */
const tick = (app: Mounted, i: number) => tapTest(app, 'statement', i)

describe('posted statements', () => {
  it('sends the credit filter, totals every statement and starts with nothing chosen', async () => {
    // Scripts the answer here instead of through `open`, because the test needs the handle to read
    // the form that was sent.
    const groups = script(GROUPS, [TWO_MONTHS])
    const app = await openAt(REPAY, '13800000058')
    expect(Object.fromEntries(groups.forms[0])).toEqual({ payWay: '5', repaymentStatus: '-1' })
    expect(textsOf(app, 'month')).toEqual(['2026年11月', '2026年10月'])
    expect(total(app)).toBe('17760.67')
    expect(chosen(app)).toBe('已选择 0 个结算单，共 0 元')
    expect(repayButton(app).disabled).toBe(true)
  })

  it('ticks one by one to "all", unticks one to clear it; select-all with all ticked unticks all', async () => {
    const app = await open()
    await tick(app, 0)
    await tick(app, 2)
    // 1000 + 16526.17, one statement from each month.
    expect(chosen(app)).toBe('已选择 2 个结算单，共 17526.17 元')
    expect(allTicked(app)).toBe(false)
    await tick(app, 1)
    expect(allTicked(app)).toBe(true)
    await tick(app, 1)
    expect(allTicked(app)).toBe(false)
    // With one statement unticked, select-all completes the selection; only when all are ticked
    // does it clear them.
    await tapTest(app, 'select-all')
    expect(chosen(app)).toBe('已选择 3 个结算单，共 17760.67 元')
    expect(allTicked(app)).toBe(true)
    await tapTest(app, 'select-all')
    expect(chosen(app)).toBe('已选择 0 个结算单，共 0 元')
    expect(repayButton(app).disabled).toBe(true)
  })

  // Plain floating-point addition gives 0.30000000000000004. Counted in thousandths it is 100 +
  // 200 = 300, shown as 0.3. The second amount is a string, which must not be joined on as text.
  it('sums in thousandths: 0.1 and 0.2 ticked make 0.3', async () => {
    const app = await open({ code: 1, data: [{ month: 'm', list: [st(1, 0.1), st(2, '0.2')] }] })
    expect(total(app)).toBe('0.3')
    await tapTest(app, 'select-all')
    expect(chosen(app)).toBe('已选择 2 个结算单，共 0.3 元')
  })

  it('statements of 0 yuan: "0.00" above, and ticked they may still be repaid', async () => {
    const app = await open({ code: 1, data: [{ month: 'm', list: [st(1, 0), st(2, '0')] }] })
    // The total writes zero as "0.00", while the chosen line writes it as "0".
    expect(total(app)).toBe('0.00')
    await tick(app, 0)
    expect(chosen(app)).toBe('已选择 1 个结算单，共 0 元')
    // The button depends on how many statements are ticked, not on their sum.
    expect(repayButton(app).disabled).toBe(false)
  })

  it('nothing to repay: the empty picture, "0.00", select-all and repay disabled', async () => {
    const app = await open({ code: 1, data: [] })
    expect(all(app, 'empty')).toHaveLength(1)
    expect(total(app)).toBe('0.00')
    expect(chosen(app)).toBe('已选择 0 个结算单，共 0 元')
    expect(all(app, 'select-all')[0].className).toContain('disabled')
    // The tap is made despite the disabled look, to show that it has no effect on an empty list.
    await tapTest(app, 'select-all')
    expect(chosen(app)).toBe('已选择 0 个结算单，共 0 元')
    expect(repayButton(app).disabled).toBe(true)
  })

  it('repay hands the ticked ids, in order, with the sum to payment as a repayment', async () => {
    const app = await open()
    // Ticked in reverse on purpose: the ids must still leave in list order, 12 before 34, with
    // 1000 + 234.5 = 1234.5 as the sum.
    await tick(app, 1)
    await tick(app, 0)
    await tapTest(app, 'repay')
    expect(app.paths()).toEqual(['/packone/payPage2/index'])
    const { stack } = await import('@/frame/navigation')
    expect(stack[0].query).toEqual({ idArr: '12,34', orderType: '2', totalMoney: '1234.5' })
  })

  it('ticks, tab 2 and back: the groups load again with nothing chosen', async () => {
    const groups = script(GROUPS, [TWO_MONTHS])
    script(LIST, [{ code: 1, data: [] }])
    const app = await openAt(REPAY, '13800000058')
    await tick(app, 0)
    await tapTest(app, 'tab-2')
    // On tab 2 the bar is hidden by style and stays in the page, which is why it can still be
    // found here.
    expect(all(app, 'chosen')[0].closest<HTMLElement>('.repay__bar')!.style.display).toBe('none')
    await tapTest(app, 'tab-1')
    // One request from opening and one from coming back to tab 1.
    expect(groups.forms).toHaveLength(2)
    expect(chosen(app)).toBe('已选择 0 个结算单，共 0 元')
    expect(repayButton(app).disabled).toBe(true)
  })

  it('an older answer of the tab is dropped', async () => {
    // Both answers are held: the first belongs to the opening, the second to the tap on tab 1.
    const groups = script(GROUPS, [{ code: 1, data: [{ month: '旧', list: [st(1, 1)] }] }, { code: 1, data: [{ month: '新', list: [st(2, 2)] }] }], { hold: true })
    const app = await openAt(REPAY, '13800000058')
    await tapTest(app, 'tab-1')
    // Lets the newer answer in first; the older one follows below and must not replace it.
    groups.release(1)
    await vi.waitFor(() => expect(textsOf(app, 'month')).toEqual(['新']))
    groups.release()
    // Gives the late answer time to arrive, or the checks after it would pass before it could do
    // harm.
    await app.settle()
    expect(textsOf(app, 'month')).toEqual(['新'])
    expect(total(app)).toBe('2')
  })

  it.each([
    ['a refusal changes nothing and says nothing', { code: 0, message: '查询失败' }, ''],
    ['no answer says so', 'fail', '网络请求失败，请稍后再试'],
  ] as const)('%s', async (_n, body, message) => {
    const app = await open(body)
    // The total stays blank instead of "0.00", so a failed load can't be taken for nothing owed.
    expect(total(app)).toBe('')
    expect(toastText()).toBe(message)
  })
})

describe('unposted payments', () => {
  it('asks all pending credit payments once tab 2 is tapped, and totals them in thousandths', async () => {
    const list = script(LIST, [{ code: 1, data: [
      { id: 1, name: '张伟', workTitle: 'Java开发工程师', money: 0.1, createTime: '2026-12-20 10:05:09' },
      { id: 2, name: '李娜', workTitle: '测试工程师', money: 0.2, createTime: '2026-12-21 10:05:09' },
    ] }])
    const app = await open()
    // Opening the screen must not load the second tab's list ahead of time.
    expect(list.forms).toHaveLength(0)
    await tapTest(app, 'tab-2')
    expect(Object.fromEntries(list.forms[0])).toEqual({ type: '5', status: '1', way: '5' })
    expect(total(app)).toBe('0.3')
    // The row's whole text run together; the time is cut to the minute, without its seconds.
    expect(textsOf(app, 'unposted')).toEqual(['授张伟Java开发工程师2026-12-20 10:050.1元', '授李娜测试工程师2026-12-21 10:050.2元'])
  })

  it('none: the empty picture and "0.00"', async () => {
    // A `data` of null has to count as an empty list.
    script(LIST, [{ code: 1, data: null }])
    const app = await open()
    await tapTest(app, 'tab-2')
    expect(all(app, 'empty')).toHaveLength(1)
    expect(total(app)).toBe('0.00')
  })
})
