// One paged list for every screen that loads its rows page by page.
// One page request in flight; a reset drops the answers of requests started before it;
// the page number moves on only after a page arrived, so a refused or failed page is asked again.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { onReachBottom, useBound, useScreen, useTimers } from './navigation'
import { isOk, type RawAnswer } from './request'
import { listOf } from '@/utils/text'

export type ListStatus = 'more' | 'loading' | 'noMore'

export const LIST_CAPTIONS: Record<ListStatus, string> = {
  more: '查看更多',
  loading: '加载中',
  noMore: '没有更多了',
}

/** One page as the server answered it. */
export interface Page<T> {
  rows: T[]
  /** Rows the whole list holds. */
  count: number
}

/**
 * The page of a usual list answer: success is `code` 1, rows in `data`, the total in `count`.
 * Anything else is a refused page (null).
 */
export function pageOf<T>(res: RawAnswer, rowsOf: (body: RawAnswer['data']) => unknown = (b) => b.data): Page<T> | null {
  if (!isOk(res)) return null
  const rows = rowsOf(res.data)
  const count = Number(res.data.count)
  return { rows: listOf<T>(rows), count: Number.isFinite(count) ? count : 0 }
}

export interface PagedListOptions<T, P extends Page<T> = Page<T>> {
  pageSize?: number
  /** Asks for one page; null, or a rejection, is a refused or failed page: nothing changes. */
  fetch(pageNo: number, pageSize: number): Promise<P | null>
  /** Runs with each page that is taken into the list (not with answers a reset dropped). */
  onPage?(page: P, pageNo: number): void
  /** Runs when a page fails or is refused (not for dropped answers). */
  onFail?(error: unknown, pageNo: number): void
  /** The screen's reach-bottom asks for the next page (default); false when a scroll box calls `reachEnd`. */
  screenBottom?: boolean
  /** The list is revealed this long after the first answer or failure of each reset. */
  revealDelayMs?: number
}

export interface PagedList<T> {
  rows: Ref<T[]>
  status: Ref<ListStatus>
  caption: Ref<string>
  count: Ref<number>
  /** The page the next load asks for. */
  pageNo: Ref<number>
  /** A page request is under way. */
  loading: Ref<boolean>
  /** Turns true `revealDelayMs` after the answer (or failure) of a reset's first page. */
  revealed: Ref<boolean>
  /** Empties the rows and loads page 1 afresh. */
  reset(): Promise<void>
  /** The end of the list came into reach: asks for the next page unless one is under way or all are in. */
  reachEnd(): void
  /** A scroll handler for a box of the screen's own: reaches the end within `threshold` px. */
  onScroll(threshold?: number): (e: Event) => void
}

export function usePagedList<T, P extends Page<T> = Page<T>>(opts: PagedListOptions<T, P>): PagedList<T> {
  const pageSize = opts.pageSize ?? 10
  const screen = useScreen()
  const timers = useTimers()
  const bound = useBound()
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const status = ref<ListStatus>('more')
  const count = ref(0)
  const pageNo = ref(1)
  const loading = ref(false)
  const revealed = ref(false)
  let generation = 0
  let revealTimer: number | null = null
  let boxAtEnd = false

  function reveal(gen: number): void {
    if (gen !== generation || revealed.value || revealTimer !== null) return
    if (!opts.revealDelayMs) {
      revealed.value = true
      return
    }
    revealTimer = timers.setTimeout(() => {
      revealTimer = null
      if (gen === generation) revealed.value = true
    }, opts.revealDelayMs)
  }

  async function load(): Promise<void> {
    const gen = generation
    const asked = pageNo.value
    loading.value = true
    let page: P | null = null
    let error: unknown = null
    try {
      page = await bound(opts.fetch(asked, pageSize))
    } catch (e) {
      error = e
    }
    // A reset since this request started: its answer changes nothing.
    if (gen !== generation) return
    loading.value = false
    if (page) {
      rows.value = asked === 1 ? [...page.rows] : [...rows.value, ...page.rows]
      count.value = page.count
      pageNo.value = asked + 1
      if (rows.value.length >= page.count || page.rows.length === 0) status.value = 'noMore'
      opts.onPage?.(page, asked)
    } else {
      opts.onFail?.(error, asked)
    }
    reveal(gen)
  }

  function reset(): Promise<void> {
    generation++
    timers.clear(revealTimer)
    revealTimer = null
    revealed.value = false
    rows.value = []
    count.value = 0
    pageNo.value = 1
    status.value = 'more'
    screen.atBottom = false
    boxAtEnd = false
    return load()
  }

  function reachEnd(): void {
    if (loading.value || status.value === 'noMore') return
    status.value = 'loading'
    void load()
  }

  if (opts.screenBottom !== false) onReachBottom(reachEnd)

  function onScroll(threshold = 50) {
    return (e: Event) => {
      const el = e.target as HTMLElement
      const near = el.scrollTop + el.clientHeight >= el.scrollHeight - threshold
      const was = boxAtEnd
      boxAtEnd = near
      if (near && !was) reachEnd()
    }
  }

  const caption = computed(() => LIST_CAPTIONS[status.value])
  return { rows, status, caption, count, pageNo, loading, revealed, reset, reachEnd, onScroll }
}
