/*
 * Drives the message centre in a mounted app against mocked endpoints and checks both the rows on
 * screen and the forms of the requests behind them. A case opens the screen, starts recording
 * where its count should begin, taps or scrolls, and then compares request forms, row ids and
 * footer text. Expected figures come from the mock database unless the case replaces the list's
 * answer. Such a replacement is set before the screen opens, because opening already sends the
 * first list request.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import { type Mounted, useTestClock } from '../../../tests/app'
import { api } from '../../../mock/envelope'
import { db } from '../../../mock/db'
import { homeIds, SHARP_JOB_TITLE } from '../../../mock/fixtures/home'
import { stack } from '@/frame/navigation'
import { open, recordRequests, screenText, sentTo, tap, tokenOf, type Sent } from '../../../tests/kits/onboarding'
import { ready } from '../../../tests/kits/signin'
import { later } from '../../../tests/kits/home'

// The app's delays pass on the test clock.
useTestClock()

const MESSAGES = '/packone/message/index'
const LIST = '/notice/company/noticeList'

/**
 * The extra 20 ms stay far below the 500 ms after which a link's notice takes over the list, so a
 * case that opens with a query has to move the clock on by itself.
 */
async function openCentre(query = '', phone = '13800000001'): Promise<Mounted> {
  const app = await open(query ? `${MESSAGES}?${query}` : MESSAGES, { token: tokenOf(phone) })
  await later(app, 20)
  return app
}

/**
 * Forms of the list requests alone, in sending order; marking a notice read goes to another path
 * and does not disturb these counts. Form values are texts, hence '20' and '1' in the
 * expectations.
 */
const asked = (sent: Sent[]) => sentTo(sent, LIST).map((s) => s.form)
const ids = (app: Mounted) => [...app.screen().querySelectorAll('[data-test="notice"]')].map((n) => Number(n.getAttribute('data-id')))
const footer = (app: Mounted) => app.screen().querySelector('[data-test="list-footer"]')?.textContent?.trim()
const unreadCount = (app: Mounted) => app.screen().querySelector('[data-test="unread-count"]')?.textContent
/**
 * Looks the row up anew at each call, so a check after a reload sees the present element. The row
 * must be on a page already loaded, otherwise the next access throws.
 */
const notice = (app: Mounted, id: number) => app.screen().querySelector<HTMLElement>(`[data-test="notice"][data-id="${id}"]`)!
/**
 * Filters the mock database at each call, so a figure meant to describe the state before a tap has
 * to be taken before that tap.
 */
const mine = () => db.notices.filter((n) => n.companyId === 1)

/** The list's end comes into reach, as a finger scrolling down to it. */
async function scrollEnd(app: Mounted): Promise<void> {
  const box = app.screen().querySelector<HTMLElement>('[data-test="notice-list"]')!
  // Pins the sizes by hand so that the distance to the end is known: 5000 - 4400 - 600 = 0 at the
  // end, and 4400 at the top. `scrollTop` stays writable so that the screen can still assign it.
  const set = (top: number) => {
    Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 5000 })
    Object.defineProperty(box, 'clientHeight', { configurable: true, value: 600 })
    Object.defineProperty(box, 'scrollTop', { configurable: true, writable: true, value: top })
    box.dispatchEvent(new Event('scroll'))
  }
  // Going back to the top first makes each call a fresh arrival at the end, so calling it
  // repeatedly can ask for page after page.
  set(0)
  set(4400)
  await app.settle()
}

/** Rows of one category as the server would page them, `count` in all. */
function rowsOf(count: number) {
  server.use(
    http.post(api(LIST), async ({ request }) => {
      const form = new URLSearchParams(await request.text())
      const size = Number(form.get('pageSize'))
      const from = (Number(form.get('pageNo')) - 1) * size
      // With 45 rows and a page size of 20, page 3 starts at 40 and gets min(20, 5) = 5 rows, ids
      // 41 to 45. Page 4 would start at 60, where 45 - 60 is negative and the outer maximum makes
      // the page empty instead of giving a negative length.
      const data = Array.from({ length: Math.max(0, Math.min(size, count - from)) }, (_, i) => ({
        id: from + i + 1,
        template: 'SMS_CCUSINV_001',
        type: 4,
        readStatus: 0,
        createTime: '2026-12-01 10:00:00',
      }))
      return HttpResponse.json({ code: 1, data, count, unreadCount: 0 })
    }),
  )
}

describe('loading', () => {
  it('every show asks for page 1 of category 1', async () => {
    const sent = recordRequests()
    const app = await openCentre()
    expect(asked(sent)).toEqual([{ pageSize: '20', pageNo: '1', type: '1' }])
    expect(screenText(app)).toContain('招聘助手')
    // The expected figure is not narrowed by type: the unread total covers all of the company's
    // notices although only category 1 was asked for.
    expect(unreadCount(app)).toBe(`未读消息 ${mine().filter((n) => n.readStatus === -1).length}`)
  })

  // In the first row page 1 is full, yet no page 2 follows, so the end must be judged by the count
  // and not by a short page. Four arrivals are more than either row needs, which shows that asking
  // stops.
  it.each([
    [20, [1], 20],
    [45, [1, 2, 3], 45],
  ])('count %i: reaching the end asks for pages %j, then "没有更多了" and nothing more', async (count, pages, rows) => {
    rowsOf(count)
    const sent = recordRequests()
    const app = await openCentre()
    for (let i = 0; i < 4; i++) await scrollEnd(app)
    expect(asked(sent).map((f) => Number(f.pageNo))).toEqual(pages)
    expect(ids(app)).toHaveLength(rows)
    expect(footer(app)).toBe('没有更多了')
  })

  it('"加载中" stays after an appended page until the list is complete; a tap on the footer does nothing', async () => {
    rowsOf(45)
    const sent = recordRequests()
    const app = await openCentre()
    expect(footer(app)).toBe('查看更多')
    app.screen().querySelector<HTMLElement>('[data-test="list-footer"]')!.click()
    await app.settle()
    // The one request is the opening load; the click on the footer added none.
    expect(asked(sent)).toHaveLength(1)
    await scrollEnd(app)
    expect(footer(app)).toBe('加载中')
    expect(ids(app)).toHaveLength(40)
  })

  it('the unread filter turned on at page 3 starts again at page 1; a category tap keeps it', async () => {
    const app = await openCentre()
    await tap(app, 'cat-4')
    await scrollEnd(app)
    await scrollEnd(app)
    expect(ids(app)).toHaveLength(45)
    // Recording starts after three pages (20 + 20 + 5 rows) are loaded, so the check below sees
    // only what the filter itself sends.
    const sent = recordRequests()
    await tap(app, 'unread-toggle')
    expect(asked(sent)).toEqual([{ pageSize: '20', pageNo: '1', type: '4', readStatus: '-1' }])
    const unreadInFour = mine().filter((n) => n.type === 4 && n.readStatus === -1)
    // Compares against all unread rows of category 4 while only page 1 is loaded, so it holds as
    // long as the fixtures keep no more than 20 of them.
    expect(ids(app)).toHaveLength(unreadInFour.length)
    // "订单助手" has nothing unread: the empty state.
    await tap(app, 'cat-caption-2')
    expect(ids(app)).toEqual([])
    expect(app.screen().querySelector('[data-test="notice-empty"]')?.textContent).toContain('暂无消息')
    // The count text switches the filter too: this tap turns it off, and the read rows of category
    // 2 come back.
    await tap(app, 'unread-count')
    expect(ids(app).length).toBeGreaterThan(0)
  })

  it('the fourth caption does not choose its category; its picture does', async () => {
    const app = await openCentre()
    const sent = recordRequests()
    await tap(app, 'cat-caption-4')
    expect(asked(sent)).toEqual([])
    await tap(app, 'cat-4')
    expect(asked(sent).map((f) => f.type)).toEqual(['4'])
  })

  it('a refused page shows neither rows nor the empty state', async () => {
    server.use(http.post(api(LIST), () => HttpResponse.json({ code: 0, message: '系统繁忙' })))
    const app = await openCentre()
    expect(ids(app)).toEqual([])
    // A refusal arrives as an ordinary HTTP answer with code 0. Showing the empty state for it
    // would tell the user there are no messages when the list is in fact unknown.
    expect(app.screen().querySelector('[data-test="notice-empty"]')).toBeNull()
  })
})

describe('the notice of a link', () => {
  // `createTime` starts with the year and is zero-padded, so comparing it as text orders by time,
  // newest first. `filter` returns a new array, so the sort leaves the database's own order alone.
  const latest = () => mine().filter((n) => n.readStatus === -1).sort((a, b) => b.createTime.localeCompare(a.createTime))[0]

  it('500 ms after load only that notice shows, over every category; a category tap ends it', async () => {
    const sent = recordRequests()
    const app = await openCentre(`id=${latest().id}`)
    await later(app, 550)
    // Two requests are expected: the usual first show, then the one for the notice with an empty
    // `type`, which lifts the category limit. The later steps show that the unread filter keeps
    // the `id`, while a category tap drops it and keeps `readStatus`.
    expect(asked(sent)).toEqual([
      { pageSize: '20', pageNo: '1', type: '1' },
      { pageSize: '20', pageNo: '1', id: String(latest().id), type: '' },
    ])
    expect(ids(app)).toEqual([latest().id])
    await tap(app, 'unread-toggle')
    expect(asked(sent).at(-1)).toEqual({ pageSize: '20', pageNo: '1', id: String(latest().id), type: '', readStatus: '-1' })
    await tap(app, 'cat-2')
    expect(asked(sent).at(-1)).toEqual({ pageSize: '20', pageNo: '1', type: '2', readStatus: '-1' })
  })

  it('a slow answer of the first show can no longer replace the filtered list', async () => {
    server.use(
      http.post(api(LIST), async ({ request }) => {
        // Holds back only requests without an `id`, so the first show's answer comes at about 700
        // ms, after the notice was asked for at 500 ms. The body is read from a clone because it
        // can be consumed only once, and returning undefined passes the request on to the next
        // matching handler.
        if (!new URLSearchParams(await request.clone().text()).get('id')) await delay(700)
        return undefined
      }),
    )
    const app = await openCentre(`id=${latest().id}`)
    await later(app, 800)
    expect(ids(app)).toEqual([latest().id])
  })
})

describe('reading a notice', () => {
  const sharp = () => mine().find((n) => n.workOrderId === homeIds(1).sharp(7))!

  it('a tap on an unread notice marks it read: the dot goes and the count falls', async () => {
    const app = await openCentre()
    const before = mine().filter((n) => n.readStatus === -1).length
    const id = sharp().id
    expect(notice(app, id).querySelector('[data-test="unread-dot"]')).not.toBeNull()
    const sent = recordRequests()
    notice(app, id).click()
    await later(app, 20)
    expect(sentTo(sent, '/notice/company/read').map((s) => s.form)).toEqual([{ id: String(id) }])
    // The mark is followed by one reload of page 1 in the same category.
    expect(asked(sent)).toEqual([{ pageSize: '20', pageNo: '1', type: '1' }])
    expect(notice(app, id).querySelector('[data-test="unread-dot"]')).toBeNull()
    expect(unreadCount(app)).toBe(`未读消息 ${before - 1}`)

    // Read now: a tap sends nothing, "查看详情" only opens the target.
    notice(app, id).click()
    await app.settle()
    notice(app, id).querySelector<HTMLElement>('[data-test="notice-detail"]')!.click()
    await app.settle()
    expect(sentTo(sent, '/notice/company/read')).toHaveLength(1)
    expect(app.paths()).toEqual([MESSAGES, '/packone/home/index'])
    expect(stack.at(-1)!.query).toEqual({
      workId: String(homeIds(1).sharpJob),
      workOrderId: String(homeIds(1).sharp(7)),
      workOrderStatus: '7',
      workTitle: SHARP_JOB_TITLE,
    })
  })

  it('one tap on "查看详情" of an unread notice opens its target and marks it read', async () => {
    const app = await openCentre()
    await tap(app, 'cat-3')
    // Category 3 is opened first because the row must be on screen before its button can be
    // clicked.
    const fill = mine().find((n) => n.template === 'SMS_CCUSFA_001' && n.readStatus === -1)!
    const sent = recordRequests()
    notice(app, fill.id).querySelector<HTMLElement>('[data-test="notice-detail"]')!.click()
    await later(app, 20)
    expect(app.paths()).toEqual([MESSAGES, '/packone/approveList/index'])
    expect(stack.at(-1)!.query).toEqual({ aid: String(fill.dataId), status: '-1', type: '1' })
    await ready(app)
    // Exactly one mark: the button sits inside the row, so a click that reached both handlers
    // separately would show up here as two.
    expect(sentTo(sent, '/notice/company/read').map((s) => s.form)).toEqual([{ id: String(fill.id) }])
  })

  it('a notice of an unknown template shows its time and label only; its button does nothing', async () => {
    server.use(
      http.post(api(LIST), () =>
        HttpResponse.json({
          code: 1,
          count: 2,
          unreadCount: 1,
          data: [
            { id: 7, template: 'SMS_NEW_001', type: 1, readStatus: -1, createTime: '2026-12-20 10:00:00', pName: '张三' },
            { id: 8, template: 'SMS_CCUSINV_002', type: 9, readStatus: 0, createTime: '2026-12-19 10:00:00', invocieReason: '<b>抬头</b>有误' },
          ],
        }),
      ),
    )
    const app = await openCentre()
    // The unknown template adds no body even though the answer carries a `pName`; the label still
    // follows from type 1.
    expect(notice(app, 7).textContent?.replace(/\s+/g, '')).toBe('2026-12-2010:00:00招聘助手查看详情')
    expect(notice(app, 8).querySelector('[data-test="notice-body"]')?.textContent).toBe('失败原因：<b>抬头</b>有误')
    // The reason holds markup, which must appear as literal characters and must not become an
    // element.
    expect(notice(app, 8).querySelector('b')).toBeNull()
    const sent = recordRequests()
    notice(app, 7).querySelector<HTMLElement>('[data-test="notice-detail"]')!.click()
    await app.settle()
    expect(app.paths()).toEqual([MESSAGES])
    // The tap opens no screen, but the notice was unread and is still marked read.
    expect(sentTo(sent, '/notice/company/read').map((s) => s.form)).toEqual([{ id: '7' }])
  })
})
