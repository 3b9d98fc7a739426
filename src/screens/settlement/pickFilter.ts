// The statement filter's rules: tags that toggle, a month range whose start never lies after its
// end, when "确定" may be tapped, and the object of filters the list sends.
import { UNSET } from './statement'

export interface Choices {
  sTimeYear: number | null
  sTimeMonth: number | null
  eTimeYear: number | null
  eTimeMonth: number | null
  payWay: number
  invoiceStatus: number
  repaymentStatus: number
}

export type TagKey = 'payWay' | 'invoiceStatus' | 'repaymentStatus'
export type Bound = 'start' | 'end'

export function emptyChoices(): Choices {
  return { sTimeYear: null, sTimeMonth: null, eTimeYear: null, eTimeMonth: null, payWay: UNSET, invoiceStatus: UNSET, repaymentStatus: UNSET }
}

/** The years of the wheel: 2022 up to this year. */
export function wheelYears(thisYear: number): number[] {
  const from = Math.min(2022, thisYear)
  return Array.from({ length: thisYear - from + 1 }, (_, i) => from + i)
}

/** A second tap on the chosen tag clears its row; a tap on the other tag takes its value. */
export function toggleTag(current: number, value: number): number {
  return current === value ? UNSET : value
}

/** "2026-03", or "" while the bound is unset. */
export function boundText(year: number | null, month: number | null): string {
  return year === null || month === null ? '' : `${year}-${String(month).padStart(2, '0')}`
}

/** Sets one bound; once both are set the start is moved so that it never lies after the end. */
export function setBound(c: Choices, which: Bound, year: number, month: number): Choices {
  const next = { ...c }
  if (which === 'start') Object.assign(next, { sTimeYear: year, sTimeMonth: month })
  else Object.assign(next, { eTimeYear: year, eTimeMonth: month })
  const { sTimeYear: sy, sTimeMonth: sm, eTimeYear: ey, eTimeMonth: em } = next
  if (sy === null || sm === null || ey === null || em === null) return next
  if (sy > ey) Object.assign(next, { sTimeYear: ey, sTimeMonth: em, eTimeYear: sy, eTimeMonth: sm })
  else if (sy === ey && sm > em) Object.assign(next, { sTimeMonth: em, eTimeMonth: sm })
  return next
}

const TAGS: TagKey[] = ['payWay', 'invoiceStatus', 'repaymentStatus']

/** Enabled with both bounds set, or with at least one tag chosen. */
export function canConfirm(c: Choices): boolean {
  const bothBounds = c.sTimeYear !== null && c.eTimeYear !== null
  return bothBounds || TAGS.some((k) => c[k] !== UNSET)
}

/** What "确定" reports: the months only as a pair, and no filter that is unset. */
export function filtersOf(c: Choices): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  const sTime = boundText(c.sTimeYear, c.sTimeMonth)
  const eTime = boundText(c.eTimeYear, c.eTimeMonth)
  if (sTime && eTime) Object.assign(out, { sTime, eTime })
  for (const k of TAGS) if (c[k] !== UNSET) out[k] = c[k]
  return out
}
