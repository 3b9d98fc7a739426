/*
 * Sends files to the licence upload route as multipart forms and checks the JSON answer, and for a
 * picture also what the answered url serves. The signed-in cases take their token from a company
 * in the shared `db`, and one test sends a made-up token.
 */
import { expect, it } from 'vitest'
import { db, issueToken } from '../db'

const BASE = 'http://127.0.0.1:4173'

/**
 * No content type is set by hand: fetch adds the multipart one with its boundary. The `type`
 * header is one the route itself checks.
 */
function upload(token: string, name: string, type: string, bytes: Uint8Array<ArrayBuffer>) {
  const form = new FormData()
  form.append('file', new Blob([bytes], { type }), name)
  return fetch(`${BASE}/kxsaas2/upload/company/uploadYingyezhizhao`, { method: 'POST', body: form, headers: { type: 'company', token } })
}

it('serves an uploaded licence back as the picture it was, and nothing but pictures', async () => {
  const token = issueToken(db.companies.find((c) => c.phone === '13800000007')!)
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
  const answer = await (await upload(token, 'scan.png', 'image/png', bytes)).json()
  expect(answer.url).toMatch(/^http:\/\/127\.0\.0\.1:4173\/image\/companyImg\/upload\/licence-7-1\.png$/)
  const served = await fetch(answer.url)
  expect(served.headers.get('content-type')).toBe('image/png')
  expect(served.headers.get('x-content-type-options')).toBe('nosniff')
  expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)

  const page = await (await upload(token, 'page.html', 'text/html', new TextEncoder().encode('<script>1</script>'))).json()
  expect(page).toMatchObject({ code: 0 })
  expect(page.url).toBeUndefined()
})

// The token is checked before the file, so the file's content plays no part here.
it('an upload without a valid token is refused with code 3', async () => {
  const answer = await (await upload('nope', 'scan.png', 'image/png', new Uint8Array([1]))).json()
  expect(answer.code).toBe(3)
})
