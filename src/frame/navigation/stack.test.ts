import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { elapse, mountApp, useTestClock } from '../../../tests/app'
import { back, push, replace, restart, stack, onLoad, onShow, onHide, onUnload, useScreen, useTimers } from '.'

// Every route opens a probe that records its lifecycle.
const log: string[] = []
const ticks = ref(0)
let lateTimers: ReturnType<typeof useTimers> | null = null
const Probe = defineComponent({
  setup() {
    const screen = useScreen()
    const name = screen.route.name
    const timers = useTimers()
    lateTimers = timers
    onLoad((q) => {
      log.push(`load ${name} ${JSON.stringify(q)}`)
      timers.setInterval(() => ticks.value++, 10)
    })
    onShow(() => log.push(`show ${name}`))
    onHide(() => log.push(`hide ${name}`))
    onUnload(() => log.push(`unload ${name}`))
    const count = ref(0)
    return () => h('button', { class: 'probe', onClick: () => count.value++ }, `${screen.route.name}:${count.value}`)
  },
})

vi.mock('./routes', async (original) => ({
  ...(await original<typeof import('./routes')>()),
  screenLoader: () => () => Promise.resolve({ default: Probe }),
}))

const names = () => stack.map((s) => s.route.name)

describe('screen stack', () => {
  // A screen's timers run on the test clock.
  useTestClock()

  it('pushes, replaces, restarts and goes back, with the lifecycle of each screen', async () => {
    const app = await mountApp()
    log.length = 0
    push('/packone/home/index')
    await app.settle()
    push('/packone/message/index')
    await app.settle()
    expect(names()).toEqual(['LoginPage', 'HomePage', 'MessagePage'])
    replace('/packone/interview/arrange')
    await app.settle()
    expect(names()).toEqual(['LoginPage', 'HomePage', 'InterviewListPage'])
    back()
    await app.settle()
    expect(names()).toEqual(['LoginPage', 'HomePage'])
    expect(log).toEqual([
      'hide LoginPage',
      'load HomePage {}',
      'show HomePage',
      'hide HomePage',
      'load MessagePage {}',
      'show MessagePage',
      'unload MessagePage',
      'load InterviewListPage {}',
      'show InterviewListPage',
      'unload InterviewListPage',
      'show HomePage',
    ])
  })

  it('keeps the screens below the top mounted and hidden, so their state survives', async () => {
    const app = await mountApp()
    push('/packone/home/index')
    await app.settle()
    ;(app.screen().querySelector('.probe') as HTMLElement).click()
    push('/packone/home/index')
    await app.settle()
    expect(names()).toEqual(['LoginPage', 'HomePage', 'HomePage'])
    const screens = app.el.querySelectorAll<HTMLElement>('.kx-screen')
    expect(Array.from(screens, (s) => s.style.display)).toEqual(['none', 'none', ''])
    back()
    await app.settle()
    expect(app.screen().textContent).toContain('HomePage:1')
  })

  it('restart closes every screen and makes the new one afresh', async () => {
    const app = await mountApp()
    push('/packone/home/index')
    await app.settle()
    ;(app.screen().querySelector('.probe') as HTMLElement).click()
    const before = stack[1].id
    log.length = 0
    restart('/packone/home/index')
    await app.settle()
    expect(names()).toEqual(['HomePage'])
    expect(stack[0].id).not.toBe(before)
    expect(app.screen().textContent).toContain('HomePage:0')
    expect(log.filter((l) => l.startsWith('unload'))).toHaveLength(2)
  })

  it('clears the timers a screen started when it goes', async () => {
    const app = await mountApp()
    push('/packone/home/index')
    await app.settle()
    await elapse(app, 40)
    expect(ticks.value).toBeGreaterThan(0)
    back()
    restart('/packone/message/index')
    await app.settle()
    stack.splice(0, stack.length)
    await app.settle()
    const frozen = ticks.value
    await elapse(app, 50)
    expect(ticks.value).toBe(frozen)
  })

  it('starts no timer for a screen that has gone', async () => {
    const app = await mountApp()
    push('/packone/home/index')
    await app.settle()
    const timers = lateTimers!
    back()
    await app.settle()
    let fired = 0
    timers.setTimeout(() => fired++, 1)
    timers.setInterval(() => fired++, 1)
    await elapse(app, 30)
    expect(fired).toBe(0)
  })

  it.each([
    ['a JSON record', { row: JSON.stringify({ id: 7, name: 'A&B=C #1 100%', tags: ['x', 'y'] }) }],
    ['a title with & = # %', { title: 'Java&Go=后端 #2 50%', id: '12' }],
    ['text that looks encoded', { q: '%3D%26', empty: '' }],
  ])('delivers %s exactly as sent', async (_label, query) => {
    const app = await mountApp()
    log.length = 0
    push('/packone/talentReport/index', query)
    await app.settle()
    expect(log[1]).toBe(`load TalentReportPage ${JSON.stringify(query)}`)
    expect(stack[1].query).toEqual(query)
    expect(stack[1].rawQuery).not.toContain('#')
  })

  it('shows the top screen again when the app returns to the front', async () => {
    const app = await mountApp()
    push('/packone/home/index')
    await app.settle()
    log.length = 0
    app.fake.resume()
    expect(log).toEqual(['show HomePage'])
  })

  it('goes back on the phone back key, and leaves the app from the last screen', async () => {
    const app = await mountApp()
    push('/packone/home/index')
    await app.settle()
    app.fake.pressBack()
    await app.settle()
    expect(names()).toEqual(['LoginPage'])
    expect(app.fake.exited).toBe(0)
    app.fake.pressBack()
    expect(names()).toEqual(['LoginPage'])
    expect(app.fake.exited).toBe(1)
  })
})
