// Which screen, opened how, calls which endpoint; and the controls that write. A new screen joins
// the fault checks with a row here; the checks say what a screen really asks when its row is wrong.
import { expect } from 'vitest'
import type { Mounted } from '../app'
import { db } from '../../mock/db'
import { demoOrderId } from '../../mock/fixtures/demo'
import { DEMO_OPENID_UNBOUND, DEMO_SMS_CODE } from '../../mock/fixtures/companies'
import { shareCodeFor } from '../../mock/handlers/report'
import { shareBase } from '@/settings'
import { withGroup, type WorkOrder } from '@/screens/orders/order'
import { swipe } from '../kits/home'
import type { EndpointKey } from '@/frame/interfaceUrls'
import { dialogButton, find, inDialog, pickPicture, quiet, tap, typeIn, until, type MoveRoad, type ScreenRoad, type WriteRoad } from './kit'

/**
 * Lists the routes by which the fault checks reach the app: screens with the endpoints they ask on
 * opening, controls that send a request, and controls that just move on. The rows are plain data
 * plus small functions. Paths, queries and record ids are worked out once, when the module loads,
 * from the mock database as it stands then, while prepare, tap, retry and done are functions or
 * names used later against a mounted app. Helpers such as paying, behindDialog and recharging
 * build rows, or parts of rows, that share the same steps. The test files take a share of a table
 * through shard, so a row must not count on another row having run before it.
 */
const RICH = '13800000001'
/**
 * Screens that are opened from a list take the tapped record as JSON text in one query value, so a
 * record goes through here before it is put into a query.
 */
const row = (record: Record<string, unknown>) => JSON.stringify(record)
/**
 * Finds the first approval of company 1 that is still open (status -1), where type 1 is a fill-in
 * request and type 2 an overtime request. The tables read its id while the module loads, so a
 * fixture without such an approval throws on import and stops the test files that use this module,
 * not just one row.
 */
const pendingOf = (type: 1 | 2) => db.approvals.find((a) => a.companyId === 1 && a.status === -1 && a.type === type)!
/** Two statements of the company that no invoice covers yet, as the invoice home hands them on. */
const openStatements = (companyId: number) =>
  db.statements
    .filter((s) => s.companyId === companyId && s.invoiceStatus === -1)
    .slice(0, 2)
    .map((s) => s.id)
    .join(',')
/**
 * Looks an order up in the mock database and hands on a shallow copy without companyId. An unknown
 * id throws in the destructuring, which for the rows below means at import.
 */
const order = (id: number) => {
  const { companyId: _c, ...o } = db.workOrders.find((x) => x.id === id)!
  return o
}

// `again: 'show'`: the screen asks again when it is shown again, so the checks see the same screen
// recover; without it they open the screen anew once the fault is gone.
export const screenRoads: ScreenRoad[] = [
  // Sign-in and onboarding
  { screen: 'LoginPage', path: '/pages/login/index', calls: [] },
  { screen: 'PhoneLoginPage', path: '/pages/login/phoneLogin', calls: [] },
  { screen: 'PhoneBindPage', path: '/pages/login/phoneBind', calls: [] },
  { screen: 'OnboardingIntroPage', path: '/packone/index/index', phone: '13800000005', calls: [] },
  { screen: 'RecruiterCardPage', path: '/packone/card/index', phone: '13800000005', calls: [] },
  { screen: 'EditRecruiterCardPage', path: '/packone/companyAuth/editCard', phone: '13800000007', calls: ['getInfo'] },
  { screen: 'CompanyAuthPage', path: '/packone/companyAuth/index', phone: '13800000007', calls: ['getInfo', 'guanjia'] },
  { screen: 'AuthResultPage', path: '/packone/authResult/index', phone: '13800000003', calls: ['guanjia', 'getInfo'], again: 'show' },
  { screen: 'WebViewPage', path: '/packone/webView/webView', query: { url: 'Guanzhu' }, calls: [] },
  { screen: 'EditorPage', path: '/packtwo/editor/index', calls: [] },
  // Home, job posting, messages
  { screen: 'HomePage', path: '/packone/home/index', phone: RICH, calls: ['guanjia', 'message', 'workList', 'noticeList', 'mpSubscribe'], silent: ['message', 'noticeList', 'mpSubscribe'], again: 'show' },
  { screen: 'PublishJobStep1Page', path: '/packone/job/index', phone: '13800000021', calls: ['getRecommendC', 'skillLabel'], failure: '获取失败' },
  { screen: 'PublishJobStep2Page', path: '/packone/jobone/index', phone: '13800000021', calls: ['hangyelingyu'], silent: ['hangyelingyu'] },
  { screen: 'PublishJobStep3Page', path: '/packone/jobtwo/index', phone: '13800000021', calls: ['getLabel'], failure: '获取失败', again: 'show' },
  { screen: 'PublishJobFormPage', path: '/packone/jobthree/index', phone: '13800000021', calls: ['getCompanyByToken'], again: 'show' },
  { screen: 'JobDescriptionPage', path: '/packone/jobDescription/index', phone: '13800000021', calls: [] },
  { screen: 'PublishSuccessPage', path: '/packone/publishSuccess/index', phone: '13800000025', calls: ['guanjia'] },
  { screen: 'MessagePage', path: '/packone/message/index', phone: RICH, calls: ['noticeList'], silent: ['noticeList'], again: 'show' },
  { screen: 'WorkNoticePage', path: '/packone/workNotice/index', phone: RICH, calls: ['noticeList'], again: 'show' },
  // Interviews, report, payment
  { screen: 'InterviewBookingPage', path: '/packone/interview/index', query: { orderId: 34001 }, phone: '13800000034', calls: [] },
  { screen: 'InterviewListPage', path: '/packone/interview/arrange', phone: '13800000034', calls: ['getInterview'], again: 'show' },
  { screen: 'InterviewDetailPage', path: '/packone/interview/detail', query: { interviewInfo: row(order(34002)) }, phone: '13800000034', calls: [] },
  { screen: 'TalentReportPage', path: '/packone/talentReport/index', query: { orderId: 36001 }, phone: '13800000036', calls: ['getOrder', 'shareOrder'], silent: ['getOrder', 'shareOrder'] },
  // A scanned share link, without sign-in: the link stands in the query as the share page passes it.
  { screen: 'TalentReportPage', path: `/packone/talentReport/index?q=${encodeURIComponent(`${shareBase()}/talentReport?shareCode=`)}${shareCodeFor(9601)}`, calls: ['share'], silent: ['share'] },
  { screen: 'OrderConfirmPage', path: '/packone/payPage1/index', query: { orderId: 31001 }, phone: '13800000031', calls: ['getOrder', 'guanjia', 'preOrder'] },
  { screen: 'OrderPayPage', path: '/packone/payPage2/index', query: { orderId: 32003 }, phone: '13800000032', calls: ['getOrder', 'guanjia', 'prePay'] },
  { screen: 'OrderPaySuccessPage', path: '/packone/paySuccess/index', query: { payType: 3 }, phone: '13800000032', calls: ['guanjia'] },
  // Work management, settlement, invoices
  { screen: 'WorkManagePage', path: '/packone/workManage/index', phone: RICH, calls: ['message', 'workStaffOnJobList'], silent: ['message', 'workStaffOnJobList'], again: 'show' },
  { screen: 'WorkStaffDetailPage', path: '/packone/zaizhiInfo/index', query: { row: row({ staffId: 7505, name: '张浩然', avatar: '', label2: 'Java开发工程师', level: '高级', payWay: 1, orderDuration: 60, attendanceDays: 21.5, jiaban: 4.5 }) }, phone: RICH, calls: ['staffWorkRecordByMonth'], silent: ['staffWorkRecordByMonth'], again: 'show' },
  { screen: 'AttendanceListPage', path: '/packone/kaoqinList/index', phone: RICH, calls: ['getStaffWorkRecordList'], silent: ['getStaffWorkRecordList'] },
  { screen: 'AttendanceDetailPage', path: '/packone/kaoqinInfo/index', query: { row: row({ id: 7, month: '2026-03' }) }, phone: RICH, calls: ['staffWorkRecordByMonth'], silent: ['staffWorkRecordByMonth'], again: 'show' },
  { screen: 'ApprovalListPage', path: '/packone/approveList/index', phone: RICH, calls: ['approvalList'], silent: ['approvalList'], again: 'show' },
  { screen: 'ApprovalDetailPage', path: '/packone/approveInfo/index', query: { row: row({ aId: 31, type: 1 }) }, phone: RICH, calls: ['getFill'], silent: ['getFill'] },
  { screen: 'ApprovalDetailPage', path: '/packone/approveInfo/index', query: { row: row({ aId: pendingOf(2).id, type: 2 }) }, phone: RICH, calls: ['getWorkOver'], silent: ['getWorkOver'] },
  { screen: 'StatementListPage', path: '/packone/jiesuanList/index', phone: RICH, calls: ['getStatementList'], silent: ['getStatementList'] },
  { screen: 'StatementDetailPage', path: '/packone/jiesuanInfo/index', query: { row: row({ id: 5 }) }, phone: RICH, calls: ['getStatement'], silent: ['getStatement'], again: 'show' },
  { screen: 'InvoiceHomePage', path: '/packone/fapiaoList/index', phone: RICH, calls: ['getStatementList'], silent: ['getStatementList'], again: 'show' },
  { screen: 'InvoiceRequestPage', path: '/packone/fapiaoRequest/index', query: { idArr: '13,11' }, phone: RICH, calls: [] },
  { screen: 'InvoiceSubmittedPage', path: '/packone/fapiaoSubmitSuccess/index', phone: RICH, calls: ['guanjia'] },
  { screen: 'InvoiceHistoryPage', path: '/packone/fapiaoHistory/index', phone: RICH, calls: ['getStatementInvoiceList'], silent: ['getStatementInvoiceList'] },
  { screen: 'InvoiceDetailPage', path: '/packone/fapiaoDetail/index', query: { id: 7 }, phone: RICH, calls: ['getStatementInvoice'], silent: ['getStatementInvoice'], again: 'show' },
  { screen: 'InvoiceStatementsPage', path: '/packone/fapiaoHisJiesuan/index', query: { id: 7 }, phone: RICH, calls: ['getStatementInvoice'], silent: ['getStatementInvoice'], again: 'show' },
  // Company account
  { screen: 'MyPage', path: '/packtwo/my/index', phone: '13800000051', calls: ['message', 'guanjia', 'getInfo', 'getWallet'], silent: ['message'], again: 'show' },
  { screen: 'MyOrdersPage', path: '/packtwo/myOrder/index', phone: '13800000051', calls: ['getOrderList'], again: 'show' },
  { screen: 'OrderDetailPage', path: '/packtwo/myOrder/waitPay/index', query: { order: row(order(demoOrderId(51, 8))) }, phone: '13800000051', calls: ['orderPayRecord'], again: 'show' },
  { screen: 'WalletRecordsPage', path: '/packtwo/account/index', phone: RICH, calls: ['walletRecordList'] },
  { screen: 'RechargePage', path: '/packtwo/recharge/index', phone: RICH, calls: ['guanjia'] },
  { screen: 'RepaymentPage', path: '/packtwo/repayment/index', phone: RICH, calls: ['getStatementListGroupMonth'] },
  { screen: 'WithdrawalPage', path: '/packtwo/withdrawal/index', phone: RICH, calls: [] },
  { screen: 'WalletResultPage', path: '/packtwo/paySuccess/index', phone: RICH, calls: ['guanjia'] },
  { screen: 'SettingsPage', path: '/packtwo/set/index', phone: RICH, calls: [] },
  { screen: 'AccountSafetyPage', path: '/packtwo/set/accountSafe/index', phone: '13800000057', calls: ['getInfo'] },
  { screen: 'AccountCancelStep1Page', path: '/packtwo/set/accountSafe/logOffA', phone: '13800000057', calls: [] },
  { screen: 'AccountCancelStep2Page', path: '/packtwo/set/accountSafe/logOffB', phone: '13800000057', calls: [] },
  { screen: 'AboutPage', path: '/packtwo/set/about/index', phone: RICH, calls: [] },
  { screen: 'AboutUsPage', path: '/packtwo/set/about/aboutInfo', phone: RICH, calls: [] },
  { screen: 'PrivacyPolicyPage', path: '/packtwo/agreement/privacyPolicy', calls: [] },
  { screen: 'UserAgreementPage', path: '/packtwo/agreement/userAgreement', calls: [] },
]

/**
 * Declared below screenRoads, whose rows are evaluated first and could not read this constant yet.
 * That is why the home row there spells the path out, while writeRoads further down can use the
 * name.
 */
const HOME = '/packone/home/index'
/**
 * The path of the screen on top of the stack, or undefined when the stack is empty. Rows use it
 * when the screens underneath do not matter, and compare the whole of app.paths() when the earlier
 * screens must be gone as well.
 */
const top = (app: Mounted) => app.paths().at(-1)
/**
 * Returns a check instead of running one, so that the page is searched when done is called and not
 * while the table is built. A toast that has been hidden stays out through its inline display
 * style, and with no visible toast the text is undefined and the expectation fails.
 */
const toastSays = (text: string) => () => expect(document.querySelector('.van-toast:not([style*="display: none"]) .van-toast__text')?.textContent?.trim()).toBe(text)
/**
 * What the earlier steps of job posting leave in storage, so that the publishing rows can open the
 * last step directly. The values are strings, some of them JSON. Comma lists inside them run in
 * parallel: in hangye the names "银行,电子商务" belong to the ids "1201,1101" in that order, and
 * labelId2 repeats the 101 found in gangwei. Change such pairs together.
 */
const WIZARD: Record<string, string> = {
  gangwei: '{"labelId1":1,"labelName1":"后端开发","labelId2":101,"labelName2":"Java开发"}',
  hangye: '{"hangyeName1":"金融,互联网","hangyeNameId1":"12,11","hangyeName":"银行,电子商务","hangyeId":"1201,1101"}',
  jineng: '{"labelName3":"编程语言,中间件","labelId3":"10110,10140","labelId4":"10111,10141","labelName4":"Java,Kafka"}',
  labelId2: '101',
  jobDescription: '负责核心交易系统',
}

/** The home screen's candidate popup of one of its jobs, on the card of this candidate's tab. */
async function openCandidates(app: Mounted, job: string, tab?: number): Promise<void> {
  // The job is found by the exact text of its post name, so a title passed in has to match the
  // fixture to the letter. This local row is an element and hides the module's row helper inside
  // the function.
  const row = Array.from(app.screen().querySelectorAll('[data-test="job"]')).find((j) => j.querySelector('.job__post')?.textContent === job)
  row?.querySelector<HTMLElement>('[data-test="job-open"]')?.click()
  await quiet(app)
  // With no tab given the popup stays on the tab it opened with. A number is tapped after the
  // first quiet, since the tabs belong to the popup that the click brings up.
  if (tab) await tap(app, `pop-tab-${tab}`)
}
/** An order row of the order list, as a card tap hands it to the detail. */
function listedOrder(companyId: number, status: number): string {
  // Turns company and status into an order id, reads that order without its companyId, adds what
  // withGroup gives a listed order and packs the result as JSON. For example, listedOrder(51, 8)
  // is the order that the row for ending an order opens. The cast is needed because the mock
  // record is not typed as a WorkOrder.
  return row(withGroup(order(demoOrderId(companyId, status)) as unknown as WorkOrder))
}
/** The pager measures its box as it starts, which the test window does not lay out: a phone's width meanwhile. */
async function atPhoneWidth(steps: () => Promise<void>): Promise<void> {
  // The getters are replaced on the shared prototype because the pager's element does not exist
  // yet when this starts. The change therefore reaches all HTML elements, and the getter below has
  // to sort out which of them get the made-up sizes.
  const proto = HTMLElement.prototype
  // The width fits the swipe helper, whose finger travels from 300 to 60: those 240 pixels are
  // more than half of 358, enough to turn a page. offsetParent is set too, because an element
  // without one commonly counts as hidden.
  const sizes = { offsetWidth: 358, offsetHeight: 510, offsetParent: document.body }
  const keys = Object.keys(sizes) as Array<keyof typeof sizes>
  // Each getter may sit further up the chain; the own ones are put back, the others deleted.
  const own = keys.map((k) => Object.getOwnPropertyDescriptor(proto, k))
  // Walks from HTMLElement.prototype upwards and returns the first descriptor of the property, or
  // undefined if none is found. It must run before the override is defined, otherwise it would
  // find the override itself and the getter would call itself without end.
  const inherited = (k: string) => {
    for (let p: object | null = proto; p; p = Object.getPrototypeOf(p)) {
      const d = Object.getOwnPropertyDescriptor(p, k)
      if (d) return d
    }
  }
  keys.forEach((k) => {
    const d = inherited(k)
    // The override has to be configurable, or the clean-up could neither redefine nor delete it.
    Object.defineProperty(proto, k, {
      configurable: true,
      // A method and not an arrow function, because it needs the element being measured as its
      // this.
      get(this: HTMLElement) {
        // classList compares whole class names, so the pager's box matches while its inner
        // van-swipe__track does not. Other elements still get their answer from the getter that
        // was there before.
        return this.classList?.contains('van-swipe') ? sizes[k] : d?.get?.call(this)
      },
    })
  })
  // The steps are awaited inside the try, so the sizes hold until the last asynchronous step is
  // over and are taken back even if a step throws. Without that, a failing row would leave the
  // made-up sizes to whatever runs next in the same window.
  try {
    await steps()
  } finally {
    // own and keys share their order, so index i pairs a property with its saved descriptor. Where
    // the prototype had none of its own, deleting the override uncovers the inherited one again;
    // defining a copy there would leave the prototype changed.
    keys.forEach((k, i) => (own[i] ? Object.defineProperty(proto, k, own[i]) : delete (proto as unknown as Record<string, unknown>)[k]))
  }
}
/**
 * Gives a function that looks the control up at the moment it is called. Cards on other pages
 * carry the same data-test names and swiping changes which card is current, so an element found
 * earlier could belong to the wrong candidate.
 */
const onCard = (test: string) => () => document.querySelector<HTMLElement>(`.cand--current [data-test="${test}"]`)

/** Paying order 32003 the way its row offers. */
function paying(name: string, way: string, endpoint: EndpointKey): WriteRoad {
  // The way is the data-test name of the payment row to tap, and it must lead to the endpoint
  // passed with it: row-3 goes with walletPay and row-2 with wechatMpPay. Remittance has its own
  // row further down, since it needs a picked voucher instead of a tapped row.
  return {
    name,
    path: '/packone/payPage2/index',
    query: { orderId: 32003 },
    phone: '13800000032',
    prepare: (app) => tap(app, way),
    tap: 'confirm',
    endpoint,
    done: (app) => expect(top(app)).toBe('/packone/paySuccess/index'),
  }
}

/** A write behind a confirm dialog: the opener brings the dialog up (again, after a failure), its confirm button writes. */
function behindDialog(opener: (app: Mounted) => HTMLElement | null, before?: (app: Mounted) => Promise<void>) {
  // One function serves as the last step of prepare and as retry, so a second attempt goes through
  // the same opener and a fresh dialog.
  const open = async (app: Mounted) => {
    opener(app)?.click()
    await dialogButton('confirm')
  }
  // This is part of a row, meant to be spread into one that adds the name, path, endpoint and
  // done. Keys written after the spread would override the ones from here.
  return {
    prepare: async (app: Mounted) => {
      // The extra step belongs to the first attempt alone. When cancelling from home it opens the
      // candidates popup, which retry does not open again: it goes straight to the card's own
      // control.
      await before?.(app)
      await open(app)
    },
    tap: inDialog('confirm'),
    retry: open,
  }
}

/** Topping up 500 yuan in one of the recharge screen's ways; the phone's payment service says yes. */
function recharging(way: string, method: 1 | 2 | 3, endpoint: EndpointKey): WriteRoad {
  // The three ways share the amount, the pay button and the success screen and differ in the
  // endpoint and in one step of the preparation.
  return {
    name: `立即充值 (${way})`,
    path: '/packtwo/recharge/index',
    phone: RICH,
    prepare: async (app) => {
      await typeIn(app, 'amount', '500')
      // Method 1 is the remittance, which picks a picture as its voucher and taps no option. The
      // other two tap their own option, for example choose-2 for WeChat Pay.
      if (method === 1) pickPicture(app)
      else await tap(app, `choose-${method}`)
    },
    tap: 'pay',
    endpoint,
    done: (app) => expect(top(app)).toBe('/packtwo/paySuccess/index'),
  }
}
/**
 * The keys are the names of the fields on the withdrawal form and the values are what gets typed
 * into them, so renaming a key here breaks the loop that fills the form.
 */
const BANK = { openAccountName: '哈尔滨冰城软件有限公司', bankAccount: '6222 0210 0112 3456', openAccountPlace: '黑龙江省哈尔滨市', bankName: '中国工商银行' }

/** Taps an option on the wheel of the picker in view, then that picker's confirm. */
async function pickOnWheel(app: Mounted, caption: string): Promise<void> {
  // Searches anew on each call, because the options appear some time after the field was tapped.
  // The caption must equal the option's trimmed text.
  const item = () => Array.from(app.screen().querySelectorAll<HTMLElement>('.van-picker-column__item')).find((o) => o.textContent?.trim() === caption)
  await until(() => !!item())
  const option = item()!
  option.click()
  // The wheel has to take in the new choice before confirm is clicked, otherwise the picker could
  // hand back the option it stood on before.
  await quiet(app)
  // Starts from the option and climbs to its own picker, so that the confirm button of another
  // picker on the same screen is not hit.
  option.closest('.van-picker')?.querySelector<HTMLElement>('.van-picker__confirm')?.click()
  await quiet(app)
}

/**
 * A row opens its path, signed in as phone where one is given, runs prepare, then uses tap on the
 * control that calls the endpoint, and done states what success looks like. Note that silent holds
 * kinds of fault here, such as 'no answer', while in screenRoads it holds endpoint names.
 */
export const writeRoads: WriteRoad[] = [
  // Sign-in and onboarding
  {
    name: '获取验证码 (phone sign-in)',
    path: '/pages/login/phoneLogin',
    prepare: (app) => typeIn(app, 'phone', '13800000001'),
    tap: 'get-code',
    endpoint: 'getPhoneCode',
    // Success shows on the button itself, which turns into a countdown; any number of seconds is
    // accepted, so the check does not depend on how much time has passed.
    done: (app) => expect(find(app, 'get-code').textContent).toMatch(/\d+s后重新发送/),
  },
  {
    name: '登录 (phone sign-in)',
    path: '/pages/login/phoneLogin',
    // Asking for the code is part of the preparation here, as the request under test is the
    // sign-in. The phone number goes in first because the code is requested for it.
    prepare: async (app) => {
      await typeIn(app, 'phone', '13800000001')
      await tap(app, 'get-code')
      await typeIn(app, 'code', DEMO_SMS_CODE)
    },
    tap: 'submit',
    endpoint: 'phoneCodeAppLogin',
    silent: ['no answer'],
    // Compares the whole stack: home must be the single screen left, with no sign-in screen
    // beneath it to go back to.
    done: (app) => expect(app.paths()).toEqual([HOME]),
  },
  {
    name: '绑定并登录 (phone binding)',
    path: '/pages/login/phoneBind',
    query: { openid: DEMO_OPENID_UNBOUND },
    prepare: async (app) => {
      await typeIn(app, 'phone', '13800000006')
      await tap(app, 'get-code')
      await typeIn(app, 'code', DEMO_SMS_CODE)
      await tap(app, 'tick')
    },
    blocksTaps: true,
    tap: 'submit',
    endpoint: 'phoneCodeAppLogin',
    done: (app) => expect(app.paths()).toHaveLength(1),
  },
  {
    name: '微信登录',
    path: '/pages/login/index',
    prepare: (app) => tap(app, 'tick'),
    blocksTaps: true,
    tap: 'wechat-login',
    endpoint: 'wxAppLogin',
    done: (app) => expect(app.paths()).toEqual([HOME]),
  },
  {
    name: '下一步 (recruiter card)',
    path: '/packone/card/index',
    phone: '13800000005',
    prepare: async (app) => {
      await typeIn(app, 'lianxiren', '周洁')
      await typeIn(app, 'lianxidianhua', '13800000005')
      await typeIn(app, 'mingcheng', '宁波海曙数智科技有限公司')
      await typeIn(app, 'zhiwu', '招聘经理')
    },
    tap: 'save',
    endpoint: 'submitInfo2',
    done: (app) => expect(top(app)).toBe('/packone/job/index'),
  },
  {
    name: '保存 (recruiter card editor)',
    path: '/packone/companyAuth/editCard',
    phone: '13800000007',
    tap: 'save',
    endpoint: 'submitInfo2',
    done: (app) => expect(top(app)).toBe('/packone/companyAuth/index'),
  },
  {
    name: '营业执照 (licence picked)',
    path: '/packone/companyAuth/index',
    phone: '13800000007',
    tap: 'input[type="file"]',
    act: pickPicture,
    endpoint: 'uploadYingyezhizhao',
    // The picture's address must be one under /upload/, as given by the server, so a mere local
    // preview of the picked file does not pass.
    done: (app) => expect(find(app, 'licence-pic').getAttribute('src')).toMatch(/\/upload\/licence-/),
  },
  {
    name: '提交认证',
    path: '/packone/companyAuth/index',
    phone: '13800000007',
    // Picking the licence starts an upload of its own, tried in the row above. It is given time to
    // finish before the fields are filled, so that the request under fault is submitAuth and not
    // the upload.
    prepare: async (app) => {
      pickPicture(app)
      await quiet(app)
      await typeIn(app, 'shuihao', '91320594MA1XYZ1234')
      await typeIn(app, 'dizhi', '江苏省苏州市工业园区星湖街 328 号')
    },
    tap: 'submit',
    endpoint: 'submitAuth',
    done: (app) => expect(app.paths()).toEqual(['/packone/authResult/index']),
  },
  {
    name: '查看匹配进度',
    path: '/packone/authResult/index',
    phone: '13800000002',
    tap: 'see-progress',
    endpoint: 'readAuth',
    movesAnyway: true,
    done: (app) => expect(top(app)).toBe(HOME),
  },
  // Home, job posting, messages
  {
    name: '岗位的候选人 (home)',
    path: HOME,
    phone: RICH,
    tap: '[data-test="job"] [data-test="job-open"]',
    endpoint: 'getOrderByWorkId',
    reads: true,
    silent: ['status 500 with a page', 'not JSON'],
    done: (app) => expect(app.screen().querySelector<HTMLElement>('[data-test="candidate-popup"]')?.style.display).not.toBe('none'),
  },
  {
    name: '确认提交 (refusing a candidate)',
    path: HOME,
    phone: RICH,
    prepare: async (app) => {
      await openCandidates(app, '高级Java开发工程师')
      // The double call first builds the getter and then looks the element up, which works only
      // now that the popup is open. The reason has to be chosen before the submit button is
      // tapped, so both steps stay in prepare.
      onCard('entry-refuse')()?.click()
      await quiet(app)
      await tap(app, 'reason-option-2')
    },
    tap: 'reason-submit',
    endpoint: 'refuseInterview',
    silent: ['status 500 with a page', 'not JSON'],
    done: toastSays('操作成功'),
  },
  {
    name: '我知道了 (a cancelled candidate)',
    path: HOME,
    phone: RICH,
    // The cancelled order is the job's last candidate, on the popup's ninth page.
    prepare: (app) =>
      atPhoneWidth(async () => {
        await openCandidates(app, '高级Java开发工程师')
        // The popup's code may still be loading on its first opening.
        await until(() => !!onCard('btn-report')(), 15000)
        // Starts at page 1 and swipes once per round for pages 1 to 8, eight swipes in all, which
        // ends on page 9. If the fixture gains or loses candidates for this job, the limit has to
        // move with it.
        for (let page = 1; page < 9; page++) await swipe(app, 'left')
      }),
    tap: onCard('btn-ack'),
    endpoint: 'readOrder',
    // Closed can mean hidden by an inline style or gone from the page; the fallback to 'none' lets
    // both count.
    done: (app) => expect(app.screen().querySelector<HTMLElement>('[data-test="candidate-popup"]')?.style.display ?? 'none').toBe('none'),
  },
  {
    name: '确认取消 (cancelling an order from home)',
    path: HOME,
    phone: RICH,
    ...behindDialog(onCard('entry-cancel'), (app) => openCandidates(app, 'C# & .NET开发工程师', 2)),
    endpoint: 'cancelOrder',
    silent: ['status 500 with a page', 'not JSON'],
    done: toastSays('操作成功'),
  },
  {
    name: '发布 (a company that may publish)',
    path: '/packone/jobthree/index',
    phone: '13800000025',
    storage: WIZARD,
    tap: 'publish',
    endpoint: 'publishWork',
    silent: ['no answer'],
    done: (app) => expect(app.paths()).toEqual(['/packone/publishSuccess/index']),
  },
  {
    name: '发布 (a first job, kept for certification)',
    path: '/packone/jobthree/index',
    phone: '13800000006',
    storage: WIZARD,
    tap: 'publish',
    endpoint: 'sumbitWorkInfo',
    // Same screen, same stored steps and same button as the row before. The signed-in company
    // makes the difference: this one goes through sumbitWorkInfo and on to certification instead
    // of publishWork and the success screen.
    done: (app) => expect(top(app)).toBe('/packone/companyAuth/index'),
  },
  {
    name: '查看详情 (a notice)',
    path: '/packone/message/index',
    phone: RICH,
    tap: 'notice-detail',
    movesAnyway: true,
    endpoint: 'read',
    silent: ['status 500 with a page', 'not JSON', 'no answer'],
    // Checks that the message screen has been left and leaves the destination open.
    done: (app) => expect(top(app)).not.toBe('/packone/message/index'),
  },
  // Interviews and payment
  {
    name: '确定 (booking an interview)',
    path: '/packone/interview/index',
    query: { orderId: 34001 },
    phone: '13800000034',
    prepare: async (app) => {
      await typeIn(app, 'contact', '王磊')
      await typeIn(app, 'phone', '13800000034')
      await typeIn(app, 'remark', '腾讯会议 512-663-908')
    },
    tap: 'confirm',
    endpoint: 'setInterview',
    silent: ['status 500 with a page', 'not JSON'],
    done: (app) => expect(app.paths()).toEqual([HOME]),
  },
  {
    name: '确认取消 (an interview)',
    path: '/packone/interview/detail',
    query: { interviewInfo: row(order(34002)) },
    phone: '13800000034',
    prepare: async (app) => {
      await tap(app, 'cancel')
      await typeIn(app, 'reason', '临时出差')
    },
    tap: 'reason-submit',
    // Brings the reason form up again without typing the reason a second time, unlike prepare.
    retry: (app) => tap(app, 'cancel'),
    endpoint: 'refuseInterview',
    done: (app) => expect(app.paths()).toEqual(['/packone/interview/arrange']),
  },
  {
    name: '立即支付 (confirming an order)',
    path: '/packone/payPage1/index',
    query: { orderId: 31001 },
    phone: '13800000031',
    prepare: (app) => tap(app, 'choice-30'),
    tap: 'pay',
    endpoint: 'placeOrder',
    done: (app) => expect(top(app)).toBe('/packone/payPage2/index'),
  },
  paying('确认交易 (wallet)', 'row-3', 'walletPay'),
  paying('确认交易 (WeChat Pay)', 'row-2', 'wechatMpPay'),
  {
    name: '汇款凭证 (voucher picked)',
    path: '/packone/payPage2/index',
    query: { orderId: 32003 },
    phone: '13800000032',
    tap: 'input[type="file"]',
    act: pickPicture,
    endpoint: 'uploadRemit',
    silent: ['status 500 with a page', 'not JSON', 'no answer'],
    done: (app) => expect(find(app, 'voucher-pic').getAttribute('src')).toMatch(/\/remit\/remit-/),
  },
  {
    name: '确认交易 (remittance)',
    path: '/packone/payPage2/index',
    query: { orderId: 32003 },
    phone: '13800000032',
    // The voucher upload is a request of its own, tried in the row above, and gets time to end
    // before confirm sends remitPay.
    prepare: async (app) => {
      pickPicture(app)
      await quiet(app)
    },
    tap: 'confirm',
    endpoint: 'remitPay',
    done: (app) => expect(top(app)).toBe('/packone/paySuccess/index'),
  },
  {
    name: '拒绝 (an overtime request)',
    path: '/packone/approveInfo/index',
    query: { row: row({ aId: pendingOf(2).id, type: 2 }) },
    phone: RICH,
    // The data-test name sits on the wrapper, so a full selector reaches the textarea inside it.
    // Helpers take such selectors as well as bare data-test names.
    prepare: (app) => typeIn(app, '[data-test="opinion-field"] textarea', '非必要加班'),
    tap: 'refuse',
    endpoint: 'handleWorkOver',
    silent: ['status 500 with a page', 'not JSON', 'no answer'],
    done: (app) => expect(find(app, 'status-tag').textContent).toBe('审批拒绝'),
  },
  {
    name: '立即支付 (a renewal)',
    path: '/packone/payPage1/index',
    query: { orderId: 32005, orderType: 1 },
    phone: '13800000032',
    // The orderType of 1 in the query makes this a renewal: the same pay button that calls
    // placeOrder for a new order calls orderRenewal here.
    prepare: (app) => tap(app, 'choice-90'),
    tap: 'pay',
    endpoint: 'orderRenewal',
    done: (app) => expect(top(app)).toBe('/packone/payPage2/index'),
  },
  {
    name: '同意结束 (order detail)',
    path: '/packtwo/myOrder/waitPay/index',
    query: { order: listedOrder(51, 13) },
    phone: '13800000051',
    tap: 'agree',
    endpoint: 'confirmOrder',
    silent: ['status 500 with a page', 'not JSON'],
    done: toastSays('关闭订单成功'),
  },
  // Work management, settlement, invoices, account
  {
    name: '确认到岗 (order detail)',
    path: '/packtwo/myOrder/waitPay/index',
    query: { order: listedOrder(51, 7) },
    phone: '13800000051',
    ...behindDialog((app) => find(app, 'confirm')),
    endpoint: 'confirmEnter',
    silent: ['status 500 with a page', 'not JSON'],
    done: toastSays('确认智工到岗成功'),
  },
  {
    name: '确认取消 (order detail)',
    path: '/packtwo/myOrder/waitPay/index',
    query: { order: listedOrder(51, 6) },
    phone: '13800000051',
    ...behindDialog((app) => find(app, 'cancel-or-end')),
    endpoint: 'cancelOrder',
    silent: ['status 500 with a page', 'not JSON'],
    done: toastSays('取消订单成功'),
  },
  {
    name: '同意 (a fill-in request)',
    path: '/packone/approveInfo/index',
    query: { row: row({ aId: pendingOf(1).id, type: 1 }) },
    phone: RICH,
    tap: 'approve',
    endpoint: 'handleFill',
    silent: ['status 500 with a page', 'not JSON', 'no answer'],
    done: (app) => expect(find(app, 'status-tag').textContent).toBe('审批通过'),
  },
  {
    name: '结束订单 (order detail)',
    path: '/packtwo/myOrder/waitPay/index',
    query: { order: listedOrder(51, 8) },
    phone: '13800000051',
    ...behindDialog((app) => find(app, 'cancel-or-end')),
    endpoint: 'stopOrder',
    done: toastSays('结束订单成功'),
  },
  {
    name: '取消续费 (order detail)',
    path: '/packtwo/myOrder/waitPay/index',
    query: { order: listedOrder(51, 9) },
    phone: '13800000051',
    ...behindDialog((app) => find(app, 'cancel-renewal')),
    endpoint: 'cancelRenewal',
    done: toastSays('取消续费订单成功'),
  },
  {
    name: '提交 (an invoice request)',
    path: '/packone/fapiaoRequest/index',
    query: { idArr: openStatements(1) },
    phone: RICH,
    prepare: async (app) => {
      // Opens the wheel that pickOnWheel then waits for; without this tap there would be no option
      // to find.
      await tap(app, '[data-test="invoice-type"] .kx-select__field')
      await pickOnWheel(app, '增值税电子普票')
      await typeIn(app, 'title', '杭州云帆信息技术有限公司')
      await typeIn(app, 'taxpayer', '91330100MA2B01C4D')
      await typeIn(app, 'sendEmail', 'finance@yunfan.cn')
    },
    tap: 'submit',
    endpoint: 'issueInvoice',
    done: (app) => expect(top(app)).toBe('/packone/fapiaoSubmitSuccess/index'),
  },
  // Company account
  {
    name: '确认注销 (account cancellation)',
    path: '/packtwo/set/accountSafe/logOffB',
    query: { phone: '13800000057' },
    phone: '13800000057',
    // No phone number is typed, as the query carries it from the step before. The code is
    // requested first and then entered.
    prepare: async (app) => {
      await tap(app, 'get-code')
      await typeIn(app, 'code', DEMO_SMS_CODE)
    },
    tap: 'submit',
    endpoint: 'accountCancel',
    done: (app) => expect(app.paths()).toEqual(['/pages/login/index']),
  },
  recharging('对公汇款', 1, 'depositRemit'),
  recharging('微信支付', 2, 'wechatPay'),
  recharging('支付宝支付', 3, 'aliPayApp'),
  {
    name: '确认交易 (withdrawal)',
    path: '/packtwo/withdrawal/index',
    query: { money: '3000.00' },
    phone: RICH,
    prepare: async (app) => {
      // The 20 stays well below the 3000.00 that the query hands over as money.
      await typeIn(app, 'amount', '20')
      // The fields are filled one after another, each awaited, in the order BANK lists them.
      for (const [field, text] of Object.entries(BANK)) await typeIn(app, field, text)
    },
    blocksTaps: true,
    tap: 'submit',
    endpoint: 'withdrawApply',
    done: (app) => expect(top(app)).toBe('/packtwo/paySuccess/index'),
  },
]

/** Endpoints that screens call behind controls the write table has no row for yet. */
export const untried: EndpointKey[] = []

/**
 * These rows change the screen without a request under test, so they name a destination in to
 * instead of an endpoint and a done check. Sign-in by phone needs the tick first, which is its
 * prepare step.
 */
export const moveRoads: MoveRoad[] = [
  { name: '手机号登录', path: '/pages/login/index', prepare: (app) => tap(app, 'tick'), tap: 'phone-login', to: '/pages/login/phoneLogin' },
  { name: '开始招聘', path: '/packone/index/index', phone: '13800000005', tap: 'kszp', to: '/packone/card/index' },
  { name: '招聘人名片 (certification)', path: '/packone/companyAuth/index', phone: '13800000007', tap: 'recruiter', to: '/packone/companyAuth/editCard' },
  { name: '重新提交', path: '/packone/authResult/index', phone: '13800000004', tap: 'resubmit', to: '/packone/companyAuth/index' },
]
