/*
 * Mounts the whole app on the talent report screen, with the server mocked by msw, and checks the
 * requests sent, the blocks shown and the share poster. The query picks the path: an order id
 * reads the order and then asks for a share code, while a shared link reads the report by the code
 * it carries. The poster tests go on from there: open the dialog, let the app's delays pass, then
 * share or save the exported picture. Time moves only when a test calls `elapse`, directly or
 * through `until`, so each waiting step has to be spelled out. Handlers set with `server.use` must
 * be in place before the request they answer.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import { elapse, mountApp, toastText, type Mounted, useTestClock, whenSeen } from '../../../tests/app'
import { api } from '../../../mock/envelope'
import { shareCodeFor } from '../../../mock/handlers/report'
import { find, ready, recordRequests, tap } from '../../../tests/kits/signin'
import { tokenOf } from '../../../tests/kits/onboarding'
import { shareBase } from '@/settings'
import { back, push } from '@/frame/navigation'
import { EXPORTED, fakeDrawing } from '../../../tests/kits/report'

const REPORT = '/packone/talentReport/index'
const GET_ORDER = '/workorder/company/getOrder'
const SHARE_ORDER = '/programmer/share/getShareCode'
const SHARE = '/programmer/share/shareCode'
/**
 * Folds each run of white space into one space, so a check on line breaks has to read
 * `textContent` directly.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * The encoded link ends in "%3D", the encoded "=", and the code follows it as it is.
 */
const q = (code: string) => `q=${encodeURIComponent(`${shareBase()}/talentReport?shareCode=`)}${code}`

// The app's delays pass on the test clock.
useTestClock()

/** The clock moves on 10 ms at a time until `done`, for at most `ms`. */
async function until(app: Mounted, done: () => boolean, ms = 1500): Promise<void> {
  // Running out of time does not throw; the expectation after the call is what fails.
  for (let t = 0; t < ms && !done(); t += 10) await elapse(app, 10)
  await app.settle()
}

/**
 * Resolves once the report element exists and the loading toast is gone. The element may still be
 * hidden by its style, so tests of the reveal check `display` themselves.
 */
async function open(query: string, signedIn = true): Promise<Mounted> {
  const app = await mountApp({ storage: signedIn ? { token: tokenOf('13800000036') } : {}, entry: `${REPORT}?${query}` })
  await ready(app)
  // The report's answers come on real time; the clock stays where it is.
  await whenSeen(() => !!app.screen().querySelector('[data-test="report"]') && toastText() !== '加载中', 1500)
  await app.settle()
  return app
}

const has = (app: Mounted, test: string) => !!app.screen().querySelector(`[data-test="${test}"]`)
const all = (app: Mounted, test: string) => [...app.screen().querySelectorAll(`[data-test="${test}"]`)].map(text)

describe('TalentReportPage', () => {
  it('with orderId: getOrder, then shareOrder with pId; the back icon pushes home', async () => {
    const sent = recordRequests()
    const app = await open('orderId=36001')
    // The message request is left out because it does not belong to the report. The second id,
    // 9601, is the `pId` from the first answer, which is why the order of the two calls is fixed.
    expect(sent.filter((s) => s.path !== '/message/company/message').map((s) => [s.path, s.form])).toEqual([
      [GET_ORDER, { id: '36001' }],
      [SHARE_ORDER, { id: '9601' }],
    ])
    expect((find(app, 'report') as HTMLElement).style.display).not.toBe('none')
    expect(text(find(app, 'head-name'))).toBe('宋嘉言')
    await tap(app, 'back')
    expect(app.paths()).toEqual([REPORT, '/packone/home/index'])
  })

  it('with q: share alone, undecoded code, no back icon, also without sign-in', async () => {
    const sent = recordRequests()
    const code = shareCodeFor(9602)
    const app = await open(q(code), false)
    // The list is compared unfiltered: signed out, no other request may go out, not even the one
    // for messages.
    expect(sent.map((s) => [s.path, s.form])).toEqual([[SHARE, { shareCode: code }]])
    expect(has(app, 'back')).toBe(false)
    expect(text(find(app, 'certificate'))).toContain('大厂工作经历')
  })

  it('a q without "%3D" asks getOrder without an id; the refusal shows the empty report', async () => {
    const sent = recordRequests()
    const app = await open('q=nothing-here')
    // An empty order id is turned into `undefined` before the call, so the form has no `id` field
    // at all.
    expect(sent.filter((s) => s.path === GET_ORDER).map((s) => s.form)).toEqual([{}])
    // A refused read gives no `pId`, so there is nothing to ask a share code for.
    expect(sent.some((s) => s.path === SHARE_ORDER || s.path === SHARE)).toBe(false)
    expect(has(app, 'back')).toBe(false)
    expect(text(find(app, 'letter'))).toBe('鲲')
    expect(text(find(app, 'line3'))).toMatch(/^女 \|/)
    expect(text(find(app, 'total'))).toBe('50')
    expect(['certificate', 'assessment', 'education'].map((t) => has(app, t))).toEqual([false, false, false])
  })

  it('"加载中" goes with the screen, and a late answer changes nothing', async () => {
    // Returning `undefined` makes msw fall through to the next matching handler: the usual answer
    // still comes, only 200 ms late.
    server.use(http.post(api(GET_ORDER), async () => (await delay(200), undefined)))
    // Starts on another screen so that `back` has somewhere to return to while the read is still
    // open.
    const app = await ready(await mountApp({ storage: { token: tokenOf('13800000036') }, entry: '/packone/interview/arrange' }))
    push(REPORT, { orderId: 36001 })
    await app.settle()
    expect(toastText()).toBe('加载中')
    back()
    await app.settle()
    expect(toastText()).toBe('')
    // Longer than the 200 ms the answer is held back, so it falls due after the report has been
    // left.
    await elapse(app, 250)
    await app.settle()
    expect(app.paths()).toEqual(['/packone/interview/arrange'])
    expect(toastText()).toBe('')
  })

  it('a failed read reveals the page and hides "加载中"', async () => {
    // A network error, unlike a refusal, brings no answer to read; the page must still appear with
    // its empty values.
    server.use(http.post(api(GET_ORDER), () => HttpResponse.error()))
    const app = await open('orderId=36001')
    expect((find(app, 'report') as HTMLElement).style.display).not.toBe('none')
    expect(toastText()).not.toBe('加载中')
    expect(text(find(app, 'total'))).toBe('50')
  })

  it.each([
    ['36001', 'assessment', ['4.5 良好'], ['Java基础55%', 'Spring框架28%', 'MySQL调优78%', '系统设计0%']],
    ['36002', 'certificate', ['大厂工作经历'], []],
    ['36003', 'certificate', ['重点本科及以上学历'], []],
    ['36009', 'certificate', ['技术认证或计算机相关证书'], []],
  ])('order %s shows its %s block', async (id, block, heads, items) => {
    const app = await open(`orderId=${id}`)
    expect(has(app, block)).toBe(true)
    // The two blocks exclude each other: an order shows its assessment or its certificate, never
    // both.
    expect(has(app, block === 'assessment' ? 'certificate' : 'assessment')).toBe(false)
    for (const h of heads) expect(text(find(app, block))).toContain(h)
    expect(all(app, 'item')).toEqual(items)
  })

  it('reads each part of the record: no certification, a score that is no number, line breaks kept', async () => {
    const app = await open('orderId=36004')
    expect(has(app, 'certificate') || has(app, 'assessment')).toBe(false)
    expect(all(app, 'score')).toEqual(['代码能力12', '自我驱动8', '项目影响0', '团队协作0', '专业素养0'])
    // The total is the sum of the five scores, with those that are not numbers read as 0: 12 + 8 +
    // 0 + 0 + 0 = 20.
    expect(text(find(app, 'total'))).toBe('20')
    expect(find(app, 'intro').textContent).toContain('\n')
    expect(text(find(app, 'work'))).toContain('至今')
    expect(has(app, 'education')).toBe(true)
  })

  it('a bad history field shows nothing, and the scores and the share code still read', async () => {
    // Both JSON strings are cut short and cannot be parsed. The other fields are sound, so the
    // total is still 20 + 19 + 18 + 17 + 16 = 90 and `pId` still leads to the share code request.
    server.use(
      http.post(api(GET_ORDER), () =>
        HttpResponse.json({ code: 1, data: { pId: 9601, name: '宋嘉言', jiaoyubeijing: '[{', labelScoreStr: '{', authWay: 1, examScore: 95, scoreStr: '20,19,18,17,16' } }),
      ),
    )
    const sent = recordRequests()
    const app = await open('orderId=36001')
    expect(has(app, 'education')).toBe(false)
    expect(text(find(app, 'stars'))).toBe('5 优秀')
    expect(text(find(app, 'total'))).toBe('90')
    expect(sent.some((s) => s.path === SHARE_ORDER)).toBe(true)
  })
})

describe('the share poster', () => {
  // Returns as soon as the dialog is there, which may be before the loading overlay or the export.
  // Tests that need either one wait for it separately.
  async function openPoster(app: Mounted): Promise<void> {
    await tap(app, 'share')
    await until(app, () => has(app, 'poster') || !has(app, 'poster-loading'))
  }
  const exported = (app: Mounted) => has(app, 'poster-image')

  it('shared before shareOrder answers, the QR link ends in "shareCode="', async () => {
    // Holds the share code back for 300 ms, so the first opening has no code yet and the second,
    // after 350 ms, has it.
    server.use(http.post(api(SHARE_ORDER), async () => (await delay(300), undefined)))
    const app = await open('orderId=36001')
    await tap(app, 'share')
    expect(app.screen().querySelector('[data-test="qrcode"]')!.getAttribute('data-link')).toBe(`${shareBase()}/talentReport?shareCode=`)
    await tap(app, 'share-cancel')
    await elapse(app, 350)
    await tap(app, 'share')
    expect(app.screen().querySelector('[data-test="qrcode"]')!.getAttribute('data-link')).toBe(`${shareBase()}/talentReport?shareCode=${shareCodeFor(9601)}`)
  })

  it('draws the poster in order, exports it, shares it to a chat and closes whatever WeChat answers', async () => {
    const drawing = fakeDrawing()
    const app = await open('orderId=36001')
    await openPoster(app)
    await until(app, () => exported(app))
    expect(has(app, 'poster-loading')).toBe(false)
    // Drops the call name and the image, leaving x, y, width and height.
    const pictures = drawing.drawn.filter((d) => d[0] === 'drawImage').map((d) => d.slice(2))
    // In order: the banner, the photo, the star and the QR code.
    expect(pictures).toEqual([
      [24, 65, 342, 47],
      [40, 144, 56, 56],
      [188, 151, 12, 12],
      [168, 410, 60, 60],
    ])
    expect(drawing.drawn.filter((d) => d[0] === 'fillText').map((d) => d[1])).toContain('长按保存查看人才报告')
    expect(find(app, 'poster-image').getAttribute('src')).toBe(EXPORTED)

    app.fake.shareResult = 'cancel'
    await tap(app, 'share-chat')
    // The dialog closes without a toast although the share was cancelled, so closing does not
    // depend on the result.
    expect(app.fake.calls.filter((c) => c.service === 'wechat.share')).toEqual([{ service: 'wechat.share', args: ['WXSceneSession', EXPORTED] }])
    expect(has(app, 'poster')).toBe(false)
    expect(toastText()).toBe('')
  })

  it('a picture that cannot be loaded stops the drawing silently: no overlay, nothing exported', async () => {
    const drawing = fakeDrawing({ failPicture: (src) => src.includes('/mock/avatar/') })
    const app = await open('orderId=36001')
    await openPoster(app)
    await elapse(app, 800)
    await app.settle()
    expect(has(app, 'poster-loading')).toBe(false)
    expect(exported(app)).toBe(false)
    // The banner comes before the photo in the drawing order, yet it is not drawn either: one
    // failed picture holds back the whole drawing.
    expect(drawing.drawn.some((d) => d[0] === 'drawImage')).toBe(false)
    // Save then hands over an empty path, which the album refuses; the dialog stays.
    app.fake.albumResult = { code: -1, message: 'no image' }
    await tap(app, 'share-save')
    expect(app.fake.calls.filter((c) => c.service === 'album.saveImage').map((c) => c.args)).toEqual([['']])
    expect(toastText()).toBe('保存失败')
    expect(has(app, 'poster')).toBe(true)
  })

  it('a close during the 600 ms leaves no overlay and exports nothing', async () => {
    const drawing = fakeDrawing()
    const app = await open('orderId=36001')
    await openPoster(app)
    await until(app, () => has(app, 'poster-loading'))
    expect(has(app, 'poster-loading')).toBe(true)
    await tap(app, 'poster-close')
    expect(has(app, 'poster-loading')).toBe(false)
    // Goes past the 600 ms wait, so a drawing that was still pending after the close would show up
    // here.
    await elapse(app, 700)
    expect(drawing.drawn.some((d) => d[0] === 'drawImage')).toBe(false)
    // The next opening draws anew.
    await openPoster(app)
    await until(app, () => exported(app))
    expect(exported(app)).toBe(true)
  })

  it('a tainted canvas keeps the drawing in view, and sharing hands over an empty path, then closes', async () => {
    const drawing = fakeDrawing({ taint: true })
    const app = await open('orderId=36001')
    await openPoster(app)
    await elapse(app, 800)
    await app.settle()
    // A tainted canvas can still be drawn on, so all four pictures arrive; the browser refuses
    // only to read it back for the export.
    expect(drawing.drawn.filter((d) => d[0] === 'drawImage')).toHaveLength(4)
    expect(exported(app)).toBe(false)
    expect(has(app, 'poster-canvas')).toBe(true)
    await tap(app, 'share-moments')
    expect(app.fake.calls.filter((c) => c.service === 'wechat.share').map((c) => c.args)).toEqual([['WXSceneTimeline', '']])
    expect(has(app, 'poster')).toBe(false)
  })

  it('saves the exported poster: a failure keeps the dialog, a long press saves and closes it', async () => {
    fakeDrawing()
    const app = await open('orderId=36001')
    await openPoster(app)
    await until(app, () => exported(app))
    // Code 12 gets the message about storage permission, while the -1 of the earlier test gets the
    // general failure text.
    app.fake.albumResult = { code: 12 }
    await tap(app, 'share-save')
    expect(toastText()).toBe('请开启存储权限')
    expect(has(app, 'poster')).toBe(true)

    app.fake.albumResult = 'ok'
    // A long press reaches the page as a `contextmenu` event.
    find(app, 'poster-image').dispatchEvent(new Event('contextmenu', { cancelable: true }))
    await app.settle()
    expect(toastText()).toBe('保存成功')
    // Two calls with the same picture: the failed save keeps the export for the next try.
    expect(app.fake.calls.filter((c) => c.service === 'album.saveImage').map((c) => c.args[0])).toEqual([EXPORTED, EXPORTED])
    expect(has(app, 'poster')).toBe(false)
  })
})
