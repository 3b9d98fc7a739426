import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from './server'
import { reset } from '../mock/db'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(async () => {
  // Imported late so that a test file's module mocks apply to the app it mounts.
  const { closeApp } = await import('./app')
  closeApp()
  server.resetHandlers()
  reset()
})
afterAll(() => server.close())
