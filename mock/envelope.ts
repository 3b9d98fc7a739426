import { HttpResponse } from 'msw'

/** The platform's answer envelope. */
export function ok(data: unknown = null, extra: Record<string, unknown> = {}) {
  return HttpResponse.json({ code: 1, message: '操作成功', data, ...extra })
}

export function fail(message: string, code: number = 0, extra: Record<string, unknown> = {}) {
  return HttpResponse.json({ code, message, data: null, ...extra })
}

/** The request's form body (or query string for a GET) as a flat record. */
export async function formOf(request: Request): Promise<Record<string, string>> {
  const url = new URL(request.url)
  const out: Record<string, string> = Object.fromEntries(url.searchParams)
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    const type = request.headers.get('content-type') ?? ''
    if (type.includes('multipart/form-data')) return out
    const text = await request.clone().text()
    for (const [k, v] of new URLSearchParams(text)) out[k] = v
  }
  return out
}

/** Every endpoint lies under the platform's base path, on whatever origin serves it. */
export function api(path: string): string {
  return `*/kxsaas2${path}`
}
