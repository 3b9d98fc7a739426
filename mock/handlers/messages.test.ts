/*
 * Calls the notice routes over HTTP as one demo company and compares the answers with the `db`
 * records the mock serves from. The tests change those records, by marking a notice read or moving
 * an order to another status, and then list again to see the change come through. Unread counts
 * are taken from the current data, so they don't depend on which test ran first.
 */
import { expect, it } from 'vitest'
import { db } from '../db'
import { mockPost, mockToken } from '../../tests/mockClient'

const BASE = 'http://127.0.0.1:4173/kxsaas2'

/**
 * The default phone signs in as the company with id 23, the id the tests filter `db.notices` by.
 */
function post(path: string, form: Record<string, string | number> = {}, phone = '13800000023') {
  return mockPost(`${BASE}${path}`, form, mockToken(phone))
}

const list = (form: Record<string, string | number>) => post('/notice/company/noticeList', form)

it('pages a category newest first, with its count and the unread count of all', async () => {
  const unread = db.notices.filter((n) => n.companyId === 23 && n.readStatus === -1).length
  // The 45 notices of type 4 fill two pages of 20 and leave 5 for the third.
  const pages = await Promise.all([1, 2, 3].map((pageNo) => list({ pageNo, pageSize: 20, type: 4 })))
  expect(pages.map((p) => [p.data.length, p.count, p.unreadCount])).toEqual([
    [20, 45, unread],
    [20, 45, unread],
    [5, 45, unread],
  ])
  const times = pages.flatMap((p) => p.data.map((n: { createTime: string }) => n.createTime))
  // The times are texts that sort in time order, so a reversed plain sort gives the expected
  // sequence.
  expect(times).toEqual([...times].sort().reverse())
  expect((await list({ pageNo: 1, pageSize: 20, type: 2, readStatus: -1 })).count).toBe(0)
  // An empty type means no filter, so the count covers all the company's notices.
  expect((await list({ pageNo: 1, pageSize: 20, type: '' })).count).toBe(db.notices.filter((n) => n.companyId === 23).length)
})

it('marks a notice read; an unknown id or another company’s notice is refused', async () => {
  const one = db.notices.find((n) => n.companyId === 23 && n.readStatus === -1)!
  // One row per page is enough here, as only `unreadCount` is used.
  const before = (await list({ pageNo: 1, pageSize: 1 })).unreadCount
  expect(await post('/notice/company/read', { id: one.id })).toMatchObject({ code: 1 })
  expect((await list({ pageNo: 1, pageSize: 20, id: one.id })).data).toMatchObject([{ id: one.id, readStatus: 0 }])
  expect((await list({ pageNo: 1, pageSize: 1 })).unreadCount).toBe(before - 1)
  expect(await post('/notice/company/read', { id: 999999 })).toMatchObject({ code: 0 })
  // This notice exists but belongs to company 1; it must be refused just like an id that does not
  // exist.
  const theirs = db.notices.find((n) => n.companyId === 1)!
  expect(await post('/notice/company/read', { id: theirs.id })).toMatchObject({ code: 0 })
})

it('a notice’s order status is the order’s own, as it stands now', async () => {
  const taken = db.notices.find((n) => n.companyId === 23 && n.workTitle?.includes('#'))!
  // Only the order is changed, not the notice, so an 8 in the answer can only have been read from
  // the order.
  db.workOrders.find((o) => o.id === taken.workOrderId)!.status = 8
  expect((await list({ pageNo: 1, pageSize: 20, id: taken.id })).data[0].workOrderStatus).toBe(8)
})
