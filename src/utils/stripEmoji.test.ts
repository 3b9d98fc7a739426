/*
 * Checks the cleaning of typed text in its three steps: stripEmoji removes the symbols, filterText
 * adds the trim and the cap, and capLength does the cutting.
 */
import { describe, expect, it } from 'vitest'
import { capLength, filterText, stripEmoji } from './stripEmoji'

describe('stripEmoji', () => {
  // Whole sequences must go before the leftovers pass. That second pass matches neither digits nor
  // the zero-width joiner, so alone it would leave the 5 of a keycap and the joiners of a family
  // behind.
  it.each([
    ['plain Chinese text', '杭州云帆信息技术有限公司', '杭州云帆信息技术有限公司'],
    ['digits, # and * stay', '电话 0571-8888 #2 *3', '电话 0571-8888 #2 *3'],
    ['keycap sequences go whole', '1️⃣号#️⃣*️⃣楼', '号楼'],
    ['a keycap without its selector', '5⃣栋', '栋'],
    ['flag pairs', '中国🇨🇳队', '中国队'],
    ['tag-sequence flag', 'A🏴󠁧󠁢󠁳󠁣󠁴󠁿B', 'AB'],
    ['skin tones', '好👍🏽的👋🏿', '好的'],
    ['ZWJ family', '家👨‍👩‍👧‍👦人', '家人'],
    ['ZWJ profession', '码农👩🏻‍💻', '码农'],
    ['emoji with selector', '爱❤️你', '爱你'],
    ['text-form symbols', '鲲序©®™‼↔☎♥〰', '鲲序'],
    ['symbol with text selector', '鲲序®︎', '鲲序'],
    ['stray modifier and regional letter', 'a🏻b🇦c', 'abc'],
    ['only emoji', '😀😃🎉', ''],
    ['blanks stay for the caller to trim', ' a 😀 ', ' a  '],
    ['empty', '', ''],
  ])('%s', (_name, input, expected) => {
    expect(stripEmoji(input)).toBe(expected)
  })
})

describe('filterText', () => {
  // Order matters: trimming '😀 名 😀' before the strip would leave the blanks around 名. With max 3,
  // 'ab𠀀c' is cut to 'ab' plus a high surrogate, which is then dropped, so the result is 2 units
  // long.
  it.each([
    ['strip then trim', '  😀公司名称 🎉 ', {}, '公司名称'],
    ['trim after the strip exposes blanks', '😀 名 😀', {}, '名'],
    ['cap counts UTF-16 units after strip and trim', ' 😀abcdef ', { max: 4 }, 'abcd'],
    ['a cut that would split a pair drops the half', 'ab𠀀c', { max: 3 }, 'ab'],
    ['a pair that fits stays', 'ab𠀀c', { max: 4 }, 'ab𠀀'],
    ['no trim when asked', ' a😀 ', { trim: false }, ' a '],
  ])('%s', (_name, input, opts, expected) => {
    expect(filterText(input, opts)).toBe(expected)
  })

  it('leaves a short text untouched', () => {
    expect(capLength('短', 140)).toBe('短')
  })
})
