// The screen table: every route of the app, as data. A screen's component is the file named after
// it under src/screens/<area>/; the entry screen's, which ships with the first screen, is handed in
// by the start-up code.
import type { Component } from 'vue'

export interface RouteDef {
  path: string
  name: string
  title: string
  /** "own": the screen draws its own top area; "system": the frame draws the title bar. */
  bar: 'own' | 'system'
  titleBarColor?: string
  /** Whether an address from outside the app (a link, a typed address) may open this screen with this query. */
  outside?: (query: Record<string, string>) => boolean
}

export const routes = [
  { path: '/pages/login/index', name: 'LoginPage', title: '', bar: 'own' },
  { path: '/pages/login/phoneLogin', name: 'PhoneLoginPage', title: '', bar: 'own' },
  { path: '/pages/login/phoneBind', name: 'PhoneBindPage', title: '', bar: 'own' },
  { path: '/packone/card/index', name: 'RecruiterCardPage', title: '', bar: 'system' },
  { path: '/packone/index/index', name: 'OnboardingIntroPage', title: '', bar: 'own' },
  { path: '/packone/job/index', name: 'PublishJobStep1Page', title: '发布岗位', bar: 'system' },
  { path: '/packone/workNotice/index', name: 'WorkNoticePage', title: '工作通知', bar: 'system' },
  { path: '/packone/jobone/index', name: 'PublishJobStep2Page', title: '发布岗位', bar: 'system' },
  { path: '/packone/jobtwo/index', name: 'PublishJobStep3Page', title: '发布岗位', bar: 'system' },
  { path: '/packone/jobthree/index', name: 'PublishJobFormPage', title: '发布岗位', bar: 'system' },
  { path: '/packone/webView/webView', name: 'WebViewPage', title: '', bar: 'system' },
  { path: '/packone/companyAuth/index', name: 'CompanyAuthPage', title: '', bar: 'system' },
  { path: '/packone/companyAuth/editCard', name: 'EditRecruiterCardPage', title: '', bar: 'system' },
  { path: '/packone/authResult/index', name: 'AuthResultPage', title: '企业信息认证', bar: 'system' },
  { path: '/packone/interview/index', name: 'InterviewBookingPage', title: '', bar: 'system' },
  { path: '/packone/interview/detail', name: 'InterviewDetailPage', title: '详情', bar: 'system', titleBarColor: '#F2F3F5' },
  { path: '/packone/interview/arrange', name: 'InterviewListPage', title: '面试安排', bar: 'system' },
  // The share link of a talent report opens it from outside, with the link in `q`.
  { path: '/packone/talentReport/index', name: 'TalentReportPage', title: '', bar: 'own', outside: (q) => !!q.q },
  { path: '/packone/home/index', name: 'HomePage', title: '发布的岗位', bar: 'own' },
  { path: '/packone/payPage1/index', name: 'OrderConfirmPage', title: '确认订单', bar: 'system' },
  { path: '/packone/payPage2/index', name: 'OrderPayPage', title: '支付', bar: 'system' },
  { path: '/packone/paySuccess/index', name: 'OrderPaySuccessPage', title: '', bar: 'system' },
  { path: '/packone/workManage/index', name: 'WorkManagePage', title: '', bar: 'own' },
  { path: '/packone/zaizhiInfo/index', name: 'WorkStaffDetailPage', title: '详细信息', bar: 'system' },
  { path: '/packone/jiesuanInfo/index', name: 'StatementDetailPage', title: '结算明细', bar: 'system' },
  { path: '/packone/kaoqinList/index', name: 'AttendanceListPage', title: '考勤管理', bar: 'system' },
  { path: '/packone/kaoqinInfo/index', name: 'AttendanceDetailPage', title: '考勤详细', bar: 'system' },
  { path: '/packone/jiesuanList/index', name: 'StatementListPage', title: '结算管理', bar: 'system' },
  { path: '/packone/fapiaoList/index', name: 'InvoiceHomePage', title: '开发票', bar: 'system' },
  { path: '/packone/fapiaoRequest/index', name: 'InvoiceRequestPage', title: '申请开票', bar: 'system' },
  { path: '/packone/fapiaoSubmitSuccess/index', name: 'InvoiceSubmittedPage', title: '', bar: 'system' },
  { path: '/packone/fapiaoHistory/index', name: 'InvoiceHistoryPage', title: '开票历史', bar: 'system' },
  { path: '/packone/fapiaoDetail/index', name: 'InvoiceDetailPage', title: '开票详情', bar: 'system' },
  { path: '/packone/fapiaoHisJiesuan/index', name: 'InvoiceStatementsPage', title: '包含结算单', bar: 'system' },
  { path: '/packone/approveList/index', name: 'ApprovalListPage', title: '审批管理', bar: 'system' },
  { path: '/packone/approveInfo/index', name: 'ApprovalDetailPage', title: '详情', bar: 'system' },
  { path: '/packone/publishSuccess/index', name: 'PublishSuccessPage', title: '', bar: 'system' },
  { path: '/packone/jobDescription/index', name: 'JobDescriptionPage', title: '', bar: 'system' },
  { path: '/packone/message/index', name: 'MessagePage', title: '消息通知', bar: 'system' },
  { path: '/packtwo/my/index', name: 'MyPage', title: '', bar: 'own' },
  { path: '/packtwo/account/index', name: 'WalletRecordsPage', title: '资金明细', bar: 'system' },
  { path: '/packtwo/recharge/index', name: 'RechargePage', title: '充值', bar: 'system' },
  { path: '/packtwo/paySuccess/index', name: 'WalletResultPage', title: '', bar: 'system' },
  { path: '/packtwo/withdrawal/index', name: 'WithdrawalPage', title: '提现', bar: 'system' },
  { path: '/packtwo/repayment/index', name: 'RepaymentPage', title: '授信还款', bar: 'system' },
  { path: '/packtwo/myOrder/index', name: 'MyOrdersPage', title: '我的订单', bar: 'system' },
  { path: '/packtwo/myOrder/waitPay/index', name: 'OrderDetailPage', title: '', bar: 'system' },
  { path: '/packtwo/editor/index', name: 'EditorPage', title: '', bar: 'system' },
  { path: '/packtwo/agreement/privacyPolicy', name: 'PrivacyPolicyPage', title: '', bar: 'system' },
  { path: '/packtwo/agreement/userAgreement', name: 'UserAgreementPage', title: '', bar: 'system' },
  { path: '/packtwo/set/index', name: 'SettingsPage', title: '设置', bar: 'system', titleBarColor: '#F2F3F5' },
  { path: '/packtwo/set/accountSafe/index', name: 'AccountSafetyPage', title: '设置', bar: 'system', titleBarColor: '#F2F3F5' },
  { path: '/packtwo/set/accountSafe/logOffA', name: 'AccountCancelStep1Page', title: '注销账号', bar: 'system' },
  { path: '/packtwo/set/accountSafe/logOffB', name: 'AccountCancelStep2Page', title: '注销账号', bar: 'system' },
  { path: '/packtwo/set/about/index', name: 'AboutPage', title: '关于鲲序', bar: 'system' },
  { path: '/packtwo/set/about/aboutInfo', name: 'AboutUsPage', title: '关于我们', bar: 'system' },
] as const satisfies readonly RouteDef[]

/** A path of the screen table: moving to any other text fails the type check. */
export type RoutePath = (typeof routes)[number]['path']

/** A screen's name, as its file is named. */
export type RouteName = (typeof routes)[number]['name']

/** A path of the screen table with its query written in. */
export type RouteAddress = RoutePath | `${RoutePath}?${string}`

export const ENTRY_PATH = '/pages/login/index' satisfies RoutePath

const byPath = new Map<string, RouteDef>(routes.map((r) => [r.path, r]))

export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(normalizePath(path))
}

export function normalizePath(path: string): string {
  return '/' + path.replace(/^\/+/, '').replace(/\/+$/, '')
}

type Loader = () => Promise<{ default: Component }>

// Every screen's name ends in "Page"; the entry screen ships with the app, so the first screen
// draws in one step, and every other screen loads when it is first opened.
const screenFiles = import.meta.glob<{ default: Component }>(['../../screens/**/*Page.vue', '!../../screens/signin/LoginPage.vue'])
const loaders = new Map<string, Loader>()
for (const [file, load] of Object.entries(screenFiles)) {
  const base = file.split('/').pop()!.replace(/\.vue$/, '')
  loaders.set(base, load)
}

/** The start-up code hands in the entry screen's component, which is part of the first screen's code. */
export function registerEntryScreen(component: Component): void {
  const entry = findRoute(ENTRY_PATH)!
  loaders.set(entry.name, () => Promise.resolve({ default: component }))
}

/** Fetches a screen's code (and its styles) ahead of its opening; a failure waits for the opening. */
export function preloadScreen(name: RouteName): void {
  loaders.get(name)?.().catch(() => {})
}

export function screenLoader(route: RouteDef): Loader {
  return loaders.get(route.name) ?? (() => import('./PlaceholderScreen.vue'))
}
