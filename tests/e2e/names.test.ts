// Controls drawn as a picture or an icon carry a name a screen reader reads out, and the control
// found by that name is the one that acts: each screen is opened, every row of its table found by
// role and name, and one of them tapped by that name.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { phoneSignIn, screen, topScreen } from './kit.ts'

const LOGIN = '/pages/login/index'
const PHONE = '/pages/login/phoneLogin'
const HOME = '/packone/home/index'
const MY = '/packtwo/my/index'
const MESSAGES = '/packone/message/index'
const RECHARGE = '/packtwo/recharge/index'

type Role = Parameters<Locator['getByRole']>[0]
type Named = [role: Role, name: string]

/**
 * With exact set, the name must match whole and in the same case; by default Playwright would
 * accept a part of it. The role matters as much: the sign-in checkbox's name contains the words of
 * both agreement links, and only the role tells the three apart.
 */
const named = (scope: Locator, [role, name]: Named): Locator => scope.getByRole(role, { name, exact: true })

/**
 * Takes the rows one after another and stops at the first that fails, with a message such as:
 * button "返回". A row also fails when two visible controls in the scope share its role and name,
 * because toBeVisible wants a single match.
 */
async function expectNamed(scope: Locator, rows: Named[]): Promise<void> {
  for (const row of rows) await expect(named(scope, row), `${row[0]} "${row[1]}"`).toBeVisible()
}

const TABS: Named[] = [
  ['tab', '首页'],
  ['tab', '工作管理'],
  ['tab', '我的'],
]

/**
 * A case's open drives a fresh page to its screen and answers the locator in which the names are
 * then sought, so a like-named control on another screen does not count. The first name of the
 * first entry is also read by the agreement test below: keep the checkbox there.
 */
const SCREENS: Array<{ what: string; open: (page: Page) => Promise<Locator>; names: Named[] }> = [
  {
    what: 'sign-in',
    open: async (page) => {
      await page.goto('./')
      return screen(page, LOGIN)
    },
    names: [
      ['checkbox', '我已阅读并同意《用户协议》和《隐私政策》'],
      ['link', '《用户协议》'],
      ['link', '《隐私政策》'],
    ],
  },
  {
    what: 'phone sign-in',
    open: async (page) => {
      await page.goto('./')
      await screen(page, LOGIN).locator('[data-test="tick"]').click()
      await screen(page, LOGIN).locator('[data-test="phone-login"]').click()
      return screen(page, PHONE)
    },
    names: [['button', '返回']],
  },
  {
    what: 'home',
    open: async (page) => {
      await phoneSignIn(page, '13800000024', HOME)
      return topScreen(page, HOME)
    },
    names: [...TABS, ['button', '关闭']],
  },
  {
    what: 'message centre',
    open: async (page) => {
      await phoneSignIn(page, '13800000023', HOME)
      await topScreen(page, HOME).locator('[data-test="notice-card"]').click()
      return topScreen(page, MESSAGES)
    },
    names: [['button', '返回'], ['button', '招聘助手'], ['button', '订单助手'], ['button', '审批助手'], ['button', '经营助手'], ['checkbox', '未读消息']],
  },
  {
    what: 'recharge',
    open: async (page) => {
      await phoneSignIn(page, '13800000024', HOME)
      await topScreen(page, HOME).locator('.kx-footer__tab[data-nav="3"]').click()
      await topScreen(page, MY).locator('[data-test="recharge"]').click()
      const recharge = topScreen(page, RECHARGE)
      // The amount is typed before the screen is handed back, so the names, 清除 among them, are
      // looked for while the field holds text.
      await recharge.locator('[data-test="amount"]').fill('500')
      return recharge
    },
    names: [['button', '返回'], ['button', '清除'], ['button', '选择微信支付'], ['button', '选择支付宝支付']],
  },
]

// The loop declares one test per entry while the file loads. The title is built from the entry's
// what, which must stay unique, since Playwright refuses two tests of one title in a file.
for (const { what, open, names } of SCREENS) {
  test(`${what}: every icon-only control has a name`, async ({ page }) => {
    await expectNamed(await open(page), names)
  })
}

test('the agreement tick says whether it is ticked, and the back arrow found by its name goes back', async ({ page }) => {
  await page.goto('./')
  const login = screen(page, LOGIN)
  const tick = named(login, SCREENS[0].names[0])
  await expect(tick).not.toBeChecked()
  await tick.click()
  await expect(tick).toBeChecked()
  await login.locator('[data-test="phone-login"]').click()
  await named(screen(page, PHONE), ['button', '返回']).click()
  // A count of zero asks for more than hidden: the phone screen must have left the document, with
  // the sign-in screen in view again.
  await expect(screen(page, PHONE)).toHaveCount(0)
  await expect(login).toBeVisible()
})

test('the tab bar tells which tab is current, and the tab found by its name moves there', async ({ page }) => {
  await phoneSignIn(page, '13800000024', HOME)
  const bar = topScreen(page, HOME).getByRole('tablist')
  await expect(bar.getByRole('tab')).toHaveCount(3)
  await expect(named(bar, TABS[0])).toHaveAttribute('aria-selected', 'true')
  await expect(named(bar, TABS[2])).toHaveAttribute('aria-selected', 'false')
  await named(bar, TABS[2]).click()
  // The tab bar is looked up again inside the new screen, because bar stays bound to the home
  // screen's own tablist.
  await expect(named(topScreen(page, MY), TABS[2])).toHaveAttribute('aria-selected', 'true')
  await expect(named(topScreen(page, MY), TABS[0])).toHaveAttribute('aria-selected', 'false')
})

test('the title bar back arrow and the unread tick, found by their names, act', async ({ page }) => {
  await phoneSignIn(page, '13800000023', HOME)
  await topScreen(page, HOME).locator('[data-test="notice-card"]').click()
  const centre = topScreen(page, MESSAGES)
  const unread = named(centre, ['checkbox', '未读消息'])
  // The unticked state is checked first, so that the later check proves the tap changed it.
  await expect(unread).not.toBeChecked()
  await unread.click()
  await expect(unread).toBeChecked()
  await named(centre, ['button', '返回']).click()
  await expect(screen(page, MESSAGES)).toHaveCount(0)
  await expect(topScreen(page, HOME)).toBeVisible()
})
