// Ids and codes from the server arrive as numbers or as text: compare them by value.
// "1" equals 1, empty text reads as 0, and null or absent matches nothing.

export type Loose = string | number | boolean | null | undefined

function asValue(v: unknown): number | string | undefined {
  if (v === null || v === undefined) return undefined
  if (typeof v === 'number') return v
  if (typeof v === 'boolean') return v ? 1 : 0
  const s = String(v).trim()
  if (s === '') return 0
  const n = Number(s)
  return Number.isNaN(n) ? s : n
}

export function sameValue(a: unknown, b: unknown): boolean {
  const x = asValue(a)
  const y = asValue(b)
  if (x === undefined || y === undefined) return false
  return x === y
}

/** True when v equals one of the values. */
export function valueIn(v: unknown, values: readonly unknown[]): boolean {
  return values.some((x) => sameValue(v, x))
}

/** Present and not false, empty or 0 (also as text). */
export function isSet(v: unknown): boolean {
  return v !== null && v !== undefined && !sameValue(v, 0)
}
