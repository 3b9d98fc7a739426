/*
 * Runs the same inputs through both phone masks, since they part ways on anything but a plain
 * eleven-digit number: one replaces a digit run wherever it stands, the other cuts by position
 * whatever the characters are. It then checks the two legal page addresses against the configured
 * host.
 */
import { describe, expect, it } from 'vitest'
import { legalPageUrl, maskCancelPhone, maskMobileRun } from './account'
import { settings } from '@/settings'

describe('phone masks', () => {
  // In "tel:13800000056#" the positional mask keeps "tel" and characters 8–11, "0000".
  it.each([
    ['eleven digits', '13800000056', '138****0056', '138****0056'],
    ['ten digits', '1380000005', '1380000005', '138****005'],
    ['twelve digits', '138000000567', '138****00567', '138****0056'],
    ['letters around', 'tel:13800000056#', 'tel:138****0056#', 'tel****0000'],
    ['two runs: only the first', '13800000056/13900000057', '138****0056/13900000057', '138****0056'],
    ['digits split by a blank', '138 0000 0056', '138 0000 0056', '138****0 00'],
    ['empty', '', '', ''],
  ])('%s: %j → safety %j, cancellation %j', (_n, phone, safety, cancel) => {
    expect(maskMobileRun(phone)).toBe(safety)
    expect(maskCancelPhone(phone)).toBe(cancel)
  })

  it('an absent phone masks to empty text on both screens', () => {
    expect(maskMobileRun(undefined)).toBe('')
    expect(maskCancelPhone(null)).toBe('')
  })
})

it.each([
  ['agreement', '/statement/agreement.html'],
  ['privacy', '/statement/privacy.html'],
] as const)('the %s page lies on the web host', (page, path) => {
  expect(legalPageUrl(page)).toBe(settings.webHost + path)
})
