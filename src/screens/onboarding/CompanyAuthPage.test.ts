/*
 * Drives the certification screen through the mounted app: picking a licence picture, the
 * permission questions before the chooser, submitting, and the card, popups and sign-out around
 * them. Tests open the screen for a signed-in company, act through the kit's helpers, then compare
 * the toast, the path list and the recorded requests. Where requests are counted, recording starts
 * before the screen opens, so calls made while loading are included. The default mock answers
 * unless a test puts its own handler in front with server.use.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import { elapse, mountApp, toastText, useTestClock } from '../../../tests/app'
import { api } from '../../../mock/envelope'
import { back } from '@/frame/navigation'
import { drawn, find, open, pick, recordRequests, sentTo, shown, tap, tokenOf, typeInto, companyOf } from '../../../tests/kits/onboarding'

// The app's delays pass on the test clock.
useTestClock()

const AUTH = '/packone/companyAuth/index'
const UPLOAD = '/upload/company/uploadYingyezhizhao'

async function openAuth(phone = '13800000007') {
  return open(AUTH, { token: tokenOf(phone) })
}

function licenceSrc(app: Awaited<ReturnType<typeof openAuth>>): string {
  return (find(app, 'licence-pic') as HTMLImageElement).getAttribute('src') ?? ''
}

describe('licence upload', () => {
  it('uploads a picked picture and shows what the server answered', async () => {
    const sent = recordRequests()
    const app = await openAuth()
    // Before a pick the image is a placeholder; without this check the later match could not show
    // that the pick changed the picture.
    expect(licenceSrc(app)).toMatch(/\/image\/companyImg\/packone\/upload\.png$/)
    await pick(app, 'licence.png')
    await app.settle()
    expect(sentTo(sent, UPLOAD)).toHaveLength(1)
    // The name was made by the mock and is not licence.png, so the screen shows the server's
    // address and not a local preview.
    expect(licenceSrc(app)).toMatch(/\/image\/companyImg\/upload\/licence-7-1\.png$/)
    expect(toastText()).toBe('')
  })

  it.each([
    ['capitals in the extension', 'IMG_001.JPG', 1000, '上传图片格式有误!'],
    ['a HEIC picture', 'photo.heic', 1000, '上传图片格式有误!'],
    ['a WEBP picture', 'photo.webp', 1000, '上传图片格式有误!'],
    ['exactly 5 × 1024 × 1024 bytes', 'big.jpg', 5 * 1024 * 1024, '图片大小不能超过5MB'],
    ['both wrong: only the format', 'big.GIF', 6 * 1024 * 1024, '上传图片格式有误!'],
  ])('refuses %s without uploading', async (_n, name, size, message) => {
    const sent = recordRequests()
    const app = await openAuth()
    // 5 * 1024 * 1024 = 5242880 bytes is refused already, so the limit is exclusive; the 6 MB GIF
    // shows that the format is judged before the size.
    await pick(app, name, size)
    expect(toastText()).toBe(message)
    expect(sentTo(sent, UPLOAD)).toHaveLength(0)
    // The chooser was emptied: the next pick goes through.
    await pick(app, 'ok.jpeg', 5 * 1024 * 1024 - 1)
    // At 5242879 bytes, one below the refused size, the jpeg passes.
    await app.settle()
    expect(sentTo(sent, UPLOAD)).toHaveLength(1)
  })

  // Turns text into bytes, so a case can put a picture's name on content that is no picture or,
  // with GIF89a, a picture of another format.
  const text = (t: string) => new TextEncoder().encode(t)
  it.each([
    ['a text file renamed .png', 'licence.png', text('营业执照.docx 的内容')],
    ['an empty ".png"', 'licence.png', new Uint8Array(0)],
    ['a GIF named .jpg', 'licence.jpg', text('GIF89a\x01\x00')],
    ['a page named .jpeg', 'licence.jpeg', text('<html><script>alert(1)</script></html>')],
  ])('refuses %s by its content, and certification does not go out with it', async (_n, name, content) => {
    const sent = recordRequests()
    const app = await openAuth()
    // Name and declared type both say picture, so only the bytes can give the file away. The size
    // is the content's own length, 0 for the empty file, which keeps the 5 MB limit out of play.
    await pick(app, name, content.length, 'image/png', content)
    expect(toastText()).toBe('上传图片格式有误!')
    expect(sentTo(sent, UPLOAD)).toHaveLength(0)
    // With the other two fields filled, a missing licence is the only thing left to stop the
    // submission, so the toast proves that the refused file never reached the form.
    await typeInto(app, 'shuihao', '91320594MA1XYZ1234')
    await typeInto(app, 'dizhi', '江苏省苏州市工业园区星湖街 328 号')
    await tap(app, 'submit')
    expect(toastText()).toBe('请上传营业执照')
    expect(sentTo(sent, '/company/info/submitAuth')).toHaveLength(0)
    // The chooser was emptied: a real picture goes through.
    await pick(app, 'licence.bmp', 2048, 'image/bmp')
    await app.settle()
    expect(sentTo(sent, UPLOAD)).toHaveLength(1)
  })

  it.each([
    ['an answer without url', () => HttpResponse.json({ code: 0 }), '营业执照上传失败，请重新上传'],
    ['a refusal with its message', () => HttpResponse.json({ code: 0, message: '图片无法识别' }), '图片无法识别'],
    ['a body that is not JSON', () => new HttpResponse('<html>502</html>', { status: 502 }), '营业执照上传失败，请重新上传'],
    ['no answer at all', () => HttpResponse.error(), '营业执照上传失败，请重新上传'],
  ])('%s keeps the licence already uploaded and says so', async (_n, answer, message) => {
    const app = await openAuth()
    await pick(app, 'first.png')
    await app.settle()
    const first = licenceSrc(app)
    expect(first).toMatch(/licence-7-1\.png$/)
    // Installed only after the first upload succeeded, so the screen holds a licence that the
    // failing second upload could wrongly replace.
    server.use(http.post(api(UPLOAD), answer))
    await pick(app, 'second.png')
    await app.settle()
    expect(licenceSrc(app)).toBe(first)
    // A refusal with its own message shows it; the other three cases share one general text,
    // whether url is missing, the body cannot be parsed or no answer comes.
    expect(toastText()).toBe(message)
  })

  it('sends the part "file" with only the headers type and token', async () => {
    const token = tokenOf('13800000007')
    // Set inside the handler and read after settle. It stays null when no upload arrives, and the
    // reads below then throw.
    let seen: { headers: Record<string, string>; file: unknown } | null = null
    server.use(
      http.post(api(UPLOAD), async ({ request }) => {
        const headers: Record<string, string> = {}
        // Headers hands out its names in lower case, so the expectations use lower-case keys.
        request.headers.forEach((v, k) => (headers[k] = v))
        const file = (await request.formData()).get('file')
        // A file part arrives as a File, a plain field as a string, a missing one as null. Only
        // the File is reduced to its name, so a wrong kind of part shows in the comparison.
        seen = { headers, file: file && typeof file !== 'string' ? file.name : file }
        return HttpResponse.json({ url: 'http://127.0.0.1:4173/image/companyImg/x.png' })
      }),
    )
    const app = await drawn(await mountApp({ storage: { token }, entry: AUTH }))
    await pick(app, 'scan.jpg')
    await app.settle()
    expect(seen!.file).toBe('scan.jpg')
    // toMatchObject tolerates headers added on the way, such as the multipart content type; way
    // has to be ruled out by name.
    expect(seen!.headers).toMatchObject({ type: 'company', token })
    expect(seen!.headers).not.toHaveProperty('way')
  })
})

describe('permission step on a tap on the licence', () => {
  // The fake platform logs calls with service and arguments; this gives the permissions asked, in
  // order and with repeats.
  function asked(app: Awaited<ReturnType<typeof openAuth>>): unknown[] {
    return app.fake.calls.filter((c) => c.service === 'permissions.request').map((c) => c.args[0])
  }
  const dialog = () => document.querySelector('.van-dialog__message')?.textContent ?? ''

  // A closed dialog can stay in the document with display none, so finding the element is not
  // enough.
  const dialogShown = () => {
    const d = document.querySelector<HTMLElement>('.van-dialog')
    return !!d && d.style.display !== 'none'
  }

  it.each([
    ['granted', 1],
    ['denied this time', 0],
  ])('%s camera: the album is asked next, and no dialog shows', async (_n, answer) => {
    const app = await openAuth()
    // Both permission requests get this same answer. requestAndroidPermission passes 1 and 0 on
    // unchanged, and only a 2 for the camera ends the step before the album.
    app.fake.permissionResult = answer
    await tap(app, 'input[type="file"]')
    expect(asked(app)).toEqual(['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE'])
    expect(dialogShown()).toBe(false)
  })

  // One test: the dialog is a single instance that outlives the app between tests.
  it('denied for good (-1, then 2): the album is not asked, the dialog offers the settings, every tap again', async () => {
    const app = await openAuth()
    // Being neither 1 nor 0, -1 falls through to the dialog and is reported as 2, which keeps the
    // album from being asked.
    app.fake.permissionResult = -1
    await tap(app, 'input[type="file"]')
    expect(asked(app)).toEqual(['android.permission.CAMERA'])
    // Dialogs load with the first one shown.
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    expect(dialog()).toBe('相机权限被禁用,请在设置中开启')
    expect(document.querySelector('.van-dialog__header')).toBeNull()
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    // Opening the settings hangs on the dialog's promise, so nothing opens until confirm is
    // pressed.
    expect(app.fake.settingsOpened).toBe(0)
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await app.settle()
    expect(app.fake.settingsOpened).toBe(1)

    app.fake.permissionResult = 2
    await tap(app, 'input[type="file"]')
    // One more camera entry: the earlier denial is not remembered, so the platform is asked at
    // each tap.
    expect(asked(app)).toEqual(['android.permission.CAMERA', 'android.permission.CAMERA'])
    // Dialogs load with the first one shown.
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    expect(dialog()).toBe('相机权限被禁用,请在设置中开启')
  })
})

describe('submit', () => {
  // Fills a form that passes checkAuth. One character is enough for shuihao, which is only checked
  // for being empty; the address is what callers vary.
  async function filled(dizhi = '江苏省苏州市工业园区星湖街 328 号') {
    const app = await openAuth()
    await pick(app, 'licence.png')
    await typeInto(app, 'shuihao', 'X')
    await typeInto(app, 'dizhi', dizhi)
    return app
  }

  it('with every field empty says only "请上传营业执照"', async () => {
    const sent = recordRequests()
    const app = await openAuth()
    await tap(app, 'submit')
    expect(toastText()).toBe('请上传营业执照')
    expect(sentTo(sent, '/company/info/submitAuth')).toHaveLength(0)
  })

  it.each([
    ['', '请输入企业地址'],
    ['一二三四', '企业地址不能少于5个字'],
    ['地'.repeat(101), '企业地址不能超过100个字'],
  ])('address %j gives %s', async (dizhi, message) => {
    // Starting from a valid form lets the earlier checks pass, so the address decides. Lengths 0,
    // 4 and 101 fail; 5 and 100 are the outermost that pass.
    const app = await filled()
    await typeInto(app, 'dizhi', dizhi)
    await tap(app, 'submit')
    expect(toastText()).toBe(message)
  })

  it('sends the three fields once however often it is tapped, then lands on the result', async () => {
    const sent = recordRequests()
    const app = await filled('地'.repeat(100))
    // Both clicks run without an await between them, so the second comes before the first request
    // can be answered.
    find(app, 'submit').click()
    find(app, 'submit').click()
    await app.settle()
    const subs = sentTo(sent, '/company/info/submitAuth')
    expect(subs).toHaveLength(1)
    // The order of the keys is compared too; it is the order in which submitAuth builds the body.
    expect(Object.keys(subs[0].form)).toEqual(['yingyezhizhao', 'shuihao', 'dizhi'])
    expect(subs[0].form).toMatchObject({ shuihao: 'X', dizhi: '地'.repeat(100) })
    expect(toastText()).toBe('提交认证成功')
    // Read from the mock's own record: authStatus 1 is the value resultState turns into the review
    // view.
    expect(companyOf('13800000007').authStatus).toBe(1)
    await elapse(app, 550)
    // The result has taken the place of the form in the path list, so going back cannot reach the
    // sent form.
    expect(app.paths()).toEqual(['/packone/authResult/index'])
  })

  it('a refused certification shows the answer’s message and can be sent again', async () => {
    server.use(http.post(api('/company/info/submitAuth'), () => HttpResponse.json({ code: 0, message: '税号与企业名称不符' })))
    const sent = recordRequests()
    const app = await filled()
    await tap(app, 'submit')
    expect(toastText()).toBe('税号与企业名称不符')
    await tap(app, 'submit')
    // The refusal must release the guard against double taps, or the second tap would send
    // nothing.
    expect(sentTo(sent, '/company/info/submitAuth')).toHaveLength(2)
    expect(app.paths()).toEqual([AUTH])
  })
})

describe('the rest of the screen', () => {
  it('shows the recruiter card and opens its editor', async () => {
    const app = await openAuth()
    // Whitespace is stripped so that only the fields and their order count: name, company, title,
    // phone.
    expect(find(app, 'recruiter').textContent?.replace(/\s+/g, '')).toBe('陈敏苏州青禾智能科技有限公司招聘主管13800000007')
    find(app, 'recruiter').click()
    find(app, 'recruiter').click()
    await app.settle()
    expect(app.paths()).toEqual([AUTH, '/packone/companyAuth/editCard'])
    // Back here, the row opens the editor again.
    back()
    await app.settle()
    await tap(app, 'recruiter')
    expect(app.paths()).toEqual([AUTH, '/packone/companyAuth/editCard'])
  })

  it('the requirements popup closes only by its own controls', async () => {
    const app = await openAuth()
    await tap(app, 'yaoqiu')
    const popup = () => find(app, '[data-test="yaoqiu-popup"]')
    // A closed popup stays in the document, so its display style is checked and not its presence.
    expect(popup().style.display).not.toBe('none')
    ;(app.screen().querySelector('.van-overlay') as HTMLElement).click()
    await app.settle()
    expect(popup().style.display).not.toBe('none')
    await tap(app, 'yaoqiu-ok')
    expect(popup().style.display).toBe('none')
  })

  it('the help popup has its contact from the start and opens from the first link', async () => {
    const sent = recordRequests()
    const app = await openAuth()
    // Loaded on opening, before any tap; the unchanged count after the tap shows that the popup
    // reuses this answer.
    expect(sentTo(sent, '/dictionary/guanjia')).toHaveLength(1)
    await tap(app, 'help')
    const qr = app.screen().querySelector('.kx-help__qr img')
    expect(shown(qr)).toBe(true)
    expect(qr?.getAttribute('src')).toMatch(/guanjia-qr/)
    expect(sentTo(sent, '/dictionary/guanjia')).toHaveLength(1)
  })

  it('signs out from the sheet, clearing every key', async () => {
    const app = await openAuth()
    await tap(app, 'more')
    await tap(app, 'signout-cancel')
    expect(app.paths()).toEqual([AUTH])
    await tap(app, 'more')
    await tap(app, 'signout')
    expect(app.paths()).toEqual(['/pages/login/index'])
    // The whole storage is compared and not just the token, so a key that survives sign-out fails
    // the test.
    expect([...app.fake.stored.keys()]).toEqual([])
  })
})
