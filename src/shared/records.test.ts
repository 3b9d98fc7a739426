/*
 * Runs getOrderRecord through the request layer against a mocked endpoint, checking how an answer
 * becomes a record and which body leaves.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../tests/server'
import { getOrderRecord } from './records'

describe('getOrderRecord', () => {
  // A refusal gives null even when it carries data; an accepted answer without a usable record
  // gives {}. The code passes as text "1" too.
  it.each([
    ['the record as sent', { code: 1, data: { id: 5, name: '宋嘉言' } }, { id: 5, name: '宋嘉言' }],
    ['an empty record for a list', { code: 1, data: [1, 2] }, {}],
    ['an empty record for none', { code: '1' }, {}],
    ['null for a refusal', { code: 0, data: { id: 5 } }, null],
  ])('reads %s', async (_, body, expected) => {
    server.use(http.post('*/workorder/company/getOrder', () => HttpResponse.json(body)))
    expect(await getOrderRecord(5)).toEqual(expected)
  })

  // Only undefined leaves the field out; an empty string still goes as a bare "id=".
  it.each([
    [undefined, ''],
    ['', 'id='],
    [12, 'id=12'],
  ])('sends the id %j as %j', async (id, sentBody) => {
    const sent: string[] = []
    server.use(http.post('*/workorder/company/getOrder', async ({ request }) => (sent.push(await request.text()), HttpResponse.json({ code: 1 }))))
    await getOrderRecord(id)
    expect(sent).toEqual([sentBody])
  })
})
