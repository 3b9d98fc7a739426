// The rule of a capped text box: what typed text keeps, and its counter.
import { capLength, filterText } from '@/utils/stripEmoji'

/**
 * What typed text keeps: at most `max` UTF-16 units (never half a pair), blanks as typed, and no
 * emoji unless the box keeps them.
 */
export function limitText(raw: string, max: number, keepEmoji = false): string {
  return keepEmoji ? capLength(raw ?? '', max) : filterText(raw ?? '', { trim: false, max })
}

/** The counter under the box: "N/max". */
export function counter(text: string, max: number): string {
  return `${(text ?? '').length}/${max}`
}
