import { describe, expect, it } from 'vitest'
import { listOf, numeric, recordOf, text } from './text'

describe('a server field read', () => {
  it.each([
    [null, '', null],
    [undefined, '', null],
    ['', '', null],
    ['  ', '  ', null],
    [0, '0', 0],
    ['-1', '-1', -1],
    [' 12 ', ' 12 ', 12],
    ['1.5', '1.5', 1.5],
    ['abc', 'abc', null],
    [true, 'true', null],
    [Infinity, 'Infinity', null],
  ])('%j as text %j, as number %j', (v, asText, asNumber) => {
    expect(text(v)).toBe(asText)
    expect(numeric(v)).toBe(asNumber)
  })
})

// The WeChat Pay map, an order's record and the like: anything but a record reads as an empty one.
it.each([
  [undefined, {}, []],
  [null, {}, []],
  ['text', {}, []],
  [{ prepayid: 'wx1' }, { prepayid: 'wx1' }, []],
  [[1, 2], {}, [1, 2]],
])('%j as a record %j, as a list %j', (v, asRecord, asList) => {
  expect(recordOf(v)).toEqual(asRecord)
  expect(listOf(v)).toEqual(asList)
})
