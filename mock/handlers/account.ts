// The account tab: the company's wallet, and the pictures of the account and order screens.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { api, ok } from '../envelope.ts'
import { signedIn } from '../auth.ts'
import { db } from '../db.ts'
import type { MockCompany } from '../fixtures/companies.ts'
import { buildWallet, type MockWallet } from '../fixtures/wallet.ts'

/** The company's one wallet (the one payments read), made empty when it has none yet. */
export function walletOf(company: MockCompany): MockWallet {
  // Returns the live record, not a copy, so a handler that changes an amount on it changes what
  // the next request reads.
  let wallet = db.wallets.find((w) => w.companyId === company.id)
  if (!wallet) {
    wallet = buildWallet({ companyId: company.id })
    // Stored at once, so the next call finds this wallet instead of building a second one for the
    // company.
    db.wallets.push(wallet)
  }
  return wallet
}

const THEME = '#4E52BA'
/**
 * The view box equals the pixel size, so coordinates in `body` are plain pixels from the top left
 * corner.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
const font = `font-family="PingFang SC, Noto Sans CJK SC, sans-serif"`
/**
 * Children inherit the missing fill and the rounded line ends, so a glyph only has to state its
 * stroke colour and width.
 */
const round = (body: string) => `<g fill="none" stroke-linecap="round" stroke-linejoin="round">${body}</g>`
/**
 * A 48-pixel round tile: the disc takes the colour at 12 percent opacity and the glyph's lines
 * take it in full. Glyphs are drawn around the centre at 24, 24.
 */
const entry = (color: string, glyph: string) =>
  svg(48, 48, `<circle cx="24" cy="24" r="22" fill="${color}" fill-opacity="0.12"/>${round(`<g stroke="${color}" stroke-width="3">${glyph}</g>`)}`)

/**
 * Keyed by the exact file name the screens ask for, case included. The names end in .png while the
 * content is SVG; the picture shows because the handler below sends the SVG content type, by which
 * a browser decides how to read it.
 */
const PICTURES: Record<string, string> = {
  'user.png': svg(112, 112, `<rect width="112" height="112" rx="56" fill="#E8E9FB"/><rect x="30" y="30" width="52" height="56" rx="6" fill="${THEME}" fill-opacity="0.85"/><g fill="#fff"><rect x="40" y="40" width="10" height="8" rx="1"/><rect x="62" y="40" width="10" height="8" rx="1"/><rect x="40" y="54" width="10" height="8" rx="1"/><rect x="62" y="54" width="10" height="8" rx="1"/><rect x="50" y="70" width="12" height="16" rx="1"/></g>`),
  'iconRight.png': svg(16, 16, round(`<path d="M6 3l5 5-5 5" stroke="#86909C" stroke-width="1.6"/>`)),
  'huankuan.png': svg(40, 40, `<rect width="40" height="40" rx="10" fill="#FF7D00" fill-opacity="0.14"/>${round(`<g stroke="#FF7D00" stroke-width="2.6"><rect x="9" y="12" width="22" height="16" rx="3"/><path d="M9 18h22M14 24h5"/></g>`)}`),
  'question.png': svg(24, 24, `<circle cx="12" cy="12" r="10" fill="${THEME}"/>${round(`<path d="M9.3 9.4a2.8 2.8 0 0 1 5.4 1c0 1.9-2.7 2.3-2.7 4" stroke="#fff" stroke-width="2"/>`)}<circle cx="12" cy="17.6" r="1.2" fill="#fff"/>`),
  'question2.png': svg(16, 16, `<circle cx="8" cy="8" r="7" fill="none" stroke="#86909C" stroke-width="1.3"/>${round(`<path d="M6.2 6.3a1.9 1.9 0 0 1 3.6.7c0 1.3-1.8 1.5-1.8 2.7" stroke="#86909C" stroke-width="1.3"/>`)}<circle cx="8" cy="11.8" r="0.8" fill="#86909C"/>`),
  'closeX.png': svg(20, 20, round(`<path d="M5 5l10 10M15 5L5 15" stroke="#86909C" stroke-width="1.6"/>`)),
  'empty.png': svg(
    160,
    160,
    `<ellipse cx="80" cy="140" rx="56" ry="7" fill="#E5E6EB"/><rect x="42" y="30" width="76" height="96" rx="8" fill="#fff" stroke="#C9CDD4" stroke-width="3"/>` +
      `<g stroke="#E5E6EB" stroke-width="5" stroke-linecap="round"><line x1="56" y1="54" x2="104" y2="54"/><line x1="56" y1="72" x2="96" y2="72"/><line x1="56" y1="90" x2="84" y2="90"/></g>` +
      `<circle cx="112" cy="108" r="18" fill="${THEME}" fill-opacity="0.14" stroke="${THEME}" stroke-width="3"/><path d="M125 121l9 9" stroke="${THEME}" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'jifei.png': entry(THEME, `<rect x="14" y="11" width="20" height="26" rx="3"/><path d="M19 18h10M19 24h10M19 30h6"/>`),
  'lianxi.png': entry('#00B42A', `<path d="M14 16a4 4 0 0 1 4-4h12a4 4 0 0 1 4 4v9a4 4 0 0 1-4 4h-7l-6 5v-5a4 4 0 0 1-3-4z"/><path d="M20 21h8"/>`),
  'quxiao.png': entry('#F53F3F', `<circle cx="24" cy="24" r="11"/><path d="M20 20l8 8M28 20l-8 8"/>`),
  'yesrz.png': svg(16, 16, `<path d="M8 1l5.5 2v4.2c0 3.4-2.3 6.2-5.5 7.3C4.8 13.4 2.5 10.6 2.5 7.2V3z" fill="${THEME}"/>${round(`<path d="M5.5 8l1.8 1.8L10.8 6" stroke="#fff" stroke-width="1.5"/>`)}`),
  'logo-demo.png': svg(112, 112, `<rect width="112" height="112" rx="56" fill="${THEME}"/><text x="56" y="70" text-anchor="middle" ${font} font-size="40" font-weight="700" fill="#fff">冀联</text>`),
}

/**
 * These must be registered ahead of `commonHandlers`, as msw takes the first handler that answers.
 * The general picture handler there matches the same addresses and answers whatever the name, so
 * in front it would serve its own 'user.png', 'question.png' and 'closeX.png' and placeholders for
 * the rest.
 */
export const accountHandlers: HttpHandler[] = [
  http.post(api('/wallet/company/getWallet'), ({ request }) => {
    // Either the company or a finished code-3 answer. The check on the next line must come before
    // `walletOf`, which would otherwise look up and store a wallet for a Response.
    const company = signedIn(request)
    if (company instanceof Response) return company
    // `companyId` is the mock's own ownership field and is dropped from the answer. `creditType`
    // is split off because it goes beside `data` in the envelope, not inside it: { code, message,
    // data: amounts, creditType }.
    const { companyId: _companyId, creditType, ...amounts } = walletOf(company)
    return ok(amounts, { creditType })
  }),

  http.get('*/image/companyImg/packtwo/*', ({ request }) => {
    // Only the path is read, so a query is ignored: 'packtwo/user.png?v=2' gives 'user.png'. A
    // deeper path keeps its folder, so 'a/user.png' matches no key and falls through.
    const name = decodeURIComponent(new URL(request.url).pathname.split('/image/companyImg/packtwo/')[1] ?? '')
    const picture = PICTURES[name]
    // Pictures of other screens fall through to theirs, else to the generic placeholder.
    return picture ? new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' } }) : undefined
  }),
]
