// WeChat on a phone, through the WeChat SDK plugin. A build without the app's WeChat registration
// (or, on iOS, without its universal link) answers as a phone without WeChat, never with success.
import { Capacitor, CapacitorHttp } from '@capacitor/core'
import { CapacitorWechat } from '@capgo/capacitor-wechat'
import type { WechatAuthResult, WechatScene, WechatService } from '../types'
import { settings } from '@/settings'
import {
  authCancelled,
  authDenied,
  authFailed,
  authNotInstalled,
  shareCancelled,
  shareFailed,
  shareNoImage,
  shareNotInstalled,
  WECHAT_AUTH_DENIED,
  WECHAT_CANCELLED,
} from '../answers'

/** WeChat's exchange of a sign-in code for the account's openid. */
export const CODE_EXCHANGE_URL = 'https://api.weixin.qq.com/sns/oauth2/access_token'

const SCENES: Record<WechatScene, number> = { WXSceneSession: 0, WXSceneTimeline: 1 }

/** What a refusal of the plugin means; its Android side gives WeChat's code, its iOS side only words. */
export type WechatRefusal = 'cancel' | 'denied' | 'missing' | 'other'

export function refusalOf(e: unknown): { kind: WechatRefusal; code: number; reason: string } {
  const code = Number((e as { code?: unknown } | null)?.code)
  const reason = String((e as { message?: unknown } | null)?.message ?? e ?? '')
  const kind: WechatRefusal =
    code === WECHAT_CANCELLED || /cancel/i.test(reason)
      ? 'cancel'
      : code === WECHAT_AUTH_DENIED || /denied/i.test(reason)
        ? 'denied'
        : /not installed|not configured|not linked|not implemented/i.test(reason) || (e as { code?: unknown })?.code === 'UNIMPLEMENTED'
          ? 'missing'
          : 'other'
  return { kind, code: Number.isInteger(code) && code !== 0 ? code : -1, reason }
}

/**
 * Registers the app with the SDK and tells whether WeChat can be opened. Registered on every use:
 * the plugin keeps no registration across a reinstall of WeChat, and a use is a tap of the user's.
 */
export async function wechatReady(): Promise<boolean> {
  const { appId, universalLink } = settings.wechat
  // Without its universal link the iOS SDK refuses to start (the app would crash).
  if (!appId || (Capacitor.getPlatform() === 'ios' && !universalLink)) return false
  try {
    await CapacitorWechat.initialize(universalLink ? { appId, universalLink } : { appId })
    return (await CapacitorWechat.isInstalled()).installed === true
  } catch {
    return false
  }
}

function state(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

function parsed(data: unknown): Record<string, unknown> {
  if (typeof data === 'string') {
    try {
      return parsed(JSON.parse(data))
    } catch {
      return {}
    }
  }
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
}

// Native HTTP: WeChat's server sends no CORS headers, so the web view's fetch could not read it.
async function openidOf(code: string): Promise<WechatAuthResult> {
  let answer: Record<string, unknown>
  try {
    const res = await CapacitorHttp.get({
      url: CODE_EXCHANGE_URL,
      params: { appid: settings.wechat.appId, secret: settings.wechat.appSecret, code, grant_type: 'authorization_code' },
      connectTimeout: settings.timeoutMs,
      readTimeout: settings.timeoutMs,
    })
    answer = parsed(res.data)
  } catch {
    throw authFailed(-1, 'network')
  }
  const openid = typeof answer.openid === 'string' ? answer.openid : ''
  if (!openid) throw authFailed(Number(answer.errcode) || -1, String(answer.errmsg ?? 'no openid'))
  // Only who signed in goes on; the access token stays here.
  const authResult: WechatAuthResult['authResult'] = { openid }
  if (typeof answer.unionid === 'string') authResult.unionid = answer.unionid
  return { authResult }
}

async function authorize(): Promise<WechatAuthResult> {
  if (!settings.wechat.appSecret || !(await wechatReady())) throw authNotInstalled()
  const sent = state()
  let code: string
  try {
    const res = await CapacitorWechat.auth({ scope: 'snsapi_userinfo', state: sent })
    code = res?.code ?? ''
    if (res?.state && res.state !== sent) throw new Error('state mismatch')
  } catch (e) {
    const { kind, code: errCode, reason } = refusalOf(e)
    if (kind === 'cancel') throw authCancelled()
    if (kind === 'denied') throw authDenied()
    if (kind === 'missing') throw authNotInstalled()
    throw authFailed(errCode, reason)
  }
  if (!code) throw authFailed(-1, 'no code')
  return openidOf(code)
}

async function share(scene: WechatScene, image: string): Promise<void> {
  if (!image) throw shareNoImage()
  if (!(await wechatReady())) throw shareNotInstalled()
  try {
    await CapacitorWechat.share({ scene: SCENES[scene] ?? SCENES.WXSceneSession, type: 'image', imageUrl: image })
  } catch (e) {
    const { kind, code, reason } = refusalOf(e)
    if (kind === 'cancel') throw shareCancelled()
    if (kind === 'missing') throw shareNotInstalled()
    throw shareFailed(code, reason)
  }
}

export const nativeWechat: WechatService = { authorize, share }
