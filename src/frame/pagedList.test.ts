import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../tests/server'
import { mountApp } from '../../tests/app'
import { back, push, stack, useBound } from './navigation'
import ListFooter from '@/components/ListFooter.vue'
import { pageOf, usePagedList } from './pagedList'
import { getInterfaceData } from './request'
import { hideLoading, showLoading } from './ui'

const URL_ = 'http://127.0.0.1:4173/kxsaas2/test/page'

// A list screen over the test endpoint; the filter is sent with each page.
let filter = 'a'
let list: ReturnType<typeof usePagedList<{ id: number }>> | null = null
const Probe = defineComponent({
  setup() {
    const l = usePagedList<{ id: number }>({
      fetch: async (pageNo, pageSize) => pageOf(await getInterfaceData(URL_, 'POST', { pageNo, pageSize, filter })),
    })
    list = l
    return () =>
      h('div', [
        ...l.rows.value.map((r) => h('p', { class: 'row' }, String(r.id))),
        h(ListFooter, { status: l.status.value }),
      ])
  },
})

// Puts up the loading overlay and waits for an answer that comes late.
const SlowScreen = defineComponent({
  setup() {
    const bound = useBound()
    showLoading('加载中')
    void bound(getInterfaceData(URL_, 'POST', {})).finally(hideLoading)
    return () => h('p', 'slow')
  },
})

vi.mock('./navigation/routes', async (original) => {
  const mod = await original<typeof import('./navigation/routes')>()
  return {
    ...mod,
    screenLoader: (route: { name: string }) =>
      route.name === 'MessagePage'
        ? () => Promise.resolve({ default: Probe })
        : route.name === 'InterviewListPage'
          ? () => Promise.resolve({ default: SlowScreen })
          : mod.screenLoader(route as never),
  }
})

/** A server of `total` rows that records each page asked for; `hold` keeps answers until released. */
function rowsServer(total: number, opts: { refuse?: number[]; hold?: boolean } = {}) {
  const asked: Array<{ pageNo: number; filter: string }> = []
  const gates: Array<() => void> = []
  server.use(
    http.post(URL_, async ({ request }) => {
      const form = new URLSearchParams(await request.text())
      const pageNo = Number(form.get('pageNo'))
      const size = Number(form.get('pageSize'))
      asked.push({ pageNo, filter: form.get('filter') ?? '' })
      if (opts.hold) await new Promise<void>((r) => gates.push(r))
      if (opts.refuse?.includes(asked.length)) return HttpResponse.json({ code: 0, message: 'no' })
      const from = (pageNo - 1) * size
      const rows = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => ({ id: from + i + 1 }))
      return HttpResponse.json({ code: 1, data: rows, count: total })
    }),
  )
  return {
    asked,
    release: () => gates.splice(0).forEach((g) => g()),
    /** Answers the newest request only. */
    releaseNewest: () => gates.pop()?.(),
  }
}

async function openList() {
  const app = await mountApp()
  push('/packone/message/index')
  await app.settle()
  const rows = () => Array.from(app.screen().querySelectorAll('.row'), (e) => Number(e.textContent))
  const footer = () => app.screen().querySelector('[data-test="list-footer"]')?.textContent
  return { app, rows, footer, l: list! }
}

describe('paged list', () => {
  it.each([
    [0, [1], 0, '没有更多了'],
    [10, [1], 10, '没有更多了'],
    [11, [1, 2], 11, '没有更多了'],
    [45, [1, 2, 3, 4, 5], 45, '没有更多了'],
  ])('count %i: pages %j are asked as the end is reached, then no more', async (total, pages, shown, last) => {
    const srv = rowsServer(total)
    const { app, rows, footer, l } = await openList()
    await l.reset()
    for (let i = 0; i < 6; i++) {
      l.reachEnd()
      await app.settle()
    }
    expect(srv.asked.map((a) => a.pageNo)).toEqual(pages)
    expect(rows()).toHaveLength(shown)
    expect(new Set(rows()).size).toBe(shown)
    expect(footer()).toBe(last)
  })

  it('sends nothing for a second reach of the end while a page loads', async () => {
    const srv = rowsServer(45, { hold: true })
    const { app, footer, l } = await openList()
    void l.reset()
    await app.settle()
    srv.release()
    await app.settle()
    l.reachEnd()
    l.reachEnd()
    await app.settle()
    expect(footer()).toBe('加载中')
    expect(srv.asked.map((a) => a.pageNo)).toEqual([1, 2])
    srv.release()
    await app.settle()
    expect(l.rows.value).toHaveLength(20)
  })

  it('drops the answer of a page asked before a reset', async () => {
    const srv = rowsServer(45, { hold: true })
    const { app, rows, footer, l } = await openList()
    void l.reset()
    await app.settle()
    srv.release()
    await app.settle()
    l.reachEnd()
    await app.settle()
    filter = 'b'
    void l.reset()
    await app.settle()
    expect(footer()).toBe('查看更多')
    expect(rows()).toEqual([])
    // The new page 1 answers first, then the old page 2: the old one must not append.
    srv.releaseNewest()
    await app.settle()
    srv.release()
    await app.settle()
    filter = 'a'
    expect(srv.asked).toEqual([
      { pageNo: 1, filter: 'a' },
      { pageNo: 2, filter: 'a' },
      { pageNo: 1, filter: 'b' },
    ])
    expect(rows()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(l.pageNo.value).toBe(2)
  })

  it('asks a refused page again at the next reach of the end', async () => {
    const srv = rowsServer(25, { refuse: [2] })
    const { app, rows, l } = await openList()
    await l.reset()
    l.reachEnd()
    await app.settle()
    expect(rows()).toHaveLength(10)
    l.reachEnd()
    await app.settle()
    expect(srv.asked.map((a) => a.pageNo)).toEqual([1, 2, 2])
    expect(rows()).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })

  it('clears the screen’s memory of standing at the bottom on reset, so the end can be reached again', async () => {
    rowsServer(45)
    const { app, l } = await openList()
    await l.reset()
    const entry = stack[stack.length - 1]
    entry.atBottom = true
    await l.reset()
    expect(entry.atBottom).toBe(false)
    expect(app.paths()).toContain('/packone/message/index')
  })
})

describe('the loading overlay belongs to its screen', () => {
  it('goes when its screen goes during the load', async () => {
    server.use(http.post(URL_, async () => (await delay('infinite'), HttpResponse.json({ code: 1 }))))
    const app = await mountApp()
    push('/packone/interview/arrange')
    await app.settle()
    const overlay = () => Array.from(document.querySelectorAll<HTMLElement>('.van-toast')).some((t) => t.style.display !== 'none')
    expect(overlay()).toBe(true)
    back()
    await app.settle()
    // The overlay fades out.
    await vi.waitFor(() => expect(overlay()).toBe(false))
  })
})
