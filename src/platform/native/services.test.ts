import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import { toastText } from '../../../tests/app'
import { api } from '../../../mock/envelope'
import { mountReady, recordRequests, tap } from '../../../tests/kits/signin'
import { drawn, find, tokenOf } from '../../../tests/kits/onboarding'
import { dialogShown, dialogText, pressDialog } from '../../../tests/kits/orders'
import { globalSaveImageToPhotosAlbum } from '@/frame/album'
import { createFakePlatform } from '../../../tests/platform/fake'
import { webPlatform } from '../web'
import { simSheetEl } from '../web/simSheet.testing'
import type { Platform } from '../types'
import { nativeApp, nativePlatform } from '.'
import { StorageKeys } from '@/frame/storage'
import { nativePermissions } from './permissions'
import { plugins } from '../../../tests/platform/standIns'

vi.mock('@capacitor/app', async () => (await import('../../../tests/platform/standIns')).appModule)
vi.mock('@capacitor/camera', async () => (await import('../../../tests/platform/standIns')).cameraModule)
vi.mock('capacitor-native-settings', async () => (await import('../../../tests/platform/standIns')).nativeSettingsModule)
vi.mock('@capacitor-community/media', async () => (await import('../../../tests/platform/standIns')).mediaModule)
vi.mock('./albumPlugin', async () => (await import('../../../tests/platform/standIns')).iosAlbumModule)

const LOGIN = '/pages/login/index'
const CAMERA = 'android.permission.CAMERA'
const ALBUM = 'android.permission.READ_EXTERNAL_STORAGE'

beforeEach(() => plugins.reset())
// Covers a test that fails between stubbing a variable and its own unstub, so the server address
// does not leak into the next one.
afterEach(() => vi.unstubAllEnvs())

/**
 * Only the services named are replaced; the fake keeps answering for the rest. `storage` seeds the
 * stored keys the app finds at start, such as a token.
 */
function withNative(services: Partial<Platform>, storage: Record<string, string> = {}) {
  return Object.assign(createFakePlatform(storage), services)
}

describe('back key and resume', () => {
  it('goes back on a pushed screen and leaves the app on the last one', async () => {
    const app = await mountReady({ fake: withNative({ app: nativeApp }) })
    await tap(app, 'tick')
    await tap(app, 'phone-login')
    expect(app.paths()).toEqual([LOGIN, '/pages/login/phoneLogin'])
    plugins.emit('backButton')
    await app.settle()
    expect(app.paths()).toEqual([LOGIN])
    // Two screens were open, so the first press may only pop one; an exit here would close the app
    // a screen too early.
    expect(plugins.exits).toBe(0)
    plugins.emit('backButton')
    // Read straight after the event, without settling, so the exit has to be asked for while the
    // listener runs.
    expect(plugins.exits).toBe(1)
    expect(app.paths()).toEqual([LOGIN])
  })

  it('coming back to the front shows the sign-in screen again, which checks the stored token anew', async () => {
    // The answer carries no company data, only a busy message. The second request below still
    // sends 'T', so such an answer must not drop the stored token.
    server.use(http.post(api('/company/app/getCompanyByAppToken'), () => HttpResponse.json({ code: 0, message: '系统繁忙' })))
    const sent = recordRequests()
    const app = await mountReady({ fake: withNative({ app: nativeApp }, { token: 'T' }) })
    // Fixes the count at one before the resume, so the second request can only come after it.
    expect(sent).toHaveLength(1)
    plugins.emit('resume')
    await app.settle()
    expect(sent.map((s) => s.form.token)).toEqual(['T', 'T'])
  })
})

describe('runtime permissions', () => {
  // Columns are the permission, the phone's state, the plugin alias asked for and the answer: 1
  // for granted, 2 for denied, 0 for both prompt states. The Android storage permission maps to
  // the alias 'photos', so that row ends with `asked` as [['photos']].
  it.each([
    [CAMERA, 'granted', 'camera', 1],
    [CAMERA, 'prompt-with-rationale', 'camera', 0],
    [CAMERA, 'prompt', 'camera', 0],
    [CAMERA, 'denied', 'camera', 2],
    [ALBUM, 'granted', 'photos', 1],
  ] as const)('%s answered %s by the phone: asks %s, answers %i', async (permission, state, alias, result) => {
    plugins.permission = state
    await expect(nativePermissions.request(permission)).resolves.toBe(result)
    // The outer list holds requests and the inner one aliases: one request naming one alias, so a
    // permission never brings up a second question.
    expect(plugins.asked).toEqual([[alias]])
  })

  it('asks nothing for a permission it does not know', async () => {
    // 0 is also the answer for an undecided prompt, so the empty `asked` list below is what shows
    // the plugin was not reached.
    await expect(nativePermissions.request('android.permission.RECORD_AUDIO')).resolves.toBe(0)
    expect(plugins.asked).toEqual([])
  })

  // One test: the dialog is a single instance that outlives the app between tests.
  it('a camera denied for good offers the app settings on the licence screen, and the album is not asked', async () => {
    const app = await drawn(
      await mountReady({
        fake: withNative({ permissions: nativePermissions }, { token: tokenOf('13800000007') }),
        entry: '/packone/companyAuth/index',
      }),
    )
    plugins.permission = 'denied'
    find(app, 'input[type="file"]').click()
    // The permission answer arrives asynchronously after the click, so the dialog has to be waited
    // for.
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    expect(plugins.asked).toEqual([['camera']])
    expect(dialogText().message).toBe('相机权限被禁用,请在设置中开启')
    // The settings must stay closed until the user confirms; the dialog alone opens nothing.
    expect(plugins.settingsOpened).toEqual([])
    pressDialog('confirm')
    await app.settle()
    // One call names the target for both systems, and the plugin picks the one that fits the
    // phone.
    expect(plugins.settingsOpened).toEqual([{ optionAndroid: 'application_details', optionIOS: 'app' }])
  })
})

describe('saving to the album', () => {
  const QR = 'https://img.example.com/image/companyImg/guanjia.png'
  const POSTER = 'data:image/png;base64,iVBORw0KGgo='

  // The save takes a path and no platform, so the caller has to mount the app with its album
  // service first.
  async function saveWithToast(path: string): Promise<string> {
    await globalSaveImageToPhotosAlbum(path)
    return toastText()
  }

  it("keeps Android's pictures in the app's own album, made on the first save", async () => {
    await mountReady({ fake: withNative({ album: nativePlatform({ tokenKey: StorageKeys.token }).album }) })
    expect(await saveWithToast(QR)).toBe('保存成功')
    expect(await saveWithToast(POSTER)).toBe('保存成功')
    // Both saves must name this same album, so the second one reuses what the first made. The web
    // address and the data URL reach the plugin unchanged.
    const album = '/storage/emulated/0/Android/media/com.kunxu.company/鲲序'
    expect(plugins.saved).toEqual([
      { path: QR, albumIdentifier: album },
      { path: POSTER, albumIdentifier: album },
    ])
  })

  it("hands iOS's save to the app's own plugin", async () => {
    // Set before the platform is built, so the choice of album service sees iOS whether it is made
    // then or at the save.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios')
    await mountReady({ fake: withNative({ album: nativePlatform({ tokenKey: StorageKeys.token }).album }) })
    expect(await saveWithToast(POSTER)).toBe('保存成功')
    // No album identifier goes along here, unlike on Android.
    expect(plugins.saved).toEqual([{ path: POSTER }])
  })

  // The plugin's error code decides the toast: 'accessDenied' asks the user to turn on the
  // permission, while a failed download gets the general failure text.
  it.each([
    ['refused access to the photos', { code: 'accessDenied', message: 'Access to photos not allowed by user' }, '请开启存储权限'],
    ['a failed download', { code: 'downloadError', message: 'Download failed' }, '保存失败'],
  ])('%s: %s', async (_n, failure, toast) => {
    plugins.saveFailure = failure
    await mountReady({ fake: withNative({ album: nativePlatform({ tokenKey: StorageKeys.token }).album }) })
    expect(await saveWithToast(QR)).toBe(toast)
  })

  it('an empty path reaches no plugin', async () => {
    await mountReady({ fake: withNative({ album: nativePlatform({ tokenKey: StorageKeys.token }).album }) })
    expect(await saveWithToast('')).toBe('保存失败')
    // The toast is the same as for a failed download, so only the empty list proves the plugin was
    // never called.
    expect(plugins.saved).toEqual([])
  })
})

describe('WeChat and Alipay on a phone built without their settings', () => {
  const POSTER = 'data:image/png;base64,iVBORw0KGgo='
  const notInstalled = { errCode: -8 }

  // The WeChat calls reject with an error code, the payments with an outcome and a message. Each
  // row is a function of the platform, so one call can run on both builds.
  it.each([
    ['WeChat sign-in', (p: Platform) => p.wechat.authorize(), notInstalled],
    ['share to a chat', (p: Platform) => p.wechat.share('WXSceneSession', POSTER), notInstalled],
    ['share to the moments', (p: Platform) => p.wechat.share('WXSceneTimeline', POSTER), notInstalled],
    ['WeChat Pay', (p: Platform) => p.payment.pay('wxpay', { prepayid: 'wx1' }), { outcome: 'fail', message: '未安装微信' }],
    ['Alipay', (p: Platform) => p.payment.pay('alipay', 'app_id=2021'), { outcome: 'fail', message: '未安装支付宝' }],
  ])('%s is not available, answered as the browser build answers against a real server', async (_n, call, failure) => {
    // With a server address set, the browser build refuses instead of simulating. The stub is
    // lifted before the native call, so the phone's refusal does not depend on it.
    vi.stubEnv('VITE_SERVER_BASE', 'https://api.example.com')
    // Turns the rejection into a plain value to compare the native one with.
    const web = await call(webPlatform()).catch((e: unknown) => e)
    vi.unstubAllEnvs()
    // No simulated sheet on a phone, whatever server it was built for.
    const answer = call(nativePlatform({ tokenKey: StorageKeys.token }))
    // Checked before the native answer is awaited, so a sheet waiting for a tap is caught here and
    // not as a timeout.
    expect(simSheetEl()).toBeNull()
    await expect(answer).rejects.toEqual(web)
    // Pins the actual values; the comparison above would still pass if both builds changed
    // together.
    await expect(answer).rejects.toMatchObject(failure)
  })
})
