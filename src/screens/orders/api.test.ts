/*
 * Runs getOrderList against a mocked endpoint and checks both directions: how an answer becomes
 * rows or a refusal, and how a filter becomes the form body.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import { getOrderList } from './api'

const LIST = '*/workorder/company/getOrderList'

/** The list endpoint answering `body`; records each request body. */
function answer(body: Record<string, unknown>): string[] {
  // Returned while still empty and filled by the handler later, so read it only after the call has
  // been awaited.
  const sent: string[] = []
  server.use(
    http.post(LIST, async ({ request }) => {
      sent.push(await request.text())
      return HttpResponse.json(body)
    }),
  )
  return sent
}

describe('getOrderList', () => {
  it.each([
    ['rows as sent', { code: 1, data: [{ id: 3 }] }, { rows: [{ id: 3 }] }],
    ['no rows when data is not a list', { code: '1', data: null }, { rows: [] }],
    ['a refusal with its message', { code: 0, message: '暂无权限' }, { refusal: '暂无权限' }],
    ['a refusal without message in the usual words', { code: 2 }, { refusal: '操作失败，请稍后再试' }],
  ])('reads %s', async (_, body, expected) => {
    answer(body)
    expect(await getOrderList()).toEqual(expected)
  })

  // A search status is left out only when undefined, so 0 is sent; an id is left out when empty.
  it.each([
    [{}, ''],
    [{ searchStatus: 2 }, 'searchStatus=2'],
    [{ searchStatus: 0, id: '' }, 'searchStatus=0'],
    [{ searchStatus: 1, id: '17' }, 'searchStatus=1&id=17'],
    [{ id: '17' }, 'id=17'],
  ])('sends %j as %s', async (filter, body) => {
    const sent = answer({ code: 1, data: [] })
    await getOrderList(filter)
    expect(sent).toEqual([body])
  })
})
