/*
 * Checks the component that draws legal texts from typed blocks, then the two agreement screens
 * that show such texts. The first group mounts the component alone with small hand-made blocks;
 * the second opens each route in the whole app. Between them they fix that block text is never
 * treated as markup, that each kind gets its class and that the documents need no server.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { mountApp, type Mounted } from '../../../tests/app'
import { paths, recordRequests } from '../../../tests/kits/signin'
import LegalDocument from './LegalDocument.vue'
import type { LegalBlock } from './legal'

describe('LegalDocument', () => {
  it('shows markup in a block as the characters it holds', () => {
    // Every place that takes text gets markup here: heading, paragraph, span, table header and
    // cell.
    const blocks: LegalBlock[] = [
      { kind: 'h1', text: '<b>x</b>' },
      { kind: 'p', text: '<img src=x onerror=alert(1)>', span: '<i>y</i>' },
      { kind: 'table', header: ['<a href="#">h</a>'], rows: [['<script>z</script>']] },
    ]
    const w = mount(LegalDocument, { props: { blocks } })
    expect(w.find('.h1').text()).toBe('<b>x</b>')
    expect(w.find('.text-ch').text()).toBe('<img src=x onerror=alert(1)><i>y</i>')
    expect(w.find('th').text()).toBe('<a href="#">h</a>')
    expect(w.find('td').text()).toBe('<script>z</script>')
    // The text checks alone could miss an element created beside the text, so this also requires
    // that none of the tags became a real one.
    expect(w.findAll('b, img, i, a, script')).toHaveLength(0)
  })

  it('draws each kind with its own class; the indented paragraph and the span as the block says', () => {
    const w = mount(LegalDocument, {
      props: {
        blocks: [
          { kind: 'h5', text: 'v' },
          { kind: 'h2', text: 's' },
          { kind: 'p', text: 'a', indent: true },
          { kind: 'p', text: 'b', span: 'c' },
          { kind: 'closing', text: 'e' },
        ],
      },
    })
    // Only direct children of the article are listed, which checks the order of the blocks and
    // that each draws exactly one top-level element.
    expect(w.findAll('article > *').map((e) => e.classes().join(' '))).toEqual(['h5', 'h2', 'text-ch text-ch--indent', 'text-ch', 'closing'])
    expect(w.findAll('.text-ch')[1].find('span').text()).toBe('c')
  })
})

describe.each([
  ['/packtwo/agreement/privacyPolicy', '鲲序法律声明及隐私政策', 1],
  ['/packtwo/agreement/userAgreement', '鲲序平台用户服务协议', 0],
] as const)('%s', (route, title, tables) => {
  it('opens straight from its route with its document, no request sent', async () => {
    // Recording begins before the app is mounted, so a request made during start-up would be
    // caught too.
    const sent = recordRequests()
    const app: Mounted = await mountApp({ entry: route })
    await vi.waitFor(() => expect(app.screen().querySelector('.h1')).not.toBeNull(), { timeout: 3000 })
    expect(app.screen().querySelector('.h1')?.textContent).toBe(title)
    expect(app.screen().querySelectorAll('table')).toHaveLength(tables)
    // The title bar stays empty because the document carries its title in its own first heading.
    expect(app.screen().querySelector('.kx-title-bar .van-nav-bar__title')?.textContent).toBe('')
    expect(paths(sent)).toEqual([])
  })
})
