// How the certification state of the company record sets the result screen.
import { sameValue } from '@/utils/compare'
import { text } from '@/utils/text'

export type ResultView = 'none' | 'review' | 'passed' | 'rejected'

export interface ResultState {
  /** 1 nothing to show, 2 under review, 3 decided */
  pageStep: 1 | 2 | 3
  /**
   * Counts only at pageStep 3, where true is passed and false rejected; viewOf ignores it in the
   * other steps.
   */
  shenheResult: boolean
  /**
   * Stays empty unless the status is 2.
   */
  authReason: string
}

/**
 * A status of 2 gives step 3 with its reason, which viewOf calls rejected; a null record or an
 * unmatched status falls through to step 1.
 */
export function resultState(record: { authStatus?: unknown; authReason?: unknown } | null | undefined): ResultState {
  const s = record?.authStatus
  if (sameValue(s, 1)) return { pageStep: 2, shenheResult: false, authReason: '' }
  if (sameValue(s, 0)) return { pageStep: 3, shenheResult: true, authReason: '' }
  if (sameValue(s, 2)) {
    const reason = record?.authReason
    return { pageStep: 3, shenheResult: false, authReason: text(reason) }
  }
  return { pageStep: 1, shenheResult: false, authReason: '' }
}

export function viewOf(state: ResultState): ResultView {
  if (state.pageStep === 2) return 'review'
  if (state.pageStep === 3) return state.shenheResult ? 'passed' : 'rejected'
  return 'none'
}
