// Capacitor implementations, loaded only inside the phone shell.
import { App } from '@capacitor/app'
import { Network } from '@capacitor/network'
import { Preferences } from '@capacitor/preferences'
import { Capacitor } from '@capacitor/core'
import { Clipboard } from '@capacitor/clipboard'
import type { Platform } from '../types'
import { settings } from '@/settings'
import { webAlbum } from '../web'
import { webWechat } from '../web/wechat'
import { webPermissions } from '../web/permissions'
import { webPhone } from '../web/phone'
import { clipboardOver } from '../web/clipboard'
import { webPayment } from '../web/payment'

export function nativePlatform(): Platform {
  return {
    storage: {
      async loadAll() {
        const { keys } = await Preferences.keys()
        const out: Record<string, string> = {}
        for (const key of keys) {
          const { value } = await Preferences.get({ key })
          if (value !== null) out[key] = value
        }
        return out
      },
      async set(key, value) {
        await Preferences.set({ key, value })
      },
      async remove(key) {
        await Preferences.remove({ key })
      },
      async clear() {
        await Preferences.clear()
      },
    },
    network: {
      async getType() {
        return (await Network.getStatus()).connectionType
      },
      onChange(listener) {
        void Network.addListener('networkStatusChange', (s) => listener(s.connectionType))
      },
    },
    system: {
      info() {
        return {
          statusBarHeight: 0,
          windowHeight: window.innerHeight,
          windowWidth: window.innerWidth,
          appVersion: settings.versionName,
          platform: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
        }
      },
    },
    // No album plugin is bundled yet; the web download path is the fallback.
    album: webAlbum,
    // The WeChat and Alipay SDKs and Android permissions need native plugins of the phone shell;
    // until it registers them the web forms stand in.
    wechat: webWechat,
    payment: webPayment,
    permissions: webPermissions,
    // The web view hands a tel: link to the phone's dialler.
    phone: webPhone,
    clipboard: clipboardOver((text) => Clipboard.write({ string: text })),
    app: {
      exit() {
        void App.exitApp()
      },
      onBackButton(listener) {
        void App.addListener('backButton', () => listener())
      },
      onResume(listener) {
        void App.addListener('resume', () => listener())
      },
      onPause(listener) {
        void App.addListener('pause', () => listener())
      },
    },
  }
}
