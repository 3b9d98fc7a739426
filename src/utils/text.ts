// Server fields arrive as text, numbers, null or nothing at all: one reading of each for every screen.

/** A field as text: missing or null adds nothing. */
export function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

/** A field holding a list; anything else reads as an empty one. */
export function listOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

/** A field holding a record; anything that is not one reads as an empty record. */
export function recordOf(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
}

/** A comma-separated field as its parts; empty or missing gives none. */
export function commaList(v: unknown): string[] {
  const s = text(v)
  return s ? s.split(',') : []
}

/** A field read as a number; empty or non-numeric text is none. */
export function numeric(v: unknown): number | null {
  if (v === null || v === undefined || typeof v === 'boolean') return null
  if (typeof v === 'string' && v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}
