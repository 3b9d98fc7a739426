// The sign-in token lives in the phone's secure store (Keychain, Android Keystore); every other
// key lives in Preferences. Start-up reads both into the frame's cache and names the token's key.
import { Preferences } from '@capacitor/preferences'
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin'
import type { KeyValueStore } from '../types'

async function readSecret(key: string): Promise<string | null> {
  try {
    return (await SecureStoragePlugin.get({ key })).value
  } catch {
    // Absent, or no longer readable (the phone's key was reset): signed out, the app still starts.
    return null
  }
}

// The plugin refuses to remove a key it does not hold.
async function removeSecret(key: string): Promise<void> {
  const { value: keys } = await SecureStoragePlugin.keys()
  if (keys.includes(key)) await SecureStoragePlugin.remove({ key })
}

export function nativeStorage(tokenKey: string): KeyValueStore {
  const isSecret = (key: string): boolean => key === tokenKey
  return {
    async loadAll() {
      const out: Record<string, string> = {}
      const { keys } = await Preferences.keys()
      for (const key of keys) {
        if (isSecret(key)) continue
        const { value } = await Preferences.get({ key })
        if (value !== null) out[key] = value
      }
      const token = await readSecret(tokenKey)
      if (token !== null) out[tokenKey] = token
      return out
    },
    async set(key, value) {
      if (isSecret(key)) await SecureStoragePlugin.set({ key, value })
      else await Preferences.set({ key, value })
    },
    async remove(key) {
      await Preferences.remove({ key })
      if (isSecret(key)) await removeSecret(key)
    },
    async clear() {
      await Promise.all([Preferences.clear(), SecureStoragePlugin.clear()])
    },
  }
}
