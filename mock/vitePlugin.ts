// Serves the mock platform server on the dev and preview servers, beside the app on one origin.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Plugin } from 'vite'
import { getResponse } from 'msw'
import { handlers } from './handlers/index.ts'

// The screens' own pictures; uploads are not among them.
const PICTURE_PATHS = ['/image/companyImg/packone/', '/image/companyImg/packtwo/']
const PICTURE_CACHE = 'public, max-age=2592000'
const PREFIXES = ['/kxsaas2/', '/image/', '/statement/', '/mock-web/', '/mock-pay/', '/companyMp/']

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

async function handle(req: IncomingMessage, res: ServerResponse, next: () => void): Promise<void> {
  const path = (req.url ?? '/').split('?')[0]
  if (!PREFIXES.some((p) => path.startsWith(p))) return next()
  const url = new URL(req.url ?? '/', `http://${req.headers.host ?? '127.0.0.1'}`)
  const headers = new Headers()
  for (const [k, v] of Object.entries(req.headers)) {
    if (typeof v === 'string') headers.set(k, v)
    else if (Array.isArray(v)) headers.set(k, v.join(', '))
  }
  const method = req.method ?? 'GET'
  const body = method === 'GET' || method === 'HEAD' ? undefined : await readBody(req)
  const request = new Request(url, { method, headers, body: body ? new Uint8Array(body) : undefined })
  const response = await getResponse(handlers, request)
  if (!response) {
    res.statusCode = 404
    res.setHeader('Content-Type', 'application/json; charset=utf-8')
    res.end(JSON.stringify({ code: 404, message: `mock: no handler for ${method} ${path}` }))
    return
  }
  res.statusCode = response.status
  response.headers.forEach((v, k) => res.setHeader(k, v))
  // The picture host's files keep their names for good: a phone keeps them for a month and asks
  // again only after that, so a start draws its tab bar and home pictures from its own cache.
  if (response.ok && PICTURE_PATHS.some((p) => path.startsWith(p))) res.setHeader('Cache-Control', PICTURE_CACHE)
  res.end(Buffer.from(await response.arrayBuffer()))
}

export function mockServer(): Plugin {
  const middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    handle(req, res, next).catch((e) => {
      res.statusCode = 500
      res.end(String(e))
    })
  }
  return {
    name: 'kx-mock-platform',
    configureServer(server) {
      server.middlewares.use(middleware)
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware)
    },
  }
}
