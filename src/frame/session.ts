import { storage } from './storage'
import { restart } from './navigation/stack'
import { ENTRY_PATH } from './navigation/routes'

/** Sign-out: every stored key goes and the stack restarts at the sign-in screen. No server call. */
export function loginOut(): void {
  storage.clear()
  restart(ENTRY_PATH)
}

/** The same two steps, when the server says the sign-in has expired. */
export const signOutEverywhere = loginOut

// Each start of the app is a session of its own; an answer to a request of an earlier one (or to a
// token that has since been replaced) is no word on the current sign-in.
let epoch = 0

export function beginAppSession(): void {
  epoch++
}

export interface SessionMark {
  epoch: number
  token: string
}

/** Taken when a request is sent. */
export function sessionMark(token: string): SessionMark {
  return { epoch, token }
}

export function isCurrent(mark: SessionMark, token: string): boolean {
  return mark.epoch === epoch && mark.token === token
}
