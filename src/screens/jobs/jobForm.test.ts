/*
 * Checks the form's pure functions without mounting the app: the estimate, the reading of stored
 * conditions and the building of the job that is sent. Each case starts from a known set of
 * conditions and changes only the fields it names, so a wrong result points to one rule.
 */
import { describe, expect, it } from 'vitest'
import { restoreGangweiInfo, type GangweiInfo } from '@/frame/store'
import { buildWork, defaultConditions, jiaoFulv, readConditions, type Conditions } from './jobForm'

const d = defaultConditions()

describe('jiaoFulv', () => {
  // Each row overrides the defaults, whose four factors are all 96. Only one, two and three people
  // have a factor of their own; four and ten both fall to 5. In the last row the factors are 32,
  // 27, 23 and 96, so 23 wins.
  it.each<[string, Partial<Conditions>, number]>([
    ['the defaults', {}, 96],
    ['on site only', { checkedWayVal: '只接受驻场' }, 32],
    ['remote or on site', { checkedWayVal: '远程办公或驻场都可以' }, 96],
    ['3-6 months', { checkedHourVal: '3-6个月' }, 50],
    ['1-3 months', { checkedHourVal: '1-3个月' }, 23],
    ['two people', { workNumber: '2' }, 50],
    ['three people', { workNumber: '3' }, 25],
    ['four people', { workNumber: '4' }, 5],
    ['ten people, all else at its best', { workNumber: '10' }, 5],
    ['10 working days', { checkedWorkVal: '10个工作日' }, 60],
    ['within 5 working days', { checkedWorkVal: '5个工作日之内' }, 27],
    ['the smallest wins', { checkedWayVal: '只接受驻场', checkedWorkVal: '5个工作日之内', checkedHourVal: '1-3个月' }, 23],
  ])('%s → %i', (_n, change, value) => {
    expect(jiaoFulv({ ...d, ...change })).toBe(value)
  })
})

describe('readConditions', () => {
  // Three people differs from the default of one, so falling back to the defaults instead of the
  // current choice would show.
  const current: Conditions = { ...d, workNumber: '3' }
  it.each<[string, string, Conditions]>([
    ['all four', '{"checkedHourVal":"1-3个月","checkedWorkVal":"10个工作日","checkedWayVal":"只接受驻场","workNumber":"5"}', { checkedHourVal: '1-3个月', checkedWorkVal: '10个工作日', checkedWayVal: '只接受驻场', workNumber: '5' }],
    ['unreadable text', '{"checkedHourVal":', current],
    ['a list', '["只接受驻场"]', current],
    ['a label that is no option', '{"checkedWayVal":"出差","workNumber":"11"}', current],
    ['a number for a label', '{"workNumber":5}', current],
    ['one field', '{"checkedWayVal":"只接受驻场"}', { ...current, checkedWayVal: '只接受驻场' }],
  ])('%s', (_n, text, out) => {
    expect(readConditions(text, current)).toEqual(out)
  })
})

it('buildWork sends the codes, the place even when remote, and the skills in place of their groups', () => {
  // The draft's level 3 holds the groups 10110 and 10140, distinct from the skills in level 4, so
  // the swap in the sent job is visible.
  const info: GangweiInfo = {
    ...restoreGangweiInfo(),
    labelId1: '1',
    label1: '后端开发',
    labelId2: '101',
    label2: 'Java开发',
    labelId3: '10110,10140',
    label3: '编程语言,中间件',
    labelId4: '10111,10141',
    label4: 'Java,Kafka',
    hangyelingyuId: '12,11',
    hangyelingyu: '金融,互联网',
    hangyelingyuId2: '1201,1101',
    hangyelingyu2: '银行,电子商务',
  }
  const before = { ...info }
  // The labels become positions in their lists: 3-6 months is '2', within 5 working days is '3',
  // remote-only is '1'. The head count goes out as it is.
  const work = buildWork({ checkedHourVal: '3-6个月', checkedWorkVal: '5个工作日之内', checkedWayVal: '只接受远程', workNumber: '2' }, '负责核心交易系统', '杭州市西湖区', info)
  // Comparing entries checks the order of the fields as well, which comparing objects would not.
  expect(Object.entries(work)).toEqual([
    ['way', '1'],
    ['shichang', '2'],
    ['daogang', '3'],
    ['count', '2'],
    ['intro', '负责核心交易系统'],
    ['address', '杭州市西湖区'],
    ['labelId1', '1'],
    ['label1', '后端开发'],
    ['label2', 'Java开发'],
    ['labelId2', '101'],
    ['labelId3', '10111,10141'],
    ['label3', 'Java,Kafka'],
    ['label4', 'Java,Kafka'],
    ['labelId4', '10111,10141'],
    ['hangyelingyuId', '12,11'],
    ['hangyelingyuId2', '1201,1101'],
    ['hangyelingyu', '金融,互联网'],
    ['hangyelingyu2', '银行,电子商务'],
    ['type', '1'],
  ])
  expect(info).toEqual(before)
})
