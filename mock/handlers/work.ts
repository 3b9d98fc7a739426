import type { HttpHandler } from 'msw'

export const workHandlers: HttpHandler[] = []
