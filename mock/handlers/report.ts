import type { HttpHandler } from 'msw'

export const reportHandlers: HttpHandler[] = []
