// WeChat sign-in, share and pay, and Alipay, on a phone: the screens over the native adapters,
// against recording stand-ins of the WeChat SDK plugin, the app's Alipay plugin and WeChat's server.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import { mountApp, toastText, type Mounted } from '../../../tests/app'
import { api } from '../../../mock/envelope'
import { DEMO_OPENID_UNBOUND } from '../../../mock/fixtures/companies'
import { mountReady, recordRequests, tap } from '../../../tests/kits/signin'
import { drawn, find, tokenOf } from '../../../tests/kits/onboarding'
import { createFakePlatform } from '../../../tests/platform/fake'
import type { PaymentFailure, PayProvider, Platform } from '../types'
import { nativeWechat, CODE_EXCHANGE_URL } from './wechat'
import { nativePayment, wxPayRequest } from './payment'
import { plugins } from '../../../tests/platform/standIns'

// Vitest lifts vi.mock above the imports, so the factory loads its module by dynamic import
// instead of using the `plugins` binding below. Both reach one module instance, which is why what
// a test sets on `plugins` governs what the adapters meet.
vi.mock('@capgo/capacitor-wechat', async () => (await import('../../../tests/platform/standIns')).wechatModule)
// Only the plugin module is replaced: payment.ts imports it by the same resolved path, so its own
// checks and outcome mapping run for real.
vi.mock('./alipayPlugin', async () => (await import('../../../tests/platform/standIns')).alipayModule)

const LOGIN = '/pages/login/index'
const HOME = '/packone/home/index'
const RECHARGE = '/packtwo/recharge/index'
const RESULT = '/packtwo/paySuccess/index'
const APP_ID = 'wx0123456789abcdef'
const SECRET = 'test-secret'
const POSTER = 'data:image/png;base64,iVBORw0KGgo='

/** What reached WeChat's code exchange, and what it answers next. */
let exchanged: Record<string, string>[] = []
/**
 * The literal 'no answer' makes the exchange fail at the network level instead of returning a
 * body.
 */
let exchangeAnswer: Record<string, unknown> | 'no answer' = {}

/**
 * Passing '' for one argument blanks that setting and keeps the others. Cases call this after the
 * adapters are imported, so they hold only while the adapters read these values at call time, not
 * once at load.
 */
function configure(appId = APP_ID, secret = SECRET, universalLink = 'https://app.example.com/wx/'): void {
  vi.stubEnv('VITE_WECHAT_APP_ID', appId)
  vi.stubEnv('VITE_WECHAT_APP_SECRET', secret)
  vi.stubEnv('VITE_WECHAT_UNIVERSAL_LINK', universalLink)
}

// The cases change module-level state, so each one starts from a configured build and an exchange
// that succeeds, and then alters just the condition it is about.
beforeEach(() => {
  plugins.reset()
  configure()
  exchanged = []
  exchangeAnswer = { access_token: 'AT', expires_in: 7200, refresh_token: 'RT', openid: 'wx-demo-company', scope: 'snsapi_userinfo' }
  server.use(
    http.get(CODE_EXCHANGE_URL, ({ request }) => {
      // The query is recorded before the answer is chosen, so an exchange that then fails still
      // counts as sent.
      exchanged.push(Object.fromEntries(new URL(request.url).searchParams))
      // WeChat answers JSON as plain text.
      return exchangeAnswer === 'no answer' ? HttpResponse.error() : HttpResponse.text(JSON.stringify(exchangeAnswer))
    }),
  )
})
// Without the restore, the getPlatform spy of the iOS case would go on reporting 'ios' to the
// cases after it.
afterEach(() => {
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
})

/**
 * Object.assign writes onto the fresh fake and returns that same object: WeChat and payment are
 * the real adapters, every other service stays fake.
 */
function native(storage: Record<string, string> = {}): Platform {
  return Object.assign(createFakePlatform(storage), { wechat: nativeWechat, payment: nativePayment })
}

/**
 * Options of the recorded calls to one plugin method, in call order; an empty list means that
 * method was never reached.
 */
const asked = (method: string) => plugins.wechat.calls.filter(([m]) => m === method).map(([, o]) => o)

describe('WeChat sign-in', () => {
  // Conditions must be arranged before this is called, since it returns only after consent, code
  // exchange and server sign-in have had their chance to finish.
  async function signIn(): Promise<Mounted> {
    const app = await mountReady({ fake: native() as never })
    await tap(app, 'tick')
    await tap(app, 'wechat-login')
    await app.settle()
    return app
  }

  it("asks WeChat for the user's consent, turns the code into the openid and signs in with it", async () => {
    const sent = recordRequests()
    const app = await signIn()
    expect(asked('initialize')).toEqual([{ appId: APP_ID, universalLink: 'https://app.example.com/wx/' }])
    // The state differs from the known values around it, so it is matched by shape: 24 lowercase
    // hex digits. The single-element list also shows that consent was asked for once.
    expect(asked('auth')).toEqual([{ scope: 'snsapi_userinfo', state: expect.stringMatching(/^[0-9a-f]{24}$/) }])
    expect(exchanged).toEqual([{ appid: APP_ID, secret: SECRET, code: 'WXCODE-1', grant_type: 'authorization_code' }])
    expect(sent.filter((r) => r.path === '/company/app/openidlogin').map((r) => r.form)).toEqual([{ openid: 'wx-demo-company' }])
    expect(toastText()).toBe('登录成功')
    expect(app.paths()).toEqual([HOME])
  })

  // This answer carries no access_token, so the openid alone must be enough to go on. The binding
  // screen is stacked on the sign-in screen, whereas a completed sign-in leaves only the home
  // screen.
  it('an account without a phone goes on to the binding with its openid', async () => {
    exchangeAnswer = { openid: DEMO_OPENID_UNBOUND, unionid: 'U1' }
    const app = await signIn()
    expect(app.paths()).toEqual([LOGIN, '/pages/login/phoneBind'])
  })

  // The arrangements are functions because the table is built while tests are collected; run
  // there, they would be undone by beforeEach. Cancel and not-installed have wording of their own,
  // while other failures appear as the error object in JSON. Android refusals carry a code and iOS
  // ones only a message, yet both must give the same text.
  it.each([
    ['cancelled (Android)', () => (plugins.wechat.refusal = { code: '-2', message: 'User cancelled' }), '登录取消'],
    ['cancelled (iOS)', () => (plugins.wechat.refusal = { message: 'User cancelled the WeChat operation.' }), '登录取消'],
    ['WeChat not on the phone', () => (plugins.wechat.installed = false), '微信未安装'],
    ['no app id in the build', () => configure(''), '微信未安装'],
    ['no app secret in the build', () => configure(APP_ID, ''), '微信未安装'],
    ['an iOS build without its universal link', () => (configure(APP_ID, SECRET, ''), vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios')), '微信未安装'],
    ['denied (Android)', () => (plugins.wechat.refusal = { code: '-4', message: 'Authorization denied' }), '{"errCode":-4,"errMsg":"login:fail auth denied"}'],
    ['denied (iOS)', () => (plugins.wechat.refusal = { message: 'Authorization denied.' }), '{"errCode":-4,"errMsg":"login:fail auth denied"}'],
    ['a code WeChat refuses', () => (exchangeAnswer = { errcode: 40029, errmsg: 'invalid code' }), '{"errCode":40029,"errMsg":"login:fail invalid code"}'],
    ['WeChat server out of reach', () => (exchangeAnswer = 'no answer'), '{"errCode":-1,"errMsg":"login:fail network"}'],
  ])('%s: "%s" on the sign-in screen, and nothing is sent to the server', async (_n, arrange, text) => {
    arrange()
    const sent = recordRequests()
    const app = await signIn()
    expect(toastText()).toBe(text)
    // Filtered by path, because the app may send other requests while it starts.
    expect(sent.filter((r) => r.path === '/company/app/openidlogin')).toEqual([])
    expect(app.paths()).toEqual([LOGIN])
    expect(app.fake.stored.has('token')).toBe(false)
  })

  it('a build that is not configured never opens WeChat', async () => {
    configure('')
    await expect(nativeWechat.authorize()).rejects.toEqual({ errCode: -8, errMsg: 'login:fail not installed' })
    // The whole call list is empty, so not even `initialize` was reached; the missing setting is
    // found before the plugin is touched.
    expect(plugins.wechat.calls).toEqual([])
    expect(exchanged).toEqual([])
  })

  // The spy answers a valid code with a state other than the one sent. The adapter must compare
  // the two before the exchange, so `exchanged` staying empty matters as much as the rejection.
  it("a code answered for another request's state is not taken", async () => {
    const auth = (await import('../../../tests/platform/standIns')).wechatModule.CapacitorWechat
    vi.spyOn(auth, 'auth').mockResolvedValue({ code: 'WXCODE-1', state: 'forged' })
    await expect(nativeWechat.authorize()).rejects.toMatchObject({ errCode: -1 })
    expect(exchanged).toEqual([])
  })
})

describe('sharing the poster to WeChat', () => {
  it.each([
    ['WXSceneSession', 0],
    ['WXSceneTimeline', 1],
  ] as const)('%s shares the picture to scene %i', async (scene, number) => {
    await expect(nativeWechat.share(scene, POSTER)).resolves.toBeUndefined()
    expect(asked('share')).toEqual([{ scene: number, type: 'image', imageUrl: POSTER }])
  })

  // Only errCode is compared. The plugin gives its code as text, so '-3' has to come out as the
  // number -3.
  it.each([
    ['cancelled', () => (plugins.wechat.refusal = { code: '-2', message: 'User cancelled' }), { errCode: -2 }],
    ['WeChat not on the phone', () => (plugins.wechat.installed = false), { errCode: -8 }],
    ['not configured', () => configure(''), { errCode: -8 }],
    ['refused by WeChat', () => (plugins.wechat.refusal = { code: '-3', message: 'Send request failed' }), { errCode: -3 }],
  ])('%s: the share fails with %o', async (_n, arrange, failure) => {
    arrange()
    await expect(nativeWechat.share('WXSceneSession', POSTER)).rejects.toMatchObject(failure)
  })

  it('a poster not drawn yet reaches no plugin', async () => {
    await expect(nativeWechat.share('WXSceneTimeline', '')).rejects.toMatchObject({ errCode: -1 })
    expect(plugins.wechat.calls).toEqual([])
  })
})

describe('paying a recharge', () => {
  // The method number picks the option to click: 2 is WeChat Pay, 3 is Alipay. Setting `value`
  // from script fires no event, so the input event is dispatched by hand for the screen to notice
  // the amount.
  async function payWith(method: 2 | 3): Promise<Mounted> {
    const app = await drawn(await mountApp({ fake: native({ token: tokenOf('13800000058') }) as never, entry: RECHARGE }))
    const input = find(app, 'amount') as HTMLInputElement
    input.value = '500'
    input.dispatchEvent(new Event('input'))
    await app.settle()
    find(app, `choose-${method}`).click()
    await app.settle()
    find(app, 'pay').click()
    await app.settle()
    return app
  }

  it('WeChat Pay hands the fields of the server\'s wxPayParamMap to WeChat and opens the result on success', async () => {
    let map: Record<string, string> = {}
    server.use(
      http.post(api('/wallet/company/wechatAppPay'), async () => {
        // Assigned inside the handler so the assertion can compare with exactly what was served.
        // `appid` is not among WX_FIELDS and therefore does not reach the plugin request.
        map = { appid: APP_ID, partnerid: '1900000109', prepayid: 'wx2024P1', package: 'Sign=WXPay', noncestr: 'a1b2c3d4', timestamp: '1718000000', sign: 'C380BE' }
        return HttpResponse.json({ code: 1, data: null, wxPayParamMap: map })
      }),
    )
    const app = await payWith(2)
    await vi.waitFor(() => expect(app.paths().at(-1)).toBe(RESULT))
    expect(asked('sendPaymentRequest')).toEqual([
      { partnerId: map.partnerid, prepayId: map.prepayid, nonceStr: map.noncestr, timeStamp: map.timestamp, package: map.package, sign: map.sign },
    ])
  })

  // The screen shows one text for all of these, although the service tells them apart; the
  // separate messages are checked in the last group.
  it.each([
    ['cancelled', () => (plugins.wechat.refusal = { code: '-2', message: 'User cancelled' })],
    ['failed', () => (plugins.wechat.refusal = { code: '-1', message: 'WeChat error (-1)' })],
    ['WeChat not on the phone', () => (plugins.wechat.installed = false)],
    ['not configured', () => configure('')],
  ])('WeChat Pay %s: "支付失败" and the screen stays', async (_n, arrange) => {
    arrange()
    const app = await payWith(2)
    await vi.waitFor(() => expect(toastText()).toBe('支付失败'))
    expect(app.paths()).toEqual([RECHARGE])
  })

  // Only 9000 resolves. 6001 becomes a cancel, and any other status, such as 8000, falls through
  // to a failure, so an unsettled payment never opens the result.
  it.each([
    ['9000', 'paid', true],
    ['6001', 'cancelled', false],
    ['4000', 'failed', false],
    ['8000', 'still in process', false],
    ['6004', 'of unknown outcome', false],
    ['6002', 'cut off', false],
    ['5000', 'a repeated request', false],
  ])('Alipay %s (%s): the signed order text goes to Alipay, the result opens only on success', async (status, _n, paid) => {
    plugins.alipay.resultStatus = status
    // The percent escapes must arrive untouched: decoding or re-encoding the text on the way would
    // break the exact comparison below.
    const order = 'app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%22KXP1%22%7D&charset=utf-8&sign_type=RSA2&sign=a%2Bb%3D'
    server.use(http.post(api('/wallet/company/aliPayApp'), () => HttpResponse.json({ code: 1, data: order })))
    const app = await payWith(3)
    // Waiting for the order first proves that Alipay was really asked, so a failure toast after it
    // comes from the status and not from an earlier check.
    await vi.waitFor(() => expect(plugins.alipay.paid).toEqual([order]))
    if (paid) await vi.waitFor(() => expect(app.paths().at(-1)).toBe(RESULT))
    else {
      await vi.waitFor(() => expect(toastText()).toBe('支付失败'))
      expect(app.paths()).toEqual([RECHARGE])
    }
  })

  // Both cases end as `installed` false in alipay(), which throws before `pay` is called.
  it.each([
    ['no Alipay app on the phone', () => (plugins.alipay.installed = false)],
    ['no Alipay plugin in the build (iOS)', () => (plugins.alipay.missing = true)],
  ])('%s: "支付失败" on the screen, and nothing is paid', async (_n, arrange) => {
    arrange()
    const app = await payWith(3)
    await vi.waitFor(() => expect(toastText()).toBe('支付失败'))
    expect(app.paths()).toEqual([RECHARGE])
    expect(plugins.alipay.paid).toEqual([])
  })
})

describe('what the payment service answers', () => {
  // The timestamp is a number here on purpose, while the other fields are text; wxPayRequest
  // accepts both.
  const MAP = { appid: APP_ID, partnerid: '1900000109', prepayid: 'wx1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: 1718000000, sign: 'S' }

  it.each<[PayProvider, string, () => unknown, PaymentFailure]>([
    ['wxpay', 'cancelled', () => (plugins.wechat.refusal = { code: '-2', message: 'User cancelled' }), { outcome: 'cancel', message: '支付已取消' }],
    ['wxpay', 'failed', () => (plugins.wechat.refusal = { code: '-1', message: 'WeChat error (-1)' }), { outcome: 'fail', message: '支付失败' }],
    ['wxpay', 'without WeChat', () => (plugins.wechat.installed = false), { outcome: 'fail', message: '未安装微信' }],
    ['alipay', 'cancelled', () => (plugins.alipay.resultStatus = '6001'), { outcome: 'cancel', message: '支付已取消' }],
    ['alipay', 'in process', () => (plugins.alipay.resultStatus = '8000'), { outcome: 'fail', message: '支付失败' }],
    ['alipay', 'without Alipay', () => (plugins.alipay.installed = false), { outcome: 'fail', message: '未安装支付宝' }],
    ['alipay', 'without the plugin', () => (plugins.alipay.missing = true), { outcome: 'fail', message: '未安装支付宝' }],
  ])('%s %s: %o', async (provider, _n, arrange, failure) => {
    arrange()
    // Each provider needs its own kind of order: a map given to Alipay would be refused as a plain
    // failure before its status was ever looked at.
    await expect(nativePayment.pay(provider, provider === 'wxpay' ? MAP : 'app_id=1&sign=s')).rejects.toEqual(failure)
  })

  it('a timestamp sent as a number goes to WeChat as text', () => {
    expect(wxPayRequest(MAP)?.timeStamp).toBe('1718000000')
  })

  // In the empty map the first field looked up, partnerid, is undefined. In the other, `??` keeps
  // the empty signature instead of falling back, and the empty-text check turns it down. Either
  // way wxPayRequest returns null.
  it.each([
    ['an empty map (the answer had none)', {}],
    ['a map without its signature', { ...MAP, sign: '' }],
  ])('WeChat Pay with %s fails without asking WeChat', async (_n, map) => {
    await expect(nativePayment.pay('wxpay', map)).rejects.toEqual({ outcome: 'fail', message: '支付失败' })
    // Only the payment request is checked, because readiness is tested before the map and may
    // leave plugin calls of its own.
    expect(asked('sendPaymentRequest')).toEqual([])
  })

  // The installed check passes first, so this failure comes from the empty order text.
  it('Alipay with no order text fails without asking Alipay', async () => {
    await expect(nativePayment.pay('alipay', '')).rejects.toEqual({ outcome: 'fail', message: '支付失败' })
    expect(plugins.alipay.paid).toEqual([])
  })
})
