/*
 * Walks through a WeChat sign-in from the user's side, with its own helpers that look for the
 * sheet by the class `kx-wxsim`. Each case starts `authorize`, acts on the sheet's buttons and
 * then checks the account or the error code that comes back.
 */
import { describe, expect, it } from 'vitest'
import { webWechat } from './wechat'

function sheet(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.kx-wxsim')
}

function button(text: string): HTMLElement {
  // Compares the button's first text node exactly, so a smaller detail line inside the button does
  // not matter and `授权` is not mistaken for `取消授权`.
  const found = Array.from(sheet()!.querySelectorAll<HTMLElement>('button')).find((b) => b.firstChild?.textContent === text)
  // Throwing here names the missing button, where a click on undefined would not.
  if (!found) throw new Error(`no button ${text}`)
  return found
}

describe('simulated WeChat authorisation', () => {
  it('shows the marked sheet and answers the unbound demo account by default', async () => {
    const answer = webWechat.authorize()
    expect(sheet()?.querySelector('h3')?.firstChild?.textContent).toBe('模拟微信授权')
    button('授权').click()
    await expect(answer).resolves.toEqual({ authResult: { openid: 'wx-demo-unbound' } })
    expect(sheet()).toBeNull()
  })

  it('answers the account the tester picked', async () => {
    const answer = webWechat.authorize()
    button('已绑定手机号的账号').click()
    button('授权').click()
    await expect(answer).resolves.toEqual({ authResult: { openid: 'wx-demo-company' } })
  })

  it.each([
    ['取消授权', -2],
    ['未安装微信', -8],
  ])('%s fails with errCode %i', async (text, errCode) => {
    const answer = webWechat.authorize()
    button(text).click()
    await expect(answer).rejects.toMatchObject({ errCode })
    expect(sheet()).toBeNull()
  })

  it('a tap beside the sheet cancels', async () => {
    const answer = webWechat.authorize()
    sheet()!.click()
    await expect(answer).rejects.toMatchObject({ errCode: -2 })
  })
})
