/*
 * Runs the sign-in, share and payment services with a server address configured and checks that
 * each fails as on a phone without the provider's app. No sheet may appear and the mock server may
 * hear nothing. A last case without the address shows that the simulation still opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { onMockPayment } from '../../../mock/handlers/mockPay'
import { webPlatform } from '.'
import { simSheetEl } from './simSheet.testing'

// A build against the real platform server: the browser answers as a phone without WeChat or Alipay.
const web = webPlatform()
const notices: unknown[] = []
onMockPayment((...args) => notices.push(args))

afterEach(() => {
  vi.unstubAllEnvs()
  notices.length = 0
})

describe('with a real server configured', () => {
  it.each([
    ['WeChat sign-in', () => web.wechat.authorize(), { errCode: -8 }],
    ['WeChat share', () => web.wechat.share('WXSceneSession', 'data:image/png;base64,iVBORw0KGgo='), { errCode: -8 }],
    ['WeChat Pay', () => web.payment.pay('wxpay', { prepayid: 'wx1' }), { outcome: 'fail', message: '未安装微信' }],
    ['Alipay', () => web.payment.pay('alipay', 'app_id=2021'), { outcome: 'fail', message: '未安装支付宝' }],
  ])('%s shows no simulated sheet and fails', async (_label, call, failure) => {
    // Set before the call, as `pay` reads its settings each time it runs; the platform object
    // itself was built earlier and is shared by all cases.
    vi.stubEnv('VITE_SERVER_BASE', 'https://api.example.com')
    const answer = call()
    // Looked for twice: here for a sheet that opens at once, and after the rejection for one that
    // opens after a wait.
    expect(simSheetEl()).toBeNull()
    await expect(answer).rejects.toMatchObject(failure)
    expect(simSheetEl()).toBeNull()
    expect(notices).toEqual([])
  })

  it('the mock build still simulates', async () => {
    const answer = web.wechat.authorize()
    expect(simSheetEl()).not.toBeNull()
    // A click on the sheet's outermost element counts as a tap beside the panel, which cancels.
    simSheetEl()!.click()
    await expect(answer).rejects.toMatchObject({ errCode: -2 })
  })
})
