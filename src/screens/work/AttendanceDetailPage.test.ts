/*
 * Opens one programmer's month from the row in the URL and checks the request, the sums and the
 * cards for days and overtime. A full scripted month shows how odd records are drawn, and a table
 * of failed or empty answers shows what remains without data.
 */
import { describe, expect, it } from 'vitest'
import { back, push } from '@/frame/navigation'
import { all, openAt, screenText, script, tapOn, textsOf } from '../../../tests/kits/work'

const DETAIL = '/packone/kaoqinInfo/index'
const MONTH = '/workrecord/company/staffWorkRecordByMonth'

const open = (row: Record<string, unknown>) => openAt(`${DETAIL}?row=${encodeURIComponent(JSON.stringify(row))}`)

describe('AttendanceDetailPage', () => {
  it('asks once for the row’s programmer and month, and does not ask again on a return', async () => {
    // The days add up to 1 + 0.5 = 1.5 and the overtime to 1.5 + 2 = 3.5. The second day is the
    // abnormal one, and the second overtime has no end time.
    const month = script(MONTH, [
      {
        code: 1,
        data: [
          { punchDay: '2026-03-02', type: 0, inType: 0, outType: 0, inTime: '2026-03-02 08:58:00', outTime: '2026-03-02 18:01:00', days: 1 },
          { punchDay: '2026-03-03', type: 1, inType: 3, outType: 0, inTime: '2026-03-03 08:58:00', outTime: '', days: 0.5 },
        ],
        overList: [
          { overDay: '2026-03-02', startTime: '18:30:00', endTime: '20:00:00', duration: 1.5 },
          { overDay: '2026-03-03', startTime: '19:00:00', duration: 2 },
        ],
      },
    ])
    const app = await open({ id: 7, month: '2026-03', NAME: '林晓雯', avatar: '', label2: '前端开发工程师' })
    expect(month.forms.map((f) => Object.fromEntries(f))).toEqual([{ staffId: '7', month: '2026-03' }])
    expect(screenText(app)).toContain('异常：缺卡、工作时长<8小时')
    expect(screenText(app)).toContain('林晓雯前端开发工程师')
    expect(textsOf(app, 'day-sum')).toEqual(['出勤天数 1.5 天'])
    // The abnormal day comes second in the answer but is the first card.
    const [abnormal] = all(app, 'day-card')
    expect(abnormal.querySelector('[data-test="day-tag"]')?.className).toContain('abnormal')
    await tapOn(app, abnormal.querySelector('.van-cell'))
    // `inType` 3 decides this text, although the record also carries an `inTime`.
    expect(abnormal.textContent).toContain('上班打卡：缺卡')
    expect(textsOf(app, 'over-sum')).toEqual(['3.5'])
    // The later day is drawn first, and the missing end time leaves the dash with nothing after
    // it.
    expect(all(app, 'over-card').map((c) => c.querySelector('.month__span')?.textContent)).toEqual(['19:00 - ', '18:30 - 20:00'])

    push('/packtwo/set/about/index')
    await app.settle()
    back()
    await app.settle()
    // Still the single request from opening, after another screen was pushed over this one and
    // closed.
    expect(month.forms).toHaveLength(1)
  })

  // A refusal, an empty month and a lost request must look the same.
  it.each([
    ['a refused answer', { code: 0, message: '无权查看' }],
    ['a month without records', { code: 1, data: [], overList: [] }],
    ['no answer at all', 'fail' as const],
  ])('%s shows the programmer, a sum of 0 and no cards', async (_n, answer) => {
    script(MONTH, [answer])
    const app = await open({ id: 7, month: '2026-03' })
    // The row has no name here, so the avatar falls back to its default character.
    expect(app.screen().querySelector('.kqd__who .kx-avatar--text')?.textContent).toBe('鲲')
    expect(textsOf(app, 'day-sum')).toEqual(['出勤天数 0 天'])
    expect(all(app, 'day-card')).toHaveLength(0)
    expect(all(app, 'over-block')).toHaveLength(0)
  })
})
