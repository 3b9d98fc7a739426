// The statement filter's rules: tags that toggle, a month range whose start never lies after its
// end, when "确定" may be tapped, and the object of filters the list sends.
import { UNSET } from '@/shared/statement'
import { boundText, emptyBounds, type MonthBounds } from '@/shared/months'

export interface Choices extends MonthBounds {
  payWay: number
  invoiceStatus: number
  repaymentStatus: number
}

export type TagKey = 'payWay' | 'invoiceStatus' | 'repaymentStatus'

export function emptyChoices(): Choices {
  return { ...emptyBounds(), payWay: UNSET, invoiceStatus: UNSET, repaymentStatus: UNSET }
}

/** A second tap on the chosen tag clears its row; a tap on the other tag takes its value. */
export function toggleTag(current: number, value: number): number {
  return current === value ? UNSET : value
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
