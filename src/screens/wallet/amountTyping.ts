// What an amount field has been given, key by key: the same text a paste of all the keys would be.

/** The most digits an amount's whole part takes. */
export const WHOLE_DIGITS = 9

/**
 * The text given so far. A key typed at the end lands after what was given before, refused
 * characters included, so a digit typed after a refused decimal point is read as a fraction (as it
 * is when "12.5" is pasted), never appended to the whole yuan. Any other edit (a deletion, a key
 * typed inside the text) starts afresh from the field's text.
 */
export function givenSoFar(given: string, shown: string, raw: string, caretAtEnd: boolean): string {
  return caretAtEnd && raw.length > shown.length && raw.startsWith(shown) ? given + raw.slice(shown.length) : raw
}
