/*
 * Covers the interview list and the detail screen that a tapped row opens, mounted in the app
 * against the mock server. The row travels to the detail as JSON text in the query, so the detail
 * tests can start there directly with a row of their own. Refusing an interview leads back to the
 * list, which reads again from the same mock database. Delays run on a shared test clock, so slow
 * answers are passed by moving that clock. Endpoint overrides set up the late, failed and held
 * answers.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import { elapse, mountApp, toastText, type Mounted, useTestClock, whenSeen } from '../../../tests/app'
import { api } from '../../../mock/envelope'
import { db } from '../../../mock/db'
import { DEMO_MEETING } from '../../../mock/fixtures/interviews'
import { find, ready, recordRequests, tap, type } from '../../../tests/kits/signin'
import { sentTo, shown, tokenOf } from '../../../tests/kits/onboarding'
import { buildQuery } from '@/frame/navigation'

// The app's delays and the mock's slow answers pass on the test clock.
useTestClock()

const LIST = '/packone/interview/arrange'
const DETAIL = '/packone/interview/detail'
const GET = '/workorder/company/getInterview'
const REFUSE = '/workorder/company/refuseInterview'

async function openList(phone = '13800000034') {
  return ready(await mountApp({ storage: { token: tokenOf(phone) }, entry: LIST }))
}

/**
 * Text is put into the query as it is, which lets a test pass broken JSON; an object is turned
 * into JSON first.
 */
async function openDetail(row: Record<string, unknown> | string) {
  const interviewInfo = typeof row === 'string' ? row : JSON.stringify(row)
  return ready(await mountApp({ storage: { token: tokenOf('13800000034') }, entry: `${DETAIL}?${buildQuery({ interviewInfo })}` }))
}

const rows = (app: Mounted) => [...app.screen().querySelectorAll<HTMLElement>('[data-test="row"]')]
/**
 * Whitespace is collapsed for easy matching, so checks on line breaks read `textContent` directly
 * instead.
 */
const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

/**
 * The dialog is looked up in the whole document, not within the app's screen, and has to be waited
 * for after the tap that asks for it.
 */
async function dialogButton(app: Mounted, which: 'confirm' | 'cancel'): Promise<HTMLElement> {
  await whenSeen(() => !!document.querySelector('.van-dialog__confirm'), 500)
  await app.settle()
  return document.querySelector<HTMLElement>(`.van-dialog__${which}`)!
}

/**
 * Looks the order up at the time of the call, so the result reflects the mock database as it is
 * then.
 */
const booked = () => db.workOrders.find((o) => o.id === 34002)!
/**
 * Picks the seven fields that make up an interview row, so overridden answers and detail queries
 * can be built from real mock orders.
 */
const interviewOf = (id: number) => {
  const { name, avatar, iTime, iContact, iContactPhone, iRemark } = db.workOrders.find((o) => o.id === id)!
  return { id, name, avatar, iTime, iContact, iContactPhone, iRemark }
}

describe('InterviewListPage', () => {
  it('lists the interviews; a tap opens the detail with the whole row, & = # % and line breaks intact', async () => {
    const app = await openList()
    const list = rows(app)
    expect(list.length).toBeGreaterThan(2)
    const nameless = list.find((r) => text(r.querySelector('.arrange__name')) === '')!
    expect(text(nameless.querySelector('.kx-avatar'))).toBe('鲲')
    const march = list.find((r) => text(r).includes('03-05 14:00'))!
    // The weekday is matched as a pattern because it depends on the year, which the row does not
    // show.
    expect(text(march.querySelector('.arrange__time'))).toMatch(/^面试时间：03-05 14:00 周[日一二三四五六]$/)

    list.find((r) => text(r).includes(booked().name))!.click()
    await app.settle()
    await ready(app)
    expect(app.paths()).toEqual([LIST, DETAIL])
    expect(find(app, 'remark').textContent).toBe(DEMO_MEETING)
    expect(text(find(app, 'contact'))).toBe(`${booked().iContact}·${booked().iContactPhone}`)
  })

  it('shows the empty state before the first answer, and for a company without interviews', async () => {
    // The answer takes 150 ms. The first check sees the screen while it is still waiting; the 200
    // ms that pass next bring the empty list in.
    server.use(http.post(api(GET), async () => (await delay(150), HttpResponse.json({ code: 1, data: [] }))))
    const app = await openList('13800000035')
    expect(text(find(app, 'empty'))).toBe('暂无面试安排')
    await elapse(app, 200)
    expect(text(find(app, 'empty'))).toBe('暂无面试安排')
  })

  it('an older answer never replaces a newer one', async () => {
    // The first ask is answered after 200 ms with two rows, the second at once with one. If the
    // late answer were applied, two rows would be left after the 300 ms wait.
    let calls = 0
    server.use(
      http.post(api(GET), async () => {
        calls++
        if (calls === 1) {
          await delay(200)
          return HttpResponse.json({ code: 1, data: [interviewOf(34002), interviewOf(34018)] })
        }
        return HttpResponse.json({ code: 1, data: [interviewOf(34018)] })
      }),
    )
    const app = await mountApp({ storage: { token: tokenOf('13800000034') }, entry: LIST })
    await app.settle()
    // The app comes back to the front: a second show asks again.
    app.fake.resume()
    // Both asks are in before the clock passes the first one's delay.
    await whenSeen(() => calls === 2)
    await elapse(app, 300)
    expect(calls).toBe(2)
    expect(rows(app)).toHaveLength(1)
  })

  it('a failed read shows its words and keeps the rows', async () => {
    const app = await openList()
    const before = rows(app).length
    // Set after the first read has filled the list, so it is the read triggered by resuming that
    // fails.
    server.use(http.post(api(GET), () => HttpResponse.error()))
    app.fake.resume()
    await app.settle()
    expect(toastText()).toBe('网络请求失败，请稍后再试')
    expect(rows(app)).toHaveLength(before)
  })
})

describe('InterviewDetailPage', () => {
  it('bad interviewInfo text gives an empty detail, no crash', async () => {
    const app = await openDetail('{"id":34002,"iRemark":"半')
    expect(app.paths()).toEqual([DETAIL])
    expect(find(app, 'remark').textContent).toBe('')
    // The dot is the fixed separator between contact and phone, and is all that remains when both
    // are empty.
    expect(text(find(app, 'contact'))).toBe('·')
  })

  it('shows iRemark as text, never as HTML', async () => {
    const app = await openDetail({ ...interviewOf(34002), iRemark: '<img src=x onerror="alert(1)">\n<b>会议</b>' })
    // Finding no `img` or `b` element shows the markup was not parsed; the next check shows it is
    // still readable as typed.
    expect(find(app, 'remark').querySelector('img, b')).toBeNull()
    expect(find(app, 'remark').textContent).toBe('<img src=x onerror="alert(1)">\n<b>会议</b>')
  })

  it('copies the invitation on "复制内容" only; a failed copy says so', async () => {
    const app = await openDetail(interviewOf(34002))
    await tap(app, 'copy')
    const cancel = await dialogButton(app, 'cancel')
    expect(document.querySelector('.van-dialog__message')!.textContent).toBe(DEMO_MEETING)
    expect(document.querySelector('.van-dialog__header')).toBeNull()
    expect(text(cancel)).toBe('再想想')
    cancel.click()
    await app.settle()
    // The fake keeps its calls for the whole test, so this must be checked before the confirmed
    // copy adds an entry.
    expect(app.fake.calls.filter((c) => c.service === 'clipboard.write')).toEqual([])

    await tap(app, 'copy')
    const confirm = await dialogButton(app, 'confirm')
    expect(text(confirm)).toBe('复制内容')
    confirm.click()
    await app.settle()
    expect(app.fake.calls.filter((c) => c.service === 'clipboard.write')).toEqual([{ service: 'clipboard.write', args: [DEMO_MEETING] }])
    expect(toastText()).toBe('复制成功')

    app.fake.clipboardResult = 'fail'
    await tap(app, 'copy')
    ;(await dialogButton(app, 'confirm')).click()
    await app.settle()
    expect(toastText()).toBe('复制失败')
  })

  it('an empty reason keeps the sheet; a typed one closes it before the answer, then the list stands alone without it', async () => {
    let answer: () => void = () => {}
    // Holds the request until the test calls `answer`. Returning undefined lets msw pass it on to
    // the next matching handler, the mock's own, so the refusal really takes effect in the
    // database.
    server.use(
      http.post(api(REFUSE), async () => {
        await new Promise<void>((r) => (answer = r))
        return undefined
      }),
    )
    const sent = recordRequests()
    const app = await openDetail(interviewOf(34002))
    await tap(app, 'cancel')
    const sheet = find(app, 'reason')
    expect(shown(sheet)).toBe(true)
    await tap(app, 'reason-submit')
    expect(toastText()).toBe('请输入原因')
    expect(shown(sheet)).toBe(true)

    // The reason outlives closing the sheet.
    await type(app, 'reason', '时间冲突😀，改期再约')
    await tap(app, 'reason-close')
    expect(shown(sheet)).toBe(false)
    await tap(app, 'cancel')
    expect((find(app, 'reason') as HTMLTextAreaElement).value).toBe('时间冲突，改期再约')

    // Two clicks in a row must send one request. Its arrival also matters for the test itself:
    // `answer` does nothing until the handler has replaced it.
    find(app, 'reason-submit').click()
    find(app, 'reason-submit').click()
    await app.settle()
    expect(shown(sheet)).toBe(false)
    expect(toastText()).toBe('加载中')
    expect(sentTo(sent, REFUSE).map((s) => s.form)).toEqual([{ id: '34002', cancelReason: '时间冲突，改期再约' }])
    answer()
    await vi.waitFor(() => expect(toastText()).toBe('操作成功'))
    await app.settle()
    await ready(app)
    expect(toastText()).toBe('操作成功')
    expect(app.paths()).toEqual([LIST])
    // The name is gone because the list was read again after the mock applied the refusal.
    expect(rows(app).some((r) => text(r).includes(booked().name))).toBe(false)
  })

  it.each([
    ['a refusal shows its message', () => HttpResponse.json({ code: 0, message: '面试即将开始，无法取消' }), '面试即将开始，无法取消'],
    ['no answer', () => HttpResponse.error(), '网络请求失败，请稍后再试'],
  ])('%s; the overlay goes, the detail and the reason stay', async (_n, reply, message) => {
    server.use(http.post(api(REFUSE), reply))
    const app = await openDetail(interviewOf(34002))
    await tap(app, 'cancel')
    await type(app, 'reason', '临时出差')
    await tap(app, 'reason-submit')
    expect(toastText()).toBe(message)
    expect(app.paths()).toEqual([DETAIL])
    // Reopening the sheet shows that the typed reason survived the failure, so the user can send
    // it again.
    await tap(app, 'cancel')
    expect((find(app, 'reason') as HTMLTextAreaElement).value).toBe('临时出差')
  })
})
