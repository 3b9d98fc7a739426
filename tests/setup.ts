import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from './server'
import { reset } from '../mock/db'
import { closeApp } from './app'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  closeApp()
  server.resetHandlers()
  reset()
})
afterAll(() => server.close())
