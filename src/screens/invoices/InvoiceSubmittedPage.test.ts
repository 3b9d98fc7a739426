/*
 * Opens the screen through the tests' app kit, with server answers scripted by path, and checks
 * its texts, QR image, toast and two buttons. Every test enters through `submitted`, which leaves
 * the invoice home under this screen, and the path checks count on that stack. An answer needed
 * while the screen loads is scripted before `submitted`; one for a later request is scripted after
 * it.
 */
import { describe, expect, it } from 'vitest'
import { back, push, replace } from '@/frame/navigation'
import { toastText } from '../../../tests/app'
import { drawn } from '../../../tests/kits/onboarding'
import { all, openAt, script, screenText, tapTest } from '../../../tests/kits/work'

const DONE = '/packone/fapiaoSubmitSuccess/index'

/** The road to this screen: the invoice home, the form, then the form replaced by this screen. */
async function submitted() {
  const app = await openAt('/packone/fapiaoList/index')
  push('/packone/fapiaoRequest/index', { idArr: '1' })
  await drawn(app)
  // With `push` the form would stay on the stack and the path checks below would find one entry
  // more.
  replace(DONE)
  return drawn(app)
}

describe('InvoiceSubmittedPage', () => {
  it('tells when to expect the invoice and shows the manager QR once', async () => {
    const guanjia = script('/dictionary/guanjia', [{ code: '1', data: { name: 'https://img.kx-demo.cn/qr.png', name2: '专属顾问' } }])
    const app = await submitted()
    expect(screenText(app)).toContain('提交成功您的发票将在3个工作日内开出，请耐心等待开票历史发票首页')
    expect(screenText(app)).toContain('如果您有任何疑问请添加鲲序管家企业微信，我们会有专人一对一的为您解决问题。')
    expect(all(app, 'qr')[0].getAttribute('src')).toBe('https://img.kx-demo.cn/qr.png')
    push('/packone/fapiaoHistory/index')
    await app.settle()
    back()
    await app.settle()
    // The trip to the history and back must not ask again, so the count stays at the first load's
    // request.
    expect(guanjia.forms).toHaveLength(1)
  })

  it('without the server: the text and both buttons, an empty QR card and the failure toast', async () => {
    script('/dictionary/guanjia', ['fail'])
    const app = await submitted()
    expect(screenText(app)).toContain('提交成功')
    expect(all(app, 'qr')).toHaveLength(0)
    expect(toastText()).toBe('网络请求失败，请稍后再试')
    expect(all(app, 'to-history')).toHaveLength(1)
    expect(all(app, 'to-home')).toHaveLength(1)
  })

  it('"开票历史" then back lands on the invoice home, which reloads', async () => {
    const app = await submitted()
    // Scripted only now, so that a request made while the home first opened is not counted as the
    // reload.
    const list = script('/workstatement/company/getStatementList', [{ code: 1, data: [], count: 0 }])
    await tapTest(app, 'to-history')
    expect(app.paths()).toEqual(['/packone/fapiaoList/index', '/packone/fapiaoHistory/index'])
    back()
    await app.settle()
    expect(app.paths()).toEqual(['/packone/fapiaoList/index'])
    expect(list.forms).toHaveLength(1)
  })

  it('"发票首页" puts a second invoice home over the first', async () => {
    const app = await submitted()
    await tapTest(app, 'to-home')
    // The button swaps this screen for a new home instead of going back, hence the same path
    // twice.
    expect(app.paths()).toEqual(['/packone/fapiaoList/index', '/packone/fapiaoList/index'])
  })
})
