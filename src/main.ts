import { Capacitor } from '@capacitor/core'
import { startApp } from './frame/app'
import { webPlatform } from './platform/web'

async function main(): Promise<void> {
  const native = Capacitor.isNativePlatform()
  const platform = native ? (await import('./platform/native')).nativePlatform() : webPlatform()
  const app = await startApp({ platform, browserHistory: !native })
  app.mount('#app')
}

void main()
