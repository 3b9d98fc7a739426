/*
 * Checks when the footer bar asks for its dots and what an answer or a failure does to the work
 * tab's dot. The time passes for real here, through `wait`, so the limits leave room on both sides
 * of the 800 ms.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import { mountApp, type Mounted } from '../../../tests/app'
import { db, issueToken } from '../../../mock/db'
import { back, push } from '@/frame/navigation'

const WORK = '/packone/workManage/index'
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Counts the bar's requests; each answer sets the work flag to the next value of `workFlags`. */
function messages(workFlags: unknown[]) {
  // The entry is added before the answer is built, so `seen.length - 1` is the current request's
  // place in `workFlags`. Requests beyond the list get 0, which means no dot.
  const seen: number[] = []
  server.use(
    http.post('*/kxsaas2/message/company/message', () => {
      seen.push(Date.now())
      return HttpResponse.json({ code: 1, data: null, index: 0, person: 0, work: workFlags[seen.length - 1] ?? 0 })
    }),
  )
  return seen
}

async function openWork(): Promise<Mounted> {
  // Logged in as the first mock company. The footer may be drawn before the first answer is in,
  // hence the settle after it.
  const app = await mountApp({ storage: { token: issueToken(db.companies[0]) }, entry: WORK })
  await vi.waitFor(() => expect(app.screen().querySelector('.kx-footer')).not.toBeNull())
  await app.settle()
  return app
}

const workDot = (app: Mounted) => app.screen().querySelector('.kx-footer__tab[data-nav="2"] .kx-footer__dot') !== null

describe('WorkManagePage', () => {
  it('asks for fresh dots 800 ms after each show', async () => {
    const seen = messages([0, 1, 0])
    const app = await openWork()
    expect(seen).toHaveLength(1)
    expect(workDot(app)).toBe(false)

    // 650 ms is still short of the delay, so a second request by now would be too early. The next
    // wait allows up to 500 ms more.
    await wait(650)
    expect(seen).toHaveLength(1)
    await vi.waitFor(() => expect(seen).toHaveLength(2), { timeout: 500 })
    await app.settle()
    expect(workDot(app)).toBe(true)

    // Back from a screen pushed over it: asked again, 800 ms later.
    push('/packtwo/set/about/index')
    await app.settle()
    back()
    await app.settle()
    expect(app.paths()).toEqual([WORK])
    await wait(650)
    expect(seen).toHaveLength(2)
    await vi.waitFor(() => expect(seen).toHaveLength(3), { timeout: 500 })
    await app.settle()
    expect(workDot(app)).toBe(false)
  })

  it('a failed later request keeps the dots as they were', async () => {
    messages([1])
    const app = await openWork()
    expect(workDot(app)).toBe(true)
    let failed = 0
    // A handler added later goes before the earlier one, so from here on the same path fails at
    // the network level.
    server.use(
      http.post('*/kxsaas2/message/company/message', () => {
        failed++
        return HttpResponse.error()
      }),
    )
    await vi.waitFor(() => expect(failed).toBe(1), { timeout: 1200 })
    await app.settle()
    // The dot from the first answer stays: a failure is not taken as "nothing new".
    expect(workDot(app)).toBe(true)
  })

  it('leaving before the delay sends nothing more', async () => {
    const seen = messages([])
    const app = await openWork()
    app.screen().querySelector<HTMLElement>('.kx-footer__tab[data-nav="3"]')!.click()
    await vi.waitFor(() => expect(app.paths()).toEqual(['/packtwo/my/index']))
    // The screen switched to accounts for the second request.
    await vi.waitFor(() => expect(seen).toHaveLength(2))
    // Long enough for the work screen's 800 ms to run out, had its timer survived the switch.
    await wait(1000)
    expect(seen).toHaveLength(2)
  })
})
