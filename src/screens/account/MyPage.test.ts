/*
 * Mounts the whole app on the account screen and checks what it shows, sends and opens against a
 * mock server. Three answers feed the screen: the manager, the company and the wallet, and the
 * wallet's answer alone decides when the body appears and the loading overlay goes. A test that
 * needs a special answer has to install it before the screen asks, so the hold and answer calls
 * come ahead of mounting or returning. Held answers leave time to look at the screen while a
 * request is still out.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import { mountApp, toastText, type Mounted } from '../../../tests/app'
import { api } from '../../../mock/envelope'
import { back, push, stack } from '@/frame/navigation'
import { paths, recordRequests, ready } from '../../../tests/kits/signin'
import { find, screenText, shown, tokenOf } from '../../../tests/kits/onboarding'
import { answer, hold } from '../../../tests/kits/orders'

const MY = '/packtwo/my/index'
const WALLET = '/wallet/company/getWallet'

/**
 * The credit type sits beside `data`, not inside it, because that is where `getWallet` reads it.
 * The default of 1 gives a monthly line, so the badge and the owing row are present unless a test
 * passes something else.
 */
const walletAnswer = (data: object, creditType: unknown = 1) => ({ code: 1, data, creditType })
/**
 * Returns the function that lets the answer go; until it is called the wallet request stays open
 * and the overlay with it.
 */
const heldWallet = (body: object | 'no answer') => hold(WALLET, body)
const answerWallet = (body: object | 'no answer') => answer(WALLET, body)

async function openMy(phone = '13800000051'): Promise<Mounted> {
  const app = await mountApp({ storage: { token: tokenOf(phone) }, entry: MY })
  return ready(app)
}

const text = (app: Mounted, test: string) => find(app, test).textContent?.trim()
/**
 * The body is in the DOM even while hidden, so its inline display has to be read; finding the
 * element would prove nothing.
 */
const bodyShown = (app: Mounted) => find(app, 'body').style.display !== 'none'

describe('MyPage', () => {
  it('asks for the manager, the company and the wallet under the overlay; only the wallet reveals the body', async () => {
    const sent = recordRequests()
    const release = heldWallet(walletAnswer({ money: '1234567.89', moneyDeposit: '20000.00', moneyDisable: 0, moneyPay: '560.5', moneyOwing: '8800.00' }))
    const app = await openMy()
    // The message call is left out of the order check because it is not one of the screen's own
    // three, but it is the fourth empty form counted in the next check.
    expect(paths(sent).filter((p) => p !== '/message/company/message')).toEqual(['/dictionary/guanjia', '/company/info/getInfo', WALLET])
    expect(sent.map((s) => s.form)).toEqual([{}, {}, {}, {}])
    expect(toastText()).toBe('加载中')
    expect(bodyShown(app)).toBe(false)

    release()
    await vi.waitFor(() => expect(bodyShown(app)).toBe(true))
    expect(toastText()).toBe('')
    expect(text(app, 'company-name')).toBe('石家庄冀联信息技术有限公司')
    expect(text(app, 'money')).toBe('1,234,567.89')
    expect(text(app, 'money-deposit')).toBe('20,000.00')
    // The wallet sent the number 0, which `keepWallet` turns into "0.00" before it is formatted.
    expect(text(app, 'money-disable')).toBe('0.00')
    // Formatting adds separators but pads no decimals: "560.5" keeps its single digit, while
    // "8800.00" becomes "8,800.00".
    expect(text(app, 'money-pay')).toBe('560.5')
    expect(text(app, 'money-owing')).toBe('8,800.00')
    expect(text(app, 'credit-badge')).toBe('月度授信')

    // The withdrawal takes the kept balance, unformatted.
    find(app, 'withdraw').click()
    await app.settle()
    expect(stack.at(-1)?.path).toBe('/packtwo/withdrawal/index')
    expect(stack.at(-1)?.query).toEqual({ money: '1234567.89' })
  })

  it.each([
    ['withdraw', '/packtwo/withdrawal/index', { money: '0.00' }],
    ['repay', '/packtwo/repayment/index', { moneyOwing: '1234567.89' }],
    ['records', '/packtwo/account/index', {}],
    ['recharge', '/packtwo/recharge/index', {}],
    ['orders', '/packtwo/myOrder/index', {}],
    ['invoices', '/packone/fapiaoList/index', {}],
    ['settings', '/packtwo/set/index', {}],
  ])('%s opens %s with %j', async (control, route, query) => {
    // The zero balance is kept as "0.00", and that text is what the withdrawal receives. The owed
    // amount travels as sent, without the separators seen on screen.
    answerWallet(walletAnswer({ money: 0, moneyDeposit: 0, moneyDisable: 0, moneyPay: 0, moneyOwing: '1234567.89' }))
    const app = await openMy()
    expect(text(app, 'money')).toBe('0.00')
    find(app, control).click()
    await app.settle()
    expect(stack.at(-1)?.path).toBe(route)
    expect(stack.at(-1)?.query).toEqual(query)
  })

  it('coming back sends all three again under the overlay, the old values staying until the new ones come', async () => {
    const app = await openMy()
    const before = text(app, 'money')
    expect(before).toMatch(/^\d{1,3}(,\d{3})*\.\d{2}$/)
    push('/packtwo/set/index')
    await app.settle()
    // Recording starts only after the settings screen has settled, so the list holds just what the
    // return itself sends, and the message call is not among it.
    const sent = recordRequests()
    const release = heldWallet(walletAnswer({ money: '99.5', moneyOwing: 0 }, 0))
    back()
    await app.settle()
    expect(paths(sent)).toEqual(['/dictionary/guanjia', '/company/info/getInfo', WALLET])
    expect(toastText()).toBe('加载中')
    // Unlike on the first load, the body stays visible under the overlay, so the old amount can
    // still be read.
    expect(bodyShown(app)).toBe(true)
    expect(text(app, 'money')).toBe(before)
    release()
    await vi.waitFor(() => expect(text(app, 'money')).toBe('99.5'))
    expect(toastText()).toBe('')
    // No credit line and nothing owed: no badge, no owing row.
    expect(app.screen().querySelector('[data-test="credit-badge"]')).toBeNull()
    expect(app.screen().querySelector('[data-test="owing"]')).toBeNull()
  })

  it('a refused wallet reveals the body silently and keeps the amounts; a failed one says why', async () => {
    const app = await openMy()
    const before = text(app, 'money')
    /** Back from a pushed screen, until the wallet's answer took the overlay away. */
    const comeBack = async () => {
      push('/packtwo/set/index')
      await app.settle()
      back()
      await app.settle()
      // The same toast carries the loading text and error messages. Waiting for the loading text
      // to go, not for an empty toast, lets one helper serve both the silent and the failing case.
      await vi.waitFor(() => expect(toastText()).not.toBe('加载中'))
    }
    // Code 0 makes `getWallet` return null: there is nothing new to keep, and the server's message
    // is not shown.
    answerWallet({ code: 0, message: '钱包维护中' })
    await comeBack()
    expect(toastText()).toBe('')
    expect(text(app, 'money')).toBe(before)

    answerWallet('no answer')
    await comeBack()
    expect(toastText()).toBe('网络请求失败，请稍后再试')
    expect(text(app, 'money')).toBe(before)
  })

  it('a first wallet that fails still reveals the body; its exits send empty amounts', async () => {
    // No wallet was ever kept here, so `sentAmount` works on null and gives empty text, not
    // "0.00".
    answerWallet('no answer')
    const app = await openMy()
    await vi.waitFor(() => expect(bodyShown(app)).toBe(true))
    expect(toastText()).toBe('网络请求失败，请稍后再试')
    expect(text(app, 'money')).toBe('')
    find(app, 'withdraw').click()
    await app.settle()
    expect(stack.at(-1)?.query).toEqual({ money: '' })
  })

  it('going back while the wallet is on its way leaves no overlay on the screen below', async () => {
    const app = await mountApp({ storage: { token: tokenOf('13800000051') }, entry: '/packtwo/set/index' })
    await ready(app)
    // Held so that the request is certainly still out when the screen is left; an answer that had
    // already come would have removed the overlay itself.
    const release = heldWallet(walletAnswer({ money: 1 }))
    push(MY)
    await ready(app)
    expect(toastText()).toBe('加载中')
    back()
    await app.settle()
    expect(app.paths()).toEqual(['/packtwo/set/index'])
    expect(toastText()).toBe('')
    release()
  })

  it('shows the default picture for a company without a logo', async () => {
    server.use(http.post(api('/company/info/getInfo'), () => HttpResponse.json({ code: 1, data: { logo: '', mingcheng: '太原晋商数据有限公司' } })))
    const app = await openMy('13800000052')
    // The `src` property resolves to an absolute address, so only the end of the path is compared.
    expect((find(app, 'logo') as HTMLImageElement).src).toMatch(/\/image\/companyImg\/packtwo\/user\.png$/)
  })

  it('the badge opens the rules; a long press on the QR saves it; the close picture and the button close them', async () => {
    const app = await openMy()
    find(app, 'credit-badge').click()
    await app.settle()
    // Looked up afresh at each call, since the element may appear or be replaced as the popup
    // opens and closes.
    const qr = () => app.screen().querySelector<HTMLElement>('[data-test="rule-qr"]')
    expect(shown(qr())).toBe(true)
    expect(screenText(app)).toContain('长按保存二维码添加鲲序管家企业微信，专属顾问为您服务')
    // The long press is played as a `contextmenu` event; it bubbles, so a listener on a
    // surrounding element hears it too.
    qr()!.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
    await vi.waitFor(() => expect(toastText()).toBe('保存成功'))
    expect(app.fake.calls.filter((c) => c.service === 'album.saveImage').map((c) => c.args[0])).toEqual([
      expect.stringMatching(/\/guanjia-qr\.svg$/),
    ])
    // Each control is tried on an open popup, so the badge is tapped again at the end of every
    // round.
    for (const close of ['rule-close', 'rule-ok']) {
      find(app, close).click()
      await vi.waitFor(() => expect(shown(qr())).toBe(false))
      find(app, 'credit-badge').click()
      await app.settle()
    }
  })

  it('the rules opened before the manager answered show no QR and a tip ending with its comma', async () => {
    // Only the manager's answer is held. The wallet comes in as usual, which reveals the body and
    // the badge that opens the rules.
    const release = hold('/dictionary/guanjia', { code: 1, data: { name: 'https://img.example.com/qr.png', name2: '在线' } })
    const app = await openMy()
    find(app, 'credit-badge').click()
    await app.settle()
    expect(app.screen().querySelector('[data-test="rule-qr"]')).toBeNull()
    expect(text(app, 'rule-tip')).toBe('长按保存二维码添加鲲序管家企业微信，')
    release()
    await vi.waitFor(() => expect(app.screen().querySelector('[data-test="rule-qr"] img')?.getAttribute('src')).toBe('https://img.example.com/qr.png'))
  })
})
