import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from './server'
import { reset } from '../mock/db'

// Vant measures some components once more 100 ms after they mount and never cancels it; such a
// timer of an app already closed must not run after the test file's window has gone.
const pending = new Set<ReturnType<typeof setTimeout>>()
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout
globalThis.setTimeout = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = realSetTimeout(() => {
    pending.delete(id)
    fn(...args)
  }, ms)
  pending.add(id)
  return id
}) as typeof setTimeout
globalThis.clearTimeout = ((id: ReturnType<typeof setTimeout>) => {
  pending.delete(id)
  realClearTimeout(id)
}) as typeof clearTimeout

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(async () => {
  // Imported late so that a test file's module mocks apply to the app it mounts.
  const { closeApp } = await import('./app')
  closeApp()
  server.resetHandlers()
  reset()
})
afterAll(() => {
  pending.forEach((id) => realClearTimeout(id))
  pending.clear()
  server.close()
})
