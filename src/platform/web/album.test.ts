/*
 * Checks which paths the browser album refuses and which it accepts, judged by how `saveImage`
 * settles and not by a saved file.
 */
import { describe, expect, it } from 'vitest'
import { webAlbum } from '.'

describe('browser album', () => {
  it.each([
    ['no address', ''],
    ['a web page', 'http://127.0.0.1:4173/statement/agreement.html'],
  ])('refuses %s', async (_label, path) => {
    // Code -1 covers a missing path, a failed download and a wrong type alike, so this check does
    // not tell which step refused.
    await expect(webAlbum.saveImage(path)).rejects.toMatchObject({ code: -1 })
  })

  it('offers a picture as a download', async () => {
    await expect(webAlbum.saveImage('http://127.0.0.1:4173/image/companyImg/packone/qr.png')).resolves.toBeUndefined()
  })
})
