/*
 * Checks how one statement's answer becomes a record with its days, and that the id goes out as a
 * form field.
 */
import { describe, expect, it } from 'vitest'
import { answer } from '../../../tests/calls'
import { interfaceUrls } from '@/frame/interfaceUrls'
import { getStatement } from './api'

describe('statement calls', () => {
  it.each([
    ['a record', { code: 1, data: { id: 5, statementNo: 'JS1' }, workRecordMaps: [{ punchDay: '2026-02-02', days: 1 }] }, { id: 5, statementNo: 'JS1' }, 1],
    ['no record and no days', { code: '1', data: null }, {}, 0],
  ])('one statement with %s', async (_, body, statement, days) => {
    const sent = answer(interfaceUrls.getStatement, body)
    const got = await getStatement(5)
    expect(got?.statement).toEqual(statement)
    expect(got?.attendance.days).toHaveLength(days)
    expect(sent).toEqual(['id=5'])
  })

  it('a refused statement is null', async () => {
    // The code decides, even when data is present.
    answer(interfaceUrls.getStatement, { code: 0, data: { id: 5 } })
    expect(await getStatement(5)).toBeNull()
  })
})
