// Money in whole thousandths: amounts become integer counts of thousandths before they are
// added, multiplied or compared, and are divided by 1000 once, for display or sending.

export function toMilli(amount: unknown): number {
  const n = Number(amount)
  return Number.isFinite(n) ? Math.round(n * 1000) : 0
}

export function fromMilli(milli: number): number {
  return milli / 1000
}

/** Sum of amounts, e.g. the picked statements. */
export function sumMoney(amounts: Iterable<unknown>): number {
  let total = 0
  for (const a of amounts) total += toMilli(a)
  return fromMilli(total)
}

/** A rate times a count (a daily rate times days). */
export function mulMoney(amount: unknown, times: unknown): number {
  const t = Number(times)
  return fromMilli(Math.round(toMilli(amount) * (Number.isFinite(t) ? t : 0)))
}

/** -1, 0 or 1 as a is below, equal to or above b. */
export function compareMoney(a: unknown, b: unknown): number {
  return Math.sign(toMilli(a) - toMilli(b))
}

/** The shortest decimal form that reads back as the same value (300, 300.5, 10.05). */
export function moneyText(amount: unknown): string {
  return String(fromMilli(toMilli(amount)))
}

/** The integer part grouped in threes with commas: 1234567.5 → "1,234,567.50". */
export function groupedMoney(amount: unknown, decimals = 2): string {
  const milli = toMilli(amount)
  const neg = milli < 0
  const fixed = (Math.abs(milli) / 1000).toFixed(decimals)
  const [int, frac] = fixed.split('.')
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return (neg ? '-' : '') + grouped + (frac ? '.' + frac : '')
}

/**
 * An amount's text with its integer part grouped in threes ("1234567.8" → "1,234,567.8"), as the
 * account screens show amounts: the fraction is copied as sent, anything after a second "." is
 * dropped, a leading "-" stays in front, and an integer part of at most three characters leaves
 * the text unchanged. An absent amount shows as empty.
 */
export function formatMoney(amount: unknown): string {
  if (amount === null || amount === undefined) return ''
  const text = String(amount)
  const sign = text.startsWith('-') ? '-' : ''
  const body = text.slice(sign.length)
  const [int, fraction] = body.split('.')
  if (int.length <= 3) return text
  const head = int.length % 3
  const groups = int.slice(head).match(/.{3}/g) ?? []
  const grouped = (head ? [int.slice(0, head), ...groups] : groups).join(',')
  return sign + grouped + (body.includes('.') ? '.' + fraction : '')
}
