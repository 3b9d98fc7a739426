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
