import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountReady, tap, type } from '../../../tests/kits/signin'
import { db, issueToken } from '../../../mock/db'
import { loginOut } from '@/frame/session'
import { createFakePlatform } from '../../../tests/platform/fake'
import { StorageKeys } from '@/frame/storage'
import { nativeStorage as nativeStorageOf } from './storage'
import { plugins } from '../../../tests/platform/standIns'

vi.mock('@capacitor/preferences', async () => (await import('../../../tests/platform/standIns')).preferencesModule)
vi.mock('capacitor-secure-storage-plugin', async () => (await import('../../../tests/platform/standIns')).secureStorageModule)

/**
 * One instance serves all the tests: it holds nothing but the token's key, so resetting the
 * plugins is enough to start afresh.
 */
const nativeStorage = nativeStorageOf(StorageKeys.token)

beforeEach(() => plugins.reset())

function onNativeStorage() {
  const fake = createFakePlatform()
  // Swaps only the storage; the rest of the platform stays fake.
  fake.storage = nativeStorage
  return mountReady({ fake })
}

describe('the sign-in token in the secure store', () => {
  it('a phone sign-in keeps the token in the secure store and nowhere else', async () => {
    const app = await onNativeStorage()
    await tap(app, 'tick')
    await tap(app, 'phone-login')
    await type(app, 'phone', '13800000001')
    await tap(app, 'get-code')
    await type(app, 'code', '123456')
    await tap(app, 'submit')
    expect(app.paths()).toEqual(['/packone/home/index'])
    // Lists all the keys of the secure store, so another value landing there would fail as well.
    expect([...plugins.secure.keys()]).toEqual(['token'])
    expect(plugins.secure.get('token')).toMatch(/^[0-9a-f]{48}$/)
    expect(plugins.preferences.has('token')).toBe(false)
  })

  it('a stored sign-in is read from both stores at start, and signing out empties both', async () => {
    // The token is issued by the mock server's own database, so the check at start accepts it and
    // home opens.
    plugins.secure.set('token', issueToken(db.companies[0]))
    plugins.preferences.set('gangwei', '{"labelName1":"技术"}')
    const app = await onNativeStorage()
    expect(app.paths()).toEqual(['/packone/home/index'])
    loginOut()
    await app.settle()
    expect(app.paths()).toEqual(['/pages/login/index'])
    expect(plugins.secure.size).toBe(0)
    expect(plugins.preferences.size).toBe(0)
  })
})

describe('the store itself', () => {
  it('merges both stores and never takes a token from Preferences', async () => {
    plugins.secure.set('token', 'secret')
    plugins.preferences.set('token', 'stale copy')
    plugins.preferences.set('jineng', '{}')
    // The copy in Preferences is skipped by its key, so 'secret' wins whatever order the stores
    // are read in.
    await expect(nativeStorage.loadAll()).resolves.toEqual({ token: 'secret', jineng: '{}' })
  })

  it('starts signed out when the secure store cannot be read', async () => {
    plugins.secure.set('token', 'secret')
    plugins.secureUnreadable = true
    plugins.preferences.set('hangye', '{}')
    // A failed read leaves the token's key out altogether and does not reject, so the other keys
    // still load.
    await expect(nativeStorage.loadAll()).resolves.toEqual({ hangye: '{}' })
  })

  // The second row is why removal lists the held keys first: removing an absent key directly would
  // reject, and so would signing out.
  it.each([
    ['held in the secure store', true],
    ['not held (the plugin refuses to remove it)', false],
  ])('removing the token it has %s clears it from both stores', async (_n, held) => {
    if (held) plugins.secure.set('token', 'secret')
    // Planted in both rows, since removal has to clear Preferences whether or not the secure store
    // holds the token.
    plugins.preferences.set('token', 'stale copy')
    await nativeStorage.remove('token')
    expect(plugins.secure.has('token')).toBe(false)
    expect(plugins.preferences.has('token')).toBe(false)
  })
})
