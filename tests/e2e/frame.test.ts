/*
 * Checks the frame around the screens: a title bar that stays put while content scrolls, lists
 * that take taps while loading, and controls that explain themselves when their code cannot be
 * fetched. Each group is a table of cases and one test body run for every row, so a new case is a
 * new row. The rows carry the steps that lead to the screen, and the shared body does the
 * measuring, delaying or disconnecting.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { byTest, phoneSignIn, screen, shotPath } from './kit.ts'

const HOME = '/packone/home/index'
const WORK = '/packone/workManage/index'

/**
 * Signs in, opens the work tab and taps one entry. It does not wait for the screen behind the
 * entry; the caller does that.
 */
async function workEntry(page: Page, phone: string, entry: string): Promise<void> {
  await phoneSignIn(page, phone, HOME)
  await screen(page, HOME).locator('.kx-footer__tab[data-nav="2"]').click()
  await byTest(page, WORK, entry).click()
}

/**
 * One screen to scroll. open must wait for enough content, because the test scrolls soon after it
 * returns and fails if the screen moves by less than a bar's height.
 */
interface LongScreen {
  name: string
  /** The screenshot's name under test-results/frame/. */
  shot: string
  route: string
  /** Opens the screen and waits until it is long enough to scroll. */
  open(page: Page): Promise<void>
  /** The bar that sticks under the title bar, where the screen has one. */
  sticky?: string
}

const LONG_SCREENS: LongScreen[] = [
  {
    name: '结算管理',
    shot: 'statements',
    route: '/packone/jiesuanList/index',
    sticky: '.sl__bar',
    open: async (page) => {
      await workEntry(page, '13800000044', 'entry-statements')
      // Exactly ten cards, so a change in the number of statements drawn at first shows up here.
      await expect(byTest(page, '/packone/jiesuanList/index', 'statement-card')).toHaveCount(10)
    },
  },
  {
    name: '考勤管理',
    shot: 'attendance',
    route: '/packone/kaoqinList/index',
    sticky: '.kq__bar',
    open: async (page) => {
      await workEntry(page, '13800000043', 'entry-attendance')
      // nth counts from zero: this waits for a seventh row, and further rows do not matter.
      await expect(byTest(page, '/packone/kaoqinList/index', 'attendance-row').nth(6)).toBeVisible()
    },
  },
  {
    name: '审批管理 → 已处理',
    shot: 'approvals-processed',
    route: '/packone/approveList/index',
    sticky: '.ap__tabs',
    open: async (page) => {
      await workEntry(page, '13800000045', 'entry-approve')
      // The list opens on the pending requests, so the processed ones have to be chosen before
      // there are cards of that kind to wait for.
      await byTest(page, '/packone/approveList/index', 'tab0').click()
      await expect(byTest(page, '/packone/approveList/index', 'approval-card').nth(5)).toBeVisible()
    },
  },
  {
    name: '详细信息',
    shot: 'staff-detail',
    route: '/packone/zaizhiInfo/index',
    open: async (page) => {
      await phoneSignIn(page, '13800000046', HOME)
      await screen(page, HOME).locator('.kx-footer__tab[data-nav="2"]').click()
      await byTest(page, WORK, 'staff-card').first().click()
      await expect(byTest(page, '/packone/zaizhiInfo/index', 'day-card').nth(6)).toBeVisible()
    },
  },
  {
    name: '开发票',
    shot: 'invoice-home',
    route: '/packone/fapiaoList/index',
    open: async (page) => {
      await workEntry(page, '13800000047', 'entry-statements')
      await byTest(page, '/packone/jiesuanList/index', 'invoice').click()
      await expect(screen(page, '/packone/fapiaoList/index').locator('.inv-home__circle').nth(8)).toBeVisible()
    },
  },
  {
    name: '发布岗位 (form, after the work place is typed)',
    shot: 'job-form',
    route: '/packone/jobthree/index',
    open: async (page) => {
      await phoneSignIn(page, '13800000027', HOME)
      await byTest(page, HOME, 'publish').click()
      // The form comes after three label screens, which have to be completed in order.
      await chooseLabels(page)
      const form = screen(page, '/packone/jobthree/index')
      // The work place is asked for once the work is on site.
      await form.locator('[data-field="checkedWayVal"] .kx-select__field').click()
      const sheet = form.locator('.van-popup:visible')
      await sheet.locator('.van-picker-column__item', { hasText: '只接受驻场' }).click()
      await sheet.locator('.van-picker__confirm').click()
      // While the sheet is open it lies over the form, so the address is filled in only after it
      // has gone.
      await expect(sheet).toBeHidden()
      await form.locator('[data-field="address"] input').fill('深圳市南山区科技园南区')
      // Leaves the field as a user would, so whatever the form does on losing focus happens before
      // the scroll.
      await form.locator('[data-field="address"] input').press('Tab')
    },
  },
]

/**
 * Opens the group and then taps the leaf inside it. The leaf goes unescaped into an anchored
 * pattern: Java开发 does not match a longer name that begins with it, but a name with special
 * pattern characters would need escaping.
 */
async function pick(step: Locator, group: string, leaf: string): Promise<void> {
  await step.locator('.van-collapse-item__title', { hasText: group }).click()
  await step.locator('[data-test="leaf"]', { hasText: new RegExp(`^${leaf}$`) }).click()
}

async function chooseLabels(page: Page): Promise<void> {
  const step1 = screen(page, '/packone/job/index')
  await pick(step1, '后端开发', 'Java开发')
  await step1.locator('[data-test="next"]').click()
  const step2 = screen(page, '/packone/jobone/index')
  await pick(step2, '金融', '银行')
  await step2.locator('[data-test="next"]').click()
  const step3 = screen(page, '/packone/jobtwo/index')
  await pick(step3, '框架', 'Spring Boot')
  await step3.locator('[data-test="next"]').click()
  // The estimate belongs to the form after the third step, so seeing it means all three choices
  // were accepted.
  await expect(screen(page, '/packone/jobthree/index').locator('[data-test="estimate"]')).toBeVisible()
}

/**
 * Measured from the window's top edge, not the document's, so a bar that stays put gives the same
 * value however far the screen is scrolled. Rounding absorbs fractions of a pixel.
 */
const top = (l: Locator) => l.evaluate((el) => Math.round(el.getBoundingClientRect().top))
const bottom = (l: Locator) => l.evaluate((el) => Math.round(el.getBoundingClientRect().bottom))

test.describe('the title bar stays at the top of a scrolled screen', () => {
  for (const s of LONG_SCREENS) {
    test(s.name, async ({ page }) => {
      await s.open(page)
      const box = screen(page, s.route)
      await expect(box).toBeVisible()
      // Let the bar's own stylesheet arrive, as it does with the first screen that has a bar.
      await page.waitForLoadState('networkidle')
      // The browser limits the scroll to what the content allows, so reading scrollTop back gives
      // the real distance: 900 px of content in an 800 px box gives 100.
      const scrolled = await box.evaluate((el) => {
        el.scrollTo({ top: el.scrollHeight })
        return el.scrollTop
      })
      // The form is only a bar's height longer than the window once the work place is asked for.
      expect(scrolled, 'the screen is long enough to scroll').toBeGreaterThanOrEqual(46)
      // Gives the layout a moment to settle after the scroll before positions are read.
      await page.waitForTimeout(200)

      const bar = box.locator('.kx-title-bar')
      await expect(bar).toBeVisible()
      expect(await top(bar)).toBe(0)
      // Nothing else has moved the screen itself out of the window.
      expect(await top(box)).toBe(0)
      // The sticky bar has to begin exactly where the title bar ends; a gap or an overlap of one
      // pixel fails.
      if (s.sticky) expect(await top(box.locator(s.sticky))).toBe(await bottom(bar))
      // The bar is drawn above the content that passes under it (once a next page's overlay is gone).
      await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
      // Asks for the topmost element halfway down a 46 px bar and looks upwards from it for the
      // title bar. Content drawn over the bar would be found instead and give false, as would a
      // point with no element.
      const hit = await page.evaluate(() => document.elementFromPoint(195, 23)?.closest('.kx-title-bar') != null)
      expect(hit).toBe(true)
      await page.screenshot({ path: shotPath('frame', `scrolled-${s.shot}`) })
    })
  }
})

/**
 * One list whose answer is held back. tap names the control to touch during the load, and shows
 * must pass well before the 3 s are over.
 */
interface ListLoad {
  name: string
  phone: string
  entry: string
  route: string
  /** The list's endpoint, answered 3 s late while `slow` holds for the request's form body. */
  endpoint: string
  slow: (body: string) => boolean
  /** What is tapped during the load, and what that shows at once. */
  tap(page: Page): Locator
  shows(page: Page): Promise<void>
}

const LIST_LOADS: ListLoad[] = [
  {
    name: '审批管理: "已处理" while the pending page loads',
    phone: '13800000048',
    entry: 'entry-approve',
    route: '/packone/approveList/index',
    endpoint: '**/approval/company/approvalList',
    // Only the pending page is delayed. The processed one, asked for by the tap, is answered at
    // once and so overtakes it.
    slow: (body) => body.includes('status=-1'),
    tap: (page) => byTest(page, '/packone/approveList/index', 'tab0'),
    shows: async (page) => {
      const cards = byTest(page, '/packone/approveList/index', 'approval-card')
      // 1.5 s is half of the delay, so passing means the cards did not wait for the slow answer.
      await expect(cards.first()).toBeVisible({ timeout: 1500 })
      // The pending page's late answer is dropped: only processed requests stay.
      await page.waitForTimeout(3000)
      // Counted after the late answer has had time to arrive. If it had been mixed in, some cards
      // would lack a processed word and the filtered count would fall below the total.
      const all = await cards.count()
      expect(all).toBeGreaterThan(0)
      await expect(cards.filter({ hasText: /审批通过|审批拒绝/ })).toHaveCount(all)
    },
  },
  {
    name: '考勤管理: the month while the list loads',
    phone: '13800000048',
    entry: 'entry-attendance',
    route: '/packone/kaoqinList/index',
    endpoint: '**/workrecord/company/getStaffWorkRecordList',
    // Every request to this endpoint is delayed, so the control has to respond with no list on
    // screen.
    slow: () => true,
    tap: (page) => byTest(page, '/packone/kaoqinList/index', 'month-caption'),
    shows: (page) => expect(page.locator('[data-test="month-wheel"]')).toBeVisible({ timeout: 1500 }),
  },
  {
    name: '结算管理: "筛选" while the list loads',
    phone: '13800000048',
    entry: 'entry-statements',
    route: '/packone/jiesuanList/index',
    endpoint: '**/workstatement/company/getStatementList',
    slow: () => true,
    tap: (page) => byTest(page, '/packone/jiesuanList/index', 'filter'),
    shows: (page) => expect(page.locator('[data-test="start-box"]')).toBeVisible({ timeout: 1500 }),
  },
]

test.describe('a list that loads takes taps', () => {
  for (const l of LIST_LOADS) {
    test(l.name, async ({ page }) => {
      await phoneSignIn(page, l.phone, HOME)
      // Added after sign-in but before the entry is tapped, so the list's first request is already
      // caught.
      await page.route(l.endpoint, async (route) => {
        if (l.slow(route.request().postData() ?? '')) await new Promise((r) => setTimeout(r, 3000))
        // By the time the delay ends the request may have been cancelled or the page closed;
        // continuing it would then reject, which is no concern of this test.
        await route.continue().catch(() => {})
      })
      await screen(page, HOME).locator('.kx-footer__tab[data-nav="2"]').click()
      await byTest(page, WORK, l.entry).click()
      await expect(screen(page, l.route)).toBeVisible()
      // Proves the load is still going on when the tap lands; without this the test could pass on
      // a finished list.
      await expect(page.locator('.van-toast--loading:visible')).toBeVisible()
      // A finger on the control, now: a tap an overlay swallows is lost, not put off.
      const box = (await l.tap(page).boundingBox())!
      // Taps the middle of the control at plain coordinates. A locator's click() would wait for a
      // covering overlay to go and so hide the very thing being tested.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
      await l.shows(page)
    })
  }
})

/**
 * reach returns the control without tapping it, because the first tap is what asks for its code
 * and that has to happen offline.
 */
interface LazyControl {
  name: string
  /** Up to the control, online. */
  reach(page: Page): Promise<Locator>
}

const LAZY_CONTROLS: LazyControl[] = [
  {
    name: '微信一键登录 (the simulated WeChat sheet)',
    reach: async (page) => {
      await page.goto('./')
      const login = screen(page, '/pages/login/index')
      await login.locator('[data-test="tick"]').click()
      return login.locator('[data-test="wechat-login"]')
    },
  },
  {
    name: '退出登录 (the first dialog)',
    // Stops at the sign-out button; the dialog it opens is the part not loaded yet.
    reach: async (page) => {
      await phoneSignIn(page, '13800000056', HOME)
      await screen(page, HOME).locator('.kx-footer__tab[data-nav="3"]').click()
      await screen(page, '/packtwo/my/index').locator('[data-test="settings"]').click()
      return byTest(page, '/packtwo/set/index', 'sign-out')
    },
  },
]

test.describe('offline, a control whose code has not loaded yet says so', () => {
  for (const c of LAZY_CONTROLS) {
    test(c.name, async ({ page, context }) => {
      const control = await c.reach(page)
      await expect(control).toBeVisible()
      // Lets running loads finish before the network goes, so that a failure afterwards comes from
      // the tap alone.
      await page.waitForLoadState('networkidle')
      await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
      const told: string[] = []
      // Makes a test function callable from the page. It has to exist before the observer below
      // starts calling it.
      await page.exposeFunction('noteToast', (t: string) => void told.push(t))
      await page.evaluate(() => {
        const note = () => {
          // Hidden toasts stay in the document, so they are skipped; otherwise old text would be
          // noted again.
          const t = document.querySelector<HTMLElement>('.van-toast:not([style*="display: none"]) .van-toast__text')?.textContent ?? ''
          if (t) (window as unknown as { noteToast(t: string): void }).noteToast(t)
        }
        // Reports the visible text at each change of the page, so a message that is quickly
        // replaced is caught too, where a single look at the end would miss it.
        new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
      })
      await context.setOffline(true)
      // Past the toast of the network going, so what follows is the tap's own word.
      await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
      // Emptied in place, since the exposed function holds this same array. The text noted when
      // the network went is dropped.
      told.length = 0
      await control.click()
      await expect(page.locator('.van-toast:visible .van-toast__text')).toHaveText('网络不给力，请稍后再试')
      // Leaves time for a second toast to follow the first before the notes are examined.
      await page.waitForTimeout(300)
      // Looks through everything shown since the tap for signs of a raw load error, such as a file
      // name ending in .js.
      expect(told.join(' '), 'no developer text').not.toMatch(/Error|import|\.js/)
      // Nothing is left in the way: the same tap works once the network is back.
      await context.setOffline(false)
      await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
      await control.click()
      // One control opens the simulated sheet and the other a dialog, so either will do. first()
      // keeps the check valid if both are present.
      await expect(page.locator('.kx-sim, .van-dialog').first()).toBeVisible()
    })
  }
})
