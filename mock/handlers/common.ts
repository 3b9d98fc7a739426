// Pictures under the image host and the web host's pages.
import { http, HttpResponse } from 'msw'

const PALETTE = ['#4E52BA', '#7B7FE0', '#FF7D00', '#00B42A', '#165DFF', '#86909C']

function hash(s: string): number {
  let h = 0
  for (const ch of s) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A placeholder picture for any image path, so every screen has something to show. */
export function placeholderSvg(name: string, w = 240, h = 240): string {
  const color = PALETTE[hash(name) % PALETTE.length]
  const label = escapeXml(name.replace(/\.[a-z]+$/i, '').slice(-18))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="100%" height="100%" rx="16" fill="${color}" fill-opacity="0.14"/><circle cx="${w / 2}" cy="${h / 2 - 14}" r="${Math.min(w, h) / 6}" fill="${color}" fill-opacity="0.5"/><text x="50%" y="${h - 24}" text-anchor="middle" font-family="sans-serif" font-size="14" fill="${color}">${label}</text></svg>`
}

const ACTIVE = '#4E52BA'
const IDLE = '#86909C'

function icon(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24" fill="none" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
}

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

function page(title: string, body: string): Response {
  return new HttpResponse(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;padding:16px;line-height:1.7;color:#333}h1{font-size:20px}</style></head><body><h1>${title}</h1>${body}</body></html>`,
    { headers: { 'Content-Type': 'text/html; charset=utf-8' } },
  )
}

export const commonHandlers = [
  http.get('*/image/companyImg/*', ({ request }) => {
    const name = decodeURIComponent(new URL(request.url).pathname.split('/').pop() ?? 'image')
    return new HttpResponse(ICONS[name] ?? placeholderSvg(name), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' },
    })
  }),
  http.get('*/statement/agreement.html', () =>
    page('鲲序用户协议', '<p>欢迎使用鲲序企业端。本协议是您与鲲序平台之间关于使用平台服务的约定。</p><p>一、企业须如实提供营业执照等认证信息。</p><p>二、平台为企业匹配智工，企业按约定支付服务费用。</p>'),
  ),
  http.get('*/statement/privacy.html', () =>
    page('鲲序隐私政策', '<p>我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。</p><p>一、我们仅为提供服务所必需收集信息。</p><p>二、未经您同意，我们不会向第三方提供您的信息。</p>'),
  ),
  http.get('*/mock-web/guanzhu.html', () =>
    page('关注鲲序公众号', '<p>关注“鲲序”公众号，第一时间接收智工匹配、面试与结算通知。</p>'),
  ),
]
