import { startApp } from './frame/app'
import { onStackMove, top } from './frame/navigation/stack'
import { StorageKeys } from './frame/storage'
import { registerGlobalComponents } from './components'
import { webPlatform } from './platform/web'
import { beforeFirstDraw } from './screens/signin/storedCheck'
import LoginPage from './screens/signin/LoginPage.vue'

interface ShellBridge {
  isNativePlatform?(): boolean
  getPlatform?(): string
}

// The phone shell puts its bridge on the window before the page runs, so the browser build
// needs none of the shell's code to tell where it is.
const bridge = (window as { Capacitor?: ShellBridge }).Capacitor
const inShell = !!bridge?.isNativePlatform?.()

async function main(): Promise<void> {
  const shell = inShell ? await import('./platform/native') : null
  const platform = shell ? shell.nativePlatform({ tokenKey: StorageKeys.token }) : webPlatform()
  // iOS has no back key: its edge swipe goes back through the web view's history, as in a browser.
  const browserHistory = !shell || bridge?.getPlatform?.() === 'ios'
  const app = await startApp({ platform, browserHistory, entryScreen: LoginPage, registerComponents: registerGlobalComponents })
  // The stored sign-in is known once the storage is read: its check, and what it will need, are
  // sent for before the first draw, which waits a moment for the landing (the launch image stays up).
  await beforeFirstDraw()
  shell?.startShell({ top, onStackMove })
  app.mount('#app')
}

void main()
