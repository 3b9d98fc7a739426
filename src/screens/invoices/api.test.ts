/*
 * Checks that `getInvoice` sends the id as its form text and turns the answer into a filled
 * record, an empty record or null.
 */
import { describe, expect, it } from 'vitest'
import { answer } from '../../../tests/calls'
import { interfaceUrls } from '@/frame/interfaceUrls'
import { getInvoice } from './api'

describe('invoice calls', () => {
  it.each([
    ['a record and its statements', { code: 1, data: { id: 7, title: '鲲序' }, orderList: [{ id: 1 }] }, { invoice: { id: 7, title: '鲲序' }, orderList: [{ id: 1 }] }],
    ['neither', { code: 1, data: 'x', orderList: { id: 1 } }, { invoice: {}, orderList: [] }],
    ['a refusal', { code: 0, data: { id: 7 }, orderList: [{ id: 1 }] }, null],
  ])('one request with %s', async (_, body, got) => {
    // Set before the call; `sent` then collects each request's body text.
    const sent = answer(interfaceUrls.getStatementInvoice, body)
    expect(await getInvoice('7')).toEqual(got)
    expect(sent).toEqual(['id=7'])
  })
})
