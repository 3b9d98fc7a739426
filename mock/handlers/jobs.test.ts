/*
 * Sends job forms as demo companies, picked by phone number, to a mock server that works on the
 * same `db` the tests import, then checks both the answer and the records left behind. One
 * complete, valid form is the base, and a case that needs a bad field overrides just that one. The
 * tests add to the shared tables as they run, so they compare against values read from `db` and
 * not against fixed totals.
 */
import { describe, expect, it } from 'vitest'
import { db, issueToken } from '../db'

const BASE = 'http://127.0.0.1:4173/kxsaas2'

const job = {
  way: '2', shichang: '1', daogang: '1', count: '2', intro: '负责核心交易系统', address: '深圳市南山区',
  labelId1: '1', label1: '后端开发', label2: 'Java开发', labelId2: '101', labelId3: '10111', label3: 'Java',
  label4: 'Java', labelId4: '10111', hangyelingyuId: '12', hangyelingyuId2: '1201', hangyelingyu: '金融', hangyelingyu2: '银行', type: '1',
}

const companyOf = (phone: string) => db.companies.find((c) => c.phone === phone)!

async function send(path: string, phone: string, body: Record<string, string>) {
  // A `URLSearchParams` body makes fetch send an ordinary url-encoded form, and each call signs in
  // with a newly issued token.
  const res = await fetch(`${BASE}${path}`, { method: 'POST', body: new URLSearchParams(body), headers: { token: issueToken(companyOf(phone)) } })
  return res.json()
}

describe('job posting', () => {
  it('publishes for a certified, acknowledged company: the new job leads its list', async () => {
    expect(await send('/work/company/publishWork', '13800000025', job)).toMatchObject({ code: 1 })
    const mine = db.jobs.filter((j) => j.companyId === companyOf('13800000025').id)
    expect(mine[0]).toMatchObject({ label2: 'Java开发', way: '2', count: '2', address: '深圳市南山区' })
    // If the company had no older job, `Math.max()` would be -Infinity and this check would pass
    // without proving anything.
    expect(mine[0].id).toBeGreaterThan(Math.max(...mine.slice(1).map((j) => j.id)))
  })

  // The first three cases send the valid `job`, so only the company's state can cause the refusal.
  // The address case sends one space, which counts as empty once trimmed, and 11 is the first
  // count above the limit of 10.
  it.each([
    ['a company not certified', '13800000006', job, '企业认证通过后才能发布岗位'],
    ['a certification not acknowledged', '13800000002', job, '企业认证通过后才能发布岗位'],
    ['a used-up quota', '13800000026', job, '本月发布岗位数量已达上限'],
    ['an on-site job without a place', '13800000025', { ...job, address: ' ' }, '请输入工作地点'],
    ['eleven people', '13800000025', { ...job, count: '11' }, '招聘人数有误'],
  ])('refuses %s', async (_n, phone, body, message) => {
    const before = db.jobs.length
    expect(await send('/work/company/publishWork', phone, body)).toMatchObject({ code: 0, message })
    // A refusal must also leave the table as it was, not merely answer code 0.
    expect(db.jobs).toHaveLength(before)
  })

  it('keeps the first job of a company on its way to certification', async () => {
    const c = companyOf('13800000006')
    expect(await send('/company/info/submitWorkInfo', '13800000006', job)).toMatchObject({ code: 1 })
    expect(c.workInfo).toBe(0)
    expect(db.jobs.find((j) => j.companyId === c.id)).toMatchObject({ label2: 'Java开发' })
  })

  it('answers the recommended posts with status 200 and no code', async () => {
    const body = await send('/dictionary/getRecommendC', '13800000006', { type: '技能标签' })
    expect(body.status).toBe(200)
    expect(body.code).toBeUndefined()
    // `id` is turned into text while `parentId` goes out just as the recommended list holds it,
    // here the number 1.
    expect(body.data[0]).toEqual({ id: '101', name: 'Java开发', parentId: 1, parentName: '后端开发' })
  })
})
