import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from './server'

/** The endpoint answers `body` to every request; the bodies it received are recorded in order. */
export function answer(url: string, body: JsonBodyType): string[] {
  const sent: string[] = []
  server.use(http.post(url, async ({ request }) => (sent.push(await request.text()), HttpResponse.json(body))))
  return sent
}
