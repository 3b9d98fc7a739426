import { describe, expect, it } from 'vitest'
import { numeric, text } from './text'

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
