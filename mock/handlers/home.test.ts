/*
 * Sends requests to the home screen's mock endpoints and checks the tabs, the ownership rule, the
 * refusals and the counts after a decision. Requests go out as 13800000001 unless a test passes
 * another phone, and the expected ids come from homeIds(1). listIds cuts an answer down to the ids
 * per tab and keeps their order, so the comparisons also check the sorting.
 */
import { describe, expect, it } from 'vitest'
import { homeIds } from '../fixtures/home'
import { mockPost, mockToken } from '../../tests/mockClient'

const BASE = 'http://127.0.0.1:4173/kxsaas2'
const ids = homeIds(1)

function post(path: string, form: Record<string, string | number> = {}, phone = '13800000001') {
  return mockPost(`${BASE}${path}`, form, mockToken(phone))
}

const listIds = (answer: Record<string, Array<{ id: number }>>) => ({
  yipipei: answer.yipipei.map((o) => o.id),
  daibaodao: answer.daibaodao.map((o) => o.id),
  yidaogang: answer.yidaogang.map((o) => o.id),
})

describe('a job’s candidates', () => {
  it('stand in their tabs: renewals to pay with the matched, the cancelled where they were cancelled', async () => {
    expect(listIds(await post('/workorder/company/getOrderByWorkId', { workId: ids.sharpJob }))).toEqual({
      yipipei: [],
      daibaodao: [ids.sharp(6), ids.sharp(7), ids.sharp(-3)],
      yidaogang: [ids.sharp(8), ids.sharp(16)],
    })
    const matched = listIds(await post('/workorder/company/getOrderByWorkId', { workId: ids.matchedJob }))
    expect(matched.yipipei).toEqual([0, 1, 2, 3, 4, 5, 9, 11, -1, -3].map(ids.matched))
  })

  it('another company’s job or order is not found', async () => {
    expect(await post('/workorder/company/getOrderByWorkId', { workId: ids.matchedJob }, '13800000024')).toMatchObject({ code: 0 })
    expect(await post('/workorder/company/getOrder', { id: ids.matched(0) }, '13800000024')).toMatchObject({ code: 0, data: null })
  })
})

describe('decisions on a candidate', () => {
  // The rows follow the order of the checks: an id that is not found fails before the status is
  // looked at, and a wrong status fails before the reason is read. The blank reason is refused
  // because it is trimmed first.
  it.each([
    ['refuseInterview', ids.matched(3), { cancelReason: '能力不匹配' }, '当前订单状态无法拒绝'],
    ['refuseInterview', ids.matched(0), { cancelReason: ' ' }, '请输入原因'],
    ['readOrder', ids.matched(0), {}, '订单未取消，无需确认'],
    ['readOrder', 999999, {}, '订单不存在'],
  ])('%s of %i %j is refused: %s', async (path, id, form, message) => {
    expect(await post(`/workorder/company/${path}`, { id, ...form })).toMatchObject({ code: 0, message })
  })

  it('a refused and an acknowledged order leave the lists and the counts', async () => {
    expect(await post('/workorder/company/refuseInterview', { id: ids.matched(1), cancelReason: '行业经验不匹配' })).toMatchObject({ code: 1 })
    expect(await post('/workorder/company/readOrder', { id: ids.matched(-3) })).toMatchObject({ code: 1 })
    const jobs = (await post('/work/company/workList')).data as Array<{ id: number; yipipei: number }>
    // The tab starts with the ten candidates listed in the first test; one refused and one
    // acknowledged leave 8.
    expect(jobs.find((j) => j.id === ids.matchedJob)?.yipipei).toBe(8)
    // The acknowledged order has left the lists, so a repeat is answered as not found, not as a
    // wrong status.
    expect(await post('/workorder/company/readOrder', { id: ids.matched(-3) })).toMatchObject({ code: 0, message: '订单不存在' })
  })
})
