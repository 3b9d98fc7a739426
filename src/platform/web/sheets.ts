// The simulated sheets load when one is first shown, not with the sign-in screen; once loaded,
// a sheet opens at once.
import { lazyCode } from '@/utils/lazyCode'

/** The sheets; `sheets.now()` gives them without waiting once they are in. */
export const sheets = lazyCode(() => import('./simSheet'))
