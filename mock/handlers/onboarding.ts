// Onboarding: the company record, the recruiter card, the licence upload and certification.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { api, fail, formOf, ok } from '../envelope.ts'
import { signedIn } from '../auth.ts'
import { companyRecord, db } from '../db.ts'

/**
 * 5,242,880 bytes. The check below uses `>=`, so a file of exactly this size is already refused.
 */
const MAX_UPLOAD = 5 * 1024 * 1024
/**
 * Eleven digits starting with 1 and nothing around them; spaces at the ends are trimmed before the
 * test.
 */
const CARD_PHONE = /^1\d{10}$/
/**
 * Used both to build the answered url and to register the route that serves it, so the two can't
 * drift apart.
 */
const UPLOAD_DIR = '/image/companyImg/upload/'

/**
 * `type` is the one found from the bytes, not the one the browser declared, and it is served back
 * as the content type.
 */
interface StoredPicture {
  bytes: Uint8Array
  type: string
}

/**
 * The pictures live in `db.extra` and not in a variable of this module, so they go when that entry
 * goes and the next call starts an empty Map. Call this each time and don't hold on to the Map.
 */
function uploads(): Map<string, StoredPicture> {
  if (!(db.extra.licenceUploads instanceof Map)) db.extra.licenceUploads = new Map<string, StoredPicture>()
  return db.extra.licenceUploads as Map<string, StoredPicture>
}

// Only pictures are kept and served, told by their first bytes (a name or a declared type proves
// nothing), so an upload can never come back as a page.
const PICTURE_STARTS: Array<[number[], string, string]> = [
  [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png', 'png'],
  [[0xff, 0xd8, 0xff], 'image/jpeg', 'jpg'],
  [[0x42, 0x4d], 'image/bmp', 'bmp'],
]

/** The picture type of an uploaded file by its content, or null when it is no PNG, JPEG or BMP. */
export function pictureOf(bytes: Uint8Array): { type: string; ext: string } | null {
  // A file shorter than a signature fails by itself, because the missing bytes read as undefined:
  // four PNG bytes match up to index 3 and fail at index 4. An empty file fails at index 0.
  for (const [start, type, ext] of PICTURE_STARTS) if (start.every((b, i) => bytes[i] === b)) return { type, ext }
  return null
}

/**
 * A missing field becomes '', so the length checks below need no separate test for undefined.
 */
function text(v: string | undefined): string {
  return (v ?? '').trim()
}

// Pictures of the onboarding screens, drawn for the demo image host.
const THEME = '#4E52BA'
/**
 * The view box equals the size, so the bodies are drawn in plain pixel coordinates.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * A ready attribute to place inside a `<text>` tag, not a bare font name.
 */
const font = `font-family="PingFang SC, Noto Sans CJK SC, sans-serif"`
/**
 * One colour serves twice, as a faint background at 14% and at full strength for the glyph's
 * lines.
 */
const tile = (glyph: string, color: string) =>
  svg(48, 48, `<rect width="48" height="48" rx="14" fill="${color}" fill-opacity="0.14"/><g fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`)
/**
 * A sheet of paper on a tinted circle, shared by the status pictures. `inner` comes last in the
 * markup, so it is painted over the sheet, in the 200 by 160 coordinates.
 */
const scene = (accent: string, inner: string) =>
  svg(
    200,
    160,
    `<ellipse cx="100" cy="146" rx="76" ry="8" fill="#E5E6EB"/><circle cx="100" cy="76" r="62" fill="${accent}" fill-opacity="0.1"/>` +
      `<rect x="64" y="34" width="72" height="92" rx="8" fill="#fff" stroke="${accent}" stroke-width="3"/>` +
      `<g stroke="#C9CDD4" stroke-width="4" stroke-linecap="round"><line x1="78" y1="56" x2="122" y2="56"/><line x1="78" y1="72" x2="116" y2="72"/><line x1="78" y1="88" x2="104" y2="88"/></g>${inner}`,
  )

/**
 * Keys are the whole path after `packone/`, which may hold a folder and a space, as in 'iPhone
 * 13/minstar.png'.
 */
const PICTURES: Record<string, string> = {
  'wyzp.png': svg(192, 50, `<text x="0" y="40" ${font} font-size="38" font-weight="700" fill="${THEME}" letter-spacing="4">我要招聘</text>`),
  'logo-Primary.png': svg(70, 24, `<rect width="24" height="24" rx="6" fill="${THEME}"/><path d="M6 15c3-7 9-9 12-7-4 0-6 3-7 7z" fill="#fff"/><text x="28" y="19" ${font} font-size="18" font-weight="700" fill="${THEME}">鲲序</text>`),
  'cardicon.png': tile('<rect x="12" y="15" width="24" height="18" rx="3"/><circle cx="19" cy="22" r="2.5"/><line x1="25" y1="21" x2="31" y2="21"/><line x1="16" y1="28" x2="31" y2="28"/>', THEME),
  'card.png': tile('<rect x="13" y="17" width="22" height="17" rx="3"/><path d="M19 17v-3h10v3"/><line x1="13" y1="24" x2="35" y2="24"/>', '#165DFF'),
  'star.png': tile('<path d="M24 12l3.6 7.4 8.1 1.2-5.9 5.7 1.4 8.1L24 30.6l-7.2 3.8 1.4-8.1-5.9-5.7 8.1-1.2z"/>', '#FF7D00'),
  'toRight.png': svg(10, 13, `<path d="M2 1.5l5.5 5-5.5 5" fill="none" stroke="#C9CDD4" stroke-width="2" stroke-linecap="round"/>`),
  'dunpai.png': svg(125, 152, `<path d="M62 8l50 18v42c0 36-22 62-50 76C34 130 12 104 12 68V26z" fill="${THEME}" fill-opacity="0.18"/><path d="M42 74l14 14 28-30" fill="none" stroke="${THEME}" stroke-opacity="0.4" stroke-width="10" stroke-linecap="round"/>`),
  'iPhone 13/minstar.png': svg(11, 11, `<path d="M5.5 0l1.6 3.6 3.9.4-2.9 2.6.8 3.9-3.4-2-3.4 2 .8-3.9L0 4l3.9-.4z" fill="#FF7D00"/>`),
  'upload.png': svg(
    320,
    200,
    `<rect x="1" y="1" width="318" height="198" rx="10" fill="#F7F8FF" stroke="${THEME}" stroke-opacity="0.45" stroke-dasharray="6 5"/>` +
      `<circle cx="160" cy="84" r="28" fill="${THEME}"/><path d="M160 72v24M148 84h24" stroke="#fff" stroke-width="4" stroke-linecap="round"/>` +
      `<text x="160" y="142" text-anchor="middle" ${font} font-size="16" fill="${THEME}">点击上传营业执照</text>` +
      `<text x="160" y="166" text-anchor="middle" ${font} font-size="12" fill="#86909C">支持jpg、png、bmp格式，不超过5MB</text>`,
  ),
  'iconRight.png': svg(16, 16, `<path d="M6 3l5 5-5 5" fill="none" stroke="#86909C" stroke-width="1.6" stroke-linecap="round"/>`),
  'yaoqiuIcon.png': svg(20, 20, `<rect x="3" y="2" width="14" height="16" rx="2" fill="${THEME}"/><path d="M6.5 7h7M6.5 10.5h7M6.5 14h4" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/>`),
  'closeX.png': svg(20, 20, `<path d="M5 5l10 10M15 5L5 15" stroke="#86909C" stroke-width="1.6" stroke-linecap="round"/>`),
  'yingyezhizhaoDemo.png': svg(
    300,
    129,
    `<rect x="2" y="2" width="296" height="125" fill="#FFFDF6" stroke="#C7342A" stroke-width="3"/><rect x="8" y="8" width="284" height="113" fill="none" stroke="#C7342A" stroke-opacity="0.5"/>` +
      `<text x="150" y="36" text-anchor="middle" ${font} font-size="20" font-weight="700" fill="#C7342A" letter-spacing="6">营业执照</text>` +
      `<g stroke="#C9CDD4" stroke-width="4" stroke-linecap="round"><line x1="28" y1="60" x2="180" y2="60"/><line x1="28" y1="76" x2="160" y2="76"/><line x1="28" y1="92" x2="190" y2="92"/><line x1="28" y1="108" x2="140" y2="108"/></g>` +
      `<circle cx="240" cy="90" r="22" fill="none" stroke="#C7342A" stroke-width="2.5"/><path d="M240 76l3.5 8h8.5l-7 5 2.7 8-7.7-5-7.7 5 2.7-8-7-5h8.5z" fill="#C7342A"/>`,
  ),
  'shz.png': scene(THEME, `<circle cx="132" cy="112" r="20" fill="${THEME}"/><path d="M132 101v12l7 5" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`),
  'Teamwork.png': scene('#00B42A', `<circle cx="48" cy="98" r="12" fill="#00B42A" fill-opacity="0.6"/><path d="M30 136c2-14 10-22 18-22s16 8 18 22z" fill="#00B42A" fill-opacity="0.6"/><circle cx="152" cy="98" r="12" fill="${THEME}" fill-opacity="0.6"/><path d="M134 136c2-14 10-22 18-22s16 8 18 22z" fill="${THEME}" fill-opacity="0.6"/>`),
  'checkGreen.png': svg(22, 22, `<circle cx="11" cy="11" r="11" fill="#00B42A"/><path d="M6 11.5l3.5 3.5L16 8" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`),
  'wtg.png': scene('#F53F3F', `<circle cx="132" cy="112" r="20" fill="#F53F3F"/><path d="M125 105l14 14M139 105l-14 14" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`),
}

/**
 * Browsers may keep these drawings for an hour, as they are constants that don't change while the
 * mock runs.
 */
function svgResponse(body: string): Response {
  return new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' } })
}

export const onboardingHandlers: HttpHandler[] = [
  http.post(api('/company/info/getInfo'), ({ request }) => {
    const c = signedIn(request)
    if (c instanceof Response) return c
    return ok(companyRecord(c))
  }),

  http.post(api('/company/info/submitInfo'), async ({ request }) => {
    const c = signedIn(request)
    if (c instanceof Response) return c
    const form = await formOf(request)
    // Picks four fields by name, so the `Object.assign` below can't carry any other sent field
    // into the company record.
    const card = { mingcheng: text(form.mingcheng), lianxiren: text(form.lianxiren), lianxidianhua: text(form.lianxidianhua), zhiwu: text(form.zhiwu) }
    // Lengths are measured after trimming, and both ends are allowed: 2 and 12 characters pass, 1
    // and 13 don't.
    if (card.lianxiren.length < 2 || card.lianxiren.length > 12) return fail('招聘人姓名需为2-12个字')
    if (!CARD_PHONE.test(card.lianxidianhua)) return fail('联系手机号不正确')
    if (card.mingcheng.length < 2 || card.mingcheng.length > 50) return fail('企业名称需为2-50个字')
    if (card.zhiwu.length < 2 || card.zhiwu.length > 12) return fail('职务需为2-12个字')
    // Reached only when every check has passed, so a refused card leaves the stored one untouched.
    Object.assign(c, card)
    c.infoStatus = 0
    return ok(null, { message: '保存成功' })
  }),

  http.post(api('/upload/company/uploadYingyezhizhao'), async ({ request }) => {
    const c = signedIn(request)
    if (c instanceof Response) return c
    // This is a request header, not a form field, so it can be checked before the body is read.
    if (request.headers.get('type') !== 'company') return fail('上传类型有误')
    let file: FormDataEntryValue | null = null
    try {
      // A body that isn't a readable form makes `formData()` throw; the catch turns that into the
      // same answer as a form without a file.
      file = (await request.formData()).get('file')
    } catch {
      file = null
    }
    // A string means that `file` was sent as an ordinary text field; past this line it is a real
    // file.
    if (!file || typeof file === 'string') return fail('请选择要上传的图片')
    // Tested on the reported size, before the content is copied into an array.
    if (file.size >= MAX_UPLOAD) return fail('图片大小不能超过5MB')
    const bytes = new Uint8Array(await file.arrayBuffer())
    const kind = pictureOf(bytes)
    if (!kind) return fail('上传图片格式有误')
    // The number counts the stored uploads of all companies: if one picture is already kept,
    // company 7's first becomes `licence-7-2`. Nothing here removes single entries, which keeps
    // names distinct; with removal, a count could repeat and overwrite a picture. The ending comes
    // from the content.
    const name = `licence-${c.id}-${uploads().size + 1}.${kind.ext}`
    uploads().set(name, { bytes, type: kind.type })
    // Takes the origin from the request, so the url works on whatever host and port the app is
    // opened at.
    const url = `${new URL(request.url).origin}${UPLOAD_DIR}${name}`
    // `url` sits beside `code` at the top level of the answer, where the caller reads it, so the
    // body is written out here.
    return HttpResponse.json({ code: 1, message: '上传成功', url })
  }),

  http.post(api('/company/info/submitAuth'), async ({ request }) => {
    const c = signedIn(request)
    if (c instanceof Response) return c
    const form = await formOf(request)
    const yingyezhizhao = text(form.yingyezhizhao)
    const shuihao = text(form.shuihao)
    const dizhi = text(form.dizhi)
    if (!yingyezhizhao) return fail('请上传营业执照')
    if (!shuihao) return fail('请输入企业税号')
    if (dizhi.length < 5 || dizhi.length > 100) return fail('企业地址需为5-100个字')
    // 0 is certified and 1 is waiting for review, and both block another submission. Any other
    // status may submit, which is how a refused company tries again. As the field checks come
    // first, an incomplete form gets their message instead.
    if (c.authStatus === 0 || c.authStatus === 1) return fail('认证资料已提交，请勿重复提交')
    // All in one step: the new details, the move to waiting, and the clearing of the reason left
    // by an earlier refusal.
    Object.assign(c, { yingyezhizhao, shuihao, dizhi, authStatus: 1, authReason: '' })
    // A company with no review planned (a new one, or one submitting again) passes next time.
    c.review ??= 'pass'
    return ok(null, { message: '提交成功' })
  }),

  http.post(api('/company/info/readAuth'), ({ request }) => {
    const c = signedIn(request)
    if (c instanceof Response) return c
    // Publishing a job requires this 0 as well as an `authStatus` of 0.
    c.authRead = 0
    return ok(null)
  }),

  http.get(`*${UPLOAD_DIR}:name`, ({ params }) => {
    const picture = uploads().get(String(params.name))
    // An unknown upload ends here with a 404, unlike the screen pictures below, which fall through
    // to other handlers.
    if (!picture) return new HttpResponse(null, { status: 404 })
    // `nosniff` makes the browser keep to the stored type and not guess one from the bytes.
    // `no-store` matters because numbering restarts with an empty store, so the same url can later
    // stand for a different picture.
    return new HttpResponse(picture.bytes, {
      headers: { 'Content-Type': picture.type, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-store' },
    })
  }),

  http.get('*/image/companyImg/packone/*', ({ request }) => {
    // The url holds a space as `%20`, so 'iPhone%2013/minstar.png' has to be decoded before it
    // equals its key. The route ends in `*` and not `:name` because such a path has more than one
    // segment.
    const path = decodeURIComponent(new URL(request.url).pathname.split('/image/companyImg/packone/')[1] ?? '')
    const picture = PICTURES[path]
    // Other pictures fall through to the generic placeholder.
    return picture ? svgResponse(picture) : undefined
  }),
]
