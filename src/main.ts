import { startApp } from './frame/app'
import { webPlatform } from './platform/web'
import { prepareStoredSignIn } from './screens/signin/landing'
import { sendStoredCheck } from './screens/signin/storedCheck'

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
  const platform = shell ? shell.nativePlatform() : webPlatform()
  // iOS has no back key: its edge swipe goes back through the web view's history, as in a browser.
  const browserHistory = !shell || bridge?.getPlatform?.() === 'ios'
  const app = await startApp({ platform, browserHistory })
  // The stored sign-in is known once the storage is read: its check, and what it will need, are
  // sent for before the first draw.
  sendStoredCheck()
  prepareStoredSignIn()
  shell?.startShell()
  app.mount('#app')
}

void main()
