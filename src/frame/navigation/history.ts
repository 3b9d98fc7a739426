// In a browser the address shows the top screen as a hash, and the browser's back key is `back`.
// The history holds a base and the top; leaving the top by the back key is caught and put back.
// Any other change of the address (typed, or a link from outside) opens only a screen that allows
// it; otherwise nothing changes and the address is put back.
import { ENTRY_PATH, findRoute } from './routes'
import { back, onStackMove, pushAddress, top } from './stack'
import { parseQuery } from './query'

function currentHash(): string {
  const t = top()
  const path = t ? t.path : ENTRY_PATH
  return '#' + path + (t && t.rawQuery ? '?' + t.rawQuery : '')
}

/** The route of an address's hash, when it may be opened from outside. */
export function outsideTarget(hash: string): { path: string; rawQuery: string } | null {
  const text = hash.replace(/^#/, '')
  if (!text) return null
  const q = text.indexOf('?')
  const path = q < 0 ? text : text.slice(0, q)
  const rawQuery = q < 0 ? '' : text.slice(q + 1)
  const route = findRoute(path)
  if (!route?.outside || !route.outside(parseQuery(rawQuery))) return null
  return { path: route.path, rawQuery }
}

function openOutside(hash: string): void {
  const target = outsideTarget(hash)
  if (target) pushAddress(target.rawQuery ? `${target.path}?${target.rawQuery}` : target.path)
}

export function attachBrowserHistory(): void {
  const base = location.pathname + location.search
  const initial = location.hash
  history.replaceState({ kx: 'base' }, '', base + '#' + ENTRY_PATH)
  history.pushState({ kx: 'top' }, '', base + currentHash())
  onStackMove(() => history.replaceState({ kx: 'top' }, '', base + currentHash()))
  // A link the app was opened with stands above the entry screen.
  openOutside(initial)
  window.addEventListener('popstate', (e) => {
    const ours = e.state && typeof e.state === 'object' && 'kx' in e.state
    if (ours) {
      // The back key took the browser to one of the app's own entries.
      history.pushState({ kx: 'top' }, '', base + currentHash())
      back()
      return
    }
    const hash = location.hash
    history.replaceState({ kx: 'top' }, '', base + currentHash())
    openOutside(hash)
  })
}
