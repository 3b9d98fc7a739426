/*
 * Pins formatMoney as a text operation: digits are grouped but never rounded or padded, unlike
 * groupedMoney.
 */
import { describe, expect, it } from 'vitest'
import { formatMoney } from './money'

describe('formatMoney', () => {
  // For '1234567.89' the integer part has 7 characters, so a head of 1 is split off and '234' and
  // '567' follow. The sign is cut off before counting, which is why '-999.5' has three digits and
  // returns unchanged.
  it.each([
    ['three integer digits', '999.99', '999.99'],
    ['"0.00" as it is', '0.00', '0.00'],
    ['four digits', '1234.5', '1,234.5'],
    ['five digits', '12345.00', '12,345.00'],
    ['six digits', '123456.78', '123,456.78'],
    ['seven digits', '1234567.89', '1,234,567.89'],
    ['seven digits, no fraction', 1234567, '1,234,567'],
    ['the fraction copied as sent', '1234.5000', '1,234.5000'],
    ['a trailing point kept', '1234.', '1,234.'],
    ['a second point and what follows dropped', '1234.56.78', '1,234.56'],
    ['a number', 20480.5, '20,480.5'],
    ['a sign stays in front', '-1234567.5', '-1,234,567.5'],
    ['a short signed amount unchanged', '-999.5', '-999.5'],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['empty', '', ''],
  ])('%s: %j → %j', (_name, amount, shown) => {
    expect(formatMoney(amount)).toBe(shown)
  })
})
