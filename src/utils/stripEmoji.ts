// Typed text loses every emoji: whole sequences, the text-form symbols, and the leftovers
// (presentation selectors, keycap marks, tags, lone regional indicators) a partial paste leaves.
import emojiRegex from 'emoji-regex'

const SEQUENCES = emojiRegex()
const LEFTOVERS = /\p{Extended_Pictographic}[\uFE0E\uFE0F]?|\p{Emoji_Modifier}|\p{Regional_Indicator}|[\uFE0E\uFE0F\u20E3]|[\u{E0020}-\u{E007F}]/gu

/** The text with every emoji removed; digits, "#" and "*" stay. */
export function stripEmoji(text: string): string {
  if (!text) return ''
  return String(text).replace(SEQUENCES, '').replace(LEFTOVERS, '')
}

/** At most `max` UTF-16 units, never ending on half of a surrogate pair. */
export function capLength(text: string, max: number): string {
  if (!(max >= 0) || text.length <= max) return text
  let out = text.slice(0, max)
  const last = out.charCodeAt(out.length - 1)
  if (last >= 0xd800 && last <= 0xdbff) out = out.slice(0, -1)
  return out
}

/** The order every text field follows: strip, then trim, then the length cap. */
export function filterText(text: string, opts: { trim?: boolean; max?: number } = {}): string {
  let out = stripEmoji(text)
  if (opts.trim !== false) out = out.trim()
  if (opts.max != null) out = capLength(out, opts.max)
  return out
}
