// Capacitor implementations, loaded only inside the phone shell.
import { App } from '@capacitor/app'
import { Network } from '@capacitor/network'
import { Capacitor } from '@capacitor/core'
import { Clipboard } from '@capacitor/clipboard'
import type { AppService, Platform } from '../types'
import { settings } from '@/settings'
import { webPhone } from '../web/phone'
import { clipboardOver } from '../web/clipboard'
import { nativeStorage } from './storage'
import { nativeAlbum } from './album'
import { nativePermissions } from './permissions'
import { nativeWechat } from './wechat'
import { nativePayment } from './payment'

export { startShell } from './shell'

export const nativeApp: AppService = {
  exit() {
    void App.exitApp()
  },
  // A listener takes the back key from the web view: the screen stack decides.
  onBackButton(listener) {
    void App.addListener('backButton', () => listener())
  },
  onResume(listener) {
    void App.addListener('resume', () => listener())
  },
  onPause(listener) {
    void App.addListener('pause', () => listener())
  },
}

export interface NativeOptions {
  /** The storage key of the sign-in token, which the secure store keeps. */
  tokenKey: string
}

export function nativePlatform({ tokenKey }: NativeOptions): Platform {
  return {
    storage: nativeStorage(tokenKey),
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
          // The status bar stands above the web view, in the colour of the title bar.
          statusBarHeight: 0,
          windowHeight: window.innerHeight,
          windowWidth: window.innerWidth,
          appVersion: settings.versionName,
          platform: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
        }
      },
    },
    album: nativeAlbum,
    wechat: nativeWechat,
    payment: nativePayment,
    permissions: nativePermissions,
    // The web view hands a tel: link to the phone's dialler.
    phone: webPhone,
    clipboard: clipboardOver((text) => Clipboard.write({ string: text })),
    app: nativeApp,
  }
}
