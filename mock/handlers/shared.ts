// The tab bar's red dots and the account manager's contact.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { api, ok } from '../envelope.ts'
import { signedIn } from '../auth.ts'
import { db } from '../db.ts'

export interface MessageFlags {
  index: unknown
  work: unknown
  person: unknown
}

// Each demo company shows another combination of dots; the flags come as the server's mix of
// numbers and booleans. Companies not listed have nothing new.
const FLAGS_BY_COMPANY: Record<number, MessageFlags> = {
  1: { index: 1, work: 1, person: 0 },
  2: { index: 0, work: 0, person: 1 },
  3: { index: true, work: false, person: true },
  4: { index: 0, work: 2, person: 0 },
  7: { index: 1, work: 1, person: 1 },
}
/**
 * One object shared by all unlisted companies, so callers must not change it; the handler below
 * spreads it into a new one.
 */
const NOTHING_NEW: MessageFlags = { index: 0, work: 0, person: 0 }

/** Later areas (reading notices, say) may set a company's flags in db.extra.messageFlags. */
export function messageFlags(companyId: number): MessageFlags {
  // An override replaces the company's whole entry and is not merged with the table, so it has to
  // carry all three flags.
  const overrides = db.extra.messageFlags as Record<number, MessageFlags> | undefined
  return overrides?.[companyId] ?? FLAGS_BY_COMPANY[companyId] ?? NOTHING_NEW
}

/**
 * Used both for the address in the answer and for the route that serves the picture, so the two
 * cannot drift apart.
 */
export const GUANJIA_QR_PATH = '/image/companyImg/mock/guanjia-qr.svg'

// A QR-like picture: three finder squares and a fixed scatter of modules.
function qrSvg(): string {
  // 25 modules of 8 units make a 200-unit square.
  const n = 25
  const cell = 8
  const size = n * cell
  // Squares of 7, 5 and 3 modules painted over each other leave a dark ring one module wide around
  // a solid centre.
  const finder = (x: number, y: number) =>
    `<rect x="${x * cell}" y="${y * cell}" width="${7 * cell}" height="${7 * cell}" fill="#1D2129"/>` +
    `<rect x="${(x + 1) * cell}" y="${(y + 1) * cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/>` +
    `<rect x="${(x + 2) * cell}" y="${(y + 2) * cell}" width="${3 * cell}" height="${3 * cell}" fill="#1D2129"/>`
  // Tests 8 modules although a finder has 7, which keeps one blank row and column between it and
  // the scatter.
  const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8)
  // A constant start makes the picture the same on each request, in keeping with the cache header
  // of its route.
  let seed = 20240601
  const cells: string[] = []
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      // >>> 0 brings the state back to an unsigned 32-bit number. It advances for finder cells
      // too, before the check that skips them.
      seed = (seed * 1103515245 + 12345) >>> 0
      // Bit 16 of the state decides whether a cell is dark. Cell x 9, y 2 becomes M72 16h8v8h-8z,
      // a closed square of 8 units.
      if (!inFinder(x, y) && (seed >>> 16) % 2 === 0) cells.push(`M${x * cell} ${y * cell}h${cell}v${cell}h-${cell}z`)
    }
  }
  // The view starts at -16 and is 232 wide, a margin of 16 on each side. Later elements cover
  // earlier ones, so the centre badge, from 82 to 118, has to come after the scatter.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size + 32}" height="${size + 32}" viewBox="-16 -16 ${size + 32} ${size + 32}">` +
    `<rect x="-16" y="-16" width="${size + 32}" height="${size + 32}" fill="#fff"/>` +
    `<path d="${cells.join('')}" fill="#1D2129"/>` +
    finder(0, 0) +
    finder(n - 7, 0) +
    finder(0, n - 7) +
    `<rect x="${size / 2 - 18}" y="${size / 2 - 18}" width="36" height="36" rx="6" fill="#4E52BA" stroke="#fff" stroke-width="4"/>` +
    `<text x="${size / 2}" y="${size / 2 + 7}" text-anchor="middle" font-family="sans-serif" font-size="20" font-weight="bold" fill="#fff">鲲</text>` +
    `</svg>`
  )
}

export const sharedHandlers: HttpHandler[] = [
  http.post(api('/message/company/message'), ({ request }) => {
    const company = signedIn(request)
    if (company instanceof Response) return company
    // The flags travel beside data, which stays null, and not inside it.
    return ok(null, { ...messageFlags(company.id) })
  }),
  http.post(api('/dictionary/guanjia'), ({ request }) => {
    const company = signedIn(request)
    if (company instanceof Response) return company
    // Built from the request's own origin, so the picture loads from whichever host the app
    // called.
    const origin = new URL(request.url).origin
    return ok({ name: `${origin}${GUANJIA_QR_PATH}`, name2: '专属顾问为您服务' })
  }),
  http.get(`*${GUANJIA_QR_PATH}`, () =>
    new HttpResponse(qrSvg(), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' } }),
  ),
]
