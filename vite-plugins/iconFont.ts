import { posix } from 'node:path'
import type { Plugin } from 'vite'
import subsetFont from 'subset-font'

// Vant inlines its icon font in its CSS, where it would weigh on the first screen. Here it becomes
// two files of one family: the few icons the first screens draw, and the whole font for the rest,
// each face with its own characters (unicode-range), so a screen fetches only the face it draws
// from. The fallbacks Vant names on a public CDN go, as the app's content policy refuses them.

/** The icons drawn on the first screens: home's arrows and banner close, the frame's back arrow. */
export const FIRST_ICONS = ['arrow', 'arrow-left', 'cross']

const INLINE = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(\s*,\s*url\([^)]*\)\s*format\("\w+"\))*/
const FACE = /@font-face\{[^}]*font-family:\s*"?vant-icon"?[^}]*\}/

/** The character an icon's class draws, as the built CSS writes it (the character or its escape). */
function iconChar(css: string, name: string): number | null {
  const m = new RegExp(`\\.van-icon-${name}:before\\{content:"(\\\\[0-9a-fA-F]+|[^"])"\\}`).exec(css)
  if (!m) return null
  return m[1].startsWith('\\') ? parseInt(m[1].slice(1), 16) : m[1].codePointAt(0)!
}

const hex = (n: number) => n.toString(16).toUpperCase()

/** The private-use area without the given characters, as unicode-range ranges. */
function restOfPrivateUse(taken: number[]): string {
  const ranges: string[] = []
  let from = 0xe000
  for (const c of [...taken].sort((a, b) => a - b)) {
    if (c > from) ranges.push(`U+${hex(from)}-${hex(c - 1)}`)
    from = c + 1
  }
  if (from <= 0xf8ff) ranges.push(`U+${hex(from)}-F8FF`)
  return ranges.join(',')
}

export interface IconFontFiles {
  /** The first screens' face, once the bundle is written. */
  first?: string
}

export function iconFontFiles(files: IconFontFiles = {}): Plugin {
  return {
    name: 'kx-icon-font-files',
    apply: 'build',
    // Before the page is written: it names the first face.
    generateBundle: {
      order: 'pre',
      async handler(_, bundle) {
        let made: { whole: string; first: string; chars: number[] } | undefined
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
          const css = String(file.source)
          const found = INLINE.exec(css)
          if (!found) continue
          if (!made) {
            const font = Buffer.from(found[1], 'base64')
            const chars = FIRST_ICONS.map((n) => iconChar(css, n) ?? this.error(`icon font: no character for the icon ${n}`))
            // The space too: a face's line metrics count only when it covers the space (else the icons sit on the fallback font's line).
            const first = await subsetFont(font, ' ' + String.fromCodePoint(...chars), { targetFormat: 'woff2' })
            const emit = (name: string, source: Buffer) => this.getFileName(this.emitFile({ type: 'asset', name, source }))
            made = { whole: emit('vant-icon.woff2', font), first: emit('vant-icon-first.woff2', first), chars }
            files.first = made.first
          }
          const face = FACE.exec(css)
          if (!face) this.error(`icon font: no @font-face rule in ${file.fileName}`)
          const dir = posix.dirname(file.fileName)
          const withFile = (font: string, range: string) =>
            face[0].replace(found[0], `url(${posix.relative(dir, font)}) format("woff2")`).replace(/\}$/, `;unicode-range:${range}}`)
          // Neither face claims the other's characters, so drawing a first-screen icon never fetches the whole font.
          const whole = withFile(made.whole, restOfPrivateUse(made.chars))
          const first = withFile(made.first, ['U+20', ...made.chars.map((c) => `U+${hex(c)}`)].join(','))
          file.source = css.replace(face[0], whole + first)
        }
      },
    },
  }
}
