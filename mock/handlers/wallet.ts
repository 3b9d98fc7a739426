// The wallet: its movements, a recharge by remittance, WeChat Pay or Alipay, a withdrawal, and
// the credit statements to repay grouped by month. Sums are kept in thousandths.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { api, fail, formOf, ok } from '../envelope.ts'
import { signedIn } from '../auth.ts'
import { db, nextId, owned, pageOf } from '../db.ts'
import { dateTimeText } from '../fixtures/dates.ts'
import { buildWalletRecord, yuan, type MockWalletRecord } from '../fixtures/wallet.ts'
import type { MockStatement } from '../fixtures/statements.ts'
import { walletOf } from './account.ts'
import { onMockPayment } from './mockPay.ts'

/**
 * Turns yuan, as text or number, into whole thousandths: "100.5" gives 100500. Text that is no
 * number gives NaN, so user input needs a pattern check as well.
 */
const milli = (amount: unknown) => Math.round(Number(amount) * 1000)
const now = () => dateTimeText(new Date())
/** "YYYY-MM-01 00:00", as the records screen sends a month. */
const MONTH_START = /^(\d{4}-(0[1-9]|1[0-2]))-01 00:00$/
/**
 * Recharges take 1 to 999999999 yuan, without fraction, sign, leading zero or blanks: "500"
 * passes, "12.5" and "0" do not.
 */
const WHOLE_YUAN = /^[1-9]\d{0,8}$/

/**
 * money is in yuan here, not in thousandths; the credit multiplies it by 1000.
 */
interface Recharge {
  companyId: number
  money: number
  provider: 'wxpay' | 'alipay'
}

/** Recharges handed to WeChat Pay or Alipay, by trade number, until the provider's notice. */
function pending(): Map<string, Recharge> {
  // The map is made on first use and kept on db.extra, so later calls share it. The ??= tests only
  // the outer object: whatever else sets db.extra.wallet must bring a pending map along.
  return ((db.extra.wallet as { pending?: Map<string, Recharge> } | undefined) ??= { pending: new Map() }).pending!
}

/**
 * id and createTime come after the spread, so a caller cannot set them. Fields left out, such as
 * the status of a paid recharge, are up to buildWalletRecord. The row is pushed last, and nextId
 * is taken from the list before that push.
 */
function record(r: Partial<MockWalletRecord> & Pick<MockWalletRecord, 'companyId' | 'type'>): MockWalletRecord {
  const row = buildWalletRecord({ ...r, id: nextId(db.walletRecords), createTime: now() })
  db.walletRecords.push(row)
  return row
}

/** The list's filters, each only when sent; months inclusive at both ends. */
function matches(form: Record<string, string>) {
  // A filter that was not sent lets the row pass. One that was sent is compared as trimmed text,
  // so "5" matches the number 5, and a blank value is compared too rather than ignored.
  const same = (key: 'type' | 'status' | 'way', r: MockWalletRecord) => form[key] === undefined || String(r[key]) === form[key].trim()
  // "2025-03-01 00:00" gives "2025-03". Text of another shape gives an empty string, which leaves
  // that end of the range open.
  const from = MONTH_START.exec(form.startTime ?? '')?.[1] ?? ''
  const to = MONTH_START.exec(form.endTime ?? '')?.[1] ?? ''
  return (r: MockWalletRecord) => {
    // Fixed-width "YYYY-MM" sorts as text in calendar order. With both ends at 2025-03, a record
    // of 2025-03-31 still counts.
    const month = r.createTime.slice(0, 7)
    return same('type', r) && same('status', r) && same('way', r) && (!from || month >= from) && (!to || month <= to)
  }
}

/**
 * Records made in the same second have equal times, so the higher id goes first and the order
 * stays the same from page to page.
 */
const newestFirst = (a: MockWalletRecord, b: MockWalletRecord) => b.createTime.localeCompare(a.createTime) || b.id - a.id

/** A trade number the provider will name in its notice. */
function trade(recharge: Recharge): string {
  // Milliseconds plus a four-digit count of the pending trades: with two waiting, the next number
  // ends in 0003.
  const no = `KXW${Date.now()}${String(pending().size + 1).padStart(4, '0')}`
  pending().set(no, recharge)
  return no
}

/**
 * Reads back the number that trade() gave out: from prepayid for WeChat Pay, from out_trade_no in
 * the query string for Alipay. If there is none the result is empty, which matches no pending
 * trade since all of them start with KXW.
 */
function tradeOf(provider: 'wxpay' | 'alipay', orderInfo: unknown): string {
  if (provider === 'wxpay') return String((orderInfo as { prepayid?: unknown } | null)?.prepayid ?? '')
  return new URLSearchParams(String(orderInfo ?? '')).get('out_trade_no') ?? ''
}

// The provider's notice: the recharge is credited, once.
onMockPayment((provider, orderInfo) => {
  const no = tradeOf(provider, orderInfo)
  const recharge = pending().get(no)
  // A notice for an unknown trade, or from the other provider, is dropped; in the second case the
  // recharge goes on waiting for its own provider.
  if (!recharge || recharge.provider !== provider) return
  // Removing the trade is what makes the credit happen once: a repeated notice stops at the check
  // above.
  pending().delete(no)
  const wallet = db.wallets.find((w) => w.companyId === recharge.companyId)
  if (!wallet) return
  // Added in thousandths: a balance of 12.5 and a recharge of 500 make 12500 + 500000 = 512500,
  // written back as 512.5 yuan.
  wallet.money = yuan((milli(wallet.money) + recharge.money * 1000) / 1000)
  record({ companyId: recharge.companyId, type: 2, money: recharge.money, title: provider === 'wxpay' ? '微信支付充值' : '支付宝充值' })
})

/**
 * The statement fields the grouped list hands out; the rest of a MockStatement stays on the
 * server.
 */
type Statement = Pick<MockStatement, 'id' | 'name' | 'label2' | 'workTitle' | 'statementMoney' | 'statementTime' | 'statementTimeDate'>

// Pictures of the wallet screens, drawn for the demo image host.
const THEME = '#4E52BA'
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
const line = (color: string, width: number, body: string) =>
  `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`
/**
 * Everything is placed from the centre or the edges, so one drawing serves both sizes: at 160 by
 * 150 the sheet starts at x 44, y 31.
 */
const emptyBox = (w: number, h: number) =>
  svg(w, h, `<ellipse cx="${w / 2}" cy="${h - 12}" rx="${w / 2.6}" ry="6" fill="#E5E6EB"/><rect x="${w / 2 - 36}" y="${h / 2 - 44}" width="72" height="80" rx="8" fill="#fff" stroke="#C9CDD4" stroke-width="3"/>${line('#E5E6EB', 5, `<path d="M${w / 2 - 22} ${h / 2 - 22}h44M${w / 2 - 22} ${h / 2 - 6}h34M${w / 2 - 22} ${h / 2 + 10}h22"/>`)}<circle cx="${w / 2 + 30}" cy="${h / 2 + 26}" r="14" fill="${THEME}" fill-opacity="0.14" stroke="${THEME}" stroke-width="3"/>`)

/**
 * Keyed by the file name that ends the image address, which must match exactly, capitals included.
 */
const PICTURES: Record<string, string> = {
  'filter.png': svg(16, 16, line('#4E5969', 1.5, '<path d="M2 3h12l-4.6 5.4V13L6.6 11.6V8.4z"/>')),
  'Group7.png': emptyBox(160, 150),
  'empty__image.png': emptyBox(130, 140),
  'payType2.png': svg(48, 48, `<rect width="48" height="48" rx="12" fill="#07C160"/>${line('#fff', 3, '<path d="M14 26c-2-1.6-3-3.6-3-5.8C11 15.7 15.5 12 21 12s10 3.7 10 8.2"/><path d="M23 36c-4.4 0-8-2.9-8-6.5s3.6-6.5 8-6.5 8 2.9 8 6.5c0 1.4-.5 2.7-1.5 3.8l.5 2.7-2.6-1.3c-1.3.8-2.8 1.3-4.4 1.3z"/>')}`),
  'success.png': svg(176, 176, `<circle cx="88" cy="88" r="84" fill="${THEME}" fill-opacity="0.1"/><circle cx="88" cy="88" r="58" fill="${THEME}"/>${line('#fff', 11, '<path d="M62 89l18 18 34-38"/>')}`),
  'avatar.png': svg(48, 48, `<circle cx="24" cy="24" r="24" fill="#E8E9FB"/><circle cx="24" cy="19" r="8" fill="${THEME}" fill-opacity="0.7"/><path d="M10 40c2.5-7 8-10 14-10s11.5 3 14 10" fill="${THEME}" fill-opacity="0.7"/>`),
}

export const walletHandlers: HttpHandler[] = [
  http.post(api('/wallet/company/walletRecordList'), async ({ request }) => {
    const c = signedIn(request)
    // signedIn returns either the company or a finished refusal, which is passed on untouched.
    // Each POST handler here starts this way.
    if (c instanceof Response) return c
    const form = await formOf(request)
    // filter makes a new array, so sorting it leaves db.walletRecords in the order of insertion.
    const rows = owned(db.walletRecords, c).filter(matches(form)).sort(newestFirst)
    const { data, count } = pageOf(rows, form)
    return ok(data.map(({ companyId: _c, ...r }) => r), { count })
  }),

  http.post(api('/wallet/company/depositRemit'), async ({ request }) => {
    const c = signedIn(request)
    if (c instanceof Response) return c
    const { money = '', evidence = '' } = await formOf(request)
    if (!WHOLE_YUAN.test(money)) return fail('请输入正确的充值金额')
    if (!evidence.trim()) return fail('请上传转账凭证')
    // Status 1 marks it as awaiting confirmation. The wallet is not touched, so the balance stays
    // the same.
    record({ companyId: c.id, type: 2, status: 1, money: Number(money), title: '对公汇款充值' })
    return ok(null, { message: '汇款凭证已提交，等待审核' })
  }),

  http.post(api('/wallet/company/wechatAppPay'), async ({ request }) => {
    const c = signedIn(request)
    if (c instanceof Response) return c
    const { money = '' } = await formOf(request)
    if (!WHOLE_YUAN.test(money)) return fail('请输入正确的充值金额')
    // Only parks the recharge; neither balance nor records change until the provider's notice
    // names this number.
    const no = trade({ companyId: c.id, money: Number(money), provider: 'wxpay' })
    const stamp = String(Math.floor(Date.now() / 1000))
    // prepayid carries the trade number, which is where tradeOf looks for it in the notice. The
    // timestamp is in seconds.
    const wxPayParamMap = { appid: 'wxd930ea5d5a258f4f', partnerid: '1900000109', prepayid: no, package: 'Sign=WXPay', noncestr: no.slice(-8), timestamp: stamp, sign: 'B2E7C5A1D3F64C0E9A8B7C6D5E4F3A21' }
    return ok(null, { wxPayParamMap })
  }),

  http.post(api('/wallet/company/aliPayApp'), async ({ request }) => {
    const c = signedIn(request)
    if (c instanceof Response) return c
    const { money = '' } = await formOf(request)
    if (!WHOLE_YUAN.test(money)) return fail('请输入正确的充值金额')
    const no = trade({ companyId: c.id, money: Number(money), provider: 'alipay' })
    // total_amount is written with two decimals, 500 as "500.00", but the credit uses the amount
    // parked under out_trade_no and not this text.
    const order = new URLSearchParams({ app_id: '2021000000000000', method: 'alipay.trade.app.pay', out_trade_no: no, total_amount: Number(money).toFixed(2), subject: '鲲序钱包充值', sign_type: 'RSA2', sign: 'demo' })
    return ok(order.toString())
  }),

  http.post(api('/wallet/company/withdrawApply'), async ({ request }) => {
    const c = signedIn(request)
    if (c instanceof Response) return c
    const form = await formOf(request)
    const labels = { openAccountName: '银行开户名', bankAccount: '银行账号', openAccountPlace: '银行开户地', bankName: '银行名称' } as const
    // The order of labels decides which missing field is named first; a field of blanks counts as
    // missing.
    for (const [key, label] of Object.entries(labels)) if (!(form[key] ?? '').trim()) return fail(`请输入${label}`)
    const amount = milli(form.money)
    // The pattern allows at most two decimals and also stops missing or non-numeric text, for
    // which amount is NaN and "< 1000" would be false. "0.99" passes the pattern but is 990
    // thousandths, below the minimum.
    if (!/^\d+(\.\d{0,2})?$/.test(form.money ?? '') || amount < 1000) return fail('提现金额最低为1元')
    const wallet = walletOf(c)
    // Whole thousandths are compared, so withdrawing exactly the full balance is allowed.
    if (amount > milli(wallet.money)) return fail('提现金额超过可提现余额')
    // The amount only moves from money to moneyDisable; a balance of 300 less 100.5 leaves 199.5,
    // with 100.5 more frozen.
    wallet.money = yuan((milli(wallet.money) - amount) / 1000)
    wallet.moneyDisable = yuan((milli(wallet.moneyDisable) + amount) / 1000)
    // Blanks go first, since an account ending in "34 56" would otherwise give "4 56" instead of
    // "3456".
    const tail = form.bankAccount.replace(/\s/g, '').slice(-4)
    record({ companyId: c.id, type: 1, status: 1, money: amount / 1000, title: `提现至${form.bankName.trim()}（尾号${tail}）` })
    return ok(null, { message: '提现申请已提交' })
  }),

  http.post(api('/workstatement/company/getStatementListGroupMonth'), async ({ request }) => {
    const c = signedIn(request)
    if (c instanceof Response) return c
    const form = await formOf(request)
    const same = (key: 'payWay' | 'repaymentStatus', s: MockStatement) => form[key] === undefined || String(s[key]) === form[key].trim()
    const rows = owned(db.statements, c)
      .filter((s) => same('payWay', s) && same('repaymentStatus', s))
      .sort((a, b) => b.statementTime.localeCompare(a.statementTime) || a.id - b.id)
    // A Map keeps the order in which keys were first set. The rows arrive newest first, so the
    // months come out newest first without another sort.
    const groups = new Map<string, Statement[]>()
    for (const s of rows) {
      const { id, name, label2, workTitle, statementMoney, statementTime, statementTimeDate } = s
      const list = groups.get(statementTimeDate) ?? []
      list.push({ id, name, label2, workTitle, statementMoney, statementTime, statementTimeDate })
      groups.set(statementTimeDate, list)
    }
    return ok([...groups].map(([month, list]) => ({ month, list })))
  }),

  http.get('*/image/companyImg/packtwo/*', ({ request }) => {
    // pathname leaves out the query string, so a version suffix on the address does not hinder the
    // lookup.
    const name = decodeURIComponent(new URL(request.url).pathname.split('/image/companyImg/packtwo/')[1] ?? '')
    const picture = PICTURES[name]
    // Pictures of other screens fall through to theirs, else to the generic placeholder.
    return picture ? new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' } }) : undefined
  }),
]
