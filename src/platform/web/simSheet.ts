// SIMULATION. A browser cannot reach WeChat or Alipay, so their answers come from a clearly marked
// bottom sheet on which the tester picks the outcome. Every simulated service builds its sheet here.

export interface SimChoice<T> {
  text: string
  answer: T
  primary?: boolean
}

export interface SimSheet<T> {
  title: string
  note: string
  content?: Node[]
  choices: SimChoice<T>[]
  /** The answer of a tap beside the sheet, as leaving the other app without a choice would be. */
  dismissed: T
}

// A screen's loading overlay makes the page unclickable meanwhile; the sheet stands above it.
const STYLE = `
.kx-sim,.kx-sim *{pointer-events:auto!important}
.kx-sim{position:fixed;inset:0;z-index:10000;display:flex;flex-direction:column;justify-content:flex-end;background:rgba(0,0,0,.5);font-size:15px;color:#1d2129}
.kx-sim__panel{max-height:90%;overflow-y:auto;background:#fff;border-radius:16px 16px 0 0;padding:20px 16px calc(12px + env(safe-area-inset-bottom))}
.kx-sim__title{display:flex;align-items:center;justify-content:center;gap:8px;margin:0;font-size:17px;font-weight:600}
.kx-sim__badge{padding:1px 6px;border-radius:4px;background:#fff3e8;color:#ff7d00;font-size:11px;font-weight:400}
.kx-sim__note{margin:6px 0 16px;color:#86909c;font-size:12px;text-align:center}
.kx-sim__options{display:flex;gap:8px;margin-bottom:12px}
.kx-sim__option{flex:1;padding:8px 4px;border:1px solid #e5e6eb;border-radius:8px;background:#fff;color:#4e5969;font-size:13px;line-height:18px}
.kx-sim__option small{display:block;color:#a9aeb8;font-size:11px}
.kx-sim__option[aria-pressed=true]{border-color:#07c160;background:#f0fbf4;color:#07c160}
.kx-sim__field{display:flex;gap:12px;margin-bottom:10px;font-size:13px;line-height:18px}
.kx-sim__label{flex:none;width:64px;color:#86909c}
.kx-sim__value{flex:1;min-width:0;margin:0;color:#1d2129;font:inherit;white-space:pre-wrap;word-break:break-all;max-height:120px;overflow-y:auto}
.kx-sim__picture{display:block;max-width:100%;max-height:160px;border-radius:6px;background:#f2f3f5}
.kx-sim__btn{display:block;width:100%;height:46px;margin-top:8px;border:0;border-radius:10px;background:#f2f3f5;color:#1d2129;font-size:16px}
.kx-sim__btn--primary{background:#07c160;color:#fff}
`

export function simEl<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.className = cls
  if (text !== undefined) e.textContent = text
  return e
}

/** A labelled line of what the app handed over; values are shown as text, never as markup. */
export function simField(label: string, value: string | Node): HTMLElement {
  const row = simEl('div', 'kx-sim__field')
  const shown = typeof value === 'string' ? simEl('pre', 'kx-sim__value', value) : value
  row.append(simEl('span', 'kx-sim__label', label), shown)
  return row
}

/** A row of options of which one is chosen at a time; `chosen()` tells which. */
export function simOptions(options: ReadonlyArray<{ label: string; detail: string }>): { element: HTMLElement; chosen(): number } {
  let chosen = 0
  const element = simEl('div', 'kx-sim__options')
  const buttons = options.map((o, i) => {
    const b = simEl('button', 'kx-sim__option', o.label)
    b.type = 'button'
    b.appendChild(simEl('small', '', o.detail))
    b.setAttribute('aria-pressed', String(i === chosen))
    b.addEventListener('click', () => {
      chosen = i
      buttons.forEach((x, j) => x.setAttribute('aria-pressed', String(j === chosen)))
    })
    return b
  })
  element.append(...buttons)
  return { element, chosen: () => chosen }
}

function ensureStyle(): void {
  if (document.getElementById('kx-sim-style')) return
  const style = document.createElement('style')
  style.id = 'kx-sim-style'
  style.textContent = STYLE
  document.head.appendChild(style)
}

/** Shows the sheet and answers with the tester's choice; the sheet goes away on any answer. */
export function showSimSheet<T>(sheet: SimSheet<T>): Promise<T> {
  ensureStyle()
  return new Promise((resolve) => {
    const root = simEl('div', 'kx-sim')
    root.setAttribute('role', 'dialog')
    root.setAttribute('aria-label', sheet.title)
    const panel = simEl('div', 'kx-sim__panel')
    const title = simEl('h3', 'kx-sim__title', sheet.title)
    title.appendChild(simEl('span', 'kx-sim__badge', '模拟'))
    panel.append(title, simEl('p', 'kx-sim__note', sheet.note), ...(sheet.content ?? []))

    const finish = (answer: T) => {
      root.remove()
      resolve(answer)
    }
    for (const choice of sheet.choices) {
      const b = simEl('button', choice.primary ? 'kx-sim__btn kx-sim__btn--primary' : 'kx-sim__btn', choice.text)
      b.type = 'button'
      b.addEventListener('click', () => finish(choice.answer))
      panel.appendChild(b)
    }
    panel.addEventListener('click', (e) => e.stopPropagation())
    root.addEventListener('click', () => finish(sheet.dismissed))
    root.appendChild(panel)
    document.body.appendChild(root)
  })
}
