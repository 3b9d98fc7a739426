// The share poster as a list of drawing steps: the record and a text measurer in, operations out.
// The component loads the pictures in this order and replays the steps on its canvas.
import { avatarInitial } from '@/utils/format'

export const POSTER_W = 390
export const POSTER_H = 522

export interface PosterInput {
  name?: string
  avatar?: string
  jobDesc?: string
  desc?: string
  city?: string
  intro?: string
  erCodeImg?: string
}

/** Width of a text at a font size, in px. */
export type Measure = (text: string, size: number) => number

export type PictureKey = 'banner' | 'photo' | 'star' | 'qr'

export type DrawOp =
  | { op: 'gradient'; x: number; y: number; w: number; h: number; from: string; to: string }
  | { op: 'picture'; key: PictureKey; src: string; x: number; y: number; w: number; h: number; clip?: { cx: number; cy: number; r: number } }
  | { op: 'text'; text: string; x: number; y: number; size: number; color: string }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number; fill: string }
  | { op: 'circle'; cx: number; cy: number; r: number; fill: string }

export interface PosterPictures {
  banner: string
  star: string
}

export interface Line {
  text: string
  x: number
  y: number
}

const INTRO = { x: 40, y: 300, width: 300, lineHeight: 22, maxLines: 4, size: 12 }

/**
 * The introduction wrapped into at most four lines of an equal count of characters (UTF-16 units),
 * the fourth ending in "..." when the text runs on.
 */
export function toFormateStr(text: string, measure: Measure): Line[] {
  const { x, y, width, lineHeight, maxLines, size } = INTRO
  const w = measure(text, size)
  if (w < width) return [{ text, x, y }]
  const l = w / width
  const lines = Math.ceil(l)
  const per = Math.floor(text.length / l)
  const out: Line[] = []
  for (let k = 1; k <= lines; k++) {
    const start = per * (k - 1)
    const at = y + lineHeight * (k - 1)
    if (k < maxLines) {
      out.push({ text: text.slice(start, start + per), x, y: at })
      continue
    }
    const rest = text.slice(start)
    out.push({ text: rest.length > per ? rest.slice(0, Math.max(0, per - 5)) + '...' : rest, x, y: at })
    break
  }
  return out
}

const s = (v: string | undefined) => v ?? ''

/** Every step of the poster, in drawing order. Colours that carry over are written out. */
export function posterOps(record: PosterInput | null | undefined, pictures: PosterPictures, measure: Measure): DrawOp[] {
  const obj = record ?? {}
  const ops: DrawOp[] = [
    { op: 'gradient', x: 0, y: 0, w: POSTER_W, h: POSTER_H, from: '#868AF4', to: '#F7F8FA' },
    { op: 'picture', key: 'banner', src: pictures.banner, x: 24, y: 65, w: 342, h: 47 },
    { op: 'text', text: '海报分享', x: 24, y: 36, size: 18, color: '#242424' },
    { op: 'roundRect', x: 24, y: 128, w: 342, h: 102, r: 4, fill: '#ffffff' },
  ]
  if (s(obj.avatar)) {
    ops.push({ op: 'picture', key: 'photo', src: s(obj.avatar), x: 40, y: 144, w: 56, h: 56, clip: { cx: 68, cy: 172, r: 28 } })
  } else {
    ops.push({ op: 'circle', cx: 68, cy: 172, r: 28, fill: '#F0F0F0' })
    ops.push({ op: 'text', text: avatarInitial(obj.name), x: 53, y: 184, size: 30, color: '#242424' })
  }
  const jobDesc = s(obj.jobDesc)
  ops.push(
    { op: 'text', text: s(obj.name), x: 112, y: 164, size: 20, color: '#1D2129' },
    { op: 'text', text: s(obj.desc), x: 112, y: 190, size: 14, color: '#86909C' },
    { op: 'text', text: s(obj.city), x: 112, y: 214, size: 14, color: '#86909C' },
    { op: 'roundRect', x: 180, y: 146, w: measure(jobDesc, 12) + 40, h: 24, r: 4, fill: 'rgba(78, 82, 186, .1)' },
    { op: 'picture', key: 'star', src: pictures.star, x: 188, y: 151, w: 12, h: 12 },
    // Takes the colour of the city line.
    { op: 'text', text: jobDesc, x: 204, y: 162, size: 12, color: '#86909C' },
    { op: 'roundRect', x: 24, y: 246, w: 342, h: 148, r: 4, fill: '#ffffff' },
    { op: 'text', text: '个人优势', x: 40, y: 274, size: 14, color: '#1D2129' },
  )
  // The introduction takes the colour of the heading.
  for (const line of toFormateStr(s(obj.intro), measure)) ops.push({ op: 'text', ...line, size: 12, color: '#1D2129' })
  ops.push(
    { op: 'picture', key: 'qr', src: s(obj.erCodeImg), x: 168, y: 410, w: 60, h: 60 },
    { op: 'text', text: '长按保存查看人才报告', x: 135, y: 494, size: 12, color: '#4E5969' },
  )
  return ops
}

/** The pictures to load, one after the other, in drawing order. */
export function picturesOf(ops: DrawOp[]): Array<Extract<DrawOp, { op: 'picture' }>> {
  return ops.filter((o): o is Extract<DrawOp, { op: 'picture' }> => o.op === 'picture')
}

export const POSTER_FONT = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif'

/** Replays the steps on a 2D context, with the loaded pictures. */
export function drawOps(ctx: CanvasRenderingContext2D, ops: DrawOp[], loaded: Map<DrawOp, CanvasImageSource>): void {
  for (const o of ops) {
    switch (o.op) {
      case 'gradient': {
        const g = ctx.createLinearGradient(0, o.y, 0, o.y + o.h)
        g.addColorStop(0, o.from)
        g.addColorStop(1, o.to)
        ctx.fillStyle = g
        ctx.fillRect(o.x, o.y, o.w, o.h)
        break
      }
      case 'picture': {
        const img = loaded.get(o)
        if (!img) break
        if (o.clip) {
          ctx.save()
          ctx.beginPath()
          ctx.arc(o.clip.cx, o.clip.cy, o.clip.r, 0, Math.PI * 2)
          ctx.clip()
          ctx.drawImage(img, o.x, o.y, o.w, o.h)
          ctx.restore()
        } else {
          ctx.drawImage(img, o.x, o.y, o.w, o.h)
        }
        break
      }
      case 'text':
        ctx.font = `${o.size}px ${POSTER_FONT}`
        ctx.fillStyle = o.color
        ctx.fillText(o.text, o.x, o.y)
        break
      case 'roundRect': {
        const { x, y, w, h, r } = o
        ctx.save()
        ctx.beginPath()
        ctx.moveTo(x + r, y)
        ctx.lineTo(x + w - r, y)
        ctx.arc(x + w - r, y + r, r, -Math.PI / 2, 0)
        ctx.lineTo(x + w, y + h - r)
        ctx.arc(x + w - r, y + h - r, r, 0, Math.PI / 2)
        ctx.lineTo(x + r, y + h)
        ctx.arc(x + r, y + h - r, r, Math.PI / 2, Math.PI)
        ctx.lineTo(x, y + r)
        ctx.arc(x + r, y + r, r, Math.PI, (Math.PI * 3) / 2)
        ctx.closePath()
        ctx.fillStyle = o.fill
        ctx.fill()
        ctx.restore()
        break
      }
      case 'circle':
        ctx.save()
        ctx.beginPath()
        ctx.arc(o.cx, o.cy, o.r, 0, Math.PI * 2)
        ctx.fillStyle = o.fill
        ctx.fill()
        ctx.restore()
        break
    }
  }
}
