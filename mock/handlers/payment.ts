// Order payment: confirming an order or a renewal, paying it (or a credit repayment) by remittance,
// WeChat Pay, wallet, credit line or Alipay, the voucher upload, and the pictures of these screens.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { api, fail, formOf, ok } from '../envelope.ts'
import { signedIn } from '../auth.ts'
import { db, findOwned, nextId } from '../db.ts'
import type { MockCompany } from '../fixtures/companies.ts'
import { buildPayRecord, times, type MockWorkOrder } from '../fixtures/orders.ts'
import { buildWalletRecord, yuan } from '../fixtures/wallet.ts'
import { dateTimeText } from '../fixtures/dates.ts'
import { walletOf } from './account.ts'
import { onMockPayment } from './mockPay.ts'
import { pictureOf } from './onboarding.ts'

/** Demo companies that have not paid for an order yet, so they may try 5 days first. */
const NEW_CUSTOMERS = new Set([31])

/** The demo order that the platform will not take, and why. */
const REFUSED_ORDERS: Record<number, string> = { 31010: '该智工档期已被其他企业锁定，请选择其他智工' }

/**
 * These two lists decide whether a payment is a first one or a renewal, and with it the price, the
 * days and the next status. They must not share a status.
 */
const FIRST_PAYMENT = [3, 5]
const RENEWAL_PAYMENT = [9, 11]
/**
 * 5,242,880 bytes. The upload check uses `>=`, so a file of this very size is refused too.
 */
const MAX_UPLOAD = 5 * 1024 * 1024
/**
 * Used for both the address given out after an upload and the route that serves it, so the two
 * stay in step.
 */
const VOUCHER_DIR = '/image/companyImg/remit/'

// PayRecordWay of an order's payments.
const RECORD_WAY = { remit: 1, alipay: 2, wxpay: 3, wallet: 4 } as const

/**
 * The two shapes are told apart by whether `statementIds` is present, so an order's trade must not
 * carry that field.
 */
type Pending = { companyId: number; orderId: number } | { companyId: number; statementIds: number[] }

/**
 * State of the payment handlers that has no place in the records themselves. It hangs on
 * `db.extra`, next to the data its ids point to.
 */
interface PaymentArea {
  /** Trade numbers handed to WeChat Pay or Alipay, until the provider's notice. */
  pending: Map<string, Pending>
  /**
   * Uploaded pictures by file name, kept in memory with the content type found from their bytes.
   */
  vouchers: Map<string, { bytes: Uint8Array; type: string }>
  /** Companies that have paid since the reset. */
  paid: Set<number>
  /** Statements whose repayment by remittance awaits the platform's review: not to be repaid twice. */
  reviewing: Set<number>
}

function area(): PaymentArea {
  // Made on first use. Callers ask for it each time instead of keeping it, so a replaced
  // `db.extra` does not leave them with old sets.
  return (db.extra.payment ??= { pending: new Map(), vouchers: new Map(), paid: new Set(), reviewing: new Set() }) as PaymentArea
}

const milli = (amount: number | string) => Math.round(Number(amount) * 1000)
const now = () => dateTimeText(new Date())

function isNewCustomer(company: MockCompany): boolean {
  // Both conditions are needed: the fixed list says who starts as new, and the first completed
  // payment ends it.
  return NEW_CUSTOMERS.has(company.id) && !area().paid.has(company.id)
}

/** What paying the order now costs: a renewal its fee, a first payment its days. */
function due(order: MockWorkOrder): number {
  // The order's present status picks the price, so this must be called before the status is moved.
  // At 9 or 11 it is the stored renewal fee, at other statuses the salary for the ordered days.
  return RENEWAL_PAYMENT.includes(order.status) ? order.renewalFee : times(order.salary, order.orderDuration)
}

/** A paid order: a first payment goes to the programmer to accept, a renewal extends the order. */
function settle(order: MockWorkOrder, way: number, payWay = 1): void {
  // Kept in a constant because the status that tells the two cases apart is overwritten below.
  const renewal = RENEWAL_PAYMENT.includes(order.status)
  // The record is written first, while the renewal days and fee still hold their values; after the
  // reset below it would show 0 for both.
  db.payRecords.push(
    buildPayRecord({ id: nextId(db.payRecords), companyId: order.companyId, workOrderId: order.id, payWay: way, duration: renewal ? order.renewalDuration : order.orderDuration, totalFee: due(order), handleTime: now() }),
  )
  area().paid.add(order.companyId)
  if (!renewal) {
    order.status = 6
    // The order's `payWay` has its own numbering, apart from the record's: a WeChat payment is
    // recorded as 3 while the order gets the default 1.
    order.payWay = payWay
    return
  }
  order.status = 8
  // The days come before the fee, and the reset after both. An order of 30 days with a renewal of
  // 10 becomes 40 days, with the fee worked out for 40.
  order.orderDuration += order.renewalDuration
  order.orderFee = times(order.salary, order.orderDuration)
  order.renewalDuration = 0
  order.renewalFee = 0
}

/**
 * Gives the ids to repay, or a message for the user when the choice is refused; the caller tells
 * them apart with `typeof`.
 */
function creditStatements(company: MockCompany, idArr: string | undefined): number[] | string {
  // Blanks and stray commas are dropped: ' 4, ,7' gives '4' and '7'. A missing field ends up as an
  // empty list.
  const ids = (idArr ?? '').split(',').map((s) => s.trim()).filter(Boolean)
  if (!ids.length) return '请选择要还款的账单'
  const rows = ids.map((id) => findOwned(db.statements, company, id))
  // One bad id refuses the whole choice, so a repayment is not carried out in part. After this
  // check every row exists, which the `!` below relies on.
  if (rows.some((s) => !s || s.payWay !== 5 || s.repaymentStatus !== -1)) return '所选账单已还款或不存在'
  if (rows.some((s) => area().reviewing.has(s!.id))) return '所选账单的还款正在审核中'
  // Returns the ids from the records, as numbers, because the later lookups compare them with
  // `s.id`.
  return rows.map((s) => s!.id)
}

function repaymentSum(ids: number[]): number {
  // Walks the statements and not the ids, so an id given twice is counted once. Adding thousandths
  // keeps 0.1 and 0.2 at exactly 0.3.
  return db.statements.filter((s) => ids.includes(s.id)).reduce((sum, s) => sum + milli(s.statementMoney), 0) / 1000
}

/** A trade number for the provider, remembered until its notice. */
function trade(pending: Pending): string {
  // The time in milliseconds plus a count of the waiting trades padded to four digits: with two
  // already waiting, the number ends in 0003.
  const no = `KXP${Date.now()}${String(area().pending.size + 1).padStart(4, '0')}`
  // Filed before the number leaves the server, so that a prompt notice finds it.
  area().pending.set(no, pending)
  return no
}

function wxPayParams(no: string): Record<string, string> {
  // The trade number travels as `prepayid`, the field `tradeOf` reads when the notice brings this
  // object back. The timestamp is in seconds, hence the division.
  return {
    appid: 'wxd930ea5d5a258f4f',
    partnerid: '1900000109',
    prepayid: no,
    package: 'Sign=WXPay',
    noncestr: no.slice(-8),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: 'C380BEC2BFD727A4B6845133519F3AD6',
  }
}

function aliOrderText(no: string, amount: number, subject: string): string {
  // The amount is written with two decimals, 120.9 as '120.90'. `out_trade_no` is the one field
  // the notice is matched by.
  const biz = JSON.stringify({ out_trade_no: no, total_amount: amount.toFixed(2), subject, product_code: 'QUICK_MSECURITY_PAY' })
  // The JSON must be encoded, as a `&` in the subject would otherwise cut it short when the text
  // is read back as a query string.
  return `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&version=1.0&sign=demo`
}

/** The trade number a provider's notice is about. */
function tradeOf(provider: 'wxpay' | 'alipay', orderInfo: unknown): string {
  // WeChat data comes back as an object. A missing or odd one gives a text that matches no waiting
  // trade, so the notice is ignored.
  if (provider === 'wxpay') return String((orderInfo as { prepayid?: unknown } | null)?.prepayid ?? '')
  // `URLSearchParams` also undoes the percent encoding, so `biz` is plain JSON again.
  const biz = new URLSearchParams(String(orderInfo ?? '')).get('biz_content') ?? ''
  // A text without readable JSON counts as an unknown trade instead of making the notice fail.
  try {
    return String(JSON.parse(biz).out_trade_no ?? '')
  } catch {
    return ''
  }
}

/**
 * `status` 0 means the money has arrived, as on a provider's notice; the remittance handler passes
 * 1 for a transfer still to be reviewed.
 */
function repaid(companyId: number, ids: number[], status: number): void {
  const money = repaymentSum(ids)
  if (status === 0) {
    for (const s of db.statements) if (ids.includes(s.id)) s.repaymentStatus = 0
    // What is repaid is no longer owed.
    const wallet = db.wallets.find((w) => w.companyId === companyId)
    // The debt does not go below 0: owing 100 and repaying 120 leaves 0.
    if (wallet) wallet.moneyOwing = yuan(Math.max(0, milli(wallet.moneyOwing) - milli(money)) / 1000)
  } else {
    // The statements stay at -1 and the debt stays as it is. This set is what makes
    // `creditStatements` refuse them until the review is over.
    for (const id of ids) area().reviewing.add(id)
  }
  // Written in both cases; the record's `status` tells a finished repayment from one under review.
  db.walletRecords.push(buildWalletRecord({ id: nextId(db.walletRecords), companyId, type: 6, status, money, title: '授信还款', createTime: now() }))
}

// The provider's notice: the order or the statements are paid, once.
onMockPayment((provider, orderInfo) => {
  const no = tradeOf(provider, orderInfo)
  const pending = area().pending.get(no)
  // A number not handed out, or already used by an earlier notice, changes nothing.
  if (!pending) return
  // Removed before anything is booked, so a repeated notice cannot pay twice.
  area().pending.delete(no)
  if ('statementIds' in pending) {
    repaid(pending.companyId, pending.statementIds, 0)
    return
  }
  const order = db.workOrders.find((o) => o.id === pending.orderId)
  // The status is checked again because time has passed since the trade was made: the order may
  // have been paid from the wallet or cancelled meanwhile. Settling it then would write a second
  // payment or bring it back to life.
  if (order && [...FIRST_PAYMENT, ...RENEWAL_PAYMENT].includes(order.status)) settle(order, RECORD_WAY[provider])
})

/**
 * Runs after the checks in `orderPay`, so the order is the caller's own and awaits a payment. What
 * it returns is the answer sent.
 */
type OrderPay = (order: MockWorkOrder, company: MockCompany, form: Record<string, string>) => Response

/** A payment of one order by `id`, in a status that awaits one. */
function orderPay(path: string, pay: OrderPay, renewals = true): HttpHandler {
  return http.post(api(path), async ({ request }) => {
    const company = signedIn(request)
    if (company instanceof Response) return company
    const form = await formOf(request)
    const order = findOwned(db.workOrders, company, form.id)
    if (!order) return fail('订单不存在')
    // The status alone tells what is being paid; the client does not say whether it means a
    // renewal.
    const renewal = RENEWAL_PAYMENT.includes(order.status)
    if (!renewal && !FIRST_PAYMENT.includes(order.status)) return fail('当前订单无需支付')
    // Credit payment passes `renewals` as false, so an order at 9 or 11 is refused there while the
    // other ways accept it.
    if (renewal && !renewals) return fail('续费订单不支持授信支付')
    return pay(order, company, form)
  })
}

/**
 * Gets ids that `creditStatements` has accepted: at least one, all the company's own, not yet
 * repaid and not under review.
 */
type RepaymentPay = (ids: number[], company: MockCompany, form: Record<string, string>) => Response

function repaymentPay(path: string, pay: RepaymentPay): HttpHandler {
  return http.post(api(path), async ({ request }) => {
    const company = signedIn(request)
    if (company instanceof Response) return company
    const form = await formOf(request)
    const ids = creditStatements(company, form.idArr)
    // A text is the reason for refusal; a list goes on to the payment.
    return typeof ids === 'string' ? fail(ids) : pay(ids, company, form)
  })
}

/**
 * Digits only, because `Number` would also take '1e2' as 100 or '5.0' as 5.
 */
const PAY_DAYS = /^\d+$/

function payDays(text: string | undefined): number | null {
  const days = Number(text)
  // Both limits are included: '5', '05' and '300' pass, while '4', '301' and a missing value give
  // null.
  return PAY_DAYS.test(text ?? '') && days >= 5 && days <= 300 ? days : null
}

// Pictures of the payment screens, drawn for the demo image host (the home screen's draw the
// certified badge and the packone circles).
const THEME = '#4E52BA'
/**
 * The view box matches the size, so the coordinates in `body` are plain pixels of the picture.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * Draws the glyphs as lines without filling; filled shapes have to stand outside this group.
 */
const stroke = (color: string, width: number, body: string) =>
  `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`
/**
 * The glyph paths are drawn for a 48 by 48 tile, so their coordinates must stay within it.
 */
const payIcon = (color: string, glyph: string) => svg(48, 48, `<rect width="48" height="48" rx="12" fill="${color}"/>${stroke('#fff', 3, glyph)}`)
/**
 * Kept in a constant since both picture folders show the same icon.
 */
const bank = payIcon('#FF7D00', '<path d="M11 20l13-8 13 8M14 21v12M21 21v12M27 21v12M34 21v12M11 36h26"/>')

/**
 * The keys are the path after `/image/companyImg/`, folder included. A picture in a folder other
 * than these two also needs a route at the end of the handler list.
 */
const PICTURES: Record<string, string> = {
  'packone/question2.png': svg(16, 16, `<circle cx="8" cy="8" r="7" fill="none" stroke="#86909C" stroke-width="1.3"/>${stroke('#86909C', 1.3, '<path d="M6.2 6.3a1.9 1.9 0 0 1 3.6.7c0 1.3-1.8 1.5-1.8 2.7"/>')}<circle cx="8" cy="11.8" r="0.8" fill="#86909C"/>`),
  'packone/payType1.png': bank,
  'packone/payType2.png': payIcon('#07C160', '<path d="M14 26c-2-1.6-3-3.6-3-5.8C11 15.7 15.5 12 21 12s10 3.7 10 8.2"/><path d="M23 36c-4.4 0-8-2.9-8-6.5s3.6-6.5 8-6.5 8 2.9 8 6.5c0 1.4-.5 2.7-1.5 3.8l.5 2.7-2.6-1.3c-1.3.8-2.8 1.3-4.4 1.3z"/>'),
  'packone/payType3.png': payIcon(THEME, '<rect x="11" y="15" width="26" height="19" rx="3"/><path d="M11 21h26M29 28h3"/>'),
  'packone/payType4.png': payIcon('#165DFF', '<rect x="11" y="14" width="26" height="20" rx="3"/><path d="M11 20h26M15 28h7"/>'),
  'packone/warning.png': svg(16, 16, `<path d="M8 1.5l6.8 12H1.2z" fill="#FF7D00"/>${stroke('#fff', 1.5, '<path d="M8 6v3.6"/>')}<circle cx="8" cy="11.6" r="0.9" fill="#fff"/>`),
  'packone/success.png': svg(
    240,
    240,
    `<ellipse cx="120" cy="214" rx="80" ry="10" fill="#E5E6EB"/><circle cx="120" cy="110" r="92" fill="${THEME}" fill-opacity="0.08"/>` +
      `<circle cx="120" cy="110" r="64" fill="${THEME}"/>${stroke('#fff', 12, '<path d="M90 111l21 21 40-44"/>')}` +
      `<circle cx="44" cy="60" r="6" fill="#FF7D00" fill-opacity="0.6"/><circle cx="200" cy="52" r="4" fill="#00B42A" fill-opacity="0.6"/><circle cx="206" cy="160" r="7" fill="${THEME}" fill-opacity="0.3"/>`,
  ),
  'packtwo/payType1.png': bank,
  'packtwo/circle1.png': svg(40, 40, `<circle cx="20" cy="20" r="18" fill="#1677FF"/>${stroke('#fff', 3.5, '<path d="M12 20.5l5.5 5.5L28 15"/>')}`),
  'packtwo/circle2.png': svg(40, 40, `<circle cx="20" cy="20" r="17" fill="#fff" stroke="#C9CDD4" stroke-width="2.5"/>`),
}

function picture(request: Request): Response | undefined {
  // Takes the part after the image folder, so a request for
  // `/image/companyImg/packone/warning.png` looks up 'packone/warning.png'.
  const path = decodeURIComponent(new URL(request.url).pathname.split('/image/companyImg/')[1] ?? '')
  const body = PICTURES[path]
  // Pictures of other screens fall through to theirs, else to the generic placeholder.
  return body ? new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' } }) : undefined
}

export const paymentHandlers: HttpHandler[] = [
  http.post(api('/workorder/company/preOrder'), ({ request }) => {
    const company = signedIn(request)
    if (company instanceof Response) return company
    // Only reads: asking does not use up the new-customer state, which ends when a payment is
    // booked.
    return ok(null, { isNew: isNewCustomer(company) })
  }),

  http.post(api('/workorder/company/placeOrder'), async ({ request }) => {
    const company = signedIn(request)
    if (company instanceof Response) return company
    const form = await formOf(request)
    const order = findOwned(db.workOrders, company, form.id)
    if (!order) return fail('订单不存在')
    // Only an order not yet placed can be placed; a second try finds it at 3 and is refused.
    if (order.status !== 0 && order.status !== 2) return fail('当前订单状态无法下单')
    // All checks come before the first change, so a refused request leaves the order as it was.
    const days = payDays(form.orderDuration)
    if (days === null) return fail('付款天数需为5-300之间的整数')
    if (REFUSED_ORDERS[order.id]) return fail(REFUSED_ORDERS[order.id])
    // Any other value leaves the order's present way in place rather than failing the request.
    if (form.orderWay === '1' || form.orderWay === '2') order.pWay = Number(form.orderWay)
    order.orderDuration = days
    order.orderFee = times(order.salary, days)
    // Status 3 is in `FIRST_PAYMENT`, so from here on the payment handlers accept the order.
    order.status = 3
    return ok(null, { message: '下单成功' })
  }),

  http.post(api('/workorder/company/orderRenewal'), async ({ request }) => {
    const company = signedIn(request)
    if (company instanceof Response) return company
    const form = await formOf(request)
    const order = findOwned(db.workOrders, company, form.id)
    if (!order) return fail('订单不存在')
    // Only a running order can be renewed, which also keeps a second renewal from overwriting one
    // that still awaits payment.
    if (order.status !== 8) return fail('当前订单状态无法续费')
    const days = payDays(form.renewalDuration)
    if (days === null) return fail('续费天数需为5-300之间的整数')
    // The renewal is kept beside the order. `orderDuration` and `orderFee` grow only when it is
    // paid or its remittance passes, so it can be cancelled without undoing anything.
    order.renewalDuration = days
    order.renewalFee = times(order.salary, days)
    order.status = 9
    return ok(null, { message: '续费订单已生成' })
  }),

  http.post(api('/workorder/company/prePay'), ({ request }) => {
    const company = signedIn(request)
    if (company instanceof Response) return company
    const wallet = walletOf(company)
    // The stored money is text and is sent as a number here. `credit` follows the same test as the
    // credit payment, so the two must change together.
    return ok(null, { money: Number(wallet.money), credit: wallet.creditType !== 0 })
  }),

  orderPay('/workorder/company/remitPay', (order, _company, form) => {
    const evidence = (form.evidence ?? '').trim()
    if (!evidence) return fail('请上传转账凭证')
    // Read before the status moves to 10 or 4, both for the days on the record and for the next
    // status.
    const renewal = RENEWAL_PAYMENT.includes(order.status)
    // `status: true` marks the transfer as under review; `approveRemittance` in the order handlers
    // clears it. `due` has to run while the order still has its old status.
    db.payRecords.push(
      buildPayRecord({ id: nextId(db.payRecords), companyId: order.companyId, workOrderId: order.id, payWay: RECORD_WAY.remit, status: true, evidence, duration: renewal ? order.renewalDuration : order.orderDuration, totalFee: due(order), handleTime: now() }),
    )
    // The order does not go through `settle` here: it waits at 4 or 10 until the review moves it
    // to 6 or 8.
    order.status = renewal ? 10 : 4
    return ok(null, { message: '汇款凭证已提交，等待审核' })
  }),

  orderPay('/workorder/company/walletPay', (order, company) => {
    const wallet = walletOf(company)
    // The cost is fixed before `settle`, which changes the status and clears the renewal fee it
    // depends on.
    const cost = milli(due(order))
    // Compared in whole thousandths: a price of 120.9 and a balance of '120.90' are both 120900,
    // so the payment passes and leaves '0.00'.
    if (cost > milli(wallet.money)) return fail('钱包余额不足')
    wallet.money = yuan((milli(wallet.money) - cost) / 1000)
    db.walletRecords.push(buildWalletRecord({ id: nextId(db.walletRecords), companyId: company.id, type: 5, money: cost / 1000, title: `${order.name}订单支付`, name: order.name, workTitle: order.label2, createTime: now() }))
    // Comes last, once the wallet is charged. It writes the payment record and moves the order on,
    // for a renewal as for a first payment.
    settle(order, RECORD_WAY.wallet)
    return ok(null, { message: '支付成功' })
  }),

  orderPay(
    '/workorder/company/creditPay',
    (order, company) => {
      // Checked before any change. A renewal does not get this far, because this handler is
      // registered with `renewals` set to false.
      if (walletOf(company).creditType === 0) return fail('贵司暂未开通授信额度')
      // `settle` is not used, so no payment record is written and the company has to be marked as
      // having paid here.
      area().paid.add(company.id)
      order.status = 6
      // The 5 is what later tells the cancel and confirm handlers that no money was taken, so that
      // they refund nothing.
      order.payWay = 5
      return ok(null, { message: '支付成功' })
    },
    false,
  ),

  orderPay('/workorder/company/wechatAppPay', (order) => ok(null, { wxPayParamMap: wxPayParams(trade({ companyId: order.companyId, orderId: order.id })) })),

  orderPay('/workorder/company/aliPayAPP', (order) =>
    ok(aliOrderText(trade({ companyId: order.companyId, orderId: order.id }), due(order), `${order.name}·${order.label2}`)),
  ),

  repaymentPay('/wallet/company/remitRepayment', (ids, company, form) => {
    if (!(form.evidence ?? '').trim()) return fail('请上传转账凭证')
    // Status 1 sends the repayment to review: the statements are locked against a second try and
    // the debt stays until then.
    repaid(company.id, ids, 1)
    return ok(null, { message: '汇款凭证已提交，等待审核' })
  }),

  repaymentPay('/wallet/company/wechatAppRepayment', (ids, company) =>
    ok(null, { wxPayParamMap: wxPayParams(trade({ companyId: company.id, statementIds: ids })) }),
  ),

  repaymentPay('/wallet/company/aliRepaymentApp', (ids, company) => ok(aliOrderText(trade({ companyId: company.id, statementIds: ids }), repaymentSum(ids), '授信还款'))),

  http.post(api('/upload/company/uploadRemit'), async ({ request }) => {
    const company = signedIn(request)
    if (company instanceof Response) return company
    // The kind of upload is named in a request header, not in the form.
    if (request.headers.get('type') !== 'company') return fail('上传类型有误')
    // A body that cannot be read as a form gives null and so the same answer as a form without a
    // file.
    const file = await request
      .formData()
      .then((f) => f.get('file'))
      .catch(() => null)
    // A plain text field named `file` arrives as a string and is refused like a missing one.
    if (!file || typeof file === 'string') return fail('请选择要上传的图片')
    // Tested before the bytes are copied into memory for keeping.
    if (file.size >= MAX_UPLOAD) return fail('图片大小不能超过5MB')
    const bytes = new Uint8Array(await file.arrayBuffer())
    // The picture's kind is found from its bytes, so the file name and the type the client states
    // play no part.
    const kind = pictureOf(bytes)
    if (!kind) return fail('上传图片格式有误')
    // Numbered by the count over all companies: company 32's upload into an empty store gets
    // number 1, the next one by any company gets 2. Removing single vouchers would make a number
    // come up again.
    const name = `remit-${company.id}-${area().vouchers.size + 1}.${kind.ext}`
    area().vouchers.set(name, { bytes, type: kind.type })
    // The address uses the origin the request came to, so the picture is fetched through the
    // voucher route below.
    return HttpResponse.json({ code: 1, message: '上传成功', url: `${new URL(request.url).origin}${VOUCHER_DIR}${name}` })
  }),

  http.get(`*${VOUCHER_DIR}:name`, ({ params }) => {
    // Found by the full name, number and extension included. After the store is emptied, old
    // addresses answer 404.
    const voucher = area().vouchers.get(String(params.name))
    if (!voucher) return new HttpResponse(null, { status: 404 })
    // `nosniff` holds the browser to the stated type. `no-store` matters because the numbering
    // restarts with a fresh store, so the same name can come to mean another picture.
    return new HttpResponse(voucher.bytes, { headers: { 'Content-Type': voucher.type, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-store' } })
  }),

  http.get('*/image/companyImg/packone/*', ({ request }) => picture(request)),
  http.get('*/image/companyImg/packtwo/*', ({ request }) => picture(request)),
]

