// The rule of a capped text box: what typed text keeps, and its counter.
import { filterText } from '@/utils/stripEmoji'

/** What typed text keeps: no emoji, at most `max` UTF-16 units (never half a pair), blanks as typed. */
export function limitText(raw: string, max: number): string {
  return filterText(raw ?? '', { trim: false, max })
}

/** The counter under the box: "N/max". */
export function counter(text: string, max: number): string {
  return `${(text ?? '').length}/${max}`
}
