/*
 * Opens the result page by its path and checks what it makes of the `payType` query: two lines of
 * text, the manager's QR and the way out through the button. Each test mounts its own app through
 * `openResult`, signed in with a token, and finds elements by test name. The manager's contact
 * comes from a separate request, so its failure is tested apart from the texts.
 */
import { describe, expect, it, vi } from 'vitest'
import { toastText, type Mounted } from '../../../tests/app'
import { back } from '@/frame/navigation'
import { find, open, tokenOf } from '../../../tests/kits/onboarding'
import { answer } from '../../../tests/kits/orders'

const RESULT = '/packtwo/paySuccess/index'

async function openResult(query: '' | `?${string}` = ''): Promise<Mounted> {
  return open(`${RESULT}${query}`, { token: tokenOf('13800000058') })
}

const lines = (app: Mounted) => [find(app, 'first').textContent, find(app, 'second').textContent]

describe('WalletResultPage', () => {
  // The two lines fall back separately: type 4 or none reads as a withdrawal above but as a
  // credited balance below.
  it.each([
    ['?payType=1', ['对公汇款充值成功', '我们将在3个工作日内完成审核']],
    ['?payType=2', ['充值成功', '充值金额已添加到账户余额']],
    ['?payType=3', ['提现申请成功', '我们将在3个工作日内完成审核']],
    ['?payType=03', ['提现申请成功', '我们将在3个工作日内完成审核']],
    ['?payType=4', ['提现申请成功', '充值金额已添加到账户余额']],
    ['', ['提现申请成功', '充值金额已添加到账户余额']],
  ] as const)('%j reads %j', async (query, texts) => {
    const app = await openResult(query)
    expect(lines(app)).toEqual(texts)
  })

  it('shows the manager’s QR; "我知道了" opens the account tab, and back returns here', async () => {
    const app = await openResult('?payType=2')
    await vi.waitFor(() => expect(find(app, 'qr').getAttribute('src')).toMatch(/guanjia-qr\.svg$/))
    find(app, 'done').click()
    await app.settle()
    expect(app.paths()).toEqual([RESULT, '/packtwo/my/index'])
    back()
    await app.settle()
    expect(app.paths()).toEqual([RESULT])
  })

  it.each([
    ['refused: no QR, no message', { code: 0, message: '无' }, ''],
    ['no answer: the failure for 3000 ms', 'no answer', '网络请求失败，请稍后再试'],
  ] as const)('the manager’s contact %s', async (_n, body, toast) => {
    // Scripted before the page opens, since the page asks for the contact without any tap.
    answer('/dictionary/guanjia', body)
    const app = await openResult('?payType=1')
    await app.settle()
    expect(app.screen().querySelector('[data-test="qr"]')).toBeNull()
    expect(toastText()).toBe(toast)
  })
})
