/*
 * Checks the card of each notice kind without mounting a screen. Each table row gives a notice and
 * the expected view flattened into one text, in the order head, person or caption, lines, tag,
 * button. Fields absent from the notice show up as empty parts, which keeps the defaults under
 * test as well.
 */
import { expect, it } from 'vitest'
import { workNoticeView } from './workNotices'
import type { Notice } from '@/shared/notices'

it.each<[string, Notice, string]>([
  [
    '1 statement',
    { type: 1, statementPAvatar: 'p.png', statementPName: '张浩然', statementWorkTitle: 'Java开发', statementMoney: 28998, statementTime: '2026-11-01 00:00:00' },
    '经营助手|p.png 张浩然|服务岗位：Java开发；结算金额：28998；结算时间：2026-11-01 00:00:00|-|plain',
  ],
  ['2 invoice, type 2', { type: 2, invocieTotalFee: 3300, invocieType: 2 }, '经营助手|发票已开具|发票金额：3300；发票类型：增值税电子普票|-|plain'],
  ['2 invoice, type 4', { type: 2, invocieTotalFee: 3300, invocieType: 4 }, '经营助手|发票已开具|发票金额：3300；发票类型：增值税纸质普票|-|plain'],
  [
    '3 fill-in, pending',
    { type: 3, fillPName: '李思远', fillPunchDay: '2026-12-01', fillRemark: '忘记打卡', fillStatus: -1 },
    '审批助手| 李思远|补卡日期：2026-12-01；补卡原因：忘记打卡|待处理|filled',
  ],
  ['3 fill-in, approved, whatever overStatus holds', { type: 3, fillPName: '李思远', fillStatus: 0, overStatus: -1 }, '审批助手| 李思远|补卡日期：；补卡原因：|同意|outlined'],
  ['3 fill-in, status 2', { type: '3', fillStatus: 2 }, '审批助手| |补卡日期：；补卡原因：|拒绝|outlined'],
  [
    '4 overtime',
    { type: 4, overPName: '王俊杰', overDay: '2026-12-02', overStartTime: '19:00:00', overEndTime: '21:30:00', overStatus: 1 },
    '审批助手| 王俊杰|开始时间：2026-12-02 19:00:00；结束时间：2026-12-02 21:30:00|拒绝|outlined',
  ],
  ['5 cancel', { type: 5, cancelWorkTitle: 'C# & .NET' }, '订单助手|智工已取消订单|订单岗位：C# & .NET|-|plain'],
  ['6 accept', { type: 6, acceptWorkTitle: '测试' }, '订单助手|智工已接单|订单岗位：测试|-|plain'],
  ['7 finish', { type: 7, finishWorkTitle: '测试' }, '订单助手|智工申请结束订单|订单岗位：测试|-|plain'],
  ['8 confirm', { type: 8, confirmWorkTitle: '测试' }, '订单助手|智工已到岗|订单岗位：测试|-|plain'],
  ['9 unknown', { type: 9, cancelWorkTitle: '测试' }, '||||plain'],
])('kind %s', (_n, notice, shown) => {
  const v = workNoticeView(notice)
  // A person is written as picture, space, name, so a missing picture leaves a leading space, and
  // a missing name as well leaves just that space.
  const who = v.person ? `${v.person.avatar} ${v.person.name}` : v.caption
  const lines = v.lines.map((l) => `${l.label}：${l.value}`).join('；')
  // "-" stands for a known kind without a tag, and an empty part for a card without a head. That
  // is why the unknown kind reads "||||plain".
  const tag = v.tag ? v.tag.text : v.head ? '-' : ''
  expect([v.head, who, lines, tag, v.button].join('|')).toBe(shown)
})
