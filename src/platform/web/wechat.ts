// SIMULATION. A browser cannot reach the WeChat app, so sign-in and sharing are answered by a
// simulated sheet on the mock server; against a real server the browser is a phone without WeChat.
// The openids are the demo accounts of the mock server.
import type { WechatAuthResult, WechatScene, WechatService } from '../types'
import { settings } from '@/settings'
import { authCancelled, authNotInstalled, shareCancelled, shareNoImage, shareNotInstalled } from '../answers'
import { sheets } from './sheets'

export const SIMULATED_ACCOUNTS = [
  { openid: 'wx-demo-unbound', label: '未绑定手机号的账号' },
  { openid: 'wx-demo-company', label: '已绑定手机号的账号' },
] as const

const SCENES: Record<WechatScene, string> = {
  WXSceneSession: '微信好友',
  WXSceneTimeline: '朋友圈',
}

async function authorize(): Promise<WechatAuthResult> {
  if (!settings.mockPlatform) throw authNotInstalled()
  const { showSimSheet, simOptions } = sheets.now() ?? (await sheets())
  const accounts = simOptions(SIMULATED_ACCOUNTS.map((a) => ({ label: a.label, detail: a.openid })))
  const answer = await showSimSheet<'ok' | 'cancel' | 'missing'>({
    title: '模拟微信授权',
    note: '浏览器中无法打开微信，请选择授权结果',
    content: [accounts.element],
    choices: [
      { text: '授权', answer: 'ok', primary: true },
      { text: '取消授权', answer: 'cancel' },
      { text: '未安装微信', answer: 'missing' },
    ],
    dismissed: 'cancel',
  })
  if (answer === 'cancel') throw authCancelled()
  if (answer === 'missing') throw authNotInstalled()
  return { authResult: { openid: SIMULATED_ACCOUNTS[accounts.chosen()].openid } }
}

async function share(scene: WechatScene, image: string): Promise<void> {
  if (!settings.mockPlatform) throw shareNotInstalled()
  // WeChat refuses an empty share; so does the simulation, without asking.
  if (!image) throw shareNoImage()
  const { showSimSheet, simEl, simField } = sheets.now() ?? (await sheets())
  const picture = simEl('img', 'kx-sim__picture')
  picture.src = image
  picture.alt = '分享的图片'
  const shared = await showSimSheet({
    title: '模拟微信分享',
    note: '浏览器中无法打开微信，请选择分享结果',
    content: [simField('分享到', `${SCENES[scene] ?? ''} ${scene}`.trim()), simField('图片', picture)],
    choices: [
      { text: '分享成功', answer: true, primary: true },
      { text: '取消分享', answer: false },
    ],
    dismissed: false,
  })
  if (!shared) throw shareCancelled()
}

export const webWechat: WechatService = { authorize, share }
