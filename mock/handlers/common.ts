// Pictures under the image host and the web host's pages.
import { http, HttpResponse } from 'msw'
import type { LegalBlock, LegalDocument } from '../../src/screens/settings/legal.ts'
import { PRIVACY_POLICY } from '../../src/screens/settings/privacyPolicy.ts'
import { USER_AGREEMENT } from '../../src/screens/settings/userAgreement.ts'

const PALETTE = ['#4E52BA', '#7B7FE0', '#FF7D00', '#00B42A', '#165DFF', '#86909C']

/**
 * Turns a name into a stable number, so a picture keeps its colour between requests: 'ab' gives 97
 * * 31 + 98 = 3105, and 3105 % 6 picks palette entry 3.
 */
function hash(s: string): number {
  let h = 0
  // The unsigned shift wraps to 32 bits without a sign. A signed result could be negative, and its
  // remainder would index outside the palette.
  for (const ch of s) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h
}

/**
 * Numeric references are valid in both SVG and HTML, so one function serves the pictures and the
 * pages: '<' becomes '&#60;'. A single pass keeps the ampersands it writes from being escaped
 * again.
 */
function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A placeholder picture for any image path, so every screen has something to show. */
export function placeholderSvg(name: string, w = 240, h = 240): string {
  const color = PALETTE[hash(name) % PALETTE.length]
  // The name is cut to its last 18 characters before escaping; cutting afterwards could split a
  // reference and break the SVG.
  const label = escapeXml(name.replace(/\.[a-z]+$/i, '').slice(-18))
  // Sizes follow the picture: at the default 240 by 240 the circle has radius 40 around 120, 106,
  // and the label stands at 216.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="100%" height="100%" rx="16" fill="${color}" fill-opacity="0.14"/><circle cx="${w / 2}" cy="${h / 2 - 14}" r="${Math.min(w, h) / 6}" fill="${color}" fill-opacity="0.5"/><text x="50%" y="${h - 24}" text-anchor="middle" font-family="sans-serif" font-size="14" fill="${color}">${label}</text></svg>`
}

const ACTIVE = '#4E52BA'
const IDLE = '#86909C'

/**
 * Drawn on a 24-unit grid and shown at 48 pixels. Fill is off by default, so a shape that wants
 * one sets it itself.
 */
function icon(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24" fill="none" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
}

/**
 * The tab icons come in pairs from one drawing: the selected one is filled with a 15 percent tint
 * of its line colour, the idle one is outline only.
 */
const homeIcon = (c: string, filled: boolean) =>
  icon(`<path d="M3.5 10.2 12 3.5l8.5 6.7V20a1 1 0 0 1-1 1h-4.8v-6h-5.4v6H4.5a1 1 0 0 1-1-1z" stroke="${c}" stroke-width="1.8"${filled ? ` fill="${c}" fill-opacity="0.15"` : ''}/>`)
const workIcon = (c: string, filled: boolean) =>
  icon(`<rect x="3" y="7" width="18" height="13" rx="2" stroke="${c}" stroke-width="1.8"${filled ? ` fill="${c}" fill-opacity="0.15"` : ''}/><path d="M8.5 7V5.5a1.5 1.5 0 0 1 1.5-1.5h4a1.5 1.5 0 0 1 1.5 1.5V7M3 12.5h18M10.5 12.5v2h3v-2" stroke="${c}" stroke-width="1.8"/>`)
const userIcon = (c: string, filled: boolean) =>
  icon(`<circle cx="12" cy="8" r="4" stroke="${c}" stroke-width="1.8"${filled ? ` fill="${c}" fill-opacity="0.15"` : ''}/><path d="M4 20.5c.8-3.9 4-6.2 8-6.2s7.2 2.3 8 6.2" stroke="${c}" stroke-width="1.8"/>`)

/** Pictures the shared components show, by file name (tab icons, the help popup's icons). */
export const ICONS: Record<string, string> = {
  'home.png': homeIcon(ACTIVE, true),
  'home-1.png': homeIcon(IDLE, false),
  'nav.png': workIcon(ACTIVE, true),
  'nav-1.png': workIcon(IDLE, false),
  'user.png': userIcon(ACTIVE, true),
  'user-1.png': userIcon(IDLE, false),
  'question.png': icon(`<circle cx="12" cy="12" r="10" fill="${ACTIVE}"/><path d="M9.3 9.4a2.8 2.8 0 0 1 5.4 1c0 1.9-2.7 2.3-2.7 4" stroke="#fff" stroke-width="2"/><circle cx="12" cy="17.6" r="1.2" fill="#fff"/>`),
  'closeX.png': icon(`<path d="M6 6l12 12M18 6 6 18" stroke="#86909C" stroke-width="2"/>`),
}

/**
 * `indent` and `closing` are the class names `legalBlock` writes, so they change together. The
 * fixed table layout and the breaking of long words keep wide tables and long strings within a
 * phone's width.
 */
const PAGE_STYLE =
  'body{margin:0;padding:16px 12px 24px;font-family:sans-serif;font-size:14px;line-height:1.6;color:#1d2129;overflow-wrap:anywhere;word-break:break-word}' +
  'h1{margin:0 0 6px;font-size:20px;text-align:center}h2{margin:12px 0;font-size:16px}h5{margin:12px 0;font-size:14px}p{margin:0 0 12px}' +
  '.indent{text-indent:2em}.closing{font-size:12px;font-weight:bold}' +
  'table{width:100%;margin:0 0 12px;border-collapse:collapse;table-layout:fixed;font-size:12px}th,td{padding:4px;border:1px solid #000;text-align:left;vertical-align:top}'

/** A phone-sized page; `body` is markup already escaped. */
function page(title: string, body: string): Response {
  // The title is escaped here and must be passed as plain text; the body goes in untouched, so
  // whoever builds it has to escape the texts.
  return new HttpResponse(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeXml(title)}</title><style>${PAGE_STYLE}</style></head><body>${body}</body></html>`,
    { headers: { 'Content-Type': 'text/html; charset=utf-8' } },
  )
}

/**
 * One block becomes one element, with each text escaped on the way; `page` relies on that.
 */
function legalBlock(b: LegalBlock): string {
  const t = escapeXml
  switch (b.kind) {
    case 'table':
      return `<table><thead><tr>${b.header.map((c) => `<th>${t(c)}</th>`).join('')}</tr></thead><tbody>${b.rows.map((r) => `<tr>${r.map((c) => `<td>${t(c)}</td>`).join('')}</tr>`).join('')}</tbody></table>`
    case 'p':
      // The span sits inside the paragraph, so both read as one run of text.
      return `<p${b.indent ? ' class="indent"' : ''}>${t(b.text)}${b.span ? `<span>${t(b.span)}</span>` : ''}</p>`
    case 'closing':
      return `<p class="closing">${t(b.text)}</p>`
    default:
      // The kind itself is the tag name, so 'h1' gives an h1 element. A new kind that is no HTML
      // tag needs a case of its own.
      return `<${b.kind}>${t(b.text)}</${b.kind}>`
  }
}

/** The web host's copy of a document the app draws on its own legal screens. */
export function legalPage(doc: LegalDocument): Response {
  const head = doc.find((b) => b.kind === 'h1')
  // The 'text' test lets TypeScript accept the field, as a table block has none. A document
  // without an h1 gets an empty title.
  const title = head && 'text' in head ? head.text : ''
  return page(title, doc.map(legalBlock).join(''))
}

/**
 * The picture handler answers any name, so handlers for particular pictures have to be registered
 * before these.
 */
export const commonHandlers = [
  http.get('*/image/companyImg/*', ({ request }) => {
    // Only the last path segment counts, so the same file name gets the same icon in any folder.
    // An address ending in a slash gives an empty name and thus a placeholder without a label.
    const name = decodeURIComponent(new URL(request.url).pathname.split('/').pop() ?? 'image')
    return new HttpResponse(ICONS[name] ?? placeholderSvg(name), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' },
    })
  }),
  http.get('*/statement/agreement.html', () => legalPage(USER_AGREEMENT)),
  http.get('*/statement/privacy.html', () => legalPage(PRIVACY_POLICY)),
  http.get('*/mock-web/guanzhu.html', () =>
    page('关注鲲序公众号', '<h1>关注鲲序公众号</h1><p>关注“鲲序”公众号，第一时间接收智工匹配、面试与结算通知。</p>'),
  ),
]
