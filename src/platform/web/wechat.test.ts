/*
 * Checks the simulated WeChat sign-in and share through the shared sheet helpers. Importing those
 * helpers loads the sheet code beforehand, so each case can start a call, inspect or tap the sheet
 * at once, and await the answer last. Failures are told apart by `errCode`, and the sheet must be
 * gone once an answer is given.
 */
import { describe, expect, it } from 'vitest'
import { webWechat } from './wechat'
import { simSheetEl as sheet, simSheetTitle, tapSimButton as button } from './simSheet.testing'

describe('simulated WeChat authorisation', () => {
  it('shows the marked sheet and answers the unbound demo account by default', async () => {
    const answer = webWechat.authorize()
    expect(simSheetTitle()).toBe('模拟微信授权')
    expect(sheet()?.querySelector('h3')?.textContent).toContain('模拟')
    button('授权')
    await expect(answer).resolves.toEqual({ authResult: { openid: 'wx-demo-unbound' } })
    expect(sheet()).toBeNull()
  })

  it('answers the account the tester picked', async () => {
    const answer = webWechat.authorize()
    // Picking an account only marks the option; the sheet stays open until the next tap confirms
    // it.
    button('已绑定手机号的账号')
    button('授权')
    await expect(answer).resolves.toEqual({ authResult: { openid: 'wx-demo-company' } })
  })

  it.each([
    ['取消授权', -2],
    ['未安装微信', -8],
  ])('%s fails with errCode %i', async (text, errCode) => {
    const answer = webWechat.authorize()
    button(text)
    await expect(answer).rejects.toMatchObject({ errCode })
    expect(sheet()).toBeNull()
  })

  it('a tap beside the sheet cancels', async () => {
    const answer = webWechat.authorize()
    // Clicks the backdrop element itself. A click inside the panel would not count, because the
    // panel stops it from bubbling up.
    sheet()!.click()
    await expect(answer).rejects.toMatchObject({ errCode: -2 })
  })
})

describe('simulated WeChat share', () => {
  const POSTER = 'data:image/png;base64,iVBORw0KGgo='

  it.each([
    ['WXSceneSession', '微信好友'],
    ['WXSceneTimeline', '朋友圈'],
  ] as const)('shows the scene %s and the picture, and "分享成功" resolves', async (scene, label) => {
    const answer = webWechat.share(scene, POSTER)
    expect(simSheetTitle()).toBe('模拟微信分享')
    // The sheet shows the readable label next to the raw scene name, so a scene paired with the
    // wrong label fails here.
    expect(sheet()!.textContent).toContain(`${label} ${scene}`)
    // Reads the attribute and not the `src` property, to compare exactly the string that was
    // handed to `share`.
    expect(sheet()!.querySelector('img')?.getAttribute('src')).toBe(POSTER)
    button('分享成功')
    await expect(answer).resolves.toBeUndefined()
    expect(sheet()).toBeNull()
  })

  it.each([
    ['取消分享', () => button('取消分享')],
    ['a tap beside the sheet', () => sheet()!.click()],
  ])('%s rejects as cancelled', async (_label, act) => {
    const answer = webWechat.share('WXSceneSession', POSTER)
    act()
    await expect(answer).rejects.toMatchObject({ errCode: -2 })
    expect(sheet()).toBeNull()
  })

  it('a poster not drawn yet is refused without a sheet', async () => {
    // An empty image is refused with -1, apart from the -2 of a cancel, so the caller can tell
    // that there was nothing to share.
    await expect(webWechat.share('WXSceneTimeline', '')).rejects.toMatchObject({ errCode: -1 })
    expect(sheet()).toBeNull()
  })
})
