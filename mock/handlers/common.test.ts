/*
 * Checks that the mock web host's legal pages say the same as the documents the app draws itself.
 * `textsOf` lists a document's texts and `shownTexts` lists those of the parsed HTML, and the two
 * lists must be equal in content and order. One case goes through fetch and the mock handlers, the
 * other calls `legalPage` directly with markup in its texts.
 */
import { describe, expect, it } from 'vitest'
import type { LegalDocument } from '../../src/screens/settings/legal.ts'
import { PRIVACY_POLICY } from '../../src/screens/settings/privacyPolicy.ts'
import { USER_AGREEMENT } from '../../src/screens/settings/userAgreement.ts'
import { legalPage } from './common.ts'

const BASE = 'http://127.0.0.1:4173'

/** Every text the app's own legal screen draws, in order. */
function textsOf(doc: LegalDocument): string[] {
  // A table counts cell by cell, header first. A paragraph's span is joined to its text because
  // the page nests it in the same p element.
  return doc.flatMap((b) => (b.kind === 'table' ? [...b.header, ...b.rows.flat()] : [b.kind === 'p' && b.span ? b.text + b.span : b.text]))
}

/** Every text the page shows, block by block, as a phone's browser reads it. */
function shownTexts(html: string): string[] {
  const doc = new DOMParser().parseFromString(html, 'text/html')
  // Matches come in document order. Span is left out of the selector, since its text is already
  // part of its paragraph's.
  return [...doc.body.querySelectorAll('h1, h2, h5, p, th, td')].map((e) => e.textContent ?? '')
}

describe('the web host’s legal pages', () => {
  it.each([
    ['/statement/agreement.html', USER_AGREEMENT, '鲲序平台用户服务协议'],
    ['/statement/privacy.html', PRIVACY_POLICY, '鲲序法律声明及隐私政策'],
  ])('%s shows the full text of the app’s own screen, on a phone-sized page', async (path, doc, title) => {
    const res = await fetch(BASE + path)
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8')
    const html = await res.text()
    const page = new DOMParser().parseFromString(html, 'text/html')
    expect(page.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe('width=device-width,initial-scale=1')
    expect(page.title).toBe(title)
    expect(shownTexts(html)).toEqual(textsOf(doc))
    // Keeps the comparison above from passing on two empty or nearly empty lists.
    expect(textsOf(doc).length).toBeGreaterThan(40)
  })

  it('shows markup in a text as the characters it holds', async () => {
    const doc: LegalDocument = [
      { kind: 'h1', text: '<b>协议</b>' },
      { kind: 'p', text: '<img src=x onerror=alert(1)>', span: '"&\'' },
      { kind: 'table', header: ['<script>x</script>'], rows: [['<a href="#">y</a>']] },
    ]
    const html = await legalPage(doc).text()
    const page = new DOMParser().parseFromString(html, 'text/html')
    expect(shownTexts(html)).toEqual(textsOf(doc))
    expect(page.title).toBe('<b>协议</b>')
    // The texts are compared above; this shows that none of them became an element on the page.
    expect(page.body.querySelectorAll('b, img, script, a')).toHaveLength(0)
  })
})
