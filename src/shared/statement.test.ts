/*
 * Checks the two reads that share the statement list endpoint, comparing both the value returned
 * and the encoded body sent.
 */
import { describe, expect, it } from 'vitest'
import { answer } from '../../tests/calls'
import { interfaceUrls } from '@/frame/interfaceUrls'
import { getStaffStatements, getStatementPage } from './statement'

describe('the statement list call', () => {
  // Accepted data that is not a list reads as [], but a refusal returns null before its data is
  // looked at, so the third row's list never comes through.
  it.each([
    ['a list', { code: 1, data: [{ id: 1 }] }, [{ id: 1 }]],
    ['no list', { code: 1, data: { id: 1 } }, []],
    ['a refusal', { code: 0, data: [{ id: 1 }] }, null],
  ])('one programmer’s statements with %s', async (_, body, got) => {
    const sent = answer(interfaceUrls.getStatementList, body)
    expect(await getStaffStatements(7505)).toEqual(got)
    expect(sent).toEqual(['staffId=7505'])
  })

  // The body is compared as one string, so an added default, a dropped key or a changed key order
  // would fail here.
  it('sends a page’s query as given, in its order', async () => {
    const sent = answer(interfaceUrls.getStatementList, { code: 1, data: [], count: 0 })
    expect(await getStatementPage({ payWay: 5, pageSize: 10, pageNo: 1 })).toEqual({ rows: [], count: 0 })
    expect(sent).toEqual(['payWay=5&pageSize=10&pageNo=1'])
  })
})
