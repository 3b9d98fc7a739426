/*
 * Checks `givenSoFar` row by row: only text added at the end joins what was given before.
 */
import { describe, expect, it } from 'vitest'
import { givenSoFar } from './amountTyping'

describe('what an amount field was given', () => {
  // In the first row "125" adds "5" to the shown "12", and "12." plus "5" gives "12.5".
  it.each([
    ['a key after a refused point lands after it', '12.', '12', '125', true, '12.5'],
    ['a pasted run at the end too', '12.', '12', '1234', true, '12.34'],
    ['a deletion starts afresh', '12.', '12', '1', true, '1'],
    ['a key inside the text starts afresh', '12.', '12', '192', false, '192'],
    ['a replaced text starts afresh', '12.', '12', '7', true, '7'],
    ['nothing refused: the text as typed', '12', '12', '123', true, '123'],
  ])('%s', (_n, given, shown, raw, caretAtEnd, next) => {
    expect(givenSoFar(given, shown, raw, caretAtEnd)).toBe(next)
  })
})
