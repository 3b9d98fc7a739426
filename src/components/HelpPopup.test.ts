/*
 * Tests the help popup on its own inside a running app: opening and closing, the contact it
 * fetches, where it is drawn, and saving the QR picture by a long press. Each test sets the
 * contact endpoint's answer before mounting, since the popup may ask before it is opened. Elements
 * are looked up in the whole document because the sheet is drawn outside the place where the popup
 * was mounted. Holds and toasts run on a test clock, and saves are read from the call list of the
 * fake platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../tests/server'
import { elapse, mountApp, toastText, useTestClock } from '../../tests/app'
import { db, issueToken } from '../../mock/db'
import HelpPopup from './HelpPopup.vue'

// Popups are attached to the real document body, so one left mounted would be found by the next
// test's document-wide lookups.
enableAutoUnmount(afterEach)
// The toast's time and the hold pass on the test clock.
useTestClock()

const GUANJIA = '*/kxsaas2/dictionary/guanjia'
const TAIL = '长按保存二维码添加鲲序管家企业微信，'

/** The app's phone services and a signed-in token, then the popup placed on its own. */
async function place(variant?: 'packone' | 'packtwo') {
  // The app has to come first: the popup relies on the services and the token that mounting the
  // app sets up.
  const app = await mountApp({ storage: { token: issueToken(db.companies[0]) }, entry: '/packtwo/set/about/index' })
  const popup = mount(HelpPopup, { props: variant ? { variant } : {}, attachTo: document.body })
  await app.settle()
  return { app, popup }
}

/**
 * Mocks the contact endpoint and returns a live list with one entry per request. Without an
 * argument it answers with a full contact; a given function is called anew for each request.
 */
function countGuanjia(answer?: () => Response) {
  const seen: number[] = []
  server.use(
    http.post(GUANJIA, () => {
      seen.push(1)
      return answer ? answer() : HttpResponse.json({ code: 1, data: { name: 'https://img.example.com/qr.png', name2: '工作日在线' } })
    }),
  )
  return seen
}

/**
 * A plain Event has no touch lists, so they are defined on it by hand. At touchend no finger is
 * left in touches, while changedTouches still names the lifted one, as in a browser.
 */
function touch(el: HTMLElement, type: string): void {
  const e = new Event(type, { bubbles: true, cancelable: true })
  const points = type === 'touchend' ? [] : [{ clientX: 10, clientY: 10 }]
  Object.defineProperty(e, 'touches', { value: points })
  Object.defineProperty(e, 'changedTouches', { value: [{ clientX: 10, clientY: 10 }] })
  el.dispatchEvent(e)
}

const sheet = () => document.querySelector<HTMLElement>('.kx-help')
const qrImg = () => document.querySelector<HTMLImageElement>('.kx-help__qr img')
const tip = () => document.querySelector('.kx-help__tip')?.textContent

describe('HelpPopup', () => {
  it('is hidden until opened, shows the contact, closes by its icon and its button, and fetches once', async () => {
    const seen = countGuanjia()
    const { app, popup } = await place()
    // A sheet that is not in the document yet counts as hidden, just like one with display none.
    expect(sheet()?.style.display ?? 'none').toBe('none')
    popup.vm.open()
    await app.settle()
    expect(sheet()!.style.display).not.toBe('none')
    expect(qrImg()!.getAttribute('src')).toBe('https://img.example.com/qr.png')
    expect(tip()).toBe(TAIL + '工作日在线')
    expect(document.querySelector<HTMLImageElement>('.kx-help__icon')!.src).toMatch(/\/image\/companyImg\/packone\/question\.png$/)

    document.querySelector<HTMLElement>('.kx-help__close')!.click()
    // Polled, since the sheet may get its hidden style only some time after the click has
    // returned.
    await vi.waitFor(() => expect(sheet()!.style.display).toBe('none'))
    popup.vm.open()
    await app.settle()
    document.querySelector<HTMLElement>('.kx-help__button')!.click()
    await vi.waitFor(() => expect(sheet()!.style.display).toBe('none'))
    // Counted after two openings: the second one reuses the contact already fetched.
    expect(seen).toHaveLength(1)
  })

  it("stands straight in its screen, out of the host's fixed bar, so the dim layer covers that bar too", async () => {
    countGuanjia()
    const app = await mountApp({ storage: { token: issueToken(db.companies[0]) }, entry: '/packtwo/set/about/index' })
    const screen = app.screen()
    const bar = document.createElement('div')
    bar.style.cssText = 'position: fixed; bottom: 0; z-index: 10'
    screen.appendChild(bar)
    // Mounted inside the fixed bar on purpose. A sheet left there would share the bar's stacking
    // context and could not cover the rest of that bar properly.
    const popup = mount(HelpPopup, { attachTo: bar })
    await app.settle()
    popup.vm.open()
    await app.settle()
    // Sheet and dim layer are checked separately, as each is an element of its own and either
    // could stay behind in the bar.
    for (const el of [sheet()!, document.querySelector('.van-overlay')!]) {
      expect(screen.contains(el)).toBe(true)
      expect(bar.contains(el)).toBe(false)
    }
  })

  it.each([
    ['packone', true],
    ['packtwo', false],
  ] as const)('%s copy opened before the contact: picture area drawn = %s, caption without tail', async (variant, drawn) => {
    // The Promise constructor runs its callback at once, so release is set before anything can
    // call it; the exclamation mark tells TypeScript so.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post(GUANJIA, async () => {
        // Holds the answer back until the test calls release, which makes the state before the
        // contact observable for as long as needed.
        await gate
        return HttpResponse.json({ code: 1, data: { name: 'https://img.example.com/qr.png', name2: '在线' } })
      }),
    )
    const { app, popup } = await place(variant)
    popup.vm.open()
    await app.settle()
    // Before the contact is there, the packone copy already draws an empty picture area and the
    // packtwo copy draws none; neither has an image yet.
    expect(document.querySelector('.kx-help__qr') !== null).toBe(drawn)
    expect(qrImg()).toBeNull()
    expect(tip()).toBe(TAIL)
    release()
    await vi.waitFor(() => expect(qrImg()?.getAttribute('src')).toBe('https://img.example.com/qr.png'))
    expect(tip()).toBe(TAIL + '在线')
  })

  it('an answer with another code leaves it empty and silent', async () => {
    // The answer carries data all the same, so the test shows that the code decides and that 'x'
    // and 'y' are not used.
    countGuanjia(() => HttpResponse.json({ code: 0, message: '暂无管家', data: { name: 'x', name2: 'y' } }))
    const { app, popup } = await place('packtwo')
    popup.vm.open()
    await app.settle()
    expect(document.querySelector('.kx-help__qr')).toBeNull()
    expect(tip()).toBe(TAIL)
    expect(toastText()).toBe('')
  })

  it('a failed request shows its failure text, without icon, for 3 seconds', async () => {
    countGuanjia(() => HttpResponse.error())
    const { app } = await place()
    await vi.waitFor(() => expect(toastText()).toMatch(/^网络请求失败/))
    expect(document.querySelector('.van-toast--text')).not.toBeNull()
    // Two seconds on, the text must still be up; a toast with a shorter life would be gone by now.
    await elapse(app, 2000)
    expect(toastText()).toMatch(/^网络请求失败/)
  })

  it.each([
    ['success', 'ok', '保存成功'],
    ['no storage permission (code 12)', { code: 12, message: 'denied' }, '请开启存储权限'],
    ['any other failure', { code: -1, message: 'io' }, '保存失败'],
  ] as const)('a long press on the QR saves it: %s', async (_name, result, text) => {
    countGuanjia()
    const { app, popup } = await place()
    // Set before the press, because the fake album hands out this result when the save is called.
    app.fake.albumResult = result
    popup.vm.open()
    await app.settle()
    const qr = document.querySelector<HTMLElement>('.kx-help__qr')!
    touch(qr, 'touchstart')
    // 300 ms is short of the 500 ms hold, so nothing may have been saved yet; the wait below
    // covers the remaining 200 ms.
    await elapse(app, 300)
    expect(app.fake.calls.filter((c) => c.service === 'album.saveImage')).toHaveLength(0)
    await vi.waitFor(() => expect(toastText()).toBe(text), { timeout: 1000 })
    // The browser's own long-press menu during the same hold does not save twice.
    qr.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
    touch(qr, 'touchend')
    await app.settle()
    // Exactly one call with the picture's address, although both the held touch and the context
    // menu arrived.
    expect(app.fake.calls.filter((c) => c.service === 'album.saveImage').map((c) => c.args[0])).toEqual(['https://img.example.com/qr.png'])
  })

  it('a long press on the empty picture of the business copy asks to save an empty address', async () => {
    countGuanjia(() => HttpResponse.json({ code: 0, message: '暂无管家' }))
    // This variant draws its picture area even without a contact, so there is something to press;
    // the address it passes on is then the empty text.
    const { app, popup } = await place('packone')
    app.fake.albumResult = { code: -1, message: 'no file' }
    popup.vm.open()
    await app.settle()
    const qr = document.querySelector<HTMLElement>('.kx-help__qr')!
    touch(qr, 'touchstart')
    await vi.waitFor(() => expect(toastText()).toBe('保存失败'), { timeout: 1000 })
    expect(app.fake.calls.filter((c) => c.service === 'album.saveImage').map((c) => c.args[0])).toEqual([''])
  })

  it('a short tap saves nothing', async () => {
    countGuanjia()
    const { app, popup } = await place()
    popup.vm.open()
    await app.settle()
    const qr = document.querySelector<HTMLElement>('.kx-help__qr')!
    touch(qr, 'touchstart')
    touch(qr, 'touchend')
    // 700 ms is past the 500 ms hold, so a timer that survived the touchend would have fired by
    // now.
    await elapse(app, 700)
    expect(app.fake.calls.filter((c) => c.service === 'album.saveImage')).toHaveLength(0)
  })
})
