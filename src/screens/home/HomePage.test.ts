/*
 * Drives the home screen in a mounted app against the mock server: job list, candidate popup,
 * links that open the popup, and the actions on a candidate. A typical test opens home, opens a
 * job, moves by tab or swipe to a card, acts on it, then compares the screen with the recorded
 * requests and the mock database. Much of it is about timing, so delayed handlers put answers in a
 * chosen order and `later` lets time pass. Overrides must be installed before the request they
 * concern, and recording starts just before the step under test.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import { mountApp, toastText, type Mounted, useTestClock } from '../../../tests/app'
import { api } from '../../../mock/envelope'
import { db } from '../../../mock/db'
import { homeIds } from '../../../mock/fixtures/home'
import { back, push, stack } from '@/frame/navigation'
import { recordRequests, screenText, sentTo, tap, tokenOf, type Sent } from '../../../tests/kits/onboarding'
import { activeTab, card, cardName, dots, HOME, later, openHome, openJob, popupShown, swipe, tapCard, withPagerGeometry } from '../../../tests/kits/home'

withPagerGeometry()
useTestClock()

/**
 * These ids belong to company 1, the one behind the default sign-in of `openHome`. The number
 * given to `matched` or `sharp` picks an order, not a page: `matched(0)` is the first card, but
 * `matched(-1)` is on page 8.
 */
const ids = homeIds(1)
const MATCHED = '高级Java开发工程师'
/**
 * The title holds "#" and "&", which have a meaning of their own in a query string, so passing it
 * on unencoded would cut it short.
 */
const SHARP = 'C# & .NET开发工程师'
const nameOf = (id: number) => db.workOrders.find((o) => o.id === id)!.name
const topQuery = () => stack[stack.length - 1].query
/**
 * Finds the job by its exact title. If the job or the count is not there the result is NaN, which
 * equals no expected number, so an absent job can't pass for a count of 0.
 */
const count = (app: Mounted, job: string, which: 'yipipei' | 'daibaodao' | 'yidaogang') => {
  const el = [...app.screen().querySelectorAll('[data-test="job"]')].find((j) => j.querySelector('.job__post')?.textContent === job)
  return Number(el?.querySelector(`[data-test="count-${which}"] b`)?.textContent)
}

/** Swipes forward to page n of the active tab. */
async function toPage(app: Mounted, n: number): Promise<void> {
  // The swipes run one after another because each page passed is selected and asks for its own
  // order; going to page 2 therefore sends two requests.
  for (let i = 0; i < n; i++) await swipe(app, 'left')
}

/** The dialog on screen: its texts, and a tap on one of its buttons. */
async function dialog(app: Mounted) {
  let el: HTMLElement | null = null
  // Looks up to 50 times, 10 ms apart, because a dialog may appear a little after the tap. A
  // closed dialog can stay in the document with display none, so hidden ones are passed over.
  for (let i = 0; i < 50 && !el; i++) {
    el = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none') ?? null
    if (!el) await later(app, 10)
  }
  if (!el) throw new Error('no dialog')
  const box = el
  const text = (sel: string) => box.querySelector(sel)?.textContent?.trim() ?? ''
  // The texts are read once, at this moment. After a dialog has been closed and opened again,
  // `dialog` must be called anew.
  return {
    title: text('.van-dialog__header'),
    message: text('.van-dialog__message'),
    cancel: text('.van-dialog__cancel'),
    confirm: text('.van-dialog__confirm'),
    async press(which: 'cancel' | 'confirm') {
      box.querySelector<HTMLElement>(`.van-dialog__${which}`)!.click()
      await later(app, 50)
    },
  }
}

/**
 * Makes each request to the path wait at its own gate. The returned function opens the gates
 * waiting at that time and empties the list, so a later request is held until it is called again;
 * calling it before a request has arrived releases nothing.
 */
function holdAnswers(path: string) {
  const gates: Array<() => void> = []
  server.use(
    http.post(api(path), async () => {
      await new Promise<void>((r) => gates.push(r))
      // Returning undefined passes the request on to the next matching handler, so the usual mock
      // answer is given, only later.
      return undefined
    }),
  )
  return () => gates.splice(0).forEach((g) => g())
}

describe('the jobs', () => {
  it('lists the jobs with their counts, the latest unread notice and the banner', async () => {
    const app = await openHome()
    const text = screenText(app)
    expect(text).toContain('发布的岗位企业权益（已生效）根据您发布的岗位信息，匹配最优候选人我的待办')
    expect(text).toContain('Flutter开发工程师正在全力匹配智工...详细信息平台会在12小时内完成匹配，请耐心等待0已匹配0待报到0已到岗')
    expect(text).toContain(`${MATCHED}已匹配到智工！详细信息点击「详细信息」选择心仪候选人，确定雇佣。10已匹配0待报到0已到岗`)
    expect(text).toContain(`${SHARP}已匹配到智工！详细信息点击「详细信息」选择心仪候选人，确定雇佣。0已匹配3待报到2已到岗`)
    // Works out the expected notice from the database by the rule the card follows: unread ones of
    // this company, newest first. The times are compared as text.
    const latest = db.notices.filter((n) => n.companyId === 1 && n.readStatus === -1).sort((a, b) => b.createTime.localeCompare(a.createTime))[0]
    expect(app.screen().querySelector('[data-test="notice-title"]')?.textContent).toBe(`智工${latest.pName}待入职`)
    expect(app.screen().querySelector('[data-test="banner"]')?.textContent).toContain('关注公众号，更多智工实时掌握！')

    await tap(app, 'notice-card')
    expect(app.paths()).toEqual([HOME, '/packone/message/index'])
    expect(topQuery()).toEqual({ id: String(latest.id) })
  })

  it('a company without jobs or unread notices: the empty block, and the notice card opens the centre without id', async () => {
    const app = await openHome('13800000002', { isNewJob: 'true' })
    expect(screenText(app)).toContain('我的待办暂无最新消息1分钟发布岗位7天极速到岗您还没有发布岗位，尝试发布一个岗位吧！')
    expect(app.screen().querySelector('[data-test="publish"]')?.textContent).toContain('发布新订单')
    // The popup that `isNewJob` opens by itself comes within 550 ms, so after 600 ms it is clear
    // that an empty job list opens none.
    await later(app, 600)
    expect(popupShown(app)).toBe(false)
    await tap(app, 'notice-card')
    expect(app.paths()).toEqual([HOME, '/packone/message/index'])
    expect(topQuery()).toEqual({})
  })

  it('content waits for the job list; a list without answer is told 500 ms later', async () => {
    server.use(http.post(api('/work/company/workList'), () => HttpResponse.error()))
    const app = await mountApp({ storage: { token: tokenOf('13800000001') }, entry: HOME })
    await app.settle()
    expect(app.screen().querySelector('.home__body')).toBeNull()
    expect(app.screen().querySelector('[data-test="rights"]')).toBeNull()
    // Waits just past the 500 ms delay of the message. By then the empty block is there too: a
    // failed list ends the waiting and does not leave a blank screen.
    await later(app, 550)
    expect(toastText()).toBe('网络请求失败，请稍后再试')
    expect(app.screen().querySelector('[data-test="home-empty"]')).not.toBeNull()
  })

  it('the banner waits for mpSubscribe, and once closed stays closed on this phone', async () => {
    // The gate must be in place before home opens, as the request goes out with the opening.
    const release = holdAnswers('/company/mpSubscribe')
    const app = await openHome()
    expect(app.screen().querySelector('[data-test="banner"]')).toBeNull()
    release()
    await app.settle()
    await tap(app, 'banner-follow')
    expect(app.paths().at(-1)).toBe('/packone/webView/webView')
    expect(topQuery()).toEqual({ url: 'Guanzhu' })
    back()
    await later(app, 20)
    await tap(app, 'banner-close')
    expect(app.screen().querySelector('[data-test="banner"]')).toBeNull()
    expect(app.fake.stored.get('localGuanzhuShow')).toBe('01')

    // Mounting again with the same fake keeps what the phone has stored, the sign-in and the
    // closed banner included, so this acts as a second start of the app.
    const again = await mountApp({ fake: app.fake, entry: HOME })
    await later(again, 50)
    // The job is checked first to prove that the content has loaded; otherwise the banner could be
    // absent merely because it was too early.
    expect(again.screen().querySelector('[data-test="job"]')).not.toBeNull()
    expect(again.screen().querySelector('[data-test="banner"]')).toBeNull()
  })

  it('the publish bar opens the first job step', async () => {
    const app = await openHome()
    await tap(app, 'publish')
    expect(app.paths()).toEqual([HOME, '/packone/job/index'])
  })
})

describe('the candidate popup', () => {
  it('opens on "已匹配" with the first candidate; swipes and tab taps select and load', async () => {
    const app = await openHome()
    const sent = recordRequests()
    await openJob(app, MATCHED)
    expect(popupShown(app)).toBe(true)
    expect(app.screen().querySelector('[data-test="pop-title"]')?.textContent).toBe(MATCHED)
    expect(activeTab(app)).toBe('已匹配')
    expect(cardName(app)).toBe(nameOf(ids.matched(0)))
    expect(dots(app)).toEqual({ on: 0, of: 10 })

    await toPage(app, 2)
    expect(cardName(app)).toBe(nameOf(ids.matched(2)))
    expect(dots(app)).toEqual({ on: 2, of: 10 })
    // One request for each page passed, in order, with the first sent by opening the popup. The
    // ids are compared as text because a form carries only text.
    expect(sentTo(sent, '/workorder/company/getOrder').map((s) => s.form.id)).toEqual([ids.matched(0), ids.matched(1), ids.matched(2)].map(String))

    await tap(app, 'pop-tab-2')
    expect(activeTab(app)).toBe('待报到')
    expect(screenText(app)).toContain('暂无待报到智工')
    // Returning to the tab starts at its first candidate again, not at page 2 where it was left,
    // and asks for that order anew. With the three requests from before, this makes four.
    await tap(app, 'pop-tab-1')
    expect(cardName(app)).toBe(nameOf(ids.matched(0)))
    expect(dots(app)).toEqual({ on: 0, of: 10 })
    // An empty tab never asks for an order.
    expect(sentTo(sent, '/workorder/company/getOrder')).toHaveLength(4)
  })

  it('a slow answer for an earlier selection never replaces the one selected last', async () => {
    const first = String(ids.sharp(6))
    server.use(
      http.post(api('/workorder/company/getOrder'), async ({ request }) => {
        // The body of a request can be read only once. Reading a clone leaves the original for the
        // handler that answers after this one.
        if (new URLSearchParams(await request.clone().text()).get('id') === first) await delay(150)
        return undefined
      }),
    )
    const app = await openHome()
    await openJob(app, SHARP)
    await tap(app, 'pop-tab-2')
    await tap(app, 'pop-tab-3')
    expect(cardName(app)).toBe(nameOf(ids.sharp(8)))
    // 200 ms is longer than the 150 ms delay, so the late answer for the first candidate has come
    // in by now and must have been dropped.
    await later(app, 200)
    expect(cardName(app)).toBe(nameOf(ids.sharp(8)))
  })

  describe('until the selected order is in, the card waits and nothing on it acts', () => {
    // Far longer than the two 100 ms pauses in the test, so all checks on the waiting card run
    // before the order arrives.
    const SLOW = 2000
    /** Every `getOrder` from now on answers after SLOW ms. */
    const slowOrders = () => server.use(http.post(api('/workorder/company/getOrder'), async () => (await delay(SLOW), undefined)))
    const popupEl = (app: Mounted) => app.screen().querySelector<HTMLElement>('[data-test="candidate-popup"]')!

    it.each([
      [
        'another job opened',
        async (app: Mounted) => {
          // A matched order that may be refused or hired, then the popup closed.
          await openJob(app, MATCHED)
          await toPage(app, 2)
          await tap(app, 'pop-close')
          // Slowed only now, because the earlier order has to load normally first: only then is
          // there an old card that could wrongly stay on screen with working buttons.
          slowOrders()
          await openJob(app, SHARP)
          await tap(app, 'pop-tab-2')
          return { before: nameOf(ids.matched(2)), after: nameOf(ids.sharp(6)), title: SHARP }
        },
      ],
      [
        'a swipe within the job',
        async (app: Mounted) => {
          await openJob(app, MATCHED)
          slowOrders()
          await swipe(app, 'left')
          return { before: nameOf(ids.matched(0)), after: nameOf(ids.matched(1)), title: MATCHED }
        },
      ],
    ])('after %s', async (_n, select) => {
      const app = await openHome()
      const { before, after, title } = await select(app)
      const sent = recordRequests()
      await later(app, 100)
      const pop = popupEl(app)
      expect(pop.querySelector('[data-test="pop-title"]')?.textContent).toBe(title)
      expect(pop.textContent).not.toContain(before)
      expect(pop.querySelectorAll('.cand')).toHaveLength(0)
      // Not just disabled but absent: the waiting card offers no button, entry or person block, so
      // a tap can't act on the previous order.
      expect(pop.querySelectorAll('button, [data-test^="entry-"], [data-test="person"]')).toHaveLength(0)
      expect(pop.querySelector('.van-swipe-item [data-test="card-loading"]')?.textContent).toBe('加载中')

      // Taps on the waiting card do nothing: no request, no dialog, no sheet, no other screen.
      pop.querySelectorAll<HTMLElement>('[data-test="card-loading"]').forEach((c) => c.click())
      await later(app, 100)
      expect(sent.filter((s) => s.path !== '/workorder/company/getOrder')).toEqual([])
      expect(document.querySelector('.van-dialog:not([style*="display: none"])')).toBeNull()
      expect(app.paths()).toEqual([HOME])

      // Together with the pauses above this goes beyond the full delay, so the selected order is
      // in.
      await later(app, SLOW)
      expect(cardName(app)).toBe(after)
      expect(card(app).querySelector('[data-test="person"]')).not.toBeNull()
    })

    it('an order that cannot be read leaves the card waiting; a tap on it asks again', async () => {
      // While true the handler answers with a refusal; once false it lets the request through to
      // the usual answer, so the retry can succeed without a new handler.
      let refuse = true
      server.use(
        http.post(api('/workorder/company/getOrder'), () => (refuse ? HttpResponse.json({ code: 0, message: '订单不存在' }) : undefined)),
      )
      const app = await openHome()
      await openJob(app, MATCHED)
      const pop = popupEl(app)
      expect(pop.querySelector('.cand')).toBeNull()
      expect(pop.querySelectorAll('button')).toHaveLength(0)
      const failed = pop.querySelector<HTMLElement>('[data-test="card-failed"]')!
      expect(failed.textContent).toBe('加载失败，点击重试')
      refuse = false
      failed.click()
      await later(app, 20)
      expect(cardName(app)).toBe(nameOf(ids.matched(0)))
    })
  })

  it('only the job opened last opens its popup', async () => {
    let slow = true
    server.use(
      http.post(api('/workorder/company/getOrderByWorkId'), async () => {
        if (slow) {
          // Lowered before the wait, so that the second job's request, sent while the first is
          // still delayed, is answered at once and overtakes it.
          slow = false
          await delay(150)
        }
        return undefined
      }),
    )
    const app = await openHome()
    await openJob(app, MATCHED)
    await openJob(app, SHARP)
    // Gives the first job's answer time to arrive after the second popup is up; it must not
    // replace the title.
    await later(app, 200)
    expect(app.screen().querySelector('[data-test="pop-title"]')?.textContent).toBe(SHARP)
  })

  it('the mask does not close it; the close picture does', async () => {
    const app = await openHome()
    await openJob(app, MATCHED)
    // Every overlay on the screen is clicked, so the test does not depend on which of them belongs
    // to the popup.
    app.screen().querySelectorAll<HTMLElement>('.van-overlay').forEach((o) => o.click())
    await app.settle()
    expect(popupShown(app)).toBe(true)
    await tap(app, 'pop-close')
    expect(popupShown(app)).toBe(false)
  })

  // Status 3 sends the order id alone, while 9 and 11 add `orderType` "1". The numeric id 77
  // reaches the payment page as the text "77".
  it.each([
    ['awaiting payment', 3, { orderId: '77' }],
    ['renewal awaiting payment', 9, { orderId: '77', orderType: '1' }],
    ['renewal remittance rejected', 11, { orderId: '77', orderType: '1' }],
  ])('"去支付", %s', async (_n, status, query) => {
    server.use(http.post(api('/workorder/company/getOrder'), () => HttpResponse.json({ code: 1, data: { id: 77, status, name: '周一' } })))
    const app = await openHome()
    await openJob(app, MATCHED)
    await tapCard(app, 'btn-pay')
    expect(app.paths()).toEqual([HOME, '/packone/payPage2/index'])
    expect(topQuery()).toEqual(query)
  })

  it('the person block and the buttons open the report, the confirmation and the worker page with the order intact', async () => {
    // Both the name and the order id contain separators. Put into a query unencoded, "x&y=1" would
    // split into an order id "x" and a second parameter "y", and the check on the whole query
    // would fail.
    const name = 'A & B=#% C'
    server.use(
      http.post(api('/workorder/company/getOrder'), () =>
        HttpResponse.json({ code: 1, data: { id: 'x&y=1', status: 0, name, staffId: 9, avatar: '', label2: 'Java开发', level: '高级', payWay: 1, orderDuration: 30, attendanceDays: 3, jiaban: 0, phone: '1' } }),
      ),
    )
    const app = await openHome()
    await openJob(app, SHARP)
    await tap(app, 'pop-tab-3')
    await tapCard(app, 'btn-detail')
    expect(app.paths().at(-1)).toBe('/packone/zaizhiInfo/index')
    // The worker page gets the order as JSON text with exactly these nine fields; id, status and
    // phone are left out. As the texts are compared, the order of the fields counts too.
    expect(topQuery().row).toBe(
      JSON.stringify({ staffId: 9, name, avatar: '', label2: 'Java开发', level: '高级', payWay: 1, orderDuration: 30, attendanceDays: 3, jiaban: 0 }),
    )
    back()
    await later(app, 20)
    // Back on home the popup is closed.
    expect(popupShown(app)).toBe(false)
    // The popup has to be opened again after each return, because coming back to home closes it.
    await openJob(app, MATCHED)
    await tapCard(app, 'person')
    expect(app.paths().at(-1)).toBe('/packone/talentReport/index')
    expect(topQuery()).toEqual({ orderId: 'x&y=1' })
    back()
    await later(app, 20)
    await openJob(app, MATCHED)
    await tapCard(app, 'btn-hire')
    expect(app.paths().at(-1)).toBe('/packone/payPage1/index')
    expect(topQuery()).toEqual({ orderId: 'x&y=1' })
  })
})

describe('isNewJob', () => {
  it('opens the first job by itself while the job opened last has no candidates', async () => {
    const app = await openHome('13800000001', { isNewJob: 'true' })
    expect(popupShown(app)).toBe(false)
    // Closed right after loading and open by 550 ms: the automatic opening is delayed, so a check
    // made too early would miss it.
    await later(app, 550)
    expect(popupShown(app)).toBe(true)
    expect(app.screen().querySelector('[data-test="pop-title"]')?.textContent).toBe('Flutter开发工程师')
    expect(app.screen().querySelector('.pop__tabs')).toBeNull()
    expect(screenText(app)).toContain('平台会在12小时内完成匹配，请耐心等待')

    push('/packtwo/set/about/index')
    await app.settle()
    back()
    await later(app, 20)
    expect(popupShown(app)).toBe(false)
    // The automatic opening is not a one-time event. It runs again on each return to home, after
    // the same delay, until a job with candidates has been opened.
    await later(app, 550)
    expect(popupShown(app)).toBe(true)

    // A job with candidates ends it.
    await tap(app, 'pop-close')
    await openJob(app, MATCHED)
    expect(app.screen().querySelector('.pop__tabs')).not.toBeNull()
    push('/packtwo/set/about/index')
    await app.settle()
    back()
    await later(app, 600)
    expect(popupShown(app)).toBe(false)
  })

  it('a value that is no JSON is ignored', async () => {
    // "{yes" can't be parsed as JSON, unlike "true" in the test above. The failure must neither
    // break the screen nor count as a yes.
    const app = await openHome('13800000001', { isNewJob: '{yes' })
    await later(app, 600)
    expect(popupShown(app)).toBe(false)
  })
})

describe('the notice link', () => {
  // The status in the link picks the tab and the order id picks the page: 7 leads to "待报到", where
  // the order is on page 1. `sharp(-3)` is not in its tab's list, so the pager stays at 0 while
  // the card still shows that order.
  it.each([
    ['7 → "待报到"', ids.sharpJob, ids.sharp(7), '7', '待报到', 1],
    ['16 → "已到岗"', ids.sharpJob, ids.sharp(16), '16', '已到岗', 1],
    ['empty → "已到岗"', ids.sharpJob, ids.sharp(8), '', '已到岗', 0],
    ['-4 → "已到岗", the order not in its list', ids.sharpJob, ids.sharp(-3), '-4', '已到岗', 0],
    ['5 → "已匹配"', ids.matchedJob, ids.matched(5), '5', '已匹配', 5],
    ['-2 → "已匹配"', ids.matchedJob, ids.matched(3), '-2', '已匹配', 3],
  ])('%s', async (_n, workId, workOrderId, workOrderStatus, tab, page) => {
    // The tab's first order answers after the linked one: the linked one stays.
    server.use(
      http.post(api('/workorder/company/getOrder'), async ({ request }) => {
        // All orders except the linked one are 120 ms late, so the answer for the tab's first
        // candidate arrives last and would overwrite the linked card if it were accepted.
        if (new URLSearchParams(await request.clone().text()).get('id') !== String(workOrderId)) await delay(120)
        return undefined
      }),
    )
    // Differs from the job's own name on purpose of the check below: the popup title must come
    // from the link, with its special characters unharmed.
    const title = 'C# & .NET=100%'
    const app = await openHome('13800000001', { workId, workOrderId, workOrderStatus, workTitle: title })
    expect(popupShown(app)).toBe(false)
    await later(app, 1000)
    expect(popupShown(app)).toBe(true)
    expect(app.screen().querySelector('[data-test="pop-title"]')?.textContent).toBe(title)
    expect(activeTab(app)).toBe(tab)
    expect(dots(app).on).toBe(page)
    await later(app, 150)
    expect(cardName(app)).toBe(nameOf(workOrderId))
  })

  it('holds for the life of the screen, for its own job only', async () => {
    const app = await openHome('13800000001', { workId: ids.sharpJob, workOrderId: ids.sharp(7), workOrderStatus: 7, workTitle: SHARP })
    await later(app, 1000)
    await tap(app, 'pop-close')
    // Another job ignores the link and opens on its first tab and candidate. Opening the linked
    // job again afterwards still leads to the linked tab and page, so the link is not used up by
    // its first use.
    await openJob(app, MATCHED)
    expect(activeTab(app)).toBe('已匹配')
    expect(cardName(app)).toBe(nameOf(ids.matched(0)))
    await tap(app, 'pop-close')
    await openJob(app, SHARP)
    expect(activeTab(app)).toBe('待报到')
    expect(dots(app).on).toBe(1)
    expect(cardName(app)).toBe(nameOf(ids.sharp(7)))
  })
})

describe('actions on a candidate', () => {
  const refusals = (sent: Sent[]) => sentTo(sent, '/workorder/company/refuseInterview').map((s) => s.form)
  const sheetShown = (app: Mounted) => (app.screen().querySelector('.home-refuse') as HTMLElement | null)?.style.display !== 'none'
  const reasonArea = (app: Mounted) => app.screen().querySelector<HTMLTextAreaElement>('[data-test="reason-text"]')

  async function typeReason(app: Mounted, text: string): Promise<void> {
    const area = reasonArea(app)!
    area.value = text
    // Setting `value` from code fires no event, so the input event is sent by hand. Settling then
    // gives the screen time to write the shortened text back into the field.
    area.dispatchEvent(new Event('input'))
    await app.settle()
  }

  it('a refusal with a fixed reason closes the popup and the count falls', async () => {
    const app = await openHome()
    await openJob(app, MATCHED)
    const sent = recordRequests()
    await tapCard(app, 'entry-refuse')
    expect(sheetShown(app)).toBe(true)
    await tap(app, 'reason-option-2')
    await tap(app, 'reason-submit')
    expect(refusals(sent)).toEqual([{ id: String(ids.matched(0)), cancelReason: '学历不匹配' }])
    expect(toastText()).toBe('操作成功')
    expect(sheetShown(app)).toBe(false)
    expect(popupShown(app)).toBe(false)
    // The list is asked for once more after the refusal, and the lower count, 9 after 10, comes
    // from that answer.
    expect(sentTo(sent, '/work/company/workList')).toHaveLength(1)
    expect(count(app, MATCHED, 'yipipei')).toBe(9)
  })

  it('the typed reason: required, emoji out, cut at 30, reset at each opening', async () => {
    const app = await openHome()
    await openJob(app, MATCHED)
    const sent = recordRequests()
    await tapCard(app, 'entry-refuse')
    await tap(app, 'reason-option-4')
    // Submitting the free reason while it is empty shows the hint and sends nothing.
    await tap(app, 'reason-submit')
    expect(toastText()).toBe('请输入原因')
    expect(refusals(sent)).toEqual([])

    // The phrase has 17 characters, so three of them make 51, well above the limit of 30.
    const forty = '沟通后发现到岗时间与项目排期不一致'.repeat(3)
    // The emoji stand in front to show the order of the steps: they are removed before the cut.
    // Cutting first would leave fewer than 30 characters of the phrase.
    await typeReason(app, '😀👍🏻' + forty)
    expect(reasonArea(app)!.value).toBe(forty.slice(0, 30))
    expect(app.screen().querySelector('[data-test="reason-count"]')?.textContent).toBe('30/30')

    // Leaves the sheet with another option chosen and a text typed, so that the next opening has
    // something to reset: the first option is chosen again and the text is empty.
    await tap(app, 'reason-option-3')
    await tap(app, 'reason-cancel')
    expect(sheetShown(app)).toBe(false)
    await tapCard(app, 'entry-refuse')
    expect(app.screen().querySelector('[data-test="reason-option-1"]')?.getAttribute('data-chosen')).toBe('true')
    await tap(app, 'reason-option-4')
    expect(reasonArea(app)!.value).toBe('')
    await typeReason(app, '期望薪资过高')
    await tap(app, 'reason-submit')
    expect(refusals(sent)).toEqual([{ id: String(ids.matched(0)), cancelReason: '期望薪资过高' }])
  })

  it('a refused refusal shows the answer’s message and keeps sheet and popup; a double tap sends once', async () => {
    server.use(http.post(api('/workorder/company/refuseInterview'), async () => (await delay(50), HttpResponse.json({ code: 0, message: '该智工已被其他企业雇佣' }))))
    const app = await openHome()
    await openJob(app, MATCHED)
    const sent = recordRequests()
    await tapCard(app, 'entry-refuse')
    const submit = app.screen().querySelector<HTMLElement>('[data-test="reason-submit"]')!
    submit.click()
    // The second tap follows with no wait between, while the first request is still in its 50 ms
    // delay, so it has to be ignored.
    submit.click()
    await later(app, 80)
    expect(refusals(sent)).toHaveLength(1)
    expect(toastText()).toBe('该智工已被其他企业雇佣')
    expect(sheetShown(app)).toBe(true)
    expect(popupShown(app)).toBe(true)
  })

  it('"打电话" dials, "找管家" opens the help popup, "约面试" the notice box', async () => {
    const app = await openHome()
    await openJob(app, MATCHED)
    const order = db.workOrders.find((o) => o.id === ids.matched(0))!
    await tapCard(app, 'entry-call')
    expect(app.fake.calls.filter((c) => c.service === 'phone.call')).toEqual([{ service: 'phone.call', args: [order.phone] }])
    await tapCard(app, 'entry-help')
    expect((app.screen().querySelector('.kx-help') as HTMLElement).style.display).not.toBe('none')
    app.screen().querySelector<HTMLElement>('.kx-help__button')!.click()
    await app.settle()

    await tapCard(app, 'entry-interview')
    const box = () => app.screen().querySelector<HTMLElement>('[data-test="interview-box"]')
    expect(box()?.textContent).toContain('温馨提示预约面试前，请您与智工沟通好面试方式和面试时间我已沟通关闭')
    await tap(app, 'box-go')
    expect(app.paths()).toEqual([HOME, '/packone/interview/index'])
    expect(topQuery()).toEqual({ orderId: String(order.id) })
    back()
    await later(app, 20)
    // Returning closes the notice box as well as the popup, so neither covers home after the
    // interview page.
    expect(box()?.style.display).toBe('none')
    expect(popupShown(app)).toBe(false)
  })

  it('a cancelled order: its row does nothing, "我知道了" acknowledges it and it leaves the list', async () => {
    const app = await openHome()
    await openJob(app, MATCHED)
    await toPage(app, 8)
    expect(cardName(app)).toBe(nameOf(ids.matched(-1)))
    expect(card(app).querySelector('.cand__entries--grey')).not.toBeNull()
    expect(card(app).querySelector('[data-test="btn-report"]')).toBeNull()
    expect(card(app).querySelector('[data-test="status-line"]')?.textContent).toBe('订单已取消，点击按钮匹配新智工')
    const sent = recordRequests()
    await tapCard(app, 'entry-call')
    await tapCard(app, 'entry-help')
    expect(app.fake.calls.filter((c) => c.service === 'phone.call')).toEqual([])
    // The help popup may not be in the document at all before its first use; that counts as hidden
    // here.
    expect((app.screen().querySelector('.kx-help') as HTMLElement | null)?.style.display ?? 'none').toBe('none')
    await tapCard(app, 'btn-ack')
    expect(sentTo(sent, '/workorder/company/readOrder').map((s) => s.form)).toEqual([{ id: String(ids.matched(-1)) }])
    expect(popupShown(app)).toBe(false)
    expect(count(app, MATCHED, 'yipipei')).toBe(9)
  })

  it('"取消订单" asks first; confirmed, the order is cancelled', async () => {
    const app = await openHome()
    await openJob(app, SHARP)
    await tap(app, 'pop-tab-2')
    const sent = recordRequests()
    await tapCard(app, 'entry-cancel')
    let d = await dialog(app)
    expect(d).toMatchObject({ title: '您确认取消订单吗？', message: '订单取消后，退款将退回至您的账户余额中。', cancel: '再想想', confirm: '确认取消' })
    // Backing out of the dialog must send nothing. The order stays as it was, so the same entry
    // can be tapped again right after.
    await d.press('cancel')
    expect(sentTo(sent, '/workorder/company/cancelOrder')).toEqual([])
    await tapCard(app, 'entry-cancel')
    d = await dialog(app)
    await d.press('confirm')
    expect(sentTo(sent, '/workorder/company/cancelOrder').map((s) => s.form)).toEqual([{ id: String(ids.sharp(6)) }])
    expect(toastText()).toBe('操作成功')
    expect(popupShown(app)).toBe(false)
    expect(count(app, SHARP, 'daibaodao')).toBe(2)
  })

  it('"确认到岗" moves the programmer to "已到岗"; "提醒智工接单" dials', async () => {
    const app = await openHome()
    await openJob(app, SHARP)
    await tap(app, 'pop-tab-2')
    await tapCard(app, 'btn-remind')
    expect(app.fake.calls.filter((c) => c.service === 'phone.call')).toEqual([{ service: 'phone.call', args: [db.workOrders.find((o) => o.id === ids.sharp(6))!.phone] }])
    // One swipe moves from the first waiting candidate to the second, which is the one that offers
    // the arrival button.
    await swipe(app, 'left')
    expect(cardName(app)).toBe(nameOf(ids.sharp(7)))
    await tapCard(app, 'btn-arrive')
    const d = await dialog(app)
    expect(d).toMatchObject({
      title: '确认到岗提示',
      message: '确认到岗后，智工将开始工作。为保障服务顺利完成，期间您不能随意结束订单。',
      cancel: '再想想',
      confirm: '确认到岗',
    })
    await d.press('confirm')
    expect(toastText()).toBe('操作成功')
    expect(popupShown(app)).toBe(false)
    // One order changes tab: waiting falls from 3 to 2 and arrived rises from 2 to 3, so the total
    // stays at 5.
    expect([count(app, SHARP, 'daibaodao'), count(app, SHARP, 'yidaogang')]).toEqual([2, 3])
  })
})
