// Endpoint key → path under the server's base path. Paths are case-sensitive and used exactly as written.
import { settings } from '@/settings'

/**
 * A key is a name for callers and need not match the last segment of its path: stopOrder goes to
 * finishOrder, and sumbitWorkInfo goes to submitWorkInfo. login and phoneCodeLogin differ only in
 * the case of one letter, while wechatMpPay and wechatPay share the ending wechatAppPay under
 * /workorder and /wallet, so tidying a path to fit its key would send the call elsewhere. Every
 * path starts with a slash, because the URL builder adds none.
 */
export const endpointPaths = {
  wxAppLogin: '/company/app/openidlogin',
  getPhoneCode: '/phonecode/company/login',
  phoneCodeAppLogin: '/company/app/login',
  getCompanyByToken: '/company/app/getCompanyByAppToken',
  getInfo: '/company/info/getInfo',
  submitInfo2: '/company/info/submitInfo',
  submitAuth: '/company/info/submitAuth',
  uploadYingyezhizhao: '/upload/company/uploadYingyezhizhao',
  readAuth: '/company/info/readAuth',
  mpSubscribe: '/company/mpSubscribe',
  accountCancel: '/company/accountCancel',
  login: '/company/mp/Login',
  phoneCodeLogin: '/company/mp/login',
  getAccessToken: '/company/mp/getAccessToken',
  getRecommendC: '/dictionary/getRecommendC',
  skillLabel: '/dictionary/skillLabel',
  hangyelingyu: '/dictionary/hangyelingyu',
  getLabel: '/dictionary/getLabel',
  guanjia: '/dictionary/guanjia',
  pca: '/cnregioninfo/pca',
  publishWork: '/work/company/publishWork',
  sumbitWorkInfo: '/company/info/submitWorkInfo',
  workList: '/work/company/workList',
  getOrderByWorkId: '/workorder/company/getOrderByWorkId',
  getOrder: '/workorder/company/getOrder',
  refuseInterview: '/workorder/company/refuseInterview',
  readOrder: '/workorder/company/readOrder',
  cancelOrder: '/workorder/company/cancelOrder',
  confirmEnter: '/workorder/company/confirmEnter',
  setInterview: '/workorder/company/setInterview',
  getInterview: '/workorder/company/getInterview',
  preOrder: '/workorder/company/preOrder',
  placeOrder: '/workorder/company/placeOrder',
  orderRenewal: '/workorder/company/orderRenewal',
  cancelRenewal: '/workorder/company/cancelRenewal',
  stopOrder: '/workorder/company/finishOrder',
  confirmOrder: '/workorder/company/confirmOrder',
  getOrderList: '/workorder/company/getOrderList',
  orderPayRecord: '/workorder/company/orderPayRecord',
  prePay: '/workorder/company/prePay',
  uploadRemit: '/upload/company/uploadRemit',
  remitPay: '/workorder/company/remitPay',
  creditPay: '/workorder/company/creditPay',
  walletPay: '/workorder/company/walletPay',
  wechatMpPay: '/workorder/company/wechatAppPay',
  aliPayOrderApp: '/workorder/company/aliPayAPP',
  aliPay: '/workorder/company/aliPay',
  shareOrder: '/programmer/share/getShareCode',
  share: '/programmer/share/shareCode',
  workStaffOnJobList: '/workstaff/company/workStaffOnJobList',
  staffWorkRecordByMonth: '/workrecord/company/staffWorkRecordByMonth',
  getStaffWorkRecordList: '/workrecord/company/getStaffWorkRecordList',
  approvalList: '/approval/company/approvalList',
  getWorkOver: '/workrecord/company/getWorkOver',
  getFill: '/workrecord/company/getFill',
  handleWorkOver: '/workrecord/company/handleWorkOver',
  handleFill: '/workrecord/company/handleFill',
  getStatementList: '/workstatement/company/getStatementList',
  getStatement: '/workstatement/company/getStatement',
  getStatementListGroupMonth: '/workstatement/company/getStatementListGroupMonth',
  issueInvoice: '/workstatement/company/issueInvoice',
  getStatementInvoiceList: '/workstatement/company/getStatementInvoiceList',
  getStatementInvoice: '/workstatement/company/getStatementInvoice',
  getWallet: '/wallet/company/getWallet',
  walletRecordList: '/wallet/company/walletRecordList',
  depositRemit: '/wallet/company/depositRemit',
  wechatPay: '/wallet/company/wechatAppPay',
  aliPayApp: '/wallet/company/aliPayApp',
  withdrawApply: '/wallet/company/withdrawApply',
  remitRepayment: '/wallet/company/remitRepayment',
  wechatRepayment: '/wallet/company/wechatAppRepayment',
  aliRepaymentApp: '/wallet/company/aliRepaymentApp',
  message: '/message/company/message',
  noticeList: '/notice/company/noticeList',
  read: '/notice/company/read',
  readAll: '/notice/company/readAll',
} as const

/**
 * Taken from the table itself, so a new entry there widens this type and the URL record with it,
 * and a misspelt key fails the type check.
 */
export type EndpointKey = keyof typeof endpointPaths

/**
 * Starts with a slash and ends without one, since it is joined by plain concatenation between the
 * server base and a path.
 */
export const BASE_PATH = '/kxsaas2'

export function buildInterfaceUrls(serverBase: string): Record<EndpointKey, string> {
  // The cast claims a full record while the object is still empty; it becomes true only once the
  // loop below has filled every key.
  const out = {} as Record<EndpointKey, string>
  // Object.keys is typed as string[], so the keys are narrowed back by the cast, which holds
  // because the table is a plain literal with exactly these keys.
  for (const key of Object.keys(endpointPaths) as EndpointKey[]) out[key] = serverBase + BASE_PATH + endpointPaths[key]
  // Each call returns a fresh object, so records built for different bases don't affect each
  // other.
  return out
}

/** Built once at start-up from the configured server base URL. */
export const interfaceUrls: Record<EndpointKey, string> = buildInterfaceUrls(settings.serverBase)
