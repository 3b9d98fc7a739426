import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import type { Mounted } from '../../../tests/app'
import { api } from '../../../mock/envelope'
import { DEMO_OPENID_UNBOUND } from '../../../mock/fixtures/companies'
import { TOAST_MS } from '@/frame/ui'
import { mountReady, tap, type } from '../../../tests/kits/signin'

// Every toast the sign-in screens show, with the time it stays up.
const shown = vi.hoisted(() => [] as Array<[string, number]>)
vi.mock('@/frame/ui', async (importOriginal) => {
  const ui = await importOriginal<typeof import('@/frame/ui')>()
  return {
    ...ui,
    toast: (message: string, ms: number = ui.TOAST_MS) => {
      shown.push([message, ms])
      ui.toast(message, ms)
    },
  }
})

function answer(path: string, body: unknown): void {
  server.use(http.post(api(path), () => (body === 'no answer' ? HttpResponse.error() : HttpResponse.json(body as object))))
}

async function login(): Promise<Mounted> {
  const app = await mountReady()
  await tap(app, 'tick')
  return app
}

async function phoneLogin(phone = '13800000001'): Promise<Mounted> {
  const app = await login()
  await tap(app, 'phone-login')
  await type(app, 'phone', phone)
  return app
}

async function phoneBind(phone = '13800000006'): Promise<Mounted> {
  const app = await login()
  app.fake.wechatResult = { authResult: { openid: DEMO_OPENID_UNBOUND } }
  await tap(app, 'wechat-login')
  await type(app, 'phone', phone)
  await tap(app, 'get-code')
  await type(app, 'code', '123456')
  await tap(app, 'tick')
  return app
}

describe('toast durations of the sign-in screens', () => {
  it.each<[string, () => Promise<unknown>, string, number]>([
    ['token check without answer', async () => {
      answer('/company/app/getCompanyByAppToken', 'no answer')
      await mountReady({ storage: { token: 'T1' } })
    }, '网络请求失败，请稍后再试', 3000],
    ['WeChat cancelled', async () => {
      const app = await login()
      app.fake.wechatResult = { errCode: -2 }
      await tap(app, 'wechat-login')
    }, '登录取消', TOAST_MS],
    ['WeChat signed in', async () => tap(await login(), 'wechat-login'), '登录成功', 3000],
    ['WeChat code 2', async () => {
      answer('/company/app/openidlogin', { code: 2, message: 'x' })
      await tap(await login(), 'wechat-login')
    }, 'code失效请重新登陆', 3000],
    ['WeChat refused', async () => {
      answer('/company/app/openidlogin', { code: 0, message: '账号已被冻结' })
      await tap(await login(), 'wechat-login')
    }, '账号已被冻结', 3000],
    ['WeChat without answer', async () => {
      answer('/company/app/openidlogin', 'no answer')
      await tap(await login(), 'wechat-login')
    }, '网络请求失败，请稍后再试', 3000],
    ['phone pattern', async () => tap(await phoneLogin('12800000001'), 'get-code'), '手机号码不合法', TOAST_MS],
    ['code refused', async () => {
      answer('/phonecode/company/login', { code: 0, message: '发送过于频繁' })
      await tap(await phoneLogin(), 'get-code')
    }, '发送过于频繁', 2000],
    ['code without answer', async () => {
      answer('/phonecode/company/login', 'no answer')
      await tap(await phoneLogin(), 'get-code')
    }, '网络请求失败，请稍后再试', 2000],
    ['phone signed in', async () => {
      const app = await phoneLogin('13800000003')
      await tap(app, 'get-code')
      await type(app, 'code', '123456')
      await tap(app, 'submit')
    }, '登录成功', 2000],
    ['phone refused', async () => {
      const app = await phoneLogin()
      await tap(app, 'get-code')
      await type(app, 'code', '000000')
      await tap(app, 'submit')
    }, '验证码错误，请重新输入', 2000],
    ['binding field check', async () => {
      const app = await phoneBind()
      await type(app, 'code', '')
      await type(app, 'phone', '1380000000')
      await type(app, 'code', '1')
      await tap(app, 'submit')
    }, '手机号码不合法', TOAST_MS],
    ['bound and signed in', async () => tap(await phoneBind(), 'submit'), '登录成功', 2000],
    ['binding refused', async () => tap(await phoneBind('13800000001'), 'submit'), '该手机号已绑定其他微信账号', 2000],
    ['binding without answer', async () => {
      answer('/company/app/login', 'no answer')
      await tap(await phoneBind(), 'submit')
    }, '网络请求失败，请稍后再试', 2000],
  ])('%s', async (_name, steps, text, ms) => {
    shown.length = 0
    await steps()
    const last = shown.at(-1)
    expect(last?.[0].startsWith(text)).toBe(true)
    expect(last?.[1]).toBe(ms)
  })
})
