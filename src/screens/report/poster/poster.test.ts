/*
 * Checks the poster as data: the record and a text measurer go in, a list of drawing steps comes
 * out, and no canvas or loaded picture is needed. The first group covers how the introduction is
 * wrapped, the second the steps built around it and the pictures picked from them. The measurer is
 * a plain multiplication, so the expected widths can be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { picturesOf, posterOps, toFormateStr, type DrawOp } from './poster'

// Every character measures 12 px at size 12, and 20 px at size 20.
const measure = (text: string, size: number) => text.length * size
const pictures = { banner: 'banner.png', star: 'star.png' }
/**
 * Gives n different characters, so a line cut at the wrong place or a repeated piece shows up in
 * the comparison.
 */
const chars = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(0x4e00 + i)).join('')

describe('toFormateStr', () => {
  it.each([
    ['narrower than 300 px: one line', 24, [24]],
    ['60 characters: 25, 25, 10', 60, [25, 25, 10]],
    ['100 characters: four full lines', 100, [25, 25, 25, 25]],
  ])('%s', (_n, n, lengths) => {
    // 60 characters measure 720 px, which is 2.4 widths of 300: three lines of 60 / 2.4 = 25
    // characters, the last with the 10 left over.
    const lines = toFormateStr(chars(n), measure)
    expect(lines.map((l) => l.text.length)).toEqual(lengths)
    expect(lines.map((l) => l.y)).toEqual([300, 322, 344, 366].slice(0, lengths.length))
    // The lines hold the whole text, with no "...".
    expect(lines.map((l) => l.text).join('')).toBe(chars(n))
  })

  it('200 characters: three lines of 25, then 20 and "..."', () => {
    const text = chars(200)
    const lines = toFormateStr(text, measure)
    // 2400 px would need eight lines. The fourth still has 125 characters to place, more than 25,
    // so it keeps 25 - 5 = 20 and adds the dots.
    expect(lines.map((l) => l.text)).toEqual([text.slice(0, 25), text.slice(25, 50), text.slice(50, 75), text.slice(75, 95) + '...'])
    expect(lines.every((l) => l.x === 40)).toBe(true)
  })
})

const texts = (ops: DrawOp[]) => ops.filter((o) => o.op === 'text').map((o) => (o as { text: string }).text)

describe('posterOps', () => {
  it('without avatar and name: a grey circle with "鲲", no photo loaded', () => {
    const ops = posterOps({ name: '', avatar: '', jobDesc: '', desc: '', intro: '' }, pictures, measure)
    expect(ops).toContainEqual({ op: 'circle', cx: 68, cy: 172, r: 28, fill: '#F0F0F0' })
    expect(ops).toContainEqual({ op: 'text', text: '鲲', x: 53, y: 184, size: 30, color: '#242424' })
    // The QR picture stays in the list even with an empty source.
    expect(picturesOf(ops).map((p) => p.key)).toEqual(['banner', 'star', 'qr'])
  })

  it('a photo is clipped to its circle, and loads in drawing order', () => {
    const ops = posterOps({ name: '周明', avatar: 'https://img/p.jpg', erCodeImg: 'data:qr' }, pictures, measure)
    const pics = picturesOf(ops)
    expect(pics.map((p) => [p.key, p.src])).toEqual([
      ['banner', 'banner.png'],
      ['photo', 'https://img/p.jpg'],
      ['star', 'star.png'],
      ['qr', 'data:qr'],
    ])
    // The circle fits the 56 px square: its centre is 40 + 28 and 144 + 28.
    expect(pics[1]).toMatchObject({ x: 40, y: 144, w: 56, h: 56, clip: { cx: 68, cy: 172, r: 28 } })
    expect(texts(ops)).not.toContain('周')
  })

  it.each([
    ['a post measuring 0 px still gets a 40 px tag', '', 40],
    ['a post of 8 characters', 'Java(高级)', 8 * 12 + 40],
  ])('%s', (_n, jobDesc, width) => {
    const ops = posterOps({ name: '欧阳明月长名字很长', jobDesc }, pictures, measure)
    // Found by its y of 146, since the white cards are rounded rectangles too. Eight characters
    // give 8 × 12 + 40 = 136 px.
    const tag = ops.find((o) => o.op === 'roundRect' && o.y === 146)
    // The tag starts at 180 whatever the name's width.
    expect(tag).toMatchObject({ x: 180, w: width, h: 24, r: 4 })
    expect(ops).toContainEqual({ op: 'text', text: jobDesc, x: 204, y: 162, size: 12, color: '#86909C' })
  })

  it('draws the fixed texts in their places, and absent fields as empty text', () => {
    const ops = posterOps(undefined, pictures, measure)
    expect(ops[0]).toEqual({ op: 'gradient', x: 0, y: 0, w: 390, h: 522, from: '#868AF4', to: '#F7F8FA' })
    expect(ops).toContainEqual({ op: 'text', text: '海报分享', x: 24, y: 36, size: 18, color: '#242424' })
    expect(ops).toContainEqual({ op: 'text', text: '个人优势', x: 40, y: 274, size: 14, color: '#1D2129' })
    expect(ops.at(-1)).toEqual({ op: 'text', text: '长按保存查看人才报告', x: 135, y: 494, size: 12, color: '#4E5969' })
    // An absent QR code becomes an empty source, which `loadPicture` rejects.
    expect(picturesOf(ops).at(-1)).toMatchObject({ key: 'qr', src: '', x: 168, y: 410, w: 60, h: 60 })
  })
})
