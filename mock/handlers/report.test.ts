/*
 * Exercises the share code flow through mock requests: a signed-in company trades a programmer's
 * id for a code, and the code alone then brings back the report. The last test fetches the share
 * page directly and inspects its redirect instead of following it.
 */
import { describe, expect, it } from 'vitest'
import { db, issueToken } from '../db'
import { shareCodeFor } from './report'
import { mockPost } from '../../tests/mockClient'

const BASE = 'http://127.0.0.1:4173'

function post(path: string, form: Record<string, string>, token?: string) {
  return mockPost(`${BASE}/kxsaas2/programmer/share/${path}`, form, token)
}

describe('share codes', () => {
  it('gives a code per programmer, whose report opens without sign-in and without the phone', async () => {
    const token = issueToken(db.companies.find((c) => c.phone === '13800000036')!)
    const code = (await post('getShareCode', { id: '9601' }, token)).data
    expect(code).toMatch(/^KX[0-9A-Z]+$/)
    const report = await post('shareCode', { shareCode: code })
    expect(report.code).toBe(1)
    expect(report.data).toMatchObject({ pId: 9601, name: '宋嘉言', authWay: 1 })
    // toMatchObject ignores extra keys, so the absence of the owner and the phone needs these
    // separate checks.
    expect(report.data.phone).toBeUndefined()
    expect(report.data.companyId).toBeUndefined()
  })

  it.each([
    ['an unknown code', 'KXNOPE'],
    ['no code', ''],
  ])('refuses %s', async (_n, code) => {
    expect(await post('shareCode', { shareCode: code })).toMatchObject({ code: 0, message: '分享链接已失效' })
  })

  it('a programmer of another company gets no code', async () => {
    const token = issueToken(db.companies.find((c) => c.phone === '13800000035')!)
    expect((await post('getShareCode', { id: '9601' }, token)).code).toBe(0)
  })
})

it('the share page opens the app at the report, the link encoded in q', async () => {
  const code = shareCodeFor(9601)
  const link = `${BASE}/companyMp/talentReport?shareCode=${code}`
  // With redirects followed, the result would be the app page, and neither the 302 nor its
  // Location could be read.
  const res = await fetch(link, { redirect: 'manual' })
  expect(res.status).toBe(302)
  // The link carries its own ? and =, so it is encoded whole to remain a single q value.
  expect(res.headers.get('location')).toBe(`${BASE}/#/packone/talentReport/index?q=${encodeURIComponent(link)}`)
  expect((await fetch(`${BASE}/companyMp/talentReport?shareCode=KXNOPE`, { redirect: 'manual' })).status).toBe(404)
})
