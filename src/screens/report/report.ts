// The talent report read out of one work-order record, field by field: a field that cannot be
// read shows nothing and leaves every other field as it reads.
import { toDay, avatarInitial, type DateInput } from '@/utils/format'
import { isSet, sameValue } from '@/utils/compare'
import { commaList, recordOf, text } from '@/utils/text'

export type Row = Record<string, unknown>

export interface EducationEntry {
  xuexiao?: string
  startTime?: string
  endTime?: string
  zhuanye?: string
  xueli?: string
  peiyangfangshi?: string
}

export interface WorkEntry {
  gongsiming?: string
  startTime?: string
  endTime?: string
  zhijin?: unknown
  zhiwei?: string
  hangye?: unknown
  miaoshu?: string
}

export interface ProjectEntry {
  xiangmuming?: string
  startTime?: string
  endTime?: string
  zhijin?: unknown
  zhiwei?: string
  miaoshu?: string
}

export interface AssessmentItem {
  name: string
  percent: number
}

export interface Report {
  row: Row
  jiaoyubeijing: EducationEntry[]
  /** The education block shows once its field has been read, also with no entries. */
  educationRead: boolean
  gongzuojingli: WorkEntry[]
  xiangmujingli: ProjectEntry[]
  label3: string[]
  labelShuliangdu: string[]
  /** score1 to score5. */
  scores: number[]
  /** The star value. */
  value: number
  /** Assessment items; empty when `labelScoreStr` holds none. */
  items: AssessmentItem[]
  /** Radar values in the order of RADAR_CATEGORIES. */
  chart: number[]
}

export const RADAR_CATEGORIES = ['代码能力', '专业素养', '团队协作', '项目影响', '自我驱动'] as const
/** Captions of score1 to score5: the radar's categories in the bars' order. */
export const SCORE_CAPTIONS = ['代码能力', '自我驱动', '项目影响', '团队协作', '专业素养'] as const
export const SCORE_MAX = 20

/** Before the first answer, and after a failed one. */
export function emptyReport(): Report {
  return {
    row: {},
    jiaoyubeijing: [],
    educationRead: false,
    gongzuojingli: [],
    xiangmujingli: [],
    label3: [],
    labelShuliangdu: [],
    scores: [10, 10, 10, 10, 10],
    value: 5,
    items: [],
    chart: [],
  }
}

/** JSON text of a list: null when it cannot be read; absent or empty text is an empty list. */
export function readList<T>(v: unknown): T[] | null {
  if (Array.isArray(v)) return v as T[]
  const s = text(v)
  if (!s) return []
  try {
    const parsed = JSON.parse(s)
    return Array.isArray(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** JSON text of a list; absent, empty or unreadable text gives an empty list. */
export function jsonList<T>(v: unknown): T[] {
  return readList<T>(v) ?? []
}

/** The five ability scores; a part missing or not a number is 0. */
export function scoresOf(scoreStr: unknown): number[] {
  const parts = text(scoreStr).split(',')
  return [0, 1, 2, 3, 4].map((i) => {
    const p = parts[i]
    const n = p === undefined || p.trim() === '' ? 0 : Number(p)
    return Number.isFinite(n) ? n : 0
  })
}

/** The radar's values: score1, score5, score4, score3, score2. */
export function chartOf(scores: number[]): number[] {
  return [scores[0], scores[4], scores[3], scores[2], scores[1]]
}

/** The star value of an assessment score; empty, null or no number counts as 0. */
export function starOf(examScore: unknown): number {
  const n = Number(examScore ?? 0)
  const score = Number.isFinite(n) ? n : 0
  if (score < 70) return 3.5
  if (score < 80) return 4
  if (score < 90) return 4.5
  return 5
}

export function starWord(value: number): string {
  return value <= 3.5 ? '合格' : value <= 4 ? '中等' : value <= 4.5 ? '良好' : '优秀'
}

/**
 * An item's points of its full marks as a whole percentage, taken up: the product first, so that
 * 11 of 20 is 55 and not 56. No full marks, or no points, is 0.
 */
export function percentOf(points: unknown, full: unknown): number {
  const p = Number(points)
  const f = Number(full)
  if (points === null || points === undefined || points === '' || !Number.isFinite(p) || !Number.isFinite(f) || f === 0) return 0
  // Rounded to a millionth first, so a binary fraction never lifts a whole percentage.
  return Math.ceil(Math.round(((p * 100) / f) * 1e6) / 1e6)
}

/** How far a bar fills its track, in percent, never past either end. */
export function barFill(part: number, whole: number): number {
  if (!(whole > 0) || !Number.isFinite(part)) return 0
  return Math.min(100, Math.max(0, (part * 100) / whole))
}

function parsed(v: unknown): unknown {
  if (typeof v !== 'string') return v
  try {
    return JSON.parse(v)
  } catch {
    return undefined
  }
}

/** The assessment items of `labelScoreStr`: names, points and full marks by position. */
export function itemsOf(labelScoreStr: unknown): AssessmentItem[] {
  if (!text(labelScoreStr)) return []
  const record = parsed(labelScoreStr)
  if (!record || typeof record !== 'object') return []
  const member = (k: string) => {
    const v = parsed((record as Row)[k])
    return Array.isArray(v) ? v : []
  }
  const names = member('cepingArr1')
  const points = member('cepingArr2')
  const full = member('cepingArr3')
  return names.map((name, n) => ({ name: text(name), percent: percentOf(points[n], full[n]) }))
}

/** Reads an answer's record into everything the report shows. */
export function readReport(data: unknown): Report {
  const row: Row = recordOf(data)
  const scores = scoresOf(row.scoreStr)
  const education = readList<EducationEntry>(row.jiaoyubeijing)
  return {
    row,
    jiaoyubeijing: education ?? [],
    educationRead: education !== null,
    gongzuojingli: jsonList<WorkEntry>(row.gongzuojingli),
    xiangmujingli: jsonList<ProjectEntry>(row.xiangmujingli),
    label3: commaList(row.label3),
    labelShuliangdu: commaList(row.labelShuliangdu),
    scores,
    value: 'examScore' in row ? starOf(row.examScore) : 5,
    items: itemsOf(row.labelScoreStr),
    chart: chartOf(scores),
  }
}

export function genderWord(gender: unknown): string {
  return sameValue(gender, 1) ? '男' : '女'
}

export { avatarInitial }

/** A history date with its first "-" as "." (2019-09 → 2019.09, 2019-09-01 → 2019.09-01). */
export function historyDate(v: unknown): string {
  return text(v).replace('-', '.')
}

/** A date-time as its day, YYYY-MM-DD; empty or unreadable gives "". */
export function formatDate4(v: DateInput): string {
  return toDay(v)?.format('YYYY-MM-DD') ?? ''
}

export function stillThere(entry: { zhijin?: unknown }): boolean {
  return isSet(entry.zhijin)
}

/** The end of a work or project entry: "至今" while it goes on. */
export function entryEnd(entry: { zhijin?: unknown; endTime?: string }): string {
  return stillThere(entry) ? '至今' : historyDate(entry.endTime)
}

export function industries(hangye: unknown): string {
  const list = Array.isArray(hangye) ? hangye : jsonList<unknown>(hangye)
  return list.map(text).join('/')
}

/** The skill chip's proficiency, empty when that list is shorter. */
export function proficiency(report: Report, i: number): string {
  return text(report.labelShuliangdu[i])
}

/** Which certification block shows: "assessment", "certificate" or none. */
export function authBlock(authWay: unknown): { kind: 'assessment' | 'certificate' | ''; title: string } {
  if (sameValue(authWay, 1)) return { kind: 'assessment', title: '' }
  if (sameValue(authWay, 2)) return { kind: 'certificate', title: '大厂工作经历' }
  if (sameValue(authWay, 3)) return { kind: 'certificate', title: '重点本科及以上学历' }
  if (sameValue(authWay, 4)) return { kind: 'certificate', title: '技术认证或计算机相关证书' }
  return { kind: '', title: '' }
}

/** The route's own fields of a certification block, in order. */
export function certificateFields(row: Row): string[] {
  const way = row.authWay
  const keys = sameValue(way, 2) ? ['dachang', 'bumen', 'zhiwu'] : sameValue(way, 3) ? ['xueli', 'biyexuexiao', 'zhuanye'] : sameValue(way, 4) ? ['zhengshuming'] : []
  return keys.map((k) => text(row[k]))
}

export interface PosterRecord {
  name: string
  avatar: string
  jobDesc: string
  desc: string
  city: string
  intro: string
  erCodeImg?: string
}

/** The poster's record, built afresh from the report at each opening. */
export function posterRecord(row: Row): PosterRecord {
  return {
    name: text(row.name),
    avatar: text(row.avatar),
    jobDesc: `${text(row.label2)}(${text(row.level)})`,
    desc: `${genderWord(row.gender)}·${text(row.age)}岁·${text(row.zuigaoxueli)}·${text(row.workYear)}年`,
    city: text(row.city),
    intro: text(row.intro),
  }
}

/**
 * The share code of a scanned link in `q`, read from the route's raw query text: between the
 * first and the second "%3D" of the link, or to its end; never decoded. "" when there is none.
 */
export function shareCodeOf(rawQuery: string): string {
  const part = (rawQuery ?? '').split('&').find((p) => p === 'q' || p.startsWith('q='))
  if (part === undefined) return ''
  const q = part.slice(2)
  const first = q.indexOf('%3D')
  if (first < 0) return ''
  const rest = q.slice(first + 3)
  const second = rest.indexOf('%3D')
  return second < 0 ? rest : rest.slice(0, second)
}
