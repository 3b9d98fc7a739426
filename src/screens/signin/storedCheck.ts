// The stored-token check. A start sends it as soon as the storage is read, while the sign-in
// screen is still being drawn; that screen's first show then takes this answer in place of
// sending a check of its own, and applies it as it would its own.
import { markSession } from '@/frame/request'
import { ENTRY_PATH } from '@/frame/navigation/routes'
import { top } from '@/frame/navigation/stack'
import { isCurrent, type SessionMark } from '@/frame/session'
import { storage, StorageKeys } from '@/frame/storage'
import { checkToken, type TokenCheck } from '@/shared/company'

let early: { mark: SessionMark; answer: Promise<TokenCheck> } | null = null

/** At start, once the storage is read: only when the sign-in screen is the one about to show. */
export function sendStoredCheck(): void {
  const token = storage.get(StorageKeys.token)
  if (!token || top()?.path !== ENTRY_PATH) return
  const mark = markSession()
  const answer = checkToken(token)
  // A failure is the sign-in screen's to report, when it takes the answer.
  answer.catch(() => {})
  early = { mark, answer }
}

/** The check of one show: the start's own when it was sent in this session for this token, else a new one. */
export function checkStoredToken(token: string): Promise<TokenCheck> {
  const sent = early
  early = null
  return sent && isCurrent(sent.mark, token) ? sent.answer : checkToken(token)
}
