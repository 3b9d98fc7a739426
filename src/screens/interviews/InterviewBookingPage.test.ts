/*
 * Drives the interview booking screen in a mounted app against the mock server, from the form and
 * its time sheet to the request and the final navigation. Helpers open the screen for an order and
 * fill the form; the tests then read the toast, the recorded requests, the screen stack and the
 * mock database. A test that needs another answer overrides the booking endpoint before
 * confirming. The first test runs on a faked clock, which is put back after it so the others use
 * real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import { mountApp, toastText } from '../../../tests/app'
import { api } from '../../../mock/envelope'
import { db } from '../../../mock/db'
import { find, ready, recordRequests, tap, type } from '../../../tests/kits/signin'
import { sentTo, tokenOf } from '../../../tests/kits/onboarding'

const BOOKING = '/packone/interview/index'
const SET = '/workorder/company/setInterview'

async function open(orderId = '34001') {
  return ready(await mountApp({ storage: { token: tokenOf('13800000034') }, entry: `${BOOKING}?orderId=${orderId}` }))
}

async function fill(app: Awaited<ReturnType<typeof open>>, values: { contact?: string; phone?: string; remark?: string }) {
  for (const [k, v] of Object.entries(values)) await type(app, k, v)
}

/**
 * The sheet stays in the page when closed and is hidden by its inline `display`, so finding the
 * element is not enough to call it open.
 */
const sheetShown = (app: Awaited<ReturnType<typeof open>>) => {
  const popup = app.screen().querySelector<HTMLElement>('.kx-dt')
  return !!popup && popup.style.display !== 'none'
}

afterEach(() => {
  vi.useRealTimers()
})

describe('InterviewBookingPage', () => {
  it('opens with its sheet, books the opening time once, then restarts at a lone home screen', async () => {
    // The faked clock still moves along with real time, so waits inside the app and the mock can
    // finish without being advanced by hand. Months count from 0 in `Date`, so 2 is March.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    vi.setSystemTime(new Date(2031, 2, 5, 9, 30, 15))
    const sent = recordRequests()
    const app = await open()
    expect(sheetShown(app)).toBe(true)
    expect(find(app, 'time').textContent).toContain('2031-03-05 09:30:15')
    await tap(app, 'confirm')
    expect(toastText()).toBe('请输入面试联系人')

    // A contact of two spaces passes the required check and is expected in the request untrimmed.
    await fill(app, { contact: '  ', phone: '13800000034', remark: '腾讯会议 512-663-908' })
    // Both clicks happen before anything is awaited, so the second arrives while the first booking
    // is still under way. One recorded request shows that it was ignored.
    find(app, 'confirm').click()
    find(app, 'confirm').click()
    await app.settle()
    expect(sentTo(sent, SET).map((s) => s.form)).toEqual([
      { id: '34001', iRemark: '腾讯会议 512-663-908', iContact: '  ', iContactPhone: '13800000034', iTime: '2031-03-05 09:30:15' },
    ])
    expect(toastText()).toBe('预约成功')
    // Still on the booking screen until the 2 s have passed; a tap meanwhile sends nothing.
    await tap(app, 'confirm')
    expect(sentTo(sent, SET)).toHaveLength(1)
    // 1500 ms falls short of the 2 s wait and the further 600 ms brings it to 2100, so the two
    // checks stand on either side of the restart.
    vi.advanceTimersByTime(1500)
    expect(app.paths()).toEqual([BOOKING])
    vi.advanceTimersByTime(600)
    await app.settle()
    expect(app.paths()).toEqual(['/packone/home/index'])
    expect(db.workOrders.find((o) => o.id === 34001)).toMatchObject({ status: 2, iTime: '2031-03-05 09:30:15' })
  })

  it('an unchanged pick keeps the opening time exactly; the field reopens the sheet', async () => {
    const app = await open()
    // The sheet opens by itself and has two steps sharing one confirm button: the first click
    // moves on to the time wheel, the second closes the sheet.
    const sheet = app.screen().querySelector('.kx-dt')!
    // Next step, then the time wheel's confirm: an unchanged pick keeps the text exactly.
    const before = find(app, 'time').textContent
    ;(sheet.querySelector('.van-picker__confirm') as HTMLElement).click()
    await app.settle()
    ;(sheet.querySelector('.van-picker__confirm') as HTMLElement).click()
    await app.settle()
    expect(sheetShown(app)).toBe(false)
    expect(find(app, 'time').textContent).toBe(before)
    // The field reopens the sheet.
    await tap(app, 'time')
    expect(sheetShown(app)).toBe(true)
  })

  it('cleans the meeting text as it is typed', async () => {
    const app = await open()
    await type(app, 'remark', '会议😀号\n' + 'a'.repeat(600))
    const area = find(app, 'remark') as HTMLTextAreaElement
    // The emoji is removed before the length is cut, while the line break is kept and counted:
    // three characters and the break make 4, leaving room for 496 of the 600 letters.
    expect(area.value).toBe('会议号\n' + 'a'.repeat(496))
    expect(app.screen().querySelector('.kx-limited__count')!.textContent).toBe('500/500')
  })

  it.each([
    ['a refusal shows its message', () => HttpResponse.json({ code: 0, message: '该智工暂不接受面试' }), '该智工暂不接受面试'],
    ['no answer', () => HttpResponse.error(), '网络请求失败，请稍后再试'],
  ])('%s; the form stays and can be sent again', async (_n, answer, message) => {
    // The override answers both attempts. Two recorded requests prove that a failed booking
    // releases the guard against repeated taps.
    server.use(http.post(api(SET), answer))
    const sent = recordRequests()
    const app = await open()
    await fill(app, { contact: '李娜', phone: '13800000034', remark: '会议号 1' })
    await tap(app, 'confirm')
    expect(toastText()).toBe(message)
    expect((find(app, 'contact') as HTMLInputElement).value).toBe('李娜')
    await tap(app, 'confirm')
    expect(sentTo(sent, SET)).toHaveLength(2)
    expect(app.paths()).toEqual([BOOKING])
  })

  it('the mock refuses the programmer who turns interviews down', async () => {
    // No override is set here: the refusal comes from the mock's own handling of this order.
    const app = await open('34010')
    await fill(app, { contact: '李娜', phone: '13800000034', remark: '会议号 1' })
    await tap(app, 'confirm')
    expect(toastText()).toBe('该智工暂不接受面试')
  })

  it('a wrong phone shows "手机号不正确" and sends nothing', async () => {
    const sent = recordRequests()
    const app = await open()
    // The number has ten digits and starts with 2, unlike the eleven-digit ones used elsewhere.
    // The check runs before sending, hence no request.
    await fill(app, { contact: '李娜', phone: '2380000003', remark: '会议号 1' })
    await tap(app, 'confirm')
    expect(toastText()).toBe('手机号不正确')
    expect(sentTo(sent, SET)).toHaveLength(0)
  })
})
