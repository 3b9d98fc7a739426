/*
 * Drives the recharge screen from a typed amount to the finished payment, acting on the page
 * through its `data-test` names. A test opens the screen, types or taps, and then compares what
 * the page shows with three records: the toast log `shown`, the requests sent, and the calls the
 * fake platform received. Several tests compare the whole of `shown`, so it has to be empty when a
 * test begins. Canned or held answers have to be in place before the tap that triggers their
 * request.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Mounted } from '../../../tests/app'
import { CLIPBOARD_OK } from '@/platform/answers'
import { settings } from '@/settings'
import { find, open, pick, recordRequests, sentTo, tokenOf } from '../../../tests/kits/onboarding'
import { answer, hold } from '../../../tests/kits/orders'
import { payeeBlock } from '@/shared/pay'
import { shown } from '../settings/toastLog'

// Vitest hoists this call above the imports, so the factory loads the toast log itself instead of
// using the `shown` binding imported above.
vi.mock('@/frame/ui', (original) => import('../settings/toastLog').then((m) => m.loggedUi(original)))

const RECHARGE = '/packtwo/recharge/index'
const RESULT = '/packtwo/paySuccess/index'
const UPLOAD = '/upload/company/uploadRemit'

async function openRecharge(): Promise<Mounted> {
  return open(RECHARGE, { token: tokenOf('13800000058') })
}

/**
 * Replaces the whole field in one step, which is also how the tests paste. Assigning `value` from
 * script fires no event, so the input event is sent by hand; without it the screen would never see
 * the text.
 */
async function typeAmount(app: Mounted, text: string): Promise<void> {
  const input = find(app, 'amount') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await app.settle()
}

async function tap(app: Mounted, test: string): Promise<void> {
  find(app, test).click()
  await app.settle()
}

/** Types each key at the end of what the field shows, as a phone keyboard does. */
async function typeKeys(app: Mounted, keys: string): Promise<void> {
  // The field is read again before each key because the screen may have rewritten it. For '12.5'
  // the point is dropped and the field shows 12, so the last key puts '125' into the input, and
  // the screen still has to come back to 12.
  for (const key of keys) await typeAmount(app, field(app) + key)
}

async function backspace(app: Mounted): Promise<void> {
  await typeAmount(app, field(app).slice(0, -1))
}

const field = (app: Mounted) => (find(app, 'amount') as HTMLInputElement).value
/**
 * Gives '' both when no picture is drawn and when it has no address, so a pattern match fails
 * plainly in either case.
 */
const voucher = (app: Mounted) => app.screen().querySelector('[data-test="voucher-pic"]')?.getAttribute('src') ?? ''
const has = (app: Mounted, test: string) => !!app.screen().querySelector(`[data-test="${test}"]`)
/**
 * Each entry is the argument list of one payment call: the provider, then its parameters. The
 * length therefore counts the attempts that got as far as the payment service.
 */
const payCalls = (app: Mounted) => app.fake.calls.filter((c) => c.service === 'payment.pay').map((c) => c.args)

describe('the amount field', () => {
  // Typed text, what stays in the field, and the full toast log. Leading zeros, commas and letters
  // go without a word; only a decimal point brings a toast, and '.5' keeps nothing because no
  // digit stands before the point.
  it.each([
    ['0', '0', []],
    ['007', '7', []],
    ['1,000', '1000', []],
    ['abc', '', []],
    ['12.5', '12', [['请输入整数金额', 2000]]],
    ['.5', '', [['请输入整数金额', 2000]]],
  ])('%j shows %j', async (typed, kept, toasts) => {
    const app = await openRecharge()
    await typeAmount(app, typed)
    expect(field(app)).toBe(kept)
    expect(shown).toEqual(toasts)
    // The clear icon follows what was typed.
    expect(has(app, 'clear')).toBe(true)
    // In the 'abc' and '.5' rows the field is already empty here, yet the icon is there, so it
    // can't be tied to the kept digits alone.
    await tap(app, 'clear')
    expect(field(app)).toBe('')
    expect(has(app, 'clear')).toBe(false)
  })
})

describe('the amount typed key by key or pasted: shown and sent', () => {
  // Text, kept digits, and whether the fraction toast is due. The row of ten nines keeps nine of
  // them and is cut silently.
  const cases = [
    ['12.5', '12', true],
    ['0012', '12', false],
    ['1.', '1', true],
    ['9999999999', '999999999', false],
    ['12.5.7', '12', true],
    ['1,000', '1000', false],
  ] as const
  // Crosses the six cases with both ways of entry, giving twelve runs. `how` goes first so that
  // the values line up with the placeholders in the title.
  it.each(cases.flatMap((c) => (['keys', 'paste'] as const).map((how) => [how, ...c] as const)))(
    '%s %j: shows %j and pays that (fraction refused: %s)',
    async (how, text, kept, refused) => {
      const sent = recordRequests()
      const app = await openRecharge()
      if (how === 'keys') await typeKeys(app, text)
      else await typeAmount(app, text)
      expect(field(app)).toBe(kept)
      // Asks only whether the toast came, since key-by-key entry can raise it more than once where
      // a paste raises it once.
      expect(shown.some(([t]) => t === '请输入整数金额')).toBe(refused)
      await tap(app, 'choose-2')
      await tap(app, 'pay')
      // Comparing the whole list also proves that a single request went out, with the amount as
      // the string the field shows.
      await vi.waitFor(() => expect(sentTo(sent, '/wallet/company/wechatAppPay').map((s) => s.form)).toEqual([{ money: kept }]))
    },
  )

  it('each digit after a typed point is refused and told; a deletion takes digits again', async () => {
    const app = await openRecharge()
    await typeKeys(app, '12.')
    await typeKeys(app, '5')
    expect(field(app)).toBe('12')
    // One toast for the point and one for the 5 after it.
    expect(shown.filter(([t]) => t === '请输入整数金额')).toHaveLength(2)
    await backspace(app)
    // The deletion takes the 2 as well as ending the refusal: 12 becomes 1, and the next keys 3
    // and 0 make 130.
    expect(field(app)).toBe('1')
    await typeKeys(app, '30')
    expect(field(app)).toBe('130')
    await typeKeys(app, '.')
    // Clearing has to forget the typed point too, or the 8 that follows would be refused.
    await tap(app, 'clear')
    await typeKeys(app, '8')
    expect(field(app)).toBe('8')
  })
})

describe('the pay button', () => {
  // The first row lacks both amount and voucher and expects the amount message, which fixes the
  // order of the two checks.
  it.each([
    ['no amount', '', 1, '请输入充值金额'],
    ['an amount of 0', '0', 2, '请输入充值金额'],
    ['a remittance without voucher', '500', 1, '请上传转账凭证'],
  ])('%s: says so and sends nothing', async (_n, amount, method, message) => {
    const sent = recordRequests()
    const app = await openRecharge()
    await typeAmount(app, amount)
    // Method 1, the remittance, is selected when the screen opens and needs no tap.
    if (method !== 1) await tap(app, `choose-${method}`)
    await tap(app, 'pay')
    expect(shown).toEqual([[message, 2000]])
    expect(sent.filter((s) => s.path.startsWith('/wallet'))).toEqual([])
  })

  it('a remittance with its voucher leads to "对公汇款充值成功"', async () => {
    const sent = recordRequests()
    const app = await openRecharge()
    await typeAmount(app, '800')
    await pick(app, 'huikuan.jpg', 2048, 'image/jpeg')
    const evidence = voucher(app)
    expect(evidence).toMatch(/\/remit\/remit-58-1\.jpg$/)
    await tap(app, 'pay')
    await vi.waitFor(() => expect(app.paths().at(-1)).toBe(RESULT))
    // The evidence sent is the very address the picture shows after the upload.
    expect(sentTo(sent, '/wallet/company/depositRemit').map((s) => s.form)).toEqual([{ money: '800', evidence }])
    await vi.waitFor(() => expect(find(app, 'first').textContent).toBe('对公汇款充值成功'))
    expect(find(app, 'second').textContent).toBe('我们将在3个工作日内完成审核')
  })

  it.each([
    ['WeChat Pay', 2, '/wallet/company/wechatAppPay', 'wxpay'],
    ['Alipay', 3, '/wallet/company/aliPayApp', 'alipay'],
  ])('%s: a double tap pays once, then "充值成功"', async (_n, method, path, provider) => {
    const sent = recordRequests()
    const app = await openRecharge()
    await typeAmount(app, '500')
    await tap(app, `choose-${method}`)
    // Holding the answer keeps the first request open while the second tap lands; with an
    // immediate answer the double tap would not be tested. WeChat Pay takes its parameters from a
    // map, Alipay from a string in `data`.
    const release = hold(path, method === 2 ? { code: 1, wxPayParamMap: { prepayid: 'KXW1' } } : { code: 1, data: 'out_trade_no=KXW2' })
    await tap(app, 'pay')
    await tap(app, 'pay')
    release()
    await vi.waitFor(() => expect(app.paths().at(-1)).toBe(RESULT))
    expect(sentTo(sent, path).map((s) => s.form)).toEqual([{ money: '500' }])
    // The server's parameters reach the payment service unchanged, and only once.
    expect(payCalls(app)).toEqual([[provider, method === 2 ? { prepayid: 'KXW1' } : 'out_trade_no=KXW2']])
    expect(shown).toContainEqual(['✓支付成功', 1500])
    await vi.waitFor(() => expect(find(app, 'first').textContent).toBe('充值成功'))
    expect(find(app, 'second').textContent).toBe('充值金额已添加到账户余额')
  })

  it('WeChat Pay without a parameter map pays with an empty one', async () => {
    answer('/wallet/company/wechatAppPay', { code: 1 })
    const app = await openRecharge()
    await typeAmount(app, '5')
    await tap(app, 'choose-2')
    await tap(app, 'pay')
    await vi.waitFor(() => expect(payCalls(app)).toEqual([['wxpay', {}]]))
  })

  it.each([['cancel'], ['fail']] as const)('a payment that ends in %s: "支付失败", and the button pays again', async (outcome) => {
    const app = await openRecharge()
    app.fake.paymentResult = outcome
    await typeAmount(app, '500')
    await tap(app, 'choose-2')
    await tap(app, 'pay')
    await vi.waitFor(() => expect(shown).toEqual([['支付失败', 1500]]))
    expect(app.paths()).toEqual([RECHARGE])
    await tap(app, 'pay')
    // The second call shows that the lock against double taps is lifted after a failed payment.
    await vi.waitFor(() => expect(payCalls(app)).toHaveLength(2))
  })

  // A refusal shows the server's own message, while a missing answer gets the general network
  // text.
  it.each([
    ['a refusal', { code: 0, message: '单笔充值金额不能超过50000元' }, '单笔充值金额不能超过50000元'],
    ['no answer', 'no answer', '网络请求失败，请稍后再试'],
  ] as const)('%s: its text for 3000 ms, and the screen stays', async (_n, body, message) => {
    answer('/wallet/company/aliPayApp', body)
    const app = await openRecharge()
    await typeAmount(app, '500')
    await tap(app, 'choose-3')
    await tap(app, 'pay')
    await vi.waitFor(() => expect(shown).toEqual([[message, 3000]]))
    expect(app.paths()).toEqual([RECHARGE])
    expect(payCalls(app)).toEqual([])
  })
})

describe('the voucher', () => {
  // The extension check is case-sensitive, and the size limit is exclusive: 5242880 bytes are
  // refused, while 5242879 pass in the next test.
  it.each([
    ['upper-case name', 'VOUCHER.PNG', 2048, '上传图片格式有误!'],
    ['exactly 5 MB', 'voucher.png', 5 * 1024 * 1024, '图片大小不能超过5MB'],
  ])('%s: refused and not sent', async (_n, name, size, message) => {
    const sent = recordRequests()
    const app = await openRecharge()
    await pick(app, name, size)
    expect(shown).toEqual([[message, 3000]])
    expect(sentTo(sent, UPLOAD)).toEqual([])
  })

  it('one byte under 5 MB is taken', async () => {
    const app = await openRecharge()
    await pick(app, 'voucher.png', 5 * 1024 * 1024 - 1)
    await vi.waitFor(() => expect(voucher(app)).toMatch(/remit-58-1\.png$/))
  })

  it.each([
    ['an answer without address', { code: 0, message: '上传失败，请重试' }, '上传失败，请重试'],
    ['a failed upload', 'no answer', '汇款凭证上传失败，请重新上传'],
  ] as const)('%s keeps the voucher and says so', async (_n, body, message) => {
    const app = await openRecharge()
    await pick(app, 'first.png')
    const first = voucher(app)
    expect(first).toMatch(/remit-58-1\.png$/)
    // Set only after the first upload has succeeded, so that there is a voucher to keep when the
    // second one goes wrong.
    answer(UPLOAD, body)
    await pick(app, 'second.png')
    await vi.waitFor(() => expect(shown).toEqual([[message, 3000]]))
    expect(voucher(app)).toBe(first)
  })

  it('another method hides the voucher and keeps it for a return to remittance', async () => {
    const app = await openRecharge()
    await pick(app, 'first.png')
    await tap(app, 'choose-2')
    expect(has(app, 'voucher')).toBe(false)
    await tap(app, 'choose-1')
    // The address is back without a second pick, so switching methods hides the voucher but
    // doesn't discard it.
    expect(voucher(app)).toMatch(/remit-58-1\.png$/)
  })
})

describe('the payee popup', () => {
  it('names the amount, or "充值的金额" while none is typed; copies the payee block', async () => {
    const app = await openRecharge()
    await tap(app, 'payee-link')
    expect(find(app, 'payee-amount').textContent).toBe('第1步：转账充值的金额至以下账户')
    // Typed while the popup is open, so its text has to follow the field live.
    await typeAmount(app, '500')
    expect(find(app, 'payee-amount').textContent).toBe('第1步：转账500元至以下账户')
    await tap(app, 'copy')
    expect(app.fake.calls.filter((c) => c.service === 'clipboard.write').map((c) => c.args)).toEqual([[payeeBlock(settings.payee)]])
    expect(shown).toEqual([[CLIPBOARD_OK, 1500]])
  })

  it('a failed copy says so for 3000 ms', async () => {
    const app = await openRecharge()
    app.fake.clipboardResult = 'fail'
    await tap(app, 'payee-link')
    await tap(app, 'copy')
    expect(shown).toEqual([['复制失败', 3000]])
  })
})
