// The simulated sheets load when one is first shown, not with the sign-in screen; once loaded,
// a sheet opens at once.
import { lazyCode } from '@/utils/lazyCode'

export const sheets = lazyCode(() => import('./simSheet'))

/** The sheets, without waiting when they are already in. */
export const sheetsNow = sheets.now
