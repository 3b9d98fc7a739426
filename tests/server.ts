import { setupServer } from 'msw/node'
import { handlers } from '../mock/handlers'

/** The mock platform server inside Vitest; a test can swap an answer with server.use(...). */
export const server = setupServer(...handlers)
