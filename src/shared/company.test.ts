/*
 * Checks how a company record is read out of two answers: the token check, which runs through the
 * request code against a mocked endpoint, and the sign-in answer, handed over as a ready-made
 * object. The two differ on malformed data: the token check turns a list into null, while the
 * sign-in reading turns text into an empty record.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../tests/server'
import { api } from '../../mock/envelope'
import type { RawAnswer } from '@/frame/request'
import { signedInCompany } from '@/screens/signin/api'
import { checkToken } from './company'

describe('the company record of an answer', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a record', { code: 1, data: { authStatus: 0 } }, { ok: true, company: { authStatus: 0 } }],
    ['code 1 as text', { code: '1', data: { authStatus: 1 } }, { ok: true, company: { authStatus: 1 } }],
    ['no record', { code: 1, data: null }, { ok: true, company: null }],
    ['a list in place of a record', { code: 1, data: [{ authStatus: 0 }] }, { ok: true, company: null }],
    ['a refusal keeps its code', { code: 2, data: { authStatus: 0 } }, { ok: false, code: 2 }],
    ['no code is a refusal', { data: { authStatus: 0 } }, { ok: false, code: undefined }],
  ])('token check: %s', async (_, body, check) => {
    // Starts empty so that the last assertion fails if the handler never runs.
    let sent = ''
    server.use(
      http.post(api('/company/app/getCompanyByAppToken'), async ({ request }) => {
        sent = await request.text()
        return HttpResponse.json(body)
      }),
    )
    expect(await checkToken('T 1')).toEqual(check)
    // The space must arrive as %20; URLSearchParams would have written it as a plus sign.
    expect(sent).toBe('token=T%201')
  })

  // The text row yields {} and not null: with no authStatus, landingRoute returns null for it and
  // the stack stays as it is.
  it.each<[string, unknown, unknown]>([
    ['a record', { appToken: 'A' }, { appToken: 'A' }],
    ['none: no phone bound yet', null, null],
    ['none, the field absent', undefined, null],
    ['text: a sign-in that lands nowhere', 'x', {}],
  ])('sign-in answer: %s', (_, data, company) => {
    const res = { statusCode: 200, header: {}, text: '', data: { code: 1, data } } as RawAnswer
    expect(signedInCompany(res)).toEqual(company)
  })
})
