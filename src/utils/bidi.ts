// A server text set inside the app's own sentence is isolated from it, so a direction override in a
// name (U+202E) turns only that name and never the app's words after it. Strings built by rule
// modules carry the isolation as Unicode's isolate marks, which a toast or a canvas honours as it
// is; IsolatedText draws them as <bdi> elements, so a screen's text holds no invisible marks.

import { text } from './text'

const FSI = '\u2068'
const PDI = '\u2069'
// The server's own isolate marks go, or one of them could close the isolation early.
const ISOLATE_MARKS = /[\u2066-\u2069]/g

/** A field as isolated text; missing, null or empty adds nothing. */
export function isolate(v: unknown): string {
  const s = text(v).replace(ISOLATE_MARKS, '')
  return s === '' ? '' : FSI + s + PDI
}

export interface TextPart {
  text: string
  /** A server text: drawn isolated. */
  isolated: boolean
}

/** The app's words and the isolated server texts of a built string, in order. */
export function textParts(s: string): TextPart[] {
  const parts: TextPart[] = []
  const re = /\u2068([^\u2069]*)\u2069/g
  let at = 0
  for (let m = re.exec(s); m; m = re.exec(s)) {
    if (m.index > at) parts.push({ text: s.slice(at, m.index), isolated: false })
    parts.push({ text: m[1], isolated: true })
    at = m.index + m[0].length
  }
  if (at < s.length) parts.push({ text: s.slice(at), isolated: false })
  return parts
}
