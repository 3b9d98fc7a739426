import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '../../tests/server'
import { mountApp, toastText } from '../../tests/app'
import { back, push } from './navigation'
import { getInterfaceData } from './request'
import { useWrite, type SendOptions } from './write'

const URL_ = 'http://127.0.0.1:4173/kxsaas2/test/write'

// The toasts' durations and the overlays' tap blocking, as the write asked for them.
const told = vi.hoisted(() => ({ toasts: [] as Array<[string, number | undefined]>, overlays: [] as Array<boolean | undefined> }))
vi.mock('./ui', async (original) => {
  const ui = await original<typeof import('./ui')>()
  return {
    ...ui,
    toast: (message: string, ms?: number) => {
      told.toasts.push([message, ms])
      ui.toast(message, ms)
    },
    showLoading: (message?: string, o?: { blockTaps?: boolean }) => {
      told.overlays.push(o?.blockTaps)
      ui.showLoading(message, o)
    },
  }
})

// A screen with one write button; each success is counted on screen.
let options: SendOptions = {}
/** The probe holds its guard after a success, as a screen that gives its place to the next. */
let holdOnSuccess = false
const Probe = defineComponent({
  setup() {
    const write = useWrite()
    let done = 0
    const el = { n: null as HTMLElement | null }
    const tap = () =>
      write.run(async () => {
        if (!(await write.send(() => getInterfaceData(URL_, 'POST', { a: 1 }), options))) return
        el.n!.textContent = String(++done)
        if (holdOnSuccess) write.hold()
      })
    return () => h('div', [h('button', { 'data-test': 'write', onClick: tap }), h('p', { 'data-test': 'done', ref: (e) => (el.n = e as HTMLElement) }, '0')])
  },
})

vi.mock('./navigation/routes', async (original) => {
  const mod = await original<typeof import('./navigation/routes')>()
  return { ...mod, screenLoader: (route: { name: string }) => (route.name === 'MessagePage' ? () => Promise.resolve({ default: Probe }) : mod.screenLoader(route as never)) }
})

/** The test endpoint answering `body` (or no answer), held until released; records each request. */
function writeServer(body: Record<string, unknown> | 'no-answer') {
  const sent: string[] = []
  const gates: Array<() => void> = []
  server.use(
    http.post(URL_, async ({ request }) => {
      sent.push(await request.text())
      await new Promise<void>((r) => gates.push(r))
      return body === 'no-answer' ? HttpResponse.error() : HttpResponse.json(body)
    }),
  )
  return { sent, release: () => gates.splice(0).forEach((g) => g()) }
}

async function openProbe(opts: SendOptions = {}, hold = false) {
  options = opts
  holdOnSuccess = hold
  const app = await mountApp()
  push('/packone/message/index')
  await app.settle()
  const button = () => app.screen().querySelector<HTMLElement>('[data-test="write"]')!
  const done = () => app.screen().querySelector('[data-test="done"]')?.textContent
  const overlay = () => !!document.querySelector('.van-toast--loading:not([style*="display: none"])')
  return { app, button, done, overlay }
}

describe('useWrite', () => {
  it('sends once however often the button is tapped, and takes taps again after the answer', async () => {
    const srv = writeServer({ code: 1 })
    const { app, button, done } = await openProbe()
    button().click()
    button().click()
    button().click()
    await app.settle()
    expect(srv.sent).toEqual(['a=1'])
    srv.release()
    await app.settle()
    expect(done()).toBe('1')
    button().click()
    await app.settle()
    srv.release()
    await app.settle()
    expect(srv.sent).toHaveLength(2)
    expect(done()).toBe('2')
  })

  it.each([
    ['a refusal with its message', { code: 0, message: '余额不足' }, {}, '余额不足'],
    ['a refusal without message, in the screen’s words', { code: 0 }, { refusal: '提交失败' }, '提交失败'],
    ['a refusal without message or words of its own', { code: '0', message: ' ' }, {}, '操作失败，请稍后再试'],
    ['no answer', 'no-answer', {}, '网络请求失败，请稍后再试'],
  ] as const)('tells %s', async (_, body, opts, text) => {
    const srv = writeServer(body)
    const { app, button, done } = await openProbe(opts)
    button().click()
    await app.settle()
    srv.release()
    await app.settle()
    expect(toastText()).toBe(text)
    expect(done()).toBe('0')
  })

  it('keeps its overlay up only while the request is under way', async () => {
    const srv = writeServer({ code: 1 })
    const { app, button, overlay } = await openProbe({ overlay: '提交中' })
    button().click()
    await app.settle()
    expect(overlay()).toBe(true)
    expect(toastText()).toBe('提交中')
    srv.release()
    await app.settle()
    expect(overlay()).toBe(false)
  })

  it.each([
    ['lets taps through its overlay by default', {}, false],
    ['takes every tap while an overlay that blocks taps is up', { overlayBlocksTaps: true }, true],
  ] as const)('%s', async (_, opts, blocked) => {
    const srv = writeServer({ code: 0, message: '余额不足' })
    const { app, button } = await openProbe({ overlay: '提交中', ...opts })
    const unclickable = () => document.body.classList.contains('van-toast--unclickable')
    button().click()
    await app.settle()
    expect(unclickable()).toBe(blocked)
    srv.release()
    await app.settle()
    expect(unclickable()).toBe(false)
    expect(toastText()).toBe('余额不足')
  })

  it('changes nothing when the answer comes after its screen has gone', async () => {
    const srv = writeServer({ code: 0, message: '晚到的拒绝' })
    const { app, button } = await openProbe()
    button().click()
    await app.settle()
    back()
    await app.settle()
    srv.release()
    await app.settle()
    expect(toastText()).not.toBe('晚到的拒绝')
  })

  it.each([
    ['a success that holds the guard takes no further tap', { code: 1 }, 1],
    ['a refusal releases the guard though the screen would hold it on success', { code: 0 }, 2],
  ] as const)('%s', async (_, body, sentAfterSecondTap) => {
    const srv = writeServer(body)
    const { app, button } = await openProbe({}, true)
    button().click()
    await app.settle()
    srv.release()
    await app.settle()
    button().click()
    await app.settle()
    srv.release()
    await app.settle()
    expect(srv.sent).toHaveLength(sentAfterSecondTap)
  })

  it.each([
    ['a refusal', { code: 0, message: '验证码错误' } as const, '验证码错误'],
    ['no answer', 'no-answer' as const, '网络请求失败，请稍后再试'],
  ])('tells %s for as long as the screen asks, under an overlay that blocks taps when asked', async (_, body, text) => {
    told.toasts.length = 0
    told.overlays.length = 0
    const srv = writeServer(body)
    const { app, button, overlay } = await openProbe({ overlay: '登录中', overlayBlocksTaps: true, toastMs: 2000 })
    button().click()
    await app.settle()
    expect(overlay()).toBe(true)
    expect(told.overlays).toEqual([true])
    srv.release()
    await app.settle()
    expect(told.toasts.at(-1)).toEqual([text, 2000])
  })
})
