/*
 * Exercises the pure readers behind the talent report with tables of raw inputs and expected
 * results. Most cases feed one helper directly, such as a score, an ability string, a date or a
 * query. Others go through readReport, which runs those helpers over one record, and check that a
 * bad field leaves the others readable. Nothing is mounted and no state is shared, so the cases
 * can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { barFill, entryEnd, historyDate, itemsOf, percentOf, posterRecord, readReport, shareCodeOf, starOf, starWord } from './report'

describe('star value', () => {
  // Each threshold belongs to the higher band: 69.5 is under 70 and gives 3.5, while exactly 70
  // gives 4. Text is converted first, so '85' lands under 90 as 4.5; '' and null both count as 0.
  it.each([
    [69.5, 3.5, '合格'],
    [70, 4, '中等'],
    [89.9, 4.5, '良好'],
    [90, 5, '优秀'],
    ['85', 4.5, '良好'],
    ['', 3.5, '合格'],
    [null, 3.5, '合格'],
  ])('examScore %j → %s %s', (score, value, word) => {
    expect(starOf(score)).toBe(value)
    expect(starWord(starOf(score))).toBe(word)
  })

  it('a record without examScore keeps 5', () => {
    expect(readReport({ name: '周' }).value).toBe(5)
    // A key that is present but empty goes through starOf as 0. Only a record lacking the key
    // altogether takes the default of 5.
    expect(readReport({ examScore: '' }).value).toBe(3.5)
  })
})

describe('ability scores', () => {
  // The chart keeps score1 first and reverses the other four, so 16,18,15,17,14 becomes
  // 16,14,17,15,18. The non-numeric "x" and the missing parts become 0, which keeps both lists at
  // five entries.
  it.each([
    ['12,8,x', [12, 8, 0, 0, 0], [12, 0, 0, 0, 8]],
    ['16,18,15,17,14', [16, 18, 15, 17, 14], [16, 14, 17, 15, 18]],
    [undefined, [0, 0, 0, 0, 0], [0, 0, 0, 0, 0]],
    ['', [0, 0, 0, 0, 0], [0, 0, 0, 0, 0]],
  ])('scoreStr %j', (scoreStr, scores, chart) => {
    const r = readReport({ scoreStr })
    expect(r.scores).toEqual(scores)
    expect(r.chart).toEqual(chart)
  })
})

describe('assessment percentages', () => {
  // Percentages round up: 7 of 9 is 77.8 and gives 78. 11 of 20 must stay 55, although 11 / 20 *
  // 100 in floating point lands just above 55 and would round up to 56.
  it.each([
    [11, 20, 55],
    [7, 25, 28],
    [7, 9, 78],
    [5, 0, 0],
    [undefined, 10, 0],
    ['', 10, 0],
    [20, 20, 100],
  ])('%j of %j → %j%', (points, full, pct) => {
    expect(percentOf(points, full)).toBe(pct)
  })

  it('no bar outgrows its track', () => {
    expect(barFill(130, 100)).toBe(100)
    expect(barFill(25, 20)).toBe(100)
    expect(barFill(-3, 20)).toBe(0)
    expect(barFill(10, 20)).toBe(50)
  })

  it('reads names, points and full marks by position', () => {
    // The field is JSON whose members are JSON text again, so it takes two parses. The lists pair
    // up by index and the names set the length: the fourth name has no points and full marks of 0,
    // so it still appears, with 0.
    const labelScoreStr = JSON.stringify({
      cepingArr1: JSON.stringify(['Java基础', 'Spring', '数据库', '架构']),
      cepingArr2: JSON.stringify([11, 7, 7]),
      cepingArr3: JSON.stringify([20, 25, 9, 0]),
    })
    expect(itemsOf(labelScoreStr)).toEqual([
      { name: 'Java基础', percent: 55 },
      { name: 'Spring', percent: 28 },
      { name: '数据库', percent: 78 },
      { name: '架构', percent: 0 },
    ])
  })
})

describe('each field reads on its own', () => {
  it('a bad JSON field shows nothing and the rest still reads', () => {
    const r = readReport({
      jiaoyubeijing: '[{bad',
      gongzuojingli: JSON.stringify([{ gongsiming: '杭州云帆' }]),
      labelScoreStr: '{not json',
      scoreStr: '12,8,16,14,18',
      examScore: 91,
      label3: 'Java,Vue',
    })
    expect(r.jiaoyubeijing).toEqual([])
    expect(r.educationRead).toBe(false)
    expect(r.items).toEqual([])
    expect(r.gongzuojingli).toEqual([{ gongsiming: '杭州云帆' }])
    expect(r.scores).toEqual([12, 8, 16, 14, 18])
    expect(r.value).toBe(5)
    expect(r.label3).toEqual(['Java', 'Vue'])
  })

  it('an absent history is read, with no entries', () => {
    const r = readReport({})
    // Absent text reads as an empty list, not as a failure. That is what separates this case from
    // the malformed one above, where the list is also empty but educationRead is false.
    expect(r.educationRead).toBe(true)
    expect(r.jiaoyubeijing).toEqual([])
  })
})

describe('history dates', () => {
  it.each([
    ['2019-09', '2019.09'],
    ['2019-09-01', '2019.09-01'],
    [undefined, ''],
  ])('%j → %j', (d, shown) => {
    expect(historyDate(d)).toBe(shown)
  })

  it.each([
    [{ zhijin: true, endTime: '2021-06' }, '至今'],
    [{ zhijin: 1, endTime: '2021-06' }, '至今'],
    [{ zhijin: 0, endTime: '2021-06' }, '2021.06'],
    [{ endTime: '2021-06' }, '2021.06'],
  ])('%j ends %j', (entry, end) => {
    expect(entryEnd(entry)).toBe(end)
  })
})

describe('share code of q', () => {
  const link = (code: string) => `q=${encodeURIComponent('https://share.kunxu.cn/companyMp/talentReport?shareCode=')}${code}`
  // The code sits between the first and second "%3D" and stays encoded, so "K9%2BZ%3Dtail" yields
  // "K9%2BZ". A link without "%3D", or a query without q, yields "".
  it.each([
    [link('K9X2'), 'K9X2'],
    ['q=https%3A%2F%2Fs%2FcompanyMp%2FtalentReport%3FshareCode%3DK9%2BZ%3Dtail', 'K9%2BZ'],
    [link(''), ''],
    ['q=https%3A%2F%2Fs%2FcompanyMp%2FtalentReport', ''],
    ['orderId=12&q=a%3DQ7&x=1', 'Q7'],
    ['orderId=12', ''],
    ['', ''],
  ])('%s → %j', (raw, code) => {
    expect(shareCodeOf(raw)).toBe(code)
  })
})

it('builds the poster record, absent fields as empty text', () => {
  expect(posterRecord({ name: '周明', label2: 'Java开发', level: '高级', gender: 1, age: 29, zuigaoxueli: '本科', workYear: 6, city: '杭州' })).toEqual({
    name: '周明',
    avatar: '',
    jobDesc: 'Java开发(高级)',
    desc: '男·29岁·本科·6年',
    city: '杭州',
    intro: '',
  })
  // The separators and units stay even when every value is missing, and any gender other than 1
  // reads as 女.
  expect(posterRecord({}).desc).toBe('女·岁··年')
})
