// SIMULATION. A browser cannot reach the WeChat app, so authorisation is answered by a bottom sheet
// on which the tester picks the outcome. The openids are the demo accounts of the mock server.
import type { WechatAuthError, WechatAuthResult, WechatService } from '../types'

export const SIMULATED_ACCOUNTS = [
  { openid: 'wx-demo-unbound', label: '未绑定手机号的账号' },
  { openid: 'wx-demo-company', label: '已绑定手机号的账号' },
] as const

export const WECHAT_CANCELLED = -2
export const WECHAT_NOT_INSTALLED = -8

// The sign-in screen's loading overlay makes the page unclickable meanwhile; the sheet stands above it.
const STYLE = `
.kx-wxsim,.kx-wxsim *{pointer-events:auto!important}
.kx-wxsim{position:fixed;inset:0;z-index:10000;display:flex;flex-direction:column;justify-content:flex-end;background:rgba(0,0,0,.5);font-size:15px;color:#1d2129}
.kx-wxsim__panel{background:#fff;border-radius:16px 16px 0 0;padding:20px 16px calc(12px + env(safe-area-inset-bottom))}
.kx-wxsim__title{display:flex;align-items:center;justify-content:center;gap:8px;margin:0;font-size:17px;font-weight:600}
.kx-wxsim__badge{padding:1px 6px;border-radius:4px;background:#fff3e8;color:#ff7d00;font-size:11px;font-weight:400}
.kx-wxsim__note{margin:6px 0 16px;color:#86909c;font-size:12px;text-align:center}
.kx-wxsim__accounts{display:flex;gap:8px;margin-bottom:12px}
.kx-wxsim__account{flex:1;padding:8px 4px;border:1px solid #e5e6eb;border-radius:8px;background:#fff;color:#4e5969;font-size:13px;line-height:18px}
.kx-wxsim__account small{display:block;color:#a9aeb8;font-size:11px}
.kx-wxsim__account[aria-pressed=true]{border-color:#07c160;background:#f0fbf4;color:#07c160}
.kx-wxsim__btn{display:block;width:100%;height:46px;margin-top:8px;border:0;border-radius:10px;background:#f2f3f5;color:#1d2129;font-size:16px}
.kx-wxsim__btn--ok{background:#07c160;color:#fff}
`

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.className = cls
  if (text !== undefined) e.textContent = text
  return e
}

function ensureStyle(): void {
  if (document.getElementById('kx-wxsim-style')) return
  const style = document.createElement('style')
  style.id = 'kx-wxsim-style'
  style.textContent = STYLE
  document.head.appendChild(style)
}

function sheet(): Promise<WechatAuthResult> {
  ensureStyle()
  return new Promise((resolve, reject) => {
    let chosen = 0
    const root = el('div', 'kx-wxsim')
    root.setAttribute('role', 'dialog')
    root.setAttribute('aria-label', '模拟微信授权')
    const panel = el('div', 'kx-wxsim__panel')
    const title = el('h3', 'kx-wxsim__title', '模拟微信授权')
    title.appendChild(el('span', 'kx-wxsim__badge', '模拟'))
    panel.append(title, el('p', 'kx-wxsim__note', '浏览器中无法打开微信，请选择授权结果'))

    const accounts = el('div', 'kx-wxsim__accounts')
    const accountButtons = SIMULATED_ACCOUNTS.map((a, i) => {
      const b = el('button', 'kx-wxsim__account', a.label)
      b.type = 'button'
      b.dataset.openid = a.openid
      b.appendChild(el('small', '', a.openid))
      b.addEventListener('click', () => {
        chosen = i
        accountButtons.forEach((x, j) => x.setAttribute('aria-pressed', String(j === chosen)))
      })
      b.setAttribute('aria-pressed', String(i === chosen))
      return b
    })
    accounts.append(...accountButtons)
    panel.appendChild(accounts)

    const finish = (answer: WechatAuthResult | WechatAuthError) => {
      root.remove()
      if ('errCode' in answer) reject(answer)
      else resolve(answer)
    }
    const button = (text: string, cls: string, answer: () => WechatAuthResult | WechatAuthError) => {
      const b = el('button', `kx-wxsim__btn ${cls}`, text)
      b.type = 'button'
      b.addEventListener('click', (e) => {
        e.stopPropagation()
        finish(answer())
      })
      return b
    }
    panel.append(
      button('授权', 'kx-wxsim__btn--ok', () => ({ authResult: { openid: SIMULATED_ACCOUNTS[chosen].openid } })),
      button('取消授权', '', () => ({ errCode: WECHAT_CANCELLED, errMsg: 'login:fail cancel' })),
      button('未安装微信', '', () => ({ errCode: WECHAT_NOT_INSTALLED, errMsg: 'login:fail not installed' })),
    )
    panel.addEventListener('click', (e) => e.stopPropagation())
    // Tapping beside the sheet is a cancellation, as leaving WeChat without a choice would be.
    root.addEventListener('click', () => finish({ errCode: WECHAT_CANCELLED, errMsg: 'login:fail cancel' }))
    root.appendChild(panel)
    document.body.appendChild(root)
  })
}

export const webWechat: WechatService = {
  authorize: sheet,
}
