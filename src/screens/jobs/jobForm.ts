// The job form's conditions, its fulfilment estimate and the job it sends.
import { parseRecord } from '@/frame/storage'
import type { GangweiInfo } from '@/frame/store'

export interface Option {
  value: string
  label: string
}

export const hourList: Option[] = [
  { value: '1', label: '6个月以上' },
  { value: '2', label: '3-6个月' },
  { value: '3', label: '1-3个月' },
]
export const goWorkList: Option[] = [
  { value: '1', label: '15个工作日' },
  { value: '2', label: '10个工作日' },
  { value: '3', label: '5个工作日之内' },
]
export const workWayList: Option[] = [
  { value: '1', label: '只接受远程' },
  { value: '2', label: '只接受驻场' },
  { value: '3', label: '远程办公或驻场都可以' },
]
export const personNum: Option[] = Array.from({ length: 10 }, (_, i) => ({ value: String(i + 1), label: String(i + 1) }))

/** The four chosen labels, as the form keeps them and stores them under "configInfo". */
export interface Conditions {
  checkedHourVal: string
  checkedWorkVal: string
  checkedWayVal: string
  workNumber: string
}

const OPTIONS: Record<keyof Conditions, Option[]> = {
  checkedHourVal: hourList,
  checkedWorkVal: goWorkList,
  checkedWayVal: workWayList,
  workNumber: personNum,
}

export function defaultConditions(): Conditions {
  return { checkedHourVal: hourList[0].label, checkedWorkVal: goWorkList[0].label, checkedWayVal: workWayList[0].label, workNumber: personNum[0].label }
}

/** The code of the option whose label is the chosen one. */
export function meijuFn(list: Option[], label: string): string {
  return list.find((o) => o.label === label)?.value ?? ''
}

/** The place row shows unless the work is remote-only. */
export function isShowAddress(c: Pick<Conditions, 'checkedWayVal'>): boolean {
  return meijuFn(workWayList, c.checkedWayVal) !== '1'
}

const WAY_FACTOR: Record<string, number> = { 只接受驻场: 32, 只接受远程: 96, 远程办公或驻场都可以: 96 }
const HOUR_FACTOR: Record<string, number> = { '6个月以上': 96, '3-6个月': 50, '1-3个月': 23 }
const ARRIVAL_FACTOR: Record<string, number> = { '15个工作日': 96, '10个工作日': 60, '5个工作日之内': 27 }
const HEAD_FACTOR: Record<string, number> = { '1': 96, '2': 50, '3': 25 }

/** The fulfilment estimate: the smallest of the four factors. */
export function jiaoFulv(c: Conditions): number {
  const head = HEAD_FACTOR[c.workNumber] ?? 5
  return Math.min(WAY_FACTOR[c.checkedWayVal] ?? 96, HOUR_FACTOR[c.checkedHourVal] ?? 96, head, ARRIVAL_FACTOR[c.checkedWorkVal] ?? 96)
}

/**
 * The conditions stored under "configInfo" over the current ones. Unreadable text, or a label
 * that is no option, keeps the current choice.
 */
export function readConditions(text: string, current: Conditions): Conditions {
  const stored = parseRecord<Record<keyof Conditions, unknown>>(text)
  const out = { ...current }
  for (const key of Object.keys(OPTIONS) as Array<keyof Conditions>) {
    const v = stored[key]
    if (typeof v === 'string' && OPTIONS[key].some((o) => o.label === v)) out[key] = v
  }
  return out
}

/** The job as it is sent: codes, description and place, then the draft with the skills as level 3. */
export function buildWork(c: Conditions, intro: string, address: string, info: GangweiInfo): Record<string, string> {
  return {
    way: meijuFn(workWayList, c.checkedWayVal),
    shichang: meijuFn(hourList, c.checkedHourVal),
    daogang: meijuFn(goWorkList, c.checkedWorkVal),
    count: c.workNumber,
    intro,
    address,
    labelId1: info.labelId1,
    label1: info.label1,
    label2: info.label2,
    labelId2: info.labelId2,
    labelId3: info.labelId4,
    label3: info.label4,
    label4: info.label4,
    labelId4: info.labelId4,
    hangyelingyuId: info.hangyelingyuId,
    hangyelingyuId2: info.hangyelingyuId2,
    hangyelingyu: info.hangyelingyu,
    hangyelingyu2: info.hangyelingyu2,
    type: info.type,
  }
}
