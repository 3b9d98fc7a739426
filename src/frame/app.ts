// Start-up, in order: store and draft restore, request function, global properties,
// global components (handed in) and the app-wide look, the launch hook (network watch), then the entry screen.
import { createApp, type App as VueApp, type Component } from 'vue'
import { createPinia } from 'pinia'
import App from '@/App.vue'
import { platform, installPlatform, type Platform } from '@/platform'
import { loadStorage } from './storage'
import { useStore } from './store'
import { getInterfaceData } from './request'
import { globalSaveImageToPhotosAlbum } from './album'
import { startNetworkWatch } from './network'
import { imageBase, shareBase } from '@/settings'
import { restart, back, resumeTop, pauseTop, top, onStackMove } from './navigation/stack'
import { bindLoadingToScreens } from './ui'
import { beginAppSession } from './session'
import { ENTRY_PATH, registerEntryScreen, type RouteAddress } from './navigation/routes'
import { attachBrowserHistory } from './navigation/history'
import '@/styles/app.css'

declare module 'vue' {
  interface ComponentCustomProperties {
    $ip: string
    $sharePath: string
    $getInterfaceData: typeof getInterfaceData
    globalSaveImageToPhotosAlbum: typeof globalSaveImageToPhotosAlbum
  }
}

export interface StartOptions {
  platform: Platform
  /** The entry screen's component: it ships with the first screen's code. */
  entryScreen: Component
  /** Browser only: keep the address and the back key in step with the stack. */
  browserHistory?: boolean
  /** Registers the components every screen may place without importing them. */
  registerComponents(app: VueApp): void
  /** Tests may open another screen first. */
  entry?: RouteAddress
}

export async function startApp(opts: StartOptions): Promise<VueApp> {
  beginAppSession()
  registerEntryScreen(opts.entryScreen)
  installPlatform(opts.platform)
  await loadStorage()
  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  useStore(pinia)
  app.config.globalProperties.$getInterfaceData = getInterfaceData
  app.config.globalProperties.$ip = imageBase()
  app.config.globalProperties.$sharePath = shareBase()
  app.config.globalProperties.globalSaveImageToPhotosAlbum = globalSaveImageToPhotosAlbum
  opts.registerComponents(app)
  startNetworkWatch()
  bindLoadingToScreens(() => top()?.id, onStackMove)
  platform.app.onBackButton(() => back())
  platform.app.onResume(() => resumeTop())
  platform.app.onPause(() => pauseTop())
  restart(opts.entry ?? ENTRY_PATH)
  if (opts.browserHistory) attachBrowserHistory()
  return app
}
