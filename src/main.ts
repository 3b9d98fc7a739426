import { Capacitor } from '@capacitor/core'
import { startApp } from './frame/app'
import { webPlatform } from './platform/web'

async function main(): Promise<void> {
  const shell = Capacitor.isNativePlatform() ? await import('./platform/native') : null
  const platform = shell ? shell.nativePlatform() : webPlatform()
  // iOS has no back key: its edge swipe goes back through the web view's history, as in a browser.
  const browserHistory = !shell || Capacitor.getPlatform() === 'ios'
  const app = await startApp({ platform, browserHistory })
  shell?.startShell()
  app.mount('#app')
}

void main()
