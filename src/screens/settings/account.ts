// Rules of the settings screens: the two phone masks, the version text and the legal web pages.
import { ref } from 'vue'
import { onLoad } from '@/frame/navigation'
import { platform } from '@/platform'
import { settings } from '@/settings'

/** Account safety: the first run of eleven digits keeps its first three and last four. */
export function maskMobileRun(text: unknown): string {
  const value = text == null ? '' : String(text)
  return value.replace(/\d{11}/, (run) => `${run.slice(0, 3)}****${run.slice(7)}`)
}

/** Cancellation screens: characters 1–3, "****", characters 8–11; empty stays empty. */
export function maskCancelPhone(text: unknown): string {
  const chars = Array.from(text == null ? '' : String(text))
  if (!chars.length) return ''
  return `${chars.slice(0, 3).join('')}****${chars.slice(7, 11).join('')}`
}

export const VERSION_PLACEHOLDER = '1.0.0'

/** The app's version as the phone reports it, read once at load. */
export function useAppVersion() {
  const version = ref(VERSION_PLACEHOLDER)
  onLoad(() => {
    const reported = platform.system.info().appVersion
    if (reported) version.value = reported
  })
  return version
}

export type LegalPage = 'agreement' | 'privacy'

/** The web host's page of the user agreement or the privacy policy, as WebViewPage receives it. */
export function legalPageUrl(page: LegalPage): string {
  return `${settings.webHost}/statement/${page}.html`
}
