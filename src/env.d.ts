/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Each setting is optional, so code reading one has to cope with undefined. Vite exposes only
   * names starting with VITE_ to client code.
   */
  readonly VITE_SERVER_BASE?: string
  readonly VITE_IMAGE_HOST?: string
  readonly VITE_SHARE_HOST?: string
  readonly VITE_WEB_HOST?: string
  readonly VITE_GUANZHU_URL?: string
  readonly VITE_PAYEE_NAME?: string
  readonly VITE_PAYEE_BANK?: string
  readonly VITE_PAYEE_ACCOUNT?: string
  readonly VITE_PAYEE_BRANCH?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string
  readonly VITE_WECHAT_APP_SECRET?: string
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Imported inside the block, since a top-level import would make this file a module and
  // ImportMetaEnv local to it.
  const component: DefineComponent<object, object, unknown>
  export default component
}
