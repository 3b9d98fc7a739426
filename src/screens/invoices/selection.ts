// The statements picked for an invoice: kept in pick order, found by id compared by value.
import { sameValue } from '@/utils/compare'
import { moneyText, sumMoney } from '@/utils/money'
import type { Statement } from '@/shared/statement'

export function isPicked(picked: readonly Statement[], row: Statement): boolean {
  return picked.some((p) => sameValue(p.id, row.id))
}

/** Picks the row at the end of the selection, or drops it when it was picked. */
export function toggle(picked: readonly Statement[], row: Statement): Statement[] {
  return isPicked(picked, row) ? picked.filter((p) => !sameValue(p.id, row.id)) : [...picked, { ...row }]
}

/** The select-all mark: on exactly while every loaded row is picked (so a new page turns it off). */
export function allPicked(picked: readonly Statement[], loaded: readonly Statement[]): boolean {
  return loaded.length > 0 && loaded.every((row) => isPicked(picked, row))
}

/** A tap on "本页全选": every loaded row in list order, or nothing when the mark was on. */
export function selectAll(picked: readonly Statement[], loaded: readonly Statement[]): Statement[] {
  return allPicked(picked, loaded) ? [] : loaded.map((row) => ({ ...row }))
}

/** The ids for the request form, in pick order. */
export function idArrOf(picked: readonly Statement[]): string {
  return picked.map((p) => String(p.id ?? '')).join(',')
}

/** The picked amounts added in whole thousandths, as shown: 300.6, 300.5, 0. */
export function pickedSum(picked: readonly Statement[]): string {
  return moneyText(sumMoney(picked.map((p) => p.statementMoney)))
}
