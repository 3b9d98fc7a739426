// One phone-size picture of every screen of the route table, under docs/screens/<RouteName>.png.
// Each screen is reached as a user reaches it: signed in with a demo account of the README, then
// tapped through along the browser roads' way. A screen whose road fails fails its own test, named
// after the screen, so the run ends non-zero and lists the screens it could not reach.
import { readFileSync } from 'node:fs'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { demoOrderId } from '../../mock/fixtures/demo.ts'
import { phoneSignIn, settle, topScreen, type ShotOptions } from '../e2e/kit.ts'

// Paths and names straight from the route table, so a new screen without a row here fails the run.
const ROUTES = new Map([...readFileSync('src/frame/navigation/routes.ts', 'utf8').matchAll(/path: '([^']+)', name: '([^']+)'/g)].map(([, path, name]) => [name, path]))

/**
 * Each path here has to equal the one in the route table. The test that compares rows with the
 * table looks at names only, so after a path changes there, the roads using the old one wait for a
 * screen that never shows.
 */
const HOME = '/packone/home/index'
const MY = '/packtwo/my/index'
const WORK = '/packone/workManage/index'
const STATEMENTS = '/packone/jiesuanList/index'
const INVOICES = '/packone/fapiaoList/index'
const INVOICE_FORM = '/packone/fapiaoRequest/index'
const STEP1 = '/packone/job/index'
const STEP2 = '/packone/jobone/index'
const STEP3 = '/packone/jobtwo/index'
const FORM = '/packone/jobthree/index'
const ORDERS = '/packtwo/myOrder/index'
const ORDER = '/packtwo/myOrder/waitPay/index'
const SETTINGS = '/packtwo/set/index'
const SAFETY = '/packtwo/set/accountSafe/index'
const ABOUT = '/packtwo/set/about/index'

/**
 * Typed by toDescription for two pictures: the description screen itself, and the published job
 * behind the success screen. The line breaks are part of the text, so the field has to take
 * several lines.
 */
const INTRO = '岗位职责\n1. 负责交易与结算系统的后端开发\n2. 参与技术方案设计与评审\n任职要求\n1. 三年以上 Java 开发经验'

/** An element of the screen in view by its data-test name. */
const el = (page: Page, route: string, name: string): Locator => topScreen(page, route).locator(`[data-test="${name}"]`)
/**
 * Playwright refuses to click a locator that matches several elements, and a name such as "row"
 * stands on every line of a list. first() settles that: tapping a list's name opens its top entry.
 */
const tap = (page: Page, route: string, name: string) => el(page, route, name).first().click()
/**
 * Retries until the first match is visible, so it also serves as the wait for data to arrive. It
 * says nothing about how many matches there are; roads that care use toHaveCount or nth.
 */
const seen = (locator: Locator) => expect(locator.first()).toBeVisible()

// The roads, each ending where the one before it left off.

const toLogin = async (page: Page) => {
  // The dot keeps any sub-path of the configured base URL; a bare slash would go to the root of
  // the host instead.
  await page.goto('./')
  await seen(topScreen(page, '/pages/login/index').getByText('欢迎来到鲲序'))
}
const toPhoneLogin = async (page: Page) => {
  await toLogin(page)
  await tap(page, '/pages/login/index', 'tick')
  await tap(page, '/pages/login/index', 'phone-login')
  await seen(topScreen(page, '/pages/login/phoneLogin').getByText('获取验证码'))
}

/**
 * Waits for a job card, so the account needs at least one job on its home screen; a company
 * without jobs would time out here.
 */
const atHome = (page: Page) => seen(el(page, HOME, 'job'))
/**
 * The tab is looked up inside the visible screen, so this works from any screen that shows the
 * footer. The wait after the tap knows two tabs only: 3 waits for the account body, and the other
 * branch takes for granted that n is 2. Another tab number needs a wait of its own.
 */
const toTab = async (page: Page, n: 2 | 3) => {
  await page.locator(`.kx-screen:visible .kx-footer__tab[data-nav="${n}"]`).click()
  if (n === 3) await seen(el(page, MY, 'body'))
  else await seen(el(page, WORK, 'entry-approve'))
}
/**
 * Waits for the screen to be in view, not for its data. Callers whose picture needs loaded content
 * add their own wait, as toInvoiceHome does for its rows.
 */
const myEntry = async (page: Page, entry: string, route: string) => {
  await toTab(page, 3)
  await tap(page, MY, entry)
  await expect(topScreen(page, route)).toBeVisible()
}
/**
 * Unlike myEntry this waits for a first row of the list, so an account whose list is empty fails
 * here rather than giving a picture of an empty screen.
 */
const workEntry = async (page: Page, entry: string, route: string, row: string) => {
  await toTab(page, 2)
  await tap(page, WORK, entry)
  await seen(el(page, route, row))
}

/**
 * Opens one group and taps the given leaves in it. The title is a toggle, so the group has to be
 * closed beforehand; tapping an open one would hide its leaves.
 */
async function pick(step: Locator, group: string, leaves: string[]): Promise<void> {
  await step.locator('.van-collapse-item__title', { hasText: group }).click()
  // A plain string in hasText matches any part of the text, so "Java" would also take
  // "JavaScript"; the anchors demand the whole text. The leaf goes into the pattern as it is, so a
  // name with pattern characters, such as "C++", would have to be escaped first.
  for (const leaf of leaves) await step.locator('[data-test="leaf"]', { hasText: new RegExp(`^${leaf}$`) }).click()
}
/**
 * Begins on step 1 without opening it: one account lands there after sign-in, while the publishing
 * row taps its way there from home. The recommended chip makes the choice; the group is opened
 * afterwards so that the chosen leaf can be seen in the picture.
 */
const toStep1 = async (page: Page) => {
  await seen(el(page, STEP1, 'recommended'))
  await topScreen(page, STEP1).locator('[data-test="recommended"]', { hasText: 'Java开发' }).click()
  await topScreen(page, STEP1).locator('.van-collapse-item__title', { hasText: '后端开发' }).click()
  // The check takes a single string, so it fails if two leaves are active as well as if the wrong
  // one is.
  await expect(topScreen(page, STEP1).locator('[data-test="leaf"].chip--active')).toHaveText('Java开发')
}
/**
 * Ends on step 2 with its choices made and does not go on; the next road taps "next" itself. That
 * way each step's picture shows a filled step.
 */
const toStep2 = async (page: Page) => {
  await toStep1(page)
  await tap(page, STEP1, 'next')
  await pick(topScreen(page, STEP2), '金融', ['银行'])
  await pick(topScreen(page, STEP2), '互联网', ['在线教育'])
  // The counter adds up over the groups: one leaf under 金融 and one under 互联网 give 2 of the 3
  // allowed. Waiting for it proves that both taps were counted.
  await expect(el(page, STEP2, 'counter')).toHaveText('最多选择3个，已选择2/3')
}
const toStep3 = async (page: Page) => {
  await toStep2(page)
  await tap(page, STEP2, 'next')
  await pick(topScreen(page, STEP3), '框架', ['Spring Boot'])
  await pick(topScreen(page, STEP3), '中间件', ['Kafka'])
  // A list of strings demands exactly that many chips, in that order, so a lost tap or a swapped
  // order fails here.
  await expect(el(page, STEP3, 'chip')).toHaveText(['Spring Boot', 'Kafka'])
}
const toJobForm = async (page: Page) => {
  await toStep3(page)
  await tap(page, STEP3, 'next')
  // Waits for the exact figure, so the picture cannot be taken while the estimate is still blank
  // or shows another value.
  await expect(el(page, FORM, 'estimate')).toHaveText('96%')
}
/**
 * Fills in the text but leaves it unconfirmed, because the description screen's picture needs it
 * in the field. The publishing row taps "confirm" afterwards to get back to the form.
 */
const toDescription = async (page: Page) => {
  await toJobForm(page)
  await tap(page, FORM, 'description')
  await el(page, '/packone/jobDescription/index', 'text').fill(INTRO)
}

/**
 * There is no first() on the filtered card, so exactly one job on home may contain the given name;
 * two matches make the click fail. The popup is searched for on the whole page, not inside the
 * home screen.
 */
const toCandidates = async (page: Page, job: string) => {
  await el(page, HOME, 'job').filter({ hasText: job }).locator('[data-test="job-open"]').click()
  await expect(page.locator('[data-test="candidate-popup"]')).toBeVisible()
}
/**
 * Goes by way of a notice, so it needs an account with a pending-interview notice in that
 * category. Several may match, and the first one's detail button is tapped.
 */
const toInterviewList = async (page: Page) => {
  await atHome(page)
  await tap(page, HOME, 'notice-card')
  await tap(page, '/packone/message/index', 'cat-1')
  await topScreen(page, '/packone/message/index').locator('[data-test="notice"]', { hasText: '您有一个待面试等待处理' }).first().locator('[data-test="notice-detail"]').click()
  await seen(el(page, '/packone/interview/arrange', 'row'))
}

const toApprovals = (page: Page) => workEntry(page, 'entry-approve', '/packone/approveList/index', 'approval-card')
const toStatements = (page: Page) => workEntry(page, 'entry-statements', STATEMENTS, 'statement-card')
const toAttendance = (page: Page) => workEntry(page, 'entry-attendance', '/packone/kaoqinList/index', 'attendance-row')

const toInvoiceHome = async (page: Page) => {
  await myEntry(page, 'invoices', INVOICES)
  await seen(el(page, INVOICES, 'invoice-row'))
}
/**
 * Ticks the first two invoice rows (nth counts from 0), so the account needs at least two. The
 * form is taken as open once the title field's input shows.
 */
const toInvoiceForm = async (page: Page) => {
  await toInvoiceHome(page)
  await el(page, INVOICES, 'invoice-row').nth(0).click()
  await el(page, INVOICES, 'invoice-row').nth(1).click()
  await tap(page, INVOICES, 'next')
  await expect(topScreen(page, INVOICE_FORM).locator('[data-field="title"] input')).toBeVisible()
}
const toInvoiceHistory = async (page: Page) => {
  await toInvoiceHome(page)
  await tap(page, INVOICES, 'history')
  await seen(el(page, '/packone/fapiaoHistory/index', 'history-row'))
}
const toInvoiceDetail = async (page: Page) => {
  await toInvoiceHistory(page)
  await tap(page, '/packone/fapiaoHistory/index', 'history-row')
  await seen(el(page, '/packone/fapiaoDetail/index', 'detail-status'))
}

/** The detail of company `c`'s seeded order in `status`, from its card on the order list's tab. */
const toOrder = async (page: Page, c: number, status: number, tab: string) => {
  // The tab has to be one that lists orders of the given status, otherwise the card never appears.
  // Status 8 goes with 进行中, for example. The card is found by its seeded id, not by its place, so
  // the order of the list does not matter.
  await myEntry(page, 'orders', ORDERS)
  await topScreen(page, ORDERS).locator('.van-tab', { hasText: tab }).click()
  await topScreen(page, ORDERS).locator(`[data-order="${demoOrderId(c, status)}"] [data-test="order-body"]`).click()
  await seen(el(page, ORDER, 'header-card'))
}
/** A running order's renewal: 续费 opens the order confirmation. */
const toRenewal = async (page: Page, c: number) => {
  // The number has to belong to the account that is signed in: the account ending in 53 passes 53,
  // since the order id is worked out from it.
  await toOrder(page, c, 8, '进行中')
  await tap(page, ORDER, 'renew')
  await seen(el(page, '/packone/payPage1/index', 'money'))
}
/**
 * Stops with the amount on screen and nothing paid; the success row goes on from here to choose a
 * method and confirm.
 */
const toRenewalPay = async (page: Page, c: number) => {
  await toRenewal(page, c)
  await tap(page, '/packone/payPage1/index', 'pay')
  await seen(el(page, '/packone/payPage2/index', 'amount'))
}

const toSettings = (page: Page) => myEntry(page, 'settings', SETTINGS)
const toSafety = async (page: Page) => {
  await toSettings(page)
  await tap(page, SETTINGS, 'safety')
  await expect(topScreen(page, SAFETY)).toBeVisible()
}
const toCancelStep1 = async (page: Page) => {
  await toSafety(page)
  await tap(page, SAFETY, 'cancel')
  await seen(el(page, '/packtwo/set/accountSafe/logOffA', 'tip'))
}
const toAbout = async (page: Page) => {
  await toSettings(page)
  await tap(page, SETTINGS, 'about')
  // Only the word before the number is checked, so a new version number does not break this road.
  await expect(el(page, ABOUT, 'version')).toHaveText(/^version /)
}

/**
 * One row for each route name. A row has either a road in `go` or a reason in `unreachable`: the
 * runner calls `go` without checking for it, so a row with neither would throw.
 */
interface Shot {
  /** The route's name in the route table, and the picture's file name. */
  screen: string
  /** The demo account signed in first (README); none: the screen is reached signed out. */
  phone?: string
  /** From the landing screen to the finished screen. */
  go?: (page: Page) => Promise<void>
  /**
   * Handed to settle, and therefore without effect on a row with neverIdle, which skips that call.
   */
  options?: ShotOptions
  /** The screen keeps a request open (a page in a frame): the shot waits for what `go` waits for. */
  neverIdle?: boolean
  /** Why no road reaches this screen. */
  unreachable?: string
}

// Accounts that write (publish, pay, submit, withdraw) have a row to themselves, so rows running
// side by side never see each other's changes.
const SHOTS: Shot[] = [
  // Sign-in and onboarding
  { screen: 'LoginPage', go: toLogin },
  { screen: 'PhoneLoginPage', go: toPhoneLogin },
  {
    screen: 'PhoneBindPage',
    go: async (page) => {
      await toLogin(page)
      await tap(page, '/pages/login/index', 'tick')
      await topScreen(page, '/pages/login/index').getByText('微信一键登录').click()
      // The button name is matched exactly because role names otherwise match by part, and the
      // dialog's own wording or a longer button label could be taken as well.
      await page.getByRole('dialog', { name: '模拟微信授权' }).getByRole('button', { name: '授权', exact: true }).click()
      await seen(topScreen(page, '/pages/login/phoneBind').getByText('绑定手机号'))
    },
  },
  {
    screen: 'WebViewPage',
    neverIdle: true,
    go: async (page) => {
      await toLogin(page)
      await tap(page, '/pages/login/index', 'link-agreement')
      // The heading is read inside the frame. With settle skipped for this row, it is the proof
      // that the framed page has loaded.
      await expect(page.frameLocator('.kx-screen:visible iframe').locator('h1')).toHaveText('鲲序平台用户服务协议')
    },
  },
  { screen: 'OnboardingIntroPage', phone: '13800000005', go: (page) => seen(topScreen(page, '/packone/index/index').getByText('完成认证得企业权益')) },
  {
    screen: 'RecruiterCardPage',
    phone: '13800000005',
    go: async (page) => {
      await tap(page, '/packone/index/index', 'kszp')
      await expect(topScreen(page, '/packone/card/index').locator('[data-field="lianxiren"] input')).toBeVisible()
    },
  },
  { screen: 'CompanyAuthPage', phone: '13800000007', go: (page) => seen(topScreen(page, '/packone/companyAuth/index').getByText('苏州青禾智能科技有限公司')) },
  {
    screen: 'EditRecruiterCardPage',
    phone: '13800000007',
    go: async (page) => {
      await tap(page, '/packone/companyAuth/index', 'recruiter')
      // Waits for the saved contact name rather than for the input alone, since an input can be
      // visible before its value has been filled in.
      await expect(topScreen(page, '/packone/companyAuth/editCard').locator('[data-field="lianxiren"] input')).toHaveValue('陈敏')
    },
  },
  { screen: 'AuthResultPage', phone: '13800000002', go: (page) => seen(topScreen(page, '/packone/authResult/index').getByText('恭喜您！企业认证已通过')) },

  // Home, job posting, messages
  {
    screen: 'HomePage',
    phone: '13800000024',
    // Job cards alone do not show that the banner and the notice are there, so each is waited for
    // by itself.
    go: async (page) => {
      await atHome(page)
      await seen(el(page, HOME, 'banner'))
      await expect(el(page, HOME, 'notice-title')).not.toHaveText('')
    },
  },
  { screen: 'PublishJobStep1Page', phone: '13800000006', go: toStep1, options: { fromTop: true } },
  { screen: 'PublishJobStep2Page', phone: '13800000006', go: toStep2, options: { fromTop: true } },
  { screen: 'PublishJobStep3Page', phone: '13800000006', go: toStep3, options: { fromTop: true } },
  { screen: 'PublishJobFormPage', phone: '13800000006', go: toJobForm, options: { fromTop: true } },
  { screen: 'JobDescriptionPage', phone: '13800000006', go: toDescription },
  {
    screen: 'PublishSuccessPage',
    phone: '13800000025',
    go: async (page) => {
      await atHome(page)
      await tap(page, HOME, 'publish')
      await toDescription(page)
      await tap(page, '/packone/jobDescription/index', 'confirm')
      // Confirming the description leads back to the form, so the button is looked for in the form
      // screen; the click waits until that screen is in view.
      await topScreen(page, FORM).getByRole('button', { name: '发布岗位' }).click()
      // It leaves for home by itself after five seconds: the shot is taken at once.
      await expect(el(page, '/packone/publishSuccess/index', 'qr')).toHaveJSProperty('complete', true)
    },
  },
  {
    screen: 'MessagePage',
    phone: '13800000023',
    go: async (page) => {
      await atHome(page)
      await tap(page, HOME, 'notice-card')
      // The card opens the centre narrowed to its notice a moment later; then "经营助手", the
      // company's 45 notices of every template.
      await expect(el(page, '/packone/message/index', 'notice')).toHaveCount(1)
      // Tapped only after the count of 1 above: a tap made earlier could be undone when the
      // narrowing to one notice arrives.
      await tap(page, '/packone/message/index', 'cat-4')
      // The fourth notice (nth counts from 0) cannot come from the narrowed list, which held one,
      // so its showing proves that the category's own list has replaced it.
      await expect(el(page, '/packone/message/index', 'notice').nth(3)).toBeVisible()
    },
  },
  { screen: 'WorkNoticePage', unreachable: 'no screen of the app opens it (no push to /packone/workNotice/index, and the address alone opens only the talent report)' },

  // Interviews, talent report, payment
  {
    screen: 'InterviewBookingPage',
    phone: '13800000034',
    go: async (page) => {
      await atHome(page)
      await toCandidates(page, 'Java开发工程师')
      await page.locator('.cand--current [data-test="entry-interview"]').click()
      await page.locator('[data-test="box-go"]').click()
      const sheet = topScreen(page, '/packone/interview/index').locator('.kx-dt')
      await expect(sheet).toBeVisible()
      // Both steps of the sheet are accepted with the values it opens with, so the road does not
      // depend on today's date.
      await sheet.getByRole('button', { name: '下一步' }).click()
      await sheet.getByRole('button', { name: '确定' }).click()
      // The picture is of the booking screen with a time chosen, so the sheet has to be gone
      // first. The booking is not sent.
      await expect(sheet).toBeHidden()
    },
  },
  { screen: 'InterviewListPage', phone: '13800000034', go: toInterviewList },
  {
    screen: 'InterviewDetailPage',
    phone: '13800000034',
    go: async (page) => {
      await toInterviewList(page)
      await tap(page, '/packone/interview/arrange', 'row')
      await seen(el(page, '/packone/interview/detail', 'remark'))
    },
  },
  {
    screen: 'TalentReportPage',
    phone: '13800000036',
    go: async (page) => {
      await atHome(page)
      await toCandidates(page, 'Java开发工程师')
      await page.locator('.cand--current [data-test="btn-report"]').click()
      // The name belongs to the candidate who is current when the popup opens. A change in the
      // order of the seeded candidates has to be followed here.
      await expect(el(page, '/packone/talentReport/index', 'head-name')).toHaveText('宋嘉言')
    },
    options: { fromTop: true },
  },
  { screen: 'OrderConfirmPage', phone: '13800000053', go: (page) => toRenewal(page, 53) },
  { screen: 'OrderPayPage', phone: '13800000054', go: (page) => toRenewalPay(page, 54) },
  {
    screen: 'OrderPaySuccessPage',
    phone: '13800000055',
    go: async (page) => {
      await toRenewalPay(page, 55)
      await tap(page, '/packone/payPage2/index', 'row-2')
      await tap(page, '/packone/payPage2/index', 'confirm')
      await page.locator('.kx-sim').getByRole('button', { name: '支付成功' }).click()
      // The simulator's button carries the same words as the result, so the check is tied to the
      // success screen and cannot be met by the button.
      await expect(el(page, '/packone/paySuccess/index', 'first')).toHaveText('支付成功')
    },
  },

  // Work management, settlement, invoices
  { screen: 'WorkManagePage', phone: '13800000043', go: (page) => toTab(page, 2).then(() => seen(el(page, WORK, 'staff-card'))) },
  {
    screen: 'WorkStaffDetailPage',
    phone: '13800000043',
    go: async (page) => {
      await toTab(page, 2)
      await tap(page, WORK, 'staff-card')
      // Taps the heading cell of the second day card (nth counts from 0) to open it, so the staff
      // member needs at least two days; the punch-in line is then waited for.
      await el(page, '/packone/zaizhiInfo/index', 'day-card').nth(1).locator('.van-cell').click()
      await seen(el(page, '/packone/zaizhiInfo/index', 'punch-in'))
    },
  },
  { screen: 'AttendanceListPage', phone: '13800000043', go: toAttendance },
  {
    screen: 'AttendanceDetailPage',
    phone: '13800000043',
    go: async (page) => {
      await toAttendance(page)
      await tap(page, '/packone/kaoqinList/index', 'attendance-row')
      await el(page, '/packone/kaoqinInfo/index', 'day-card').first().locator('.van-cell').click()
      await seen(el(page, '/packone/kaoqinInfo/index', 'punch-in'))
    },
  },
  { screen: 'ApprovalListPage', phone: '13800000042', go: toApprovals },
  {
    screen: 'ApprovalDetailPage',
    phone: '13800000042',
    go: async (page) => {
      await toApprovals(page)
      // The list holds more than one kind of request, so the card is chosen by its text and the
      // picture does not depend on which comes first.
      await el(page, '/packone/approveList/index', 'approval-card').filter({ hasText: '补卡申请' }).first().click()
      await seen(el(page, '/packone/approveInfo/index', 'remark'))
    },
  },
  { screen: 'StatementListPage', phone: '13800000042', go: toStatements },
  {
    screen: 'StatementDetailPage',
    phone: '13800000042',
    go: async (page) => {
      await toStatements(page)
      // Takes the third statement, so the account needs at least three of them.
      await el(page, STATEMENTS, 'statement-card').nth(2).click()
      await el(page, '/packone/jiesuanInfo/index', 'day-card').first().locator('.van-cell').click()
      await seen(el(page, '/packone/jiesuanInfo/index', 'punch-in'))
    },
  },
  { screen: 'InvoiceHomePage', phone: '13800000047', go: toInvoiceHome },
  { screen: 'InvoiceRequestPage', phone: '13800000047', go: toInvoiceForm },
  {
    screen: 'InvoiceSubmittedPage',
    phone: '13800000048',
    go: async (page) => {
      await toInvoiceForm(page)
      const form = topScreen(page, INVOICE_FORM)
      await form.locator('[data-test="invoice-type"] .kx-select__field').click()
      // Sends the click straight to the option, without Playwright's checks that it is in view,
      // still and uncovered, which an option on a picker's wheel need not pass.
      await form.locator('.van-popup:visible .van-picker-column').first().getByText('增值税电子普票', { exact: true }).dispatchEvent('click')
      // Gives the wheel time to turn to the chosen option before the choice is confirmed.
      await page.waitForTimeout(400)
      await form.locator('.van-popup:visible .van-picker__confirm').click()
      await form.locator('[data-field="title"] input').fill('东莞松山湖智造科技有限公司')
      await form.locator('[data-field="taxpayer"] input').fill('91441900MA2B47C4D')
      await form.locator('[data-field="sendEmail"] input').fill('finance@ssh-zz.cn')
      await tap(page, INVOICE_FORM, 'submit')
      await seen(el(page, '/packone/fapiaoSubmitSuccess/index', 'qr'))
    },
  },
  { screen: 'InvoiceHistoryPage', phone: '13800000047', go: toInvoiceHistory },
  { screen: 'InvoiceDetailPage', phone: '13800000047', go: toInvoiceDetail },
  {
    screen: 'InvoiceStatementsPage',
    phone: '13800000047',
    go: async (page) => {
      await toInvoiceDetail(page)
      await tap(page, '/packone/fapiaoDetail/index', 'detail-statements')
      await seen(el(page, '/packone/fapiaoHisJiesuan/index', 'statement-card'))
    },
  },

  // Company account, wallet, settings
  { screen: 'MyPage', phone: '13800000051', go: (page) => toTab(page, 3).then(() => expect(el(page, MY, 'logo')).toHaveJSProperty('complete', true)) },
  { screen: 'MyOrdersPage', phone: '13800000051', go: (page) => myEntry(page, 'orders', ORDERS).then(() => seen(topScreen(page, ORDERS).locator('[data-order]'))) },
  { screen: 'OrderDetailPage', phone: '13800000051', go: (page) => toOrder(page, 51, 8, '进行中') },
  { screen: 'WalletRecordsPage', phone: '13800000058', go: (page) => myEntry(page, 'records', '/packtwo/account/index').then(() => seen(el(page, '/packtwo/account/index', 'row'))) },
  { screen: 'RechargePage', phone: '13800000058', go: (page) => myEntry(page, 'recharge', '/packtwo/recharge/index').then(() => seen(el(page, '/packtwo/recharge/index', 'amount'))) },
  { screen: 'WithdrawalPage', phone: '13800000059', go: (page) => myEntry(page, 'withdraw', '/packtwo/withdrawal/index').then(() => seen(el(page, '/packtwo/withdrawal/index', 'amount'))) },
  {
    screen: 'WalletResultPage',
    phone: '13800000059',
    go: async (page) => {
      const W = '/packtwo/withdrawal/index'
      await myEntry(page, 'withdraw', W)
      const bank = { openAccountName: '长春净月科技有限公司', bankAccount: '6222 0242 0000 1688', openAccountPlace: '吉林省长春市', bankName: '中国建设银行' }
      // The keys of `bank` are the data-field names of the form's inputs, so a renamed field has
      // to be renamed there too.
      for (const [field, text] of Object.entries(bank)) await topScreen(page, W).locator(`[data-field="${field}"] input`).fill(text)
      await el(page, W, 'amount').fill('100')
      await tap(page, W, 'submit')
      await expect(el(page, '/packtwo/paySuccess/index', 'first')).toHaveText('提现申请成功')
    },
  },
  { screen: 'RepaymentPage', phone: '13800000059', go: (page) => myEntry(page, 'repay', '/packtwo/repayment/index').then(() => seen(el(page, '/packtwo/repayment/index', 'month-group'))) },
  { screen: 'SettingsPage', phone: '13800000056', go: (page) => toSettings(page).then(() => expect(el(page, SETTINGS, 'about')).toContainText('1.0.2')) },
  { screen: 'AccountSafetyPage', phone: '13800000056', go: (page) => toSafety(page).then(() => expect(el(page, SAFETY, 'phone')).toContainText('138****0056')) },
  { screen: 'AccountCancelStep1Page', phone: '13800000057', go: toCancelStep1 },
  {
    screen: 'AccountCancelStep2Page',
    phone: '13800000057',
    go: async (page) => {
      await toCancelStep1(page)
      await tap(page, '/packtwo/set/accountSafe/logOffA', 'submit')
      await page.locator('.van-dialog:visible').getByRole('button', { name: '确认注销' }).click()
      // The mask keeps the first three and the last four digits, so the account ending in 0057
      // shows as 138****0057. The road ends here, with the second step open.
      await expect(el(page, '/packtwo/set/accountSafe/logOffB', 'masked-phone')).toHaveText('138****0057')
    },
  },
  { screen: 'AboutPage', phone: '13800000056', go: (page) => toAbout(page).then(() => expect(topScreen(page, ABOUT).locator('img.about__logo')).toHaveJSProperty('complete', true)) },
  {
    screen: 'AboutUsPage',
    phone: '13800000056',
    go: async (page) => {
      await toAbout(page)
      await tap(page, ABOUT, 'about-us')
      // Compares the opening words only, which is enough to show that the text has loaded and
      // leaves the rest free to change.
      await expect(el(page, '/packtwo/set/about/aboutInfo', 'introduction')).toContainText('鲲序是一个连接企业与专业程序员')
    },
  },
  { screen: 'EditorPage', unreachable: 'no screen of the app opens it (no push to /packtwo/editor/index, and the address alone opens only the talent report)' },
  { screen: 'PrivacyPolicyPage', unreachable: 'no screen of the app opens it: the sign-in and about links open the web view with the web page instead' },
  { screen: 'UserAgreementPage', unreachable: 'no screen of the app opens it: the sign-in and about links open the web view with the web page instead' },
]

// Compares both ways, and each failure lists the names at fault. The table is read by pattern, so
// a route counts only if its path and name stand side by side in single quotes; if the pattern
// matched nothing, every row would be reported as having no screen.
test('every screen of the route table has a row', () => {
  const rows = new Set(SHOTS.map((s) => s.screen))
  expect([...ROUTES.keys()].filter((name) => !rows.has(name)), 'screens without a row').toEqual([])
  expect([...rows].filter((name) => !ROUTES.has(name)), 'rows without a screen').toEqual([])
})

// Each row becomes a test with a fresh page and browser context, so no sign-in carries over from
// one row to the next and each road starts from the beginning.
for (const shot of SHOTS) {
  test(shot.screen, async ({ page }) => {
    test.fixme(!!shot.unreachable, shot.unreachable)
    const route = ROUTES.get(shot.screen)!
    // Signing in comes first because the roads start from the screen the account lands on, and
    // that differs by account: onboarding, authentication, step 1 or home.
    if (shot.phone) await phoneSignIn(page, shot.phone)
    await shot.go!(page)
    // The picture is of this screen on top, not of a sign-in or the screen below.
    await expect(page.locator('.kx-screen:visible')).toHaveCount(1)
    // While one screen slides over another, both can be visible; the count of 1 above waits for
    // that to end, and only then is the route of the remaining screen compared.
    await expect(page.locator('.kx-screen:visible')).toHaveAttribute('data-route', route)
    // The right route is not enough by itself, as a screen showing this element in place of its
    // content would still match.
    await expect(page.locator('.kx-screen:visible [data-test="screen-unloaded"]')).toHaveCount(0)
    if (shot.neverIdle) await page.waitForTimeout(400)
    else await settle(page, shot.options)
    // Fonts are fetched when text first uses them, the icon faces included, so a picture taken
    // earlier could show blank or fallback characters.
    await page.evaluate(() => document.fonts.ready)
    // Takes the visible phone-size area, not the full scroll height, and replaces the picture of
    // an earlier run. The path is relative to the working directory, as is the route table's, so
    // the run has to start at the project root.
    await page.screenshot({ path: `docs/screens/${shot.screen}.png` })
  })
}
