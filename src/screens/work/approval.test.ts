/*
 * Checks the pure helpers behind the approval screens: words and tags, the number and time made
 * from a creation time, the choice of endpoints, and the filter taken from a notice's query. Types
 * and statuses come as numbers or as text, so several tables try both forms.
 */
import { describe, expect, it } from 'vitest'
import { interfaceUrls } from '@/frame/interfaceUrls'
import { detailWord, endpointsOf, noticeFilter, requestNumber, requestTime, statusTag, titleWord } from './approval'

describe('a request’s words and tag', () => {
  // Type 1 alone gets the fill-in words; 7 and an absent type fall through to the overtime ones.
  it.each([
    [1, '补卡申请', '补卡'],
    ['1', '补卡申请', '补卡'],
    [2, '加班申请', '加班'],
    [7, '加班申请', '加班'],
    [undefined, '加班申请', '加班'],
  ])('type %j: %s, %s', (type, title, word) => {
    expect([titleWord(type), detailWord(type)]).toEqual([title, word])
  })

  it.each([
    [-1, 'pending'],
    ['-1', 'pending'],
    [0, 'approved'],
    [1, 'refused'],
  ])('status %j is %s', (status, tone) => {
    expect(statusTag(status)?.tone).toBe(tone)
  })

  it.each([[2], [undefined], ['x']])('status %j has no tag', (status) => {
    expect(statusTag(status)).toBeNull()
  })
})

describe('number and time of a request', () => {
  it('pads every part of a request made at 00:05:09 on 3 January', () => {
    expect(requestNumber('2026-01-03 00:05:09')).toBe('20260103000509')
    expect(requestTime('2026-01-03 00:05:09')).toBe('2026-01-03 00:05')
  })

  // All three inputs yield no date, and the helpers answer with empty text instead of throwing.
  it.each([[undefined], [''], ['garbage']])('%j shows nothing', (t) => {
    expect(requestNumber(t)).toBe('')
    expect(requestTime(t)).toBe('')
  })
})

describe('endpoints by the row’s type', () => {
  const over = { fetch: interfaceUrls.getWorkOver, decide: interfaceUrls.handleWorkOver }
  const fill = { fetch: interfaceUrls.getFill, decide: interfaceUrls.handleFill }
  // Here 2 is the value tested for, so 7 and an absent type land on the fill-in pair.
  it.each([
    [1, fill],
    [2, over],
    ['2', over],
    [7, fill],
    [undefined, fill],
  ])('type %j', (type, want) => {
    expect(endpointsOf(type)).toEqual(want)
  })
})

describe('the filter a notice opens the list with', () => {
  // Anything but -1 becomes 0, including '1' and 'abc'.
  it.each([
    [{ aid: '31', status: '-1', type: '1' }, { aId: '31', status: -1, type: '1' }],
    [{ aid: '31', status: '0', type: '2' }, { aId: '31', status: 0, type: '2' }],
    [{ aid: '31', status: '1', type: '2' }, { aId: '31', status: 0, type: '2' }],
    [{ aid: '31', status: 'abc', type: '1' }, { aId: '31', status: 0, type: '1' }],
    [{ aid: '31' }, { aId: '31', status: 0 }],
  ])('%j → %j', (query, want) => {
    expect(noticeFilter(query)).toEqual(want)
  })

  it('is none without aid', () => {
    expect(noticeFilter({ status: '-1', type: '1' })).toBeNull()
  })
})
