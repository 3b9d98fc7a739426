/*
 * Plays sequences of taps against the selection functions and compares the id text, the select-all
 * mark and the sum after the last step. `run` carries the picked list from step to step, as the
 * functions return new lists and keep no state.
 */
import { describe, expect, it } from 'vitest'
import type { Statement } from '@/shared/statement'
import { allPicked, idArrOf, pickedSum, selectAll, toggle } from './selection'

const rows: Statement[] = [
  { id: 11, statementMoney: 100.1 },
  { id: 12, statementMoney: '200.20' },
  { id: 13, statementMoney: 0.3 },
]
const page2: Statement[] = [{ id: 14, statementMoney: 50 }]

type Step = ['pick', number] | ['all'] | ['page']

/** Runs taps on a list of three loaded rows; 'page' appends a fourth. */
function run(steps: Step[]) {
  let loaded = [...rows]
  let picked: Statement[] = []
  for (const s of steps) {
    // The number is a position in `loaded`, not an id: `['pick', 2]` takes id 13.
    if (s[0] === 'pick') picked = toggle(picked, loaded[s[1]])
    else if (s[0] === 'all') picked = selectAll(picked, loaded)
    else loaded = [...loaded, ...page2]
  }
  return { idArr: idArrOf(picked), mark: allPicked(picked, loaded), sum: pickedSum(picked) }
}

describe('picking statements', () => {
  // After 'all' then 'page', three of four rows are picked, so the mark is off. The next 'all'
  // therefore picks all four instead of emptying: 300.6 + 50 = 350.6.
  it.each<[string, Step[], string, boolean, string]>([
    ['nothing', [], '', false, '0'],
    ['third then first: pick order', [['pick', 2], ['pick', 0]], '13,11', false, '100.4'],
    ['all three one by one: mark on, 300.6 exactly', [['pick', 1], ['pick', 0], ['pick', 2]], '12,11,13', true, '300.6'],
    ['all three, then one unpicked: mark off', [['pick', 0], ['pick', 1], ['pick', 2], ['pick', 1]], '11,13', false, '100.4'],
    ['select-all restarts from list order', [['pick', 2], ['all']], '11,12,13', true, '300.6'],
    ['select-all twice empties', [['all'], ['all']], '', false, '0'],
    ['a new page turns the mark off, the picks stay', [['all'], ['page']], '11,12,13', false, '300.6'],
    ['select-all after a new page takes every loaded row', [['all'], ['page'], ['all']], '11,12,13,14', true, '350.6'],
  ])('%s', (_n, steps, idArr, mark, sum) => {
    expect(run(steps)).toEqual({ idArr, mark, sum })
  })

  it('finds a row by id compared by value, and never shows trailing zeros', () => {
    expect(toggle([{ id: '12', statementMoney: 1 }], { id: 12 })).toEqual([])
    expect(pickedSum([{ id: 1, statementMoney: '300.50' }])).toBe('300.5')
    expect(pickedSum([{ id: 1, statementMoney: 300 }])).toBe('300')
  })

  it('an empty page never turns the mark on', () => {
    // `every` is true for an empty list, so `allPicked` needs its own length check.
    expect(allPicked([], [])).toBe(false)
  })
})
