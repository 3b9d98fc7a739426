/*
 * Uploads small byte arrays as multipart files and checks that their content, not their name or
 * declared type, decides what happens. Accepted pictures are fetched again from the answered url
 * to compare type and bytes, while refusals must carry code 0 and no url. The refusals run against
 * two upload routes, which must judge files alike.
 */
import { expect, it } from 'vitest'
import { db, issueToken } from '../db'

const BASE = 'http://127.0.0.1:4173'

const LICENCE = '/upload/company/uploadYingyezhizhao'
const VOUCHER = '/upload/company/uploadRemit'

/**
 * `path` defaults to the licence route; the table of refusals passes it to reach the voucher route
 * as well.
 */
function upload(token: string, name: string, type: string, bytes: Uint8Array<ArrayBuffer>, path = LICENCE) {
  const form = new FormData()
  form.append('file', new Blob([bytes], { type }), name)
  return fetch(`${BASE}/kxsaas2${path}`, { method: 'POST', body: form, headers: { type: 'company', token } })
}

it('serves an uploaded licence back as the picture it was, and nothing but pictures', async () => {
  const token = issueToken(db.companies.find((c) => c.phone === '13800000007')!)
  // The eight bytes of the PNG signature and three arbitrary ones: the start alone is checked, so
  // this need not be a picture that can be drawn.
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])
  const answer = await (await upload(token, 'scan.png', 'image/png', bytes)).json()
  // 7 is the company's id and 1 the upload's number. The JPEG test below expects number 1 too, so
  // each of them has to start with no uploads stored.
  expect(answer.url).toMatch(/^http:\/\/127\.0\.0\.1:4173\/image\/companyImg\/upload\/licence-7-1\.png$/)
  const served = await fetch(answer.url)
  expect(served.headers.get('content-type')).toBe('image/png')
  expect(served.headers.get('x-content-type-options')).toBe('nosniff')
  expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)

  const page = await (await upload(token, 'page.html', 'text/html', new TextEncoder().encode('<script>1</script>'))).json()
  expect(page).toMatchObject({ code: 0 })
  expect(page.url).toBeUndefined()
})

const text = (t: string) => new TextEncoder().encode(t)
/**
 * Names and types here all claim a picture, so only the content can cause the refusal. The last
 * case has four of the eight signature bytes.
 */
const refused: Array<[string, string, string, Uint8Array<ArrayBuffer>]> = [
  ['a text file named and typed as a PNG', 'scan.png', 'image/png', text('not a picture')],
  ['an empty ".png"', 'scan.png', 'image/png', new Uint8Array(0)],
  ['a page named .jpg', 'scan.jpg', 'image/jpeg', text('<html><script>1</script></html>')],
  ['half a PNG signature', 'scan.png', 'image/png', new Uint8Array([0x89, 0x50, 0x4e, 0x47])],
]
// Pairs both routes with the four files, which makes eight cases.
it.each([LICENCE, VOUCHER].flatMap((path) => refused.map(([label, name, type, bytes]) => ({ label, name, type, bytes, path }))))(
  '$path refuses $label',
  async ({ name, type, bytes, path }) => {
    const token = issueToken(db.companies.find((c) => c.phone === '13800000007')!)
    const answer = await (await upload(token, name, type, bytes, path)).json()
    expect(answer.code).toBe(0)
    expect(answer.url).toBeUndefined()
  },
)

it('serves a picture by what it holds, whatever its name says', async () => {
  const token = issueToken(db.companies.find((c) => c.phone === '13800000007')!)
  // The bytes start as a JPEG while name and type say PNG, so both the url's ending and the served
  // type must follow the bytes.
  const answer = await (await upload(token, 'scan.png', 'image/png', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0]))).json()
  expect(answer.url).toMatch(/licence-7-1\.jpg$/)
  expect((await fetch(answer.url)).headers.get('content-type')).toBe('image/jpeg')
})

it('an upload without a valid token is refused with code 3', async () => {
  const answer = await (await upload('nope', 'scan.png', 'image/png', new Uint8Array([1]))).json()
  expect(answer.code).toBe(3)
})
