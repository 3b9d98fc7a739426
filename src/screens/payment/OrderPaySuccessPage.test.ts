/*
 * Opens the payment result screen by its URL and checks what the query alone decides: the two
 * lines of text, the buttons offered and where each button leads.
 */
import { expect, it } from 'vitest'
import { top } from '@/frame/navigation'
import { drawn, find, open, tap, tokenOf } from '../../../tests/kits/onboarding'
import type { Mounted } from '../../../tests/app'

const RESULT = '/packone/paySuccess/index'

const buttons = (app: Mounted) => [...app.screen().querySelectorAll('.done__buttons button')].map((b) => b.textContent?.trim())

// `orderType=2` swaps the single order button for the two repayment buttons, while `payType=1`
// keeps its own texts even then.
it.each([
  ['payType=1&orderType=2', '对公汇款支付成功', '我们将在3个工作日内完成审核', ['返回首页', '继续还款']],
  ['payType=5&orderType=2', '还款成功', '', ['返回首页', '继续还款']],
  ['payType=3', '支付成功', '等待智工确认订单，即可到岗开始工作', ['查看订单']],
  ['payType=2&orderType=null', '支付成功', '等待智工确认订单，即可到岗开始工作', ['查看订单']],
])('%s: %s / %j', async (query, first, second, offered) => {
  const app = await open(`${RESULT}?${query}`, { token: tokenOf('13800000032') })
  expect(find(app, 'first').textContent).toBe(first)
  expect(find(app, 'second').textContent).toBe(second)
  expect(buttons(app)).toEqual(offered)
  expect(find(app, 'qr').getAttribute('src')).toMatch(/guanjia-qr/)
})

it.each([
  ['payType=1', 'orders', '/packtwo/myOrder/index'],
  ['payType=2&orderType=2', 'home', '/packone/home/index'],
  ['payType=2&orderType=2', 'repayment', '/packtwo/repayment/index'],
])('%s: "%s" replaces the result with %s, no query', async (query, button, path) => {
  const app = await open(`${RESULT}?${query}`, { token: tokenOf('13800000032') })
  await tap(app, button)
  // The next screen loads before the test ends.
  await drawn(app)
  // A single path left means the result screen itself was replaced, so going back cannot return to
  // it.
  expect(app.paths()).toEqual([path])
  expect(top()!.query).toEqual({})
})
