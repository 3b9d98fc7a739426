// In a browser the address shows the top screen as a hash, and the browser's back key is `back`.
// The history holds two entries: a base and the top; leaving the top is caught and put back.
import { ENTRY_PATH } from './routes'
import { back, onStackMove, top } from './stack'

function currentHash(): string {
  const t = top()
  const path = t ? t.path : ENTRY_PATH
  return '#' + path + (t && t.rawQuery ? '?' + t.rawQuery : '')
}

export function attachBrowserHistory(): void {
  const base = location.pathname + location.search
  history.replaceState({ kx: 'base' }, '', base + '#' + ENTRY_PATH)
  history.pushState({ kx: 'top' }, '', base + currentHash())
  onStackMove(() => history.replaceState({ kx: 'top' }, '', base + currentHash()))
  window.addEventListener('popstate', () => {
    history.pushState({ kx: 'top' }, '', base + currentHash())
    back()
  })
}
