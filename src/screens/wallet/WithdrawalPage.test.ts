/*
 * Drives the withdrawal form through the mounted app: typing the amount, the order of the checks,
 * and the application with its overlay, toasts and outcome. A test opens the page with a balance
 * in the query, fills the bank fields and the amount, and taps submit. It then compares three
 * records: the requests sent, the toasts logged in `shown`, and the row messages on screen.
 * Requests must be recorded, and answers scripted or held, before the tap that sends them.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Mounted } from '../../../tests/app'
import { find, open, recordRequests, sentTo, tokenOf, typeInto } from '../../../tests/kits/onboarding'
import { answer, hold } from '../../../tests/kits/orders'
import { overlayUp } from '../../../tests/kits/work'
import { shown } from '../settings/toastLog'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported binding. Toasts then land in `shown` as pairs of message and
// duration, such as `['提现金额最低为1元', 2000]`.
vi.mock('@/frame/ui', (original) => import('../settings/toastLog').then((m) => m.loggedUi(original)))

const WITHDRAW = '/packtwo/withdrawal/index'
const APPLY = '/wallet/company/withdrawApply'
const BANK = { openAccountName: '哈尔滨冰城软件有限公司', bankAccount: '6222 0210 0112 3456', openAccountPlace: '黑龙江省哈尔滨市', bankName: '中国工商银行' }

async function openWithdraw(money = '3000.00'): Promise<Mounted> {
  return open(`${WITHDRAW}?money=${money}`, { token: tokenOf('13800000058') })
}

/**
 * Sets the whole text in one input event, as a paste would; typing by keys is made of repeated
 * calls. The wait lets the page write its kept text back before the field is read.
 */
async function amount(app: Mounted, text: string): Promise<void> {
  const input = find(app, 'amount') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await app.settle()
}

async function fillBank(app: Mounted, fields: Partial<typeof BANK> = BANK): Promise<void> {
  for (const [k, v] of Object.entries(fields)) await typeInto(app, k, v)
}

async function submit(app: Mounted): Promise<void> {
  find(app, 'submit').click()
  await app.settle()
}

const field = (app: Mounted) => (find(app, 'amount') as HTMLInputElement).value
const messages = (app: Mounted) => [...app.screen().querySelectorAll('.van-field__error-message')].map((e) => e.textContent)
const has = (app: Mounted, test: string) => !!app.screen().querySelector(`[data-test="${test}"]`)

describe('the amount', () => {
  it('a pasted "1.2.3" stays "1.2", with the clear icon', async () => {
    const app = await openWithdraw()
    await amount(app, '1.2.3')
    expect(field(app)).toBe('1.2')
    expect(has(app, 'clear')).toBe(true)
    find(app, 'clear').click()
    await app.settle()
    expect(field(app)).toBe('')
    expect(has(app, 'clear')).toBe(false)
  })

  // The balance has no thousands separators and keeps its trailing zero: 1234567.80 must not turn
  // into 1234567.8 on its way into the field.
  it('"全部提现" takes the balance as received', async () => {
    const app = await openWithdraw('1234567.80')
    expect(find(app, 'balance').textContent).toBe('1234567.80')
    find(app, 'take-all').click()
    await app.settle()
    expect(field(app)).toBe('1234567.80')
    expect(has(app, 'clear')).toBe(true)
  })
})

describe('the checks, in order', () => {
  // The amount is empty too, yet no toast appears: the bank rows are checked first and stop the
  // submit before the amount is looked at.
  it('an empty form shows the four row messages and nothing else', async () => {
    const sent = recordRequests()
    const app = await openWithdraw()
    await submit(app)
    await vi.waitFor(() => expect(messages(app)).toEqual(['请输入银行开户名', '请输入银行账号', '请输入银行开户地', '请输入银行名称']))
    expect(shown).toEqual([])
    expect(sentTo(sent, APPLY)).toEqual([])
  })

  // The amount of 10 is valid, so only the blank bank name can stop this submit.
  it('a bank field of blanks is empty', async () => {
    const app = await openWithdraw()
    await fillBank(app, { ...BANK, bankName: '   ' })
    await amount(app, '10')
    await submit(app)
    await vi.waitFor(() => expect(messages(app)).toEqual(['请输入银行名称']))
    expect(shown).toEqual([])
  })

  // The balance here is 0.00, so taking all of it fills in "0.00", which is not an empty text but
  // is refused with the same message as one. 0.99 is above zero and gets the minimum's message
  // instead.
  it.each([
    ['empty', '', '请输入提现金额'],
    ['0.00 from "全部提现"', 'all', '请输入提现金额'],
    ['0.99', '0.99', '提现金额最低为1元'],
  ])('with the bank fields filled, an amount %s: %j for 2000 ms', async (_n, typed, message) => {
    const sent = recordRequests()
    const app = await openWithdraw('0.00')
    await fillBank(app)
    if (typed === 'all') find(app, 'take-all').click()
    else await amount(app, typed)
    await submit(app)
    await vi.waitFor(() => expect(shown).toEqual([[message, 2000]]))
    expect(sentTo(sent, APPLY)).toEqual([])
  })
})

describe('the amount typed key by key or pasted: shown and sent', () => {
  const cases = [
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['0012.5', '12.5'],
    ['9999999999', '999999999'],
    ['1234567890.75', '123456789.75'],
  ] as const
  // Each of the five texts runs twice, by keys and by paste, and both ways must end in the same
  // amount.
  it.each(cases.flatMap((c) => (['keys', 'paste'] as const).map((how) => [how, ...c] as const)))('%s %j: shows and sends %j', async (how, text, kept) => {
    const sent = recordRequests()
    answer(APPLY, { code: 1 })
    const app = await openWithdraw()
    await fillBank(app)
    // Each key is added to what the field shows, not to the original text. With "1.2.3" the second
    // point is refused and the field stays at "1.2", so the last event carries "1.23". The result
    // must still be "1.2", which takes remembering the refused point.
    if (how === 'keys') for (const key of text) await amount(app, field(app) + key)
    else await amount(app, text)
    expect(field(app)).toBe(kept)
    await submit(app)
    await vi.waitFor(() => expect(sentTo(sent, APPLY).map((s) => s.form.money)).toEqual([kept]))
  })
})

describe('the application', () => {
  it('"1." goes as typed with the five fields, once for a double tap, under "提交中"', async () => {
    const sent = recordRequests()
    const app = await openWithdraw()
    await fillBank(app)
    await amount(app, '1.')
    // The answer is held back so that the second tap falls while the first request is still
    // pending.
    const release = hold(APPLY, { code: 1 })
    await submit(app)
    await vi.waitFor(() => expect(sentTo(sent, APPLY)).toHaveLength(1))
    expect(overlayUp()).toBe(true)
    await submit(app)
    release()
    await vi.waitFor(() => expect(app.paths()).toEqual(['/packtwo/paySuccess/index']))
    // Read after the release and the page change, so a second request from the double tap would
    // show up here as a second form.
    expect(sentTo(sent, APPLY).map((s) => s.form)).toEqual([{ ...BANK, money: '1.' }])
    expect(overlayUp()).toBe(false)
    const { stack } = await import('@/frame/navigation')
    expect(stack[0].query).toEqual({ payType: '3' })
  })

  // The one recorded request shows that the page does not compare the amount with the balance
  // itself before sending.
  it('an amount above the balance goes all the same; the refusal shows for 3000 ms and the form stays', async () => {
    const sent = recordRequests()
    const app = await openWithdraw('100.00')
    await fillBank(app)
    await amount(app, '1000000')
    await submit(app)
    await vi.waitFor(() => expect(shown).toEqual([['提现金额超过可提现余额', 3000]]))
    expect(sentTo(sent, APPLY)).toHaveLength(1)
    expect(overlayUp()).toBe(false)
    expect(field(app)).toBe('1000000')
    expect((find(app, '[data-field="bankName"] input') as HTMLInputElement).value).toBe('中国工商银行')
  })

  // The block on double taps has to end with the failed request, or the second tap would send
  // nothing.
  it('no answer: the overlay goes, the failure shows for 3000 ms, and a new tap sends again', async () => {
    const sent = recordRequests()
    answer(APPLY, 'no answer')
    const app = await openWithdraw()
    await fillBank(app)
    await amount(app, '20')
    await submit(app)
    await vi.waitFor(() => expect(shown).toEqual([['网络请求失败，请稍后再试', 3000]]))
    expect(overlayUp()).toBe(false)
    await submit(app)
    await vi.waitFor(() => expect(sentTo(sent, APPLY)).toHaveLength(2))
  })
})
