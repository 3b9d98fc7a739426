/*
 * Checks how the work calls turn a platform answer into rows with counts, a single record, or
 * null. `answer` sets the reply for an address and gives back the form texts sent to it, so a case
 * can check both directions.
 */
import { describe, expect, it } from 'vitest'
import { answer } from '../../../tests/calls'
import { interfaceUrls } from '@/frame/interfaceUrls'
import { getApproval, getStaffMonth, getWorkStaffPage } from './api'

describe('work calls', () => {
  it.each([
    ['a count as text', { code: 1, data: [{ staffId: 1 }], count: 1, approvalCount: '3' }, { rows: [{ staffId: 1 }], count: 1, approvalCount: 3 }],
    ['no count of approvals', { code: '1', data: [], count: 0 }, { rows: [], count: 0, approvalCount: 0 }],
    ['a refusal', { code: 0, approvalCount: 5 }, null],
  ])('the on-job page with %s', async (_, body, page) => {
    const sent = answer(interfaceUrls.workStaffOnJobList, body)
    expect(await getWorkStaffPage(2, 10)).toEqual(page)
    // The text is compared whole, so the order of the fields counts too: pageSize is put in before
    // pageNo.
    expect(sent).toEqual(['pageSize=10&pageNo=2'])
  })

  it.each([
    ['a record', { code: 1, data: { id: 9, reason: '忘记打卡' } }, { id: 9, reason: '忘记打卡' }],
    ['no record', { code: 1, data: null }, null],
    ['a text in place of the record', { code: 1, data: 'x' }, null],
    ['a refusal', { code: 0, data: { id: 9 } }, null],
  ])('an approval with %s', async (_, body, got) => {
    answer(interfaceUrls.getFill, body)
    expect(await getApproval(1, 9)).toEqual(got)
  })

  it('asks the overtime endpoint for an overtime request', async () => {
    const sent = answer(interfaceUrls.getWorkOver, { code: 1, data: { id: 4 } })
    // The type is given as text, yet still selects the overtime pair.
    expect(await getApproval('2', 4)).toEqual({ id: 4 })
    expect(sent).toEqual(['id=4'])
  })

  it('a refused month is null', async () => {
    answer(interfaceUrls.staffWorkRecordByMonth, { code: 2, data: [] })
    // Null keeps a refusal apart from an accepted month without records, which would be an object
    // with empty lists.
    expect(await getStaffMonth(7, '2026-03')).toBeNull()
  })
})
