// The company record and the landing decision that follows every sign-in.
import { restart, type RoutePath } from '@/frame/navigation'
import { preloadScreen } from '@/frame/navigation/routes'
import { preloadPictures } from '@/frame/pictures'
import { tabBarPictures } from './footerTabs'
import { storage, StorageKeys } from '@/frame/storage'
import { sameValue, valueIn } from '@/utils/compare'

/** Certification state of a company. */
export const AuthStatus = {
  NotSubmitted: -1,
  Passed: 0,
  UnderReview: 1,
  Rejected: 2,
} as const
export type AuthStatus = (typeof AuthStatus)[keyof typeof AuthStatus]

/** Status codes arrive as numbers or as text holding a number. */
type Code = number | string | null | undefined

/** The server's record of the signed-in company. */
export interface Company {
  authStatus?: AuthStatus | Code
  /** 0 once a passed certification was acknowledged. */
  authRead?: Code
  /** -1 while the recruiter card is missing. */
  infoStatus?: Code
  /** -1 while no first job has been submitted. */
  workInfo?: Code
  mingcheng?: string
  lianxiren?: string
  lianxidianhua?: string
  zhiwu?: string
  shuihao?: string
  dizhi?: string
  yingyezhizhao?: string
  authReason?: string
  logo?: string
  /** Only in the answers of the sign-in endpoints. */
  appToken?: string
  [field: string]: unknown
}

export const LandingRoutes = {
  home: '/packone/home/index',
  authResult: '/packone/authResult/index',
  onboardingIntro: '/packone/index/index',
  publishJob: '/packone/job/index',
  companyAuth: '/packone/companyAuth/index',
} as const satisfies Record<string, RoutePath>

/** The route the company's state calls for, or null when its state is none we know. */
export function landingRoute(company: Company | null | undefined): RoutePath | null {
  if (!company || typeof company !== 'object') return null
  const { authStatus, authRead, infoStatus, workInfo } = company
  if (sameValue(authStatus, AuthStatus.Passed)) {
    return sameValue(authRead, 0) ? LandingRoutes.home : LandingRoutes.authResult
  }
  if (valueIn(authStatus, [AuthStatus.UnderReview, AuthStatus.Rejected])) return LandingRoutes.authResult
  if (sameValue(authStatus, AuthStatus.NotSubmitted)) {
    if (sameValue(infoStatus, -1)) return LandingRoutes.onboardingIntro
    if (sameValue(workInfo, -1)) return LandingRoutes.publishJob
    return LandingRoutes.companyAuth
  }
  return null
}

/** Restarts the stack at the company's landing screen; an unknown state leaves the caller open. */
export function goLandingPage(company: Company | null | undefined): void {
  const route = landingRoute(company)
  if (route) restart(route)
}

/** After a sign-in answer: keep its token (only a real one) and land where the company belongs. */
export function completeSignIn(company: Company | null | undefined): void {
  const token = company?.appToken
  if (token != null && token !== '') storage.set(StorageKeys.token, String(token))
  goLandingPage(company)
}

/**
 * A start with a stored sign-in lands on home most of the time: home's code and the pictures of its
 * first draw (the tab bar) are fetched while the token check is under way (in a browser the page
 * itself has asked for home's code and first icons before the app runs). Only the app's own files
 * and the picture host's: what reaches the server, and in which order, waits for the landing.
 */
export function prepareStoredSignIn(): void {
  if (!storage.get(StorageKeys.token)) return
  preloadScreen('HomePage')
  preloadPictures(tabBarPictures(1))
}
