/*
 * Runs the work-notice screen in a mounted app and checks its cards, paging, unread filter and
 * read marks. Most cases install a generated list with `notices` before opening the screen, then
 * scroll or tap and compare rows, toasts and recorded request forms. The last case leaves the
 * mock's own data in place and walks through all its pages, looking for cards with gaps.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import { type Mounted, toastText, useTestClock } from '../../../tests/app'
import { api } from '../../../mock/envelope'
import { open, recordRequests, sentTo, tap, tokenOf, type Sent } from '../../../tests/kits/onboarding'
import { later } from '../../../tests/kits/home'

// The app's delays pass on the test clock.
useTestClock()

const WORK_NOTICES = '/packone/workNotice/index'
const LIST = '/notice/company/noticeList'

/**
 * The position picks the kind: the notice with id n takes entry (n - 1) % 9, so ids 1 to 9 have a
 * type equal to their id and id 10 is a statement again. Type 9 carries no fields because it
 * stands for a kind the screen does not know.
 */
const KINDS = [
  { type: 1, statementPName: '张浩然', statementWorkTitle: 'Java开发工程师', statementMoney: 28998, statementTime: '2026-11-01 00:00:00' },
  { type: 2, invocieTotalFee: 3300, invocieType: 1 },
  { type: 3, fillPName: '李思远', fillPunchDay: '2026-12-01', fillRemark: '忘记打卡', fillStatus: -1 },
  { type: 4, overPName: '王俊杰', overDay: '2026-12-02', overStartTime: '19:00', overEndTime: '21:30', overStatus: 0 },
  { type: 5, cancelWorkTitle: 'C# & .NET开发工程师' },
  { type: 6, acceptWorkTitle: '测试工程师' },
  { type: 7, finishWorkTitle: '前端开发工程师' },
  { type: 8, confirmWorkTitle: 'Java开发工程师' },
  { type: 9 },
]

/** `count` notices of the eight kinds, ten a page; `refuse` lists the requests (1 = the first) answered with a refusal. */
function notices(count: number, { refuse = [] as number[], unread = 3 } = {}) {
  let n = 0
  server.use(
    http.post(api(LIST), async ({ request }) => {
      // Counts requests, not pages, and refused ones count as well. With `refuse: [2]` the first
      // try for page 2 fails, and the repeated try is request 3 and gets its rows.
      n++
      if (refuse.includes(n)) return HttpResponse.json({ code: 0, message: '通知服务繁忙' })
      const form = new URLSearchParams(await request.text())
      const size = Number(form.get('pageSize'))
      const from = (Number(form.get('pageNo')) - 1) * size
      // For 25 notices, page 3 starts at 20 and holds min(10, 5) = 5 rows; past the end the length
      // is held at 0. `readStatus` on the form is ignored, so a filtered request gets the same
      // rows as a plain one.
      const data = Array.from({ length: Math.max(0, Math.min(size, count - from)) }, (_, i) => ({
        id: from + i + 1,
        readStatus: from + i < unread ? -1 : 0,
        createTime: '2026-12-20 10:00:00',
        ...KINDS[(from + i) % KINDS.length],
      }))
      return HttpResponse.json({ code: 1, data, count, unreadCount: unread })
    }),
  )
}

async function openList(): Promise<Mounted> {
  const app = await open(WORK_NOTICES, { token: tokenOf('13800000001') })
  await later(app, 20)
  return app
}

/** The screen's end comes into reach. */
async function reachBottom(app: Mounted): Promise<void> {
  // Here the screen element itself scrolls, not a box inside it. The pinned sizes leave 5000 -
  // 4200 - 800 = 0 below the view at the second step, after a first step at the top.
  const el = app.screen()
  const set = (top: number) => {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 5000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
    Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: top })
    el.dispatchEvent(new Event('scroll'))
  }
  set(0)
  set(4200)
  await app.settle()
}

const pages = (sent: Sent[]) => sentTo(sent, LIST).map((s) => s.form)
const rows = (app: Mounted) => app.screen().querySelectorAll('[data-test="notice"]').length
const item = (app: Mounted, id: number) => app.screen().querySelector<HTMLElement>(`[data-test="notice"][data-id="${id}"]`)!

describe('WorkNoticePage', () => {
  it('shows each kind with its head line, lines, tag and button', async () => {
    notices(9)
    const app = await openList()
    // Strips all white space, so the expected texts run date, time and titles together: "C# &
    // .NET" is compared as "C#&.NET".
    const text = (id: number) => item(app, id).textContent?.replace(/\s+/g, '')
    expect(text(1)).toBe('2026-12-2010:00:00经营助手张浩然服务岗位：Java开发工程师结算金额：28998结算时间：2026-11-0100:00:00查看详情')
    expect(text(3)).toBe('2026-12-2010:00:00审批助手李思远待处理补卡日期：2026-12-01补卡原因：忘记打卡查看详情')
    expect(text(4)).toBe('2026-12-2010:00:00审批助手王俊杰同意开始时间：2026-12-0219:00结束时间：2026-12-0221:30查看详情')
    expect(text(5)).toBe('2026-12-2010:00:00订单助手智工已取消订单订单岗位：C#&.NET开发工程师查看详情')
    // An unknown type keeps only its time and the button, with no head line and no lines.
    expect(text(9)).toBe('2026-12-2010:00:00查看详情')
    expect(item(app, 3).querySelector('.wn__btn--filled')).not.toBeNull()
    expect(item(app, 4).querySelector('.wn__btn--outlined')).not.toBeNull()
    // By default the first three notices are unread, so id 2 carries a dot and id 9 does not. The
    // 3 in the bar comes from the answer's `unreadCount`, not from counting rows.
    expect(item(app, 2).querySelector('[data-test="unread-dot"]')).not.toBeNull()
    expect(item(app, 9).querySelector('[data-test="unread-dot"]')).toBeNull()
    expect(app.screen().querySelector('[data-test="unread-bar"]')?.textContent).toBe('仅查看未读通知(3)')
  })

  it('count 25: pages 1, 2 and 3 as the bottom is reached, then nothing; the filter starts again at page 1', async () => {
    notices(25)
    const sent = recordRequests()
    const app = await openList()
    // Two arrivals bring pages 2 and 3; the other two must stay without effect because 25 of 25
    // rows are loaded.
    for (let i = 0; i < 4; i++) await reachBottom(app)
    expect(pages(sent)).toEqual([1, 2, 3].map((p) => ({ pageNo: String(p), pageSize: '10' })))
    expect(sentTo(sent, LIST).length).toBe(3)
    expect(rows(app)).toBe(25)
    await tap(app, 'unread-bar')
    // The last arrival left the position at 4200, so this 0 shows that switching the filter moves
    // the list back to its top. Without that, the new page 1 would open with the user already at
    // its end.
    expect(app.screen().scrollTop).toBe(0)
    expect(pages(sent).at(-1)).toEqual({ pageNo: '1', pageSize: '10', readStatus: '-1' })
    // The ten new rows replace the 25 old ones instead of being appended.
    expect(rows(app)).toBe(10)
    expect(app.screen().querySelector('[data-test="unread-bar"] img')?.getAttribute('src')).toMatch(/radio-ed/)
  })

  it('count 10 with 10 rows: reaching the bottom asks for nothing', async () => {
    notices(10)
    const sent = recordRequests()
    const app = await openList()
    await reachBottom(app)
    // A full page alone must not trigger another request: 10 rows against a count of 10 means
    // complete.
    expect(pages(sent)).toHaveLength(1)
  })

  it('a refused page 2 is told and asked again at the next bottom; the rows stay', async () => {
    notices(25, { refuse: [2] })
    const sent = recordRequests()
    const app = await openList()
    await reachBottom(app)
    expect(toastText()).toBe('通知服务繁忙')
    expect(rows(app)).toBe(10)
    await reachBottom(app)
    // The failed page number is used again. Had it moved on, rows 11 to 20 would be missing from
    // the list.
    expect(pages(sent).map((f) => f.pageNo)).toEqual(['1', '2', '2'])
    expect(rows(app)).toBe(20)
  })

  it('a page 1 without answer leaves the empty state and says why', async () => {
    // A network failure gives no answer at all, unlike the refusal above, and so shows the general
    // text instead of the server's words.
    server.use(http.post(api(LIST), () => HttpResponse.error()))
    const app = await openList()
    expect(toastText()).toBe('网络请求失败，请稍后再试')
    expect(app.screen().querySelector('[data-test="notice-empty"]')?.textContent).toContain('暂无工作通知')
  })

  it('a tap marks an unread notice read and changes nothing on screen; a refused mark is told', async () => {
    notices(9)
    const app = await openList()
    const sent = recordRequests()
    item(app, 1).click()
    await app.settle()
    // Notice 5 is already read, so this click must send nothing; only id 1 appears in the marks
    // below.
    item(app, 5).click()
    await app.settle()
    expect(sentTo(sent, '/notice/company/read').map((s) => s.form)).toEqual([{ id: '1' }])
    expect(item(app, 1).querySelector('[data-test="unread-dot"]')).not.toBeNull()
    expect(app.screen().querySelector('[data-test="unread-bar"]')?.textContent).toBe('仅查看未读通知(3)')
    // No reload follows the mark, which is why the dot and the bar's figure keep their old state,
    // unlike in the message centre.
    expect(pages(sent)).toEqual([])

    server.use(http.post(api('/notice/company/read'), () => HttpResponse.json({ code: 0, message: '消息不存在' })))
    // The button marks an unread notice just as the card does, so the refusal set up above becomes
    // visible here.
    item(app, 2).querySelector<HTMLElement>('[data-test="notice-button"]')!.click()
    await app.settle()
    expect(toastText()).toBe('消息不存在')
  })

  it.each(['13800000001', '13800000021'])('the demo notices of %s fill every label of each kind’s card', async (phone) => {
    const app = await open(WORK_NOTICES, { token: tokenOf(phone) })
    await later(app, 20)
    // Scrolls until an arrival adds no more rows. Starting from -1 guarantees a first pass even
    // when the list is empty.
    for (let before = -1; rows(app) !== before; ) {
      before = rows(app)
      await reachBottom(app)
    }
    const cards = [...app.screen().querySelectorAll<HTMLElement>('[data-test="notice"]')]
    const labels = new Set<string>()
    const empty: string[] = []
    for (const card of cards) {
      const name = card.querySelector('.wn__name')?.textContent?.trim()
      const avatar = card.querySelector('.wn__avatar')
      // Gaps are collected with the card's id and the label, so a failure names every faulty card
      // at once. A card without lines is of an unknown kind and needs no name.
      if (card.querySelector('.wn__line') && !name) empty.push(`${card.dataset.id}: name`)
      for (const line of card.querySelectorAll('.wn__line')) {
        const [label, value] = [...line.querySelectorAll('span, bdi')].map((e) => e.textContent?.trim() ?? '')
        labels.add(label)
        if (!value || value.startsWith(' ') || /^\s|\s$/.test(value)) empty.push(`${card.dataset.id}: ${label}`)
      }
      if (avatar && !avatar.getAttribute('src')) empty.push(`${card.dataset.id}: avatar`)
    }
    expect(empty).toEqual([])
    // A statement, an invoice, a fill-in and an overtime card each stand in the list.
    for (const label of ['服务岗位：', '发票金额：', '补卡日期：', '开始时间：']) expect(labels).toContain(label)
  })
})
