/*
 * Checks the four parallel lists behind a step's chosen labels: how they are rebuilt from
 * comma-joined text and how a tap changes them. One index stands for one leaf and its group in all
 * four.
 */
import { describe, expect, it } from 'vitest'
import { noneChosen, restoreChosen, toggleLeaf } from './labels'

describe('restoreChosen', () => {
  // Lists of unequal length cannot be paired, so everything is dropped, not just the odd entry.
  // "C,C++" splits into two names against one id.
  it.each([
    ['nothing stored', { names: '', ids: '', groupNames: '', groupIds: '' }, noneChosen()],
    [
      'two skills of one group',
      { names: 'Java,Kotlin', ids: '10111,10112', groupNames: '编程语言,编程语言', groupIds: '10110,10110' },
      { names: ['Java', 'Kotlin'], ids: ['10111', '10112'], groupNames: ['编程语言', '编程语言'], groupIds: ['10110', '10110'] },
    ],
    ['one id more than names', { names: '银行', ids: '1201,1202', groupNames: '金融,金融', groupIds: '12,12' }, noneChosen()],
    ['a name holding ","', { names: 'C,C++', ids: '1', groupNames: '语言', groupIds: '9' }, noneChosen()],
    ['one group missing', { names: '银行,证券', ids: '1201,1202', groupNames: '金融', groupIds: '12,12' }, noneChosen()],
    ['names without ids', { names: '银行', ids: '', groupNames: '金融', groupIds: '12' }, noneChosen()],
  ])('%s', (_n, joined, chosen) => {
    expect(restoreChosen(joined)).toEqual(chosen)
  })
})

it('a tap past the limit changes nothing; a tap on a chosen leaf by another id form unchooses it', () => {
  const c = noneChosen()
  const group = { id: 12, name: '金融' }
  expect(toggleLeaf(c, { id: 1201, name: '银行' }, group, 2)).toBe(true)
  expect(toggleLeaf(c, { id: '1202', name: '证券' }, group, 2)).toBe(true)
  // False reports the refusal: two are chosen and the limit is 2.
  expect(toggleLeaf(c, { id: 1203, name: '保险' }, group, 2)).toBe(false)
  expect(c.names).toEqual(['银行', '证券'])
  // Chosen as the text '1202' and tapped as a number, it is still the same leaf, and removing it
  // works even at the limit.
  expect(toggleLeaf(c, { id: 1202, name: '证券' }, group, 2)).toBe(true)
  expect(c).toEqual({ names: ['银行'], ids: [1201], groupNames: ['金融'], groupIds: [12] })
})
