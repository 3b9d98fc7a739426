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
afterAll(async () => {
  // Vant measures some components 100 ms after they mount; let those timers run before the window goes.
  await new Promise((r) => setTimeout(r, 150))
  server.close()
})
