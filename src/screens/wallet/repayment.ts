// The credit repayment: statements grouped by month, the ticked ones and their sum, the totals of
// both tabs. Every sum is taken in thousandths of a yuan.
import type { Statement } from '@/shared/statement'
import { formatDate } from '@/utils/format'
import { moneyText, sumMoney } from '@/utils/money'
import type { WalletRecord } from './records'
import { listOf } from '@/utils/text'

export interface RepayStatement extends Statement {
  statementTimeDate?: string
  /** Ticked; added by the screen, never sent. */
  checked?: boolean
}

/** `StatementMonthGroup`. */
export interface MonthGroup {
  month?: string
  list?: RepayStatement[]
}

export interface UnpostedRow extends WalletRecord {
  time: string
}

/** The groups of an answer; anything but a list is none. */
export function groupsOf(data: unknown): MonthGroup[] {
  return Array.isArray(data) ? data.filter((g) => g && typeof g === 'object') : []
}

export function statementsOf(groups: readonly MonthGroup[]): RepayStatement[] {
  return groups.flatMap((g) => (Array.isArray(g.list) ? g.list : []))
}

/** A tab's total: its shortest decimal form, "0.00" when it comes to nothing. */
export function totalText(amounts: Iterable<unknown>): string {
  const total = sumMoney(amounts)
  return total === 0 ? '0.00' : moneyText(total)
}

export function postedTotal(groups: readonly MonthGroup[]): string {
  return totalText(statementsOf(groups).map((s) => s.statementMoney))
}

export function unpostedRows(data: unknown): UnpostedRow[] {
  const rows = listOf<WalletRecord>(data)
  return rows.map((r) => ({ ...r, time: formatDate(r.createTime) }))
}

export interface Selection {
  count: number
  sum: number
  /** Every statement is ticked (and there is at least one). */
  all: boolean
}

export function selectionOf(groups: readonly MonthGroup[]): Selection {
  const every = statementsOf(groups)
  const ticked = every.filter((s) => s.checked)
  return { count: ticked.length, sum: sumMoney(ticked.map((s) => s.statementMoney)), all: every.length > 0 && ticked.length === every.length }
}

/** The ticked ids in group order, then list order. */
export function tickedIds(groups: readonly MonthGroup[]): string[] {
  return statementsOf(groups)
    .filter((s) => s.checked)
    .map((s) => String(s.id))
}

/** The same groups with every statement ticked, or none. */
export function tickAll(groups: readonly MonthGroup[], checked: boolean): MonthGroup[] {
  return groups.map((g) => ({ ...g, list: (g.list ?? []).map((s) => ({ ...s, checked })) }))
}

/** The same groups with exactly the statements whose ids are given ticked (compared as text). */
export function tickOnly(groups: readonly MonthGroup[], ids: readonly string[]): MonthGroup[] {
  return groups.map((g) => ({ ...g, list: (g.list ?? []).map((s) => ({ ...s, checked: ids.includes(String(s.id)) })) }))
}
