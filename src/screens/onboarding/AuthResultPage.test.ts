/*
 * Opens the certification result screen with different company records and checks what it says and
 * where its buttons lead. The first groups replace the record's answer to produce each state,
 * including answers that fail or arrive late. The actions run mostly on the mock's own companies,
 * picked by the phone that signs in, and are judged by the screens opened and the requests sent.
 * Where repeated taps matter, the clicks follow each other without settling in between.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import { toastText } from '../../../tests/app'
import { api } from '../../../mock/envelope'
import { back } from '@/frame/navigation'
import { companyOf, open, recordRequests, sentTo, shown, tap, tokenOf } from '../../../tests/kits/onboarding'

const RESULT = '/packone/authResult/index'
const REVIEW =
  '认证资料已提交审核 鲲序管家会在1个工作日内联系您，请保持您的电话畅通。 如果您有任何疑问请添加鲲序管家企业微信，我们会专人一对一的为您解决问题。 遇到了问题？ 更多操作'

/**
 * Has to run before the screen opens, since opening already asks for the record.
 */
function withRecord(data: Record<string, unknown>) {
  server.use(http.post(api('/company/info/getInfo'), () => HttpResponse.json({ code: 1, data })))
}

async function openResult() {
  return open(RESULT, { token: tokenOf('13800000003') })
}

/** The screen's own text, without the help popup and the sheet that sit hidden in it. */
function visibleText(app: Awaited<ReturnType<typeof openResult>>): string {
  // Works on a deep copy, so taking out the popups and overlays does not touch the mounted screen
  // that later steps still use.
  const root = app.screen().querySelector('.result')!.cloneNode(true) as HTMLElement
  root.querySelectorAll('.van-popup, .van-overlay').forEach((n) => n.remove())
  return (root.textContent ?? '').replace(/\s+/g, '')
}

describe('the four states', () => {
  it.each([
    ['under review', { authStatus: 1 }, REVIEW],
    ['under review, as text', { authStatus: '1' }, REVIEW],
    ['passed', { authStatus: 0, authRead: 1 }, '恭喜您！企业认证已通过 正在为您匹配候选人，快去看看吧 查看匹配进度'],
    [
      'rejected',
      { authStatus: 2, authReason: '营业执照已过期' },
      '认证资料未通过 未通过原因：营业执照已过期 请您添加鲲序管家企业微信，核实具体原因后重新提交认证信息 重新提交 遇到了问题？ 更多操作',
    ],
    [
      'rejected without a reason',
      { authStatus: 2, authReason: null },
      '认证资料未通过 未通过原因： 请您添加鲲序管家企业微信，核实具体原因后重新提交认证信息 重新提交 遇到了问题？ 更多操作',
    ],
    ['not submitted', { authStatus: -1 }, ''],
    ['an unknown status', { authStatus: 3 }, ''],
    ['no status', {}, ''],
  ])('%s', async (_n, record, text) => {
    withRecord(record)
    const app = await openResult()
    // The expected texts use spaces only to stay readable; the screen's text has lost all its
    // white space, so they are removed here too. An empty expectation means the state shows
    // nothing at all, not even the help links.
    expect(visibleText(app)).toBe(text.replace(/ /g, ''))
  })

  it('puts the line breaks where the texts meet', async () => {
    withRecord({ authStatus: 1 })
    const app = await openResult()
    // Removes the attributes that scoped styles add to elements, whose value would otherwise make
    // the comparison depend on the build.
    const html = app.screen().querySelector('.result__text')!.innerHTML.replace(/ data-v-\w+=""/g, '')
    expect(html).toBe('鲲序管家会在1个工作日内联系您，请保持<br>您的电话畅通。')
  })

  it('shows the account manager’s QR in the panel', async () => {
    withRecord({ authStatus: 1 })
    const app = await openResult()
    expect(app.screen().querySelector('.result__qr img')?.getAttribute('src')).toMatch(/guanjia-qr/)
  })

})

describe('a record that cannot be read', () => {
  const RETRY = '未能获取认证信息，点击重新加载'
  // The last column is the toast. Only a missing answer produces one; a bad status, an unreadable
  // body and another code leave it empty, and the retry text on the screen is the sole sign of
  // them.
  it.each([
    ['no answer', () => HttpResponse.error(), '网络请求失败，请稍后再试'],
    ['status 500 with a page', () => new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 500 }), ''],
    ['a body that is not JSON', () => new HttpResponse('ok', { status: 200 }), ''],
    ['another code', () => HttpResponse.json({ code: 0, message: '系统繁忙' }), ''],
  ])('%s: the links stay, and a tap on the empty screen asks again', async (_n, answer, told) => {
    server.use(http.post(api('/company/info/getInfo'), answer))
    const sent = recordRequests()
    const app = await open(RESULT, { token: tokenOf('13800000004') })
    expect(toastText()).toBe(told)
    expect(visibleText(app)).toBe(`${RETRY}遇到了问题？更多操作`)
    // Drops the failing handler, so the retry reaches the mock's own answer, which for this
    // account is a rejected certification.
    server.resetHandlers()
    await tap(app, 'retry')
    // Two requests: the opening one that failed and the retry.
    expect(sentTo(sent, '/company/info/getInfo')).toHaveLength(2)
    expect(visibleText(app)).toMatch(/^认证资料未通过/)
    // A show after a success asks nothing more.
    app.fake.resume()
    await app.settle()
    expect(sentTo(sent, '/company/info/getInfo')).toHaveLength(2)
  })

  it('a show asks again, once however often it comes while the answer is awaited', async () => {
    server.use(http.post(api('/company/info/getInfo'), () => HttpResponse.error()))
    // The first load must fail, because after a success a further show would ask for nothing and
    // there would be no request to hold back.
    const app = await open(RESULT, { token: tokenOf('13800000003') })
    let release: () => void = () => {}
    // The promise runs its callback at once, so `release` is the real resolver before any request
    // can wait on `held`.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api('/company/info/getInfo'), async () => {
        await held
        return HttpResponse.json({ code: 1, data: { authStatus: 1 } })
      }),
    )
    const sent = recordRequests()
    app.fake.resume()
    app.fake.resume()
    // Two shows and a tap all fall into the time of the one held answer. Only a guard on the
    // running request keeps them from sending three.
    await tap(app, 'retry')
    release()
    await app.settle()
    expect(sentTo(sent, '/company/info/getInfo')).toHaveLength(1)
    expect(visibleText(app)).toBe(REVIEW.replace(/ /g, ''))
  })
})

describe('actions', () => {
  it('"查看匹配进度" acknowledges the pass and opens the home screen once', async () => {
    const sent = recordRequests()
    const app = await open(RESULT, { token: tokenOf('13800000002') })
    app.screen().querySelector<HTMLElement>('[data-test="see-progress"]')!.click()
    // Clicked again before anything settles, so the guard against double taps is what counts here.
    // The optional call allows for the button being gone already.
    app.screen().querySelector<HTMLElement>('[data-test="see-progress"]')?.click()
    await app.settle()
    expect(app.paths()).toEqual([RESULT, '/packone/home/index'])
    expect(sentTo(sent, '/company/info/readAuth')).toHaveLength(1)
    // Reads the mock's company after the call, which proves that the acknowledgement was stored
    // and not merely sent.
    expect(companyOf('13800000002').authRead).toBe(0)
  })

  it('"查看匹配进度" opens the home screen even when readAuth gets no answer', async () => {
    // Acknowledging is secondary: a failure there must not keep the user from the home screen.
    server.use(http.post(api('/company/info/readAuth'), () => HttpResponse.error()))
    const app = await open(RESULT, { token: tokenOf('13800000002') })
    await tap(app, 'see-progress')
    expect(app.paths()).toEqual([RESULT, '/packone/home/index'])
  })

  it('"重新提交" opens certification on top once however often it is tapped, and again after back', async () => {
    const app = await open(RESULT, { token: tokenOf('13800000004') })
    app.screen().querySelector<HTMLElement>('[data-test="resubmit"]')!.click()
    app.screen().querySelector<HTMLElement>('[data-test="resubmit"]')?.click()
    await app.settle()
    expect(app.paths()).toEqual([RESULT, '/packone/companyAuth/index'])
    back()
    await app.settle()
    await tap(app, 'resubmit')
    // The path list is the same as before going back, so the guard that swallowed the second tap
    // was released again on return.
    expect(app.paths()).toEqual([RESULT, '/packone/companyAuth/index'])
  })

  it('"遇到了问题？" opens the help popup', async () => {
    const app = await openResult()
    // The sign-out sheet is a popup too and has to be excluded, or the wrong element could be
    // measured. The lookup is repeated at each call because the popup may not be in the page
    // before its first opening.
    const popup = () => app.screen().querySelector('.van-popup:not([data-test="signout-sheet"])') as HTMLElement
    expect(popup()?.style.display ?? 'none').toBe('none')
    await tap(app, 'help')
    expect(popup().style.display).not.toBe('none')
  })

  it.each([
    ['under review', { authStatus: 1 }],
    ['passed', { authStatus: 0, authRead: 1 }],
  ])('%s: the help popup fetches its contact with the screen, before the record arrives', async (_n, record) => {
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api('/company/info/getInfo'), async () => {
        await held
        return HttpResponse.json({ code: 1, data: record })
      }),
    )
    const sent = recordRequests()
    const app = await openResult()
    // One for the screen's own panel, one for the popup.
    expect(sentTo(sent, '/dictionary/guanjia')).toHaveLength(2)
    release()
    await app.settle()
    expect(sentTo(sent, '/dictionary/guanjia')).toHaveLength(2)
  })

  it('the sheet: the dimmed part does nothing, "取消" closes, "退出登录" signs out', async () => {
    const app = await openResult()
    await tap(app, 'more')
    const sheet = () => app.screen().querySelector('[data-test="signout"]')
    expect(shown(sheet())).toBe(true)
    // Clicks every overlay there is, so the case does not depend on which one belongs to the
    // sheet.
    const overlays = app.screen().querySelectorAll<HTMLElement>('.van-overlay')
    overlays.forEach((o) => o.click())
    await app.settle()
    expect(shown(sheet())).toBe(true)
    await tap(app, 'signout-cancel')
    expect(shown(sheet())).toBe(false)
    await tap(app, 'more')
    await tap(app, 'signout')
    expect(app.paths()).toEqual(['/pages/login/index'])
    // Signing out must leave nothing in the app's storage, and the path list holds the login
    // screen alone, so there is no screen to go back to.
    expect([...app.fake.stored.keys()]).toEqual([])
  })
})
