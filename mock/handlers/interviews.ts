import type { HttpHandler } from 'msw'

export const interviewsHandlers: HttpHandler[] = []
