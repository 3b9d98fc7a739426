// Months as the server takes them ("2026-03") and the year-month wheels that choose a range of them.

/** The month key the server takes: "2026-03". */
export function monthKey(year: number, month: number): string {
  return `${year}-${String(month).padStart(2, '0')}`
}

/** A month range as two wheels leave it; a bound is null until chosen. */
export interface MonthBounds {
  sTimeYear: number | null
  sTimeMonth: number | null
  eTimeYear: number | null
  eTimeMonth: number | null
}

export type Bound = 'start' | 'end'

export function emptyBounds(): MonthBounds {
  return { sTimeYear: null, sTimeMonth: null, eTimeYear: null, eTimeMonth: null }
}

/** The years of the wheel: 2022 up to this year. */
export function wheelYears(thisYear: number): number[] {
  const from = Math.min(2022, thisYear)
  return Array.from({ length: thisYear - from + 1 }, (_, i) => from + i)
}

/** A year-month wheel's two columns: the given years, then months 1 to 12. */
export function monthColumns(years: number[]): Array<Array<{ text: string; value: number }>> {
  return [years.map((y) => ({ text: `${y}年`, value: y })), Array.from({ length: 12 }, (_, i) => ({ text: `${i + 1}月`, value: i + 1 }))]
}

/** "2026-03", or "" while the bound is unset. */
export function boundText(year: number | null, month: number | null): string {
  return year === null || month === null ? '' : monthKey(year, month)
}

/** Sets one bound; once both are set the start is moved so that it never lies after the end. */
export function setBound<C extends MonthBounds>(c: C, which: Bound, year: number, month: number): C {
  const next = { ...c }
  if (which === 'start') Object.assign(next, { sTimeYear: year, sTimeMonth: month })
  else Object.assign(next, { eTimeYear: year, eTimeMonth: month })
  const { sTimeYear: sy, sTimeMonth: sm, eTimeYear: ey, eTimeMonth: em } = next
  if (sy === null || sm === null || ey === null || em === null) return next
  if (sy > ey) Object.assign(next, { sTimeYear: ey, sTimeMonth: em, eTimeYear: sy, eTimeMonth: sm })
  else if (sy === ey && sm > em) Object.assign(next, { sTimeMonth: em, eTimeMonth: sm })
  return next
}
