import { expect, test, type Page } from '@playwright/test'
import { phoneSignIn, screen, shotPath } from './kit.ts'

// A name that turns everything after it right to left, and a title no line can break.
const RLO = '\u202E'
const TURNED = `${RLO}王五`
const LONG = 'ArchitectOfDistributedHighAvailabilityMicroserviceSystems2026'.slice(0, 60)
const HOME = '/packone/home/index'
const WIDTH = 390

/** Every answer of these endpoints carries the hostile texts in the fields the screens show. */
async function hostileAnswers(page: Page): Promise<void> {
  const turned = new Set(['name', 'pName', 'zuigaoxueli', 'city', 'iContact'])
  const long = new Set(['label2', 'workTitle'])
  const rewrite = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(rewrite)
    if (!v || typeof v !== 'object') return v
    return Object.fromEntries(
      Object.entries(v).map(([k, x]) => [k, typeof x === 'string' && x && turned.has(k) ? TURNED : typeof x === 'string' && x && long.has(k) ? LONG : rewrite(x)]),
    )
  }
  for (const path of ['work/company/workList', 'workorder/company/getOrder', 'notice/company/noticeList']) {
    await page.route(`**/${path}`, async (route) => {
      // A request still under way when the test ends meets a closed page.
      try {
        const res = await route.fetch()
        await route.fulfill({ response: res, json: rewrite(await res.json()) })
      } catch {
        /* the page has gone */
      }
    })
  }
}

/** How far the boxes holding the hostile texts reach past the screen's right edge (0: none). */
function overflow(page: Page, scope: string): Promise<number> {
  return page.evaluate(
    ([scope, long]) => {
      const els = [...document.querySelectorAll<HTMLElement>(`.kx-screen:not([style*="display: none"]) ${scope} *`)].filter((e) =>
        [...e.childNodes].some((n) => n.nodeType === 3 && (n.textContent ?? '').includes(long.slice(0, 20))),
      )
      if (!els.length) return -1
      return Math.max(0, ...els.map((e) => e.getBoundingClientRect().right - window.innerWidth), ...els.map((e) => e.scrollWidth - e.clientWidth))
    },
    [scope, LONG] as const,
  )
}

/** The app's words after a server text: each character left of the next, as written. */
function readsInOrder(page: Page, scope: string, words: string): Promise<boolean | null> {
  return page.evaluate(
    ([scope, words]) => {
      const root = document.querySelector(`.kx-screen:not([style*="display: none"]) ${scope}`)
      if (!root) return null
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const at = (n.textContent ?? '').indexOf(words)
        if (at < 0) continue
        const xs = [...words].map((_, i) => {
          const r = document.createRange()
          r.setStart(n!, at + i)
          r.setEnd(n!, at + i + 1)
          return r.getBoundingClientRect().left
        })
        return xs.every((x, i) => i === 0 || x > xs[i - 1])
      }
      return null
    },
    [scope, words] as const,
  )
}

const isolated = (page: Page, scope: string) =>
  page.evaluate(
    ([scope, turned]) => [...document.querySelectorAll(`.kx-screen:not([style*="display: none"]) ${scope} bdi`)].some((b) => b.textContent === turned),
    [scope, TURNED] as const,
  )

interface Row {
  screen: string
  /** From home, with the popup closed. */
  reach(page: Page): Promise<void>
  /** Where the hostile texts are shown. */
  scope: string
  /** The app's words right after a turned server text. */
  after: string
}

const openCard = async (page: Page) => {
  const home = screen(page, HOME)
  await home.locator('[data-test="job-open"]').nth(1).click()
  await expect(home.locator('.cand--current .cand__name')).toHaveText(TURNED)
}

const ROWS: Row[] = [
  { screen: 'home job titles', reach: async () => {}, scope: '.home__body', after: '已匹配到智工！' },
  { screen: 'candidate card', reach: openCard, scope: '.cand--current', after: '年工作经验' },
  {
    screen: 'talent report',
    reach: async (page) => {
      await openCard(page)
      await screen(page, HOME).locator('.cand--current [data-test="person"]').click()
      await expect(screen(page, '/packone/talentReport/index').locator('[data-test="head-name"]')).toHaveText(TURNED)
    },
    scope: '.report__body',
    after: '年经验',
  },
  {
    screen: 'message centre',
    reach: async (page) => {
      await screen(page, HOME).locator('[data-test="notice-card"]').click()
      await expect(page.locator('.kx-screen:visible [data-test="notice"]').first()).toBeVisible()
      // The notice alone is drawn first; the list that follows half a second later is the one to measure.
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(800)
    },
    scope: '[data-test="notice-list"]',
    after: '待入职',
  },
]

for (const row of ROWS) {
  test(`server texts keep to their place: ${row.screen}`, async ({ page }) => {
    await hostileAnswers(page)
    await phoneSignIn(page, '13800000001', HOME)
    await expect(screen(page, HOME).locator('.job__post').first()).toHaveText(LONG)
    await row.reach(page)
    await page.waitForTimeout(400)
    expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBeLessThanOrEqual(WIDTH)
    expect(await overflow(page, row.scope)).toBe(0)
    expect(await readsInOrder(page, row.scope, row.after)).toBe(true)
    if (row.screen !== 'home job titles') expect(await isolated(page, row.scope)).toBe(true)
    await page.screenshot({ path: shotPath('server-texts', row.screen.replace(/ /g, '-')) })
  })
}
