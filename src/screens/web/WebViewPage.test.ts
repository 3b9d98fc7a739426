/*
 * Opens the web view over another screen with a given query and checks which addresses reach the
 * iframe. One table holds addresses that get a frame and the exact `src` they end up with, another
 * holds those that leave the view empty. The test between them reads the frame's sandbox.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp } from '../../../tests/app'
import { settings } from '@/settings'

const PATH = '/packone/webView/webView'

/**
 * Waits for `.web-view`, not for the iframe, because a refused address draws the view without a
 * frame. `frame` looks the iframe up at each call and gives null when there is none.
 */
async function open(query: Record<string, string>) {
  const app = await mountApp({ entry: '/packtwo/set/about/index' })
  const { push } = await import('@/frame/navigation')
  push(PATH, query)
  await vi.waitFor(() => expect(app.screen().querySelector('.web-view')).not.toBeNull())
  return { app, frame: () => app.screen().querySelector<HTMLIFrameElement>('iframe') }
}

describe('WebViewPage', () => {
  it.each([
    ['"Guanzhu" opens the follow article', 'Guanzhu', () => settings.guanzhuUrl],
    ['the agreement on the web host', `${settings.webHost}/statement/agreement.html`, () => `${settings.webHost}/statement/agreement.html`],
    ['an address on another host, unchanged', 'https://www.example.com/a?b=1&c=%E4%B8%AD#top', () => 'https://www.example.com/a?b=1&c=%E4%B8%AD#top'],
    // Given to the frame as written, these would open pages of the app's own origin.
    ['a scheme without slashes, as the absolute address', 'http:evil', () => 'http://evil/'],
    ['one slash and backslashes, as the absolute address', 'https:/evil.example\\a', () => 'https://evil.example/a'],
  ])('%s', async (_name, url, expected) => {
    const { frame } = await open({ url })
    // The attribute is read as written. The `src` property would come back resolved against the
    // page, so a relative address would look absolute.
    expect(frame()!.getAttribute('src')).toBe(expected())
  })

  it('the frame is sandboxed: no top navigation, no same-origin access for its scripts', async () => {
    const { frame } = await open({ url: 'Guanzhu' })
    const sandbox = frame()!.getAttribute('sandbox')!.split(/\s+/)
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox).not.toContain('allow-same-origin')
    // The prefix match also covers the longer tokens, such as
    // `allow-top-navigation-by-user-activation`.
    expect(sandbox.some((s) => s.startsWith('allow-top-navigation'))).toBe(false)
  })

  it.each([
    ['no url', {}],
    ['an empty url', { url: '' }],
    ['a script address', { url: 'javascript:alert(1)' }],
    ['a data address', { url: 'data:text/html,<script>alert(1)</script>' }],
    ['a file address', { url: 'file:///etc/passwd' }],
    ['not an address', { url: 'agreement.html' }],
    ['an address without scheme', { url: '//evil.example/a' }],
    ['a scheme without host', { url: 'http://' }],
  ])('%s shows an empty view', async (_name, query) => {
    const { app, frame } = await open(query)
    expect(frame()).toBeNull()
    // The screen stays on the stack even when it has nothing to show.
    expect(app.paths()).toEqual(['/packtwo/set/about/index', PATH])
  })
})
