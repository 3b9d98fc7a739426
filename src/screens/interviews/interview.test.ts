/*
 * Pins the pure booking rules with tables of input and expected text; no page is mounted and no
 * request is sent. Each booking row spreads one passing form and changes a few fields, so the
 * message names the first check that fails. The time cases pass the current moment in as text,
 * which keeps them independent of the real clock.
 */
import { describe, expect, it } from 'vitest'
import { counter, limitText } from '@/components/limitedText'
import { checkBooking, earliestTime, interviewTime, TEXT_MAX, timeOfWheels } from './interview'

/**
 * Passes every check; a row that expects a message must break exactly the field it is about, or an
 * earlier check answers instead.
 */
const ok = { iTime: '2025-03-05 14:00:00', iContact: '李婷', iContactPhone: '13912345678', iRemark: '腾讯会议 123-456-789' }

describe('checkBooking', () => {
  // The time check looks at length alone: "2025-03-05 14" has 13 characters and fails, one more
  // colon makes 14 and passes, though no minutes are there.
  it.each([
    ['all empty', { iTime: '', iContact: '', iContactPhone: '', iRemark: '' }, '请选择面试时间'],
    ['a time of 13 characters', { ...ok, iTime: '2025-03-05 14' }, '请选择面试时间'],
    ['a time of 14 characters', { ...ok, iTime: '2025-03-05 14:' }, ''],
    ['time set, the rest empty', { ...ok, iContact: '', iContactPhone: '', iRemark: '' }, '请输入面试联系人'],
    ['a name of spaces passes', { ...ok, iContact: '   ' }, ''],
    ['phone empty', { ...ok, iContactPhone: '', iRemark: '' }, '请输入面试人联系电话'],
    ['10 digits', { ...ok, iContactPhone: '1391234567' }, '手机号不正确'],
    ['12 digits', { ...ok, iContactPhone: '139123456789' }, '手机号不正确'],
    ['first digit 0', { ...ok, iContactPhone: '03912345678' }, '手机号不正确'],
    ['first digit 2', { ...ok, iContactPhone: '23912345678' }, '手机号不正确'],
    ['an inner blank', { ...ok, iContactPhone: '139 2345678' }, '手机号不正确'],
    ['any 11 digits from 1', { ...ok, iContactPhone: '10000000000' }, ''],
    ['text empty', { ...ok, iRemark: '' }, '请输入面试平台'],
    ['a text of spaces passes', { ...ok, iRemark: '  ' }, ''],
  ])('%s → %j', (_n, form, message) => {
    expect(checkBooking(form)).toBe(message)
  })
})

describe('the meeting text and the reason', () => {
  it.each([
    ['emoji removed, blanks kept', ' 会议😀号 ☎️', ' 会议号 '],
    ['600 pasted keep 500', 'a'.repeat(600), 'a'.repeat(500)],
    ['no cut through a pair', 'a'.repeat(499) + '𠀋b', 'a'.repeat(499)],
    ['line breaks and & = # % stay', 'https://m.example/j?a=1&b=#x%20\n会议号', 'https://m.example/j?a=1&b=#x%20\n会议号'],
  ])('%s', (_n, raw, kept) => {
    expect(limitText(raw, TEXT_MAX)).toBe(kept)
  })

  it('counts UTF-16 units', () => {
    expect(counter(limitText('a'.repeat(600), TEXT_MAX), TEXT_MAX)).toBe('500/500')
    // The character lies outside the basic plane and takes two UTF-16 units, which is why 499
    // letters plus this one would be 501 and keep only 499.
    expect(counter('𠀋', TEXT_MAX)).toBe('2/500')
  })
})

describe('time of an interview', () => {
  it.each([
    ['2025-03-05 14:00:00', '面试时间：03-05 14:00 周三'],
    ['2024-12-29 09:05:00', '面试时间：12-29 09:05 周日'],
    ['', '面试时间： '],
  ])('%s → %s', (iTime, line) => {
    expect(interviewTime(iTime)).toBe(line)
  })

  // Times compare as text, which works because every field has a fixed width: "2025-03-05
  // 09:00:00" sorts before this one and is replaced by it.
  const now = '2025-03-05 14:07:33'
  it.each([
    ['an unchanged pick keeps the text', ['2025', '03', '05'], ['14', '07', '33'], now],
    ['a later day', ['2025', '03', '06'], ['09', '00', '00'], '2025-03-06 09:00:00'],
    ['before the opening time', ['2025', '03', '05'], ['09', '00', '00'], now],
  ])('%s', (_n, date, time, picked) => {
    expect(timeOfWheels(date, time, now)).toBe(picked)
  })

  it('offers no earlier time on the opening day only', () => {
    expect(earliestTime(['2025', '03', '05'], '2025-03-05 14:07:33')).toBe('14:07:33')
    expect(earliestTime(['2025', '03', '06'], '2025-03-05 14:07:33')).toBe('00:00:00')
  })
})
