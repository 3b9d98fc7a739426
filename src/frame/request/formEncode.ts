// URL form encoding: blanks as %20, absent fields left out, nested keys in (encoded) brackets.
type Value = unknown

// A lone surrogate (half of an emoji cut off somewhere) cannot be encoded: it becomes U+FFFD.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD')
}

function pairs(prefix: string, value: Value, out: string[]): void {
  if (value === undefined) return
  if (value === null) {
    out.push(`${encodeURIComponent(prefix)}=`)
    return
  }
  if (Array.isArray(value)) {
    value.forEach((v, i) => pairs(`${prefix}[${i}]`, v, out))
    return
  }
  if (typeof value === 'object' && !(value instanceof Date)) {
    for (const [k, v] of Object.entries(value as Record<string, Value>)) pairs(`${prefix}[${k}]`, v, out)
    return
  }
  const text = value instanceof Date ? value.toISOString() : String(value)
  out.push(`${encodeURIComponent(wellFormed(prefix))}=${encodeURIComponent(wellFormed(text))}`)
}

export function formEncode(params: Record<string, Value> | null | undefined): string {
  const out: string[] = []
  for (const [k, v] of Object.entries(params ?? {})) pairs(k, v, out)
  return out.join('&')
}
