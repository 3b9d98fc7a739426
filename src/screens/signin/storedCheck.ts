// The stored-token check. A start sends it as soon as the storage is read and holds its first draw
// for the answer a short while: an answer that sends the user on restarts the stack there, so the
// sign-in screen is never drawn. Any other outcome (refused, failed, late, a state no landing knows)
// is the sign-in screen's: its first check takes this answer in place of sending its own (the
// request function hands it over), and applies it as it would its own.
import { markSession } from '@/frame/request'
import { restart } from '@/frame/navigation'
import { ENTRY_PATH } from '@/frame/navigation/routes'
import { top } from '@/frame/navigation/stack'
import { isCurrent, type SessionMark } from '@/frame/session'
import { storage, StorageKeys } from '@/frame/storage'
import { checkTokenAhead, type TokenCheck } from '@/shared/company'
import { LandingRoutes, landingRoute, prepareStoredSignIn } from '@/shared/landing'
import { sendHomeReads } from '@/shared/homeReads'

/** The longest the first draw waits on the check; a slower answer is taken by the sign-in screen. */
export const FIRST_DRAW_WAIT_MS = 800

interface StartCheck {
  mark: SessionMark
  answer: Promise<TokenCheck>
}

/** Once the storage is read: only when the sign-in screen is the one about to show. */
function sendStoredCheck(): StartCheck | null {
  const token = storage.get(StorageKeys.token)
  if (!token || top()?.path !== ENTRY_PATH) return null
  return { mark: markSession(), answer: checkTokenAhead(token) }
}

/**
 * Before the first draw: waits up to `wait` ms for the start's check. An accepted token whose company
 * has a landing restarts the stack there; otherwise nothing moves.
 */
async function landBeforeFirstDraw(sent: StartCheck, wait = FIRST_DRAW_WAIT_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const res = await Promise.race([
    sent.answer.catch(() => null),
    new Promise<null>((r) => (timer = setTimeout(() => r(null), wait))),
  ]).finally(() => clearTimeout(timer))
  // The answer must still be the start's: the same session, token and entry screen on top.
  if (!res || !isCurrent(sent.mark, storage.get(StorageKeys.token)) || top()?.path !== ENTRY_PATH) return
  const route = res.ok ? landingRoute(res.company) : null
  if (!route) return
  // Home's reads need only the landing, not home's code.
  if (route === LandingRoutes.home) sendHomeReads()
  restart(route)
}

/** What a start does between the storage read and the first draw. */
export async function beforeFirstDraw(): Promise<void> {
  const sent = sendStoredCheck()
  prepareStoredSignIn()
  if (sent) await landBeforeFirstDraw(sent)
}
