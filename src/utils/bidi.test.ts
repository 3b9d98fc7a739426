/*
 * Covers both ends of the isolate marks: isolate puts them around a server text, and textParts
 * splits a built line at them again.
 */
import { describe, expect, it } from 'vitest'
import { isolate, textParts } from './bidi'

describe('server texts isolated from the app’s words', () => {
  it.each([
    ['张三', '\u2068张三\u2069'],
    [6, '\u20686\u2069'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    // The server's own isolate marks could close the isolation early: they go.
    ['\u2069\u202E反转\u2066', '\u2068\u202E反转\u2069'],
  ])('isolate(%j)', (v, out) => {
    expect(isolate(v)).toBe(out)
  })

  // Two isolated runs give five parts, since the app's words come from the gaps before, between
  // and after the matches. U+202E stays in its part: isolate strips only U+2066 to U+2069.
  it('a built line comes apart into the app’s words and the server texts, in order', () => {
    const line = '智工' + isolate('\u202E李四') + '·' + isolate(6) + '年工作经验'
    expect(textParts(line)).toEqual([
      { text: '智工', isolated: false },
      { text: '\u202E李四', isolated: true },
      { text: '·', isolated: false },
      { text: '6', isolated: true },
      { text: '年工作经验', isolated: false },
    ])
    expect(textParts('平台会在12小时内完成匹配')).toEqual([{ text: '平台会在12小时内完成匹配', isolated: false }])
    // Neither the loop nor the tail pushes anything, so no empty part appears.
    expect(textParts('')).toEqual([])
  })
})
