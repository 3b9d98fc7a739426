// Screens read storage synchronously: this cache is filled from the phone's storage at start-up
// and every write goes through to it.
import { platform } from '@/platform'
import { recordOf } from '@/utils/text'

export const StorageKeys = {
  token: 'token',
  gangwei: 'gangwei',
  jineng: 'jineng',
  hangye: 'hangye',
  labelId2: 'labelId2',
  configInfo: 'configInfo',
  jobDescription: 'jobDescription',
  localGuanzhuShow: 'localGuanzhuShow',
} as const

const cache = new Map<string, string>()

export async function loadStorage(): Promise<void> {
  cache.clear()
  const all = await platform.storage.loadAll()
  for (const [k, v] of Object.entries(all)) cache.set(k, v)
}

function persist(p: Promise<void>): void {
  p.catch((e) => console.warn('storage write failed', e))
}

export const storage = {
  get(key: string): string {
    return cache.get(key) ?? ''
  },
  has(key: string): boolean {
    return cache.has(key)
  },
  set(key: string, value: string): void {
    cache.set(key, value)
    persist(platform.storage.set(key, value))
  },
  remove(key: string): void {
    cache.delete(key)
    persist(platform.storage.remove(key))
  },
  clear(): void {
    cache.clear()
    persist(platform.storage.clear())
  },
  keys(): string[] {
    return [...cache.keys()]
  },
  /** A stored JSON record; missing or unreadable text gives an empty record. */
  getJson<T extends object = Record<string, unknown>>(key: string): Partial<T> {
    return parseRecord<T>(cache.get(key))
  },
}

export function parseRecord<T extends object = Record<string, unknown>>(text: string | undefined | null): Partial<T> {
  if (!text) return {}
  try {
    const v = JSON.parse(text)
    return recordOf(v) as Partial<T>
  } catch {
    return {}
  }
}
