// Route text: values are percent-encoded when a route is built and decoded once when it is read,
// so any text (JSON records, titles with & = # %) arrives exactly as it was sent.

export type QueryInput = Record<string, string | number | boolean | null | undefined>

export function buildQuery(query: QueryInput | undefined): string {
  if (!query) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  }
  return parts.join('&')
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(raw: string): Record<string, string> {
  const out: Record<string, string> = {}
  if (!raw) return out
  for (const part of raw.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = i < 0 ? part : part.slice(0, i)
    const v = i < 0 ? '' : part.slice(i + 1)
    out[decode(k)] = decode(v)
  }
  return out
}

export interface Location {
  path: string
  /** The query text as it stands in the route, still encoded. */
  rawQuery: string
  query: Record<string, string>
}

/** "/a/b?x=1" plus an optional record (encoded here) into one location. */
export function resolveLocation(url: string, query?: QueryInput): Location {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const inline = q < 0 ? '' : url.slice(q + 1)
  const extra = buildQuery(query)
  const rawQuery = [inline, extra].filter(Boolean).join('&')
  return { path, rawQuery, query: parseQuery(rawQuery) }
}
