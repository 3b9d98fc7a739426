import type { HttpHandler } from 'msw'

export const settlementHandlers: HttpHandler[] = []
