/*
 * Works the month range picker on the account page and checks both its boxes and the list requests
 * it causes. `open` scripts the list's answer, mounts the page and opens the range sheet; `pick`
 * then sets one end through the wheel. Picked months stay a draft until they are applied, so tests
 * compare the boxes with the requests recorded in `sent`.
 */
import { describe, expect, it } from 'vitest'
import type { Mounted } from '../../../tests/app'
import { all, openAt, script, tapTest, textsOf, turnWheel } from '../../../tests/kits/work'

const LIST = '/wallet/company/walletRecordList'
/**
 * Expected years are worked out from today because the wheel ends with the current year; a fixed
 * year would stop matching.
 */
const year = new Date().getFullYear()
const month = new Date().getMonth() + 1

async function open(): Promise<{ app: Mounted; sent: URLSearchParams[] }> {
  const list = script(LIST, [{ code: 1, data: [], count: 0 }])
  const app = await openAt('/packtwo/account/index', '13800000058')
  await tapTest(app, 'time-filter')
  // `sent` is the script's own growing list, so requests made after opening show up in it as well.
  return { app, sent: list.forms }
}

async function pick(app: Mounted, end: 'start' | 'end', y: number, m: number): Promise<void> {
  await tapTest(app, `${end}-box`)
  await turnWheel(app, y, m, 'range-wheel')
  await tapTest(app, 'wheel-confirm')
}

const boxes = (app: Mounted) => [...textsOf(app, 'start-box'), ...textsOf(app, 'end-box')]
const applyDisabled = (app: Mounted) => (all(app, 'range-apply')[0] as HTMLButtonElement).disabled
const mm = (m: number) => String(m).padStart(2, '0')

describe('datePicker', () => {
  // Ends swap as whole months: May of this year to November of last year becomes last November to
  // this May. The last row picks December whatever today's month is, so months still to come can
  // be chosen.
  it.each([
    ['a later start swaps with the end, year and month', [year, 5], [year - 1, 11], [`${year - 1}-11`, `${year}-05`]],
    ['in one year the months swap', [year, 9], [year, 3], [`${year}-03`, `${year}-09`]],
    ['the same month stays', [year, 4], [year, 4], [`${year}-04`, `${year}-04`]],
    ['in order stays', [2022, 1], [year, 12], ['2022-01', `${year}-12`]],
  ])('%s', async (_n, start, end, shown) => {
    const { app, sent } = await open()
    await pick(app, 'start', start[0], start[1])
    await pick(app, 'end', end[0], end[1])
    expect(boxes(app)).toEqual(shown)
    await tapTest(app, 'range-apply')
    expect(sent.at(-1)?.get('startTime')).toBe(`${shown[0]}-01 00:00`)
    // The end goes out as the first day of its month at 00:00, not as the month's last day.
    expect(sent.at(-1)?.get('endTime')).toBe(`${shown[1]}-01 00:00`)
  })

  it('only a start picked: "确定" stays disabled', async () => {
    const { app } = await open()
    expect(boxes(app)).toEqual(['开始日期', '结束日期'])
    await pick(app, 'start', year, 2)
    expect(boxes(app)).toEqual([`${year}-02`, '结束日期'])
    expect(applyDisabled(app)).toBe(true)
  })

  it('the close picture after a new pick brings the applied range back and reports nothing', async () => {
    const { app, sent } = await open()
    await pick(app, 'start', year, 1)
    await pick(app, 'end', year, 2)
    await tapTest(app, 'range-apply')
    // Counted after the range was applied, so closing the sheet must add no request to this
    // number.
    const asked = sent.length
    await tapTest(app, 'time-filter')
    await pick(app, 'start', 2022, 7)
    expect(boxes(app)).toEqual(['2022-07', `${year}-02`])
    await tapTest(app, 'range-close')
    expect(sent).toHaveLength(asked)
    // The sheet is opened again because the restored range can only be read from its boxes.
    await tapTest(app, 'time-filter')
    expect(boxes(app)).toEqual([`${year}-01`, `${year}-02`])
  })

  it('"重置" with nothing applied still reloads without a range', async () => {
    const { app, sent } = await open()
    await tapTest(app, 'range-reset')
    // One request comes from opening the page and the second from the reset.
    expect(sent).toHaveLength(2)
    expect(sent[1].has('startTime')).toBe(false)
  })

  it('the year wheel runs from 2022 to this year; a fresh picker opens on this month, whichever end first', async () => {
    const { app } = await open()
    await tapTest(app, 'end-box')
    const columns = app.screen().querySelectorAll('[data-test="range-wheel"] .van-picker-column')
    const items = (c: number) => [...columns[c].querySelectorAll('.van-picker-column__item')]
    // The list has `year - 2021` entries, so that 2022 and the current year are both included.
    expect(items(0).map((o) => o.textContent)).toEqual(Array.from({ length: year - 2021 }, (_, i) => `${2022 + i}年`))
    expect(items(0).find((o) => o.className.includes('selected'))?.textContent).toBe(`${year}年`)
    expect(items(1).find((o) => o.className.includes('selected'))?.textContent).toBe(`${month}月`)
    // Confirming without turning the wheel takes the month it opened on.
    await tapTest(app, 'wheel-confirm')
    expect(boxes(app)).toEqual(['开始日期', `${year}-${mm(month)}`])
  })

  it('"取消" of the wheel goes back to the range sheet and changes nothing', async () => {
    const { app } = await open()
    await tapTest(app, 'start-box')
    await turnWheel(app, year, 6, 'range-wheel')
    await tapTest(app, 'wheel-cancel')
    expect(boxes(app)).toEqual(['开始日期', '结束日期'])
  })
})
