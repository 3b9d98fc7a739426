// Every address the app talks to. Unset values fall back to the page's own origin,
// where the mock platform server answers during development and tests.
const env = import.meta.env

function origin(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://127.0.0.1:4173'
}

function host(value: string | undefined): string {
  return (value || origin()).replace(/\/+$/, '')
}

export const settings = {
  get serverBase() {
    return host(env.VITE_SERVER_BASE)
  },
  get imageHost() {
    return host(env.VITE_IMAGE_HOST)
  },
  get shareHost() {
    return host(env.VITE_SHARE_HOST)
  },
  get webHost() {
    return host(env.VITE_WEB_HOST)
  },
  /** The mock platform server answers (no real server configured): only then are phone services simulated. */
  get mockPlatform(): boolean {
    return !env.VITE_SERVER_BASE
  },
  /** Where the simulated pay sheet tells the mock server of a payment, as a provider would. */
  get mockPayNotifyUrl() {
    return `${origin()}/mock-pay/notify`
  },
  get guanzhuUrl() {
    return env.VITE_GUANZHU_URL || `${origin()}/mock-web/guanzhu.html`
  },
  // The account remittances go to; the defaults are the mock platform's demo account.
  payee: {
    name: env.VITE_PAYEE_NAME || '鲲序科技有限公司',
    account: env.VITE_PAYEE_ACCOUNT || '3301 0401 2345 6789 012',
    bank: env.VITE_PAYEE_BANK || '招商银行',
    branch: env.VITE_PAYEE_BRANCH || '招商银行杭州高新支行',
  },
  // The app's WeChat registration, read by the phone builds only. Empty means not configured: the
  // phone then answers as one without WeChat. The secret turns a sign-in code into the openid the
  // server expects; set at build time, it ships inside the app (see the README).
  wechat: {
    get appId() {
      return (env.VITE_WECHAT_APP_ID ?? '').trim()
    },
    get universalLink() {
      return (env.VITE_WECHAT_UNIVERSAL_LINK ?? '').trim()
    },
    get appSecret() {
      return (env.VITE_WECHAT_APP_SECRET ?? '').trim()
    },
  },
  appName: '鲲序',
  versionName: '1.0.2',
  versionCode: 104,
  timeoutMs: 60000,
}

/** Image base: every remote screen picture is this, then "/packone/" or "/packtwo/" and a file name. */
export function imageBase(): string {
  return `${settings.imageHost}/image/companyImg`
}

/** Share base of the talent-report pages. */
export function shareBase(): string {
  return `${settings.shareHost}/companyMp`
}
