/*
 * Checks the functions that turn a notice into what the user sees and where a tap leads. Nearly
 * all of them pick their rule by the template code, and the tables therefore pair a code with the
 * fields that matter to it; the category label goes by the type alone. Many rows leave fields out
 * or send numbers as text, since a gap must shorten a sentence and never print "null" or
 * "undefined".
 */
import { describe, expect, it } from 'vitest'
import { categoryLabel, detailLines, formatRemark, formatTitle, noticeAvatar, noticeTarget, statusTag, type Notice } from './notices'

const who = { pName: '张浩然' }
// The server's texts, isolated from the app's words, shown between ⟨ and ⟩.
const marked = (s: string) => s.replace(/\u2068/g, '⟨').replace(/\u2069/g, '⟩')

describe('formatTitle', () => {
  // The invoice and interview rows are given a name as well, to show that their titles do not use
  // it. With pName absent or null the sentence simply closes up, without an empty pair of marks.
  it.each<[string, Notice, string]>([
    ['SMS_279551668', {}, '招聘智工，就差一步'],
    ['SMS_279396651', who, '智工⟨张浩然⟩待入职'],
    ['SMS_279541644', who, '智工⟨张浩然⟩已入职'],
    ['SMS_279486674', who, '智工⟨张浩然⟩已取消订单'],
    ['SMS_279506684', who, '智工⟨张浩然⟩申请结束订单'],
    ['SMS_CCUSFA_001', who, '智工⟨张浩然⟩发起的补卡申请'],
    ['SMS_CCUSWO_001', who, '智工⟨张浩然⟩发起的加班申请'],
    ['SMS_CCUSSTA_001', who, '智工⟨张浩然⟩的结算单'],
    ['SMS_CCUSINV_001', who, '发票开具成功'],
    ['SMS_CCUSINV_002', who, '发票开具失败'],
    ['SMS_461420771', who, '您有一个待面试等待处理'],
    ['SMS_279396651', {}, '智工待入职'],
    ['SMS_279396651', { pName: null as unknown as string }, '智工待入职'],
  ])('%s %j', (template, fields, title) => {
    expect(marked(formatTitle({ template, ...fields }))).toBe(title)
  })

  // Codes match exactly, case included. "toString" and "__proto__" stand for names every plain
  // object inherits: the titles sit in a Map, so such a code finds nothing, where an object lookup
  // would return an inherited member.
  it.each([['SMS_UNKNOWN'], ['sms_279551668'], ['toString'], ['__proto__'], [''], [undefined]])('template %j has no title', (template) => {
    expect(formatTitle({ template, pName: '张浩然' })).toBe('')
  })

  it('no notice, no title', () => {
    expect(formatTitle(undefined)).toBe('')
  })
})

describe('formatRemark', () => {
  const order = { pName: '李思远', workTitle: 'C# & .NET开发工程师' }
  // Four known templates have an empty body because their content is in detailLines. Links and
  // markup in a server text come through unchanged, with no escaping at this level.
  it.each<[string, Notice, string]>([
    ['SMS_279551668', { companyName: '杭州云帆' }, '尊敬的⟨杭州云帆⟩，您好，您的企业认证已经通过！赶快登录鲲序发布更多岗位吧！'],
    ['SMS_279396651', order, '您发布的订单任务⟨C# & .NET开发工程师⟩,已有智工接单，请及时处理！'],
    ['SMS_279541644', order, '您支付的订单任务⟨C# & .NET开发工程师⟩,已有智工入职，完成首日打卡，请注意查看！'],
    ['SMS_279486674', order, '您支付的订单任务⟨C# & .NET开发工程师⟩，智工⟨李思远⟩已取消了订单，系统将持续为您匹配人才，请及时查看！'],
    ['SMS_279506684', order, '您支付的订单任务⟨C# & .NET开发工程师⟩，智工已申请结束订单，请及时处理！'],
    ['SMS_CCUSFA_001', order, ''],
    ['SMS_CCUSWO_001', order, ''],
    ['SMS_CCUSSTA_001', order, ''],
    ['SMS_CCUSINV_001', order, ''],
    ['SMS_CCUSINV_002', { invocieReason: '抬头有误' }, '失败原因：⟨抬头有误⟩'],
    ['SMS_CCUSINV_002', {}, '失败原因：'],
    ['SMS_461420771', { pName: '李思远', pPhone: '13900000000', workIRemark: 'https://m.kx/j/1?a=1&b=2' }, '智工⟨李思远⟩⟨13900000000⟩同意面试，面试地址链接⟨https://m.kx/j/1?a=1&b=2⟩,复制该链接，及时参加会议！'],
    ['SMS_461420771', { workIRemark: '<b>会议</b>' }, '智工同意面试，面试地址链接⟨<b>会议</b>⟩,复制该链接，及时参加会议！'],
    ['SMS_OTHER', order, ''],
  ])('%s %j', (template, fields, body) => {
    expect(marked(formatRemark({ template, ...fields }))).toBe(body)
  })
})

describe('tag, avatar and detail lines', () => {
  // Each template reads its own status field: the fill-in row with fillStatus 1 and overStatus -1
  // is refused, not pending. Empty text must give no tag; Number('') is 0, so a bare conversion
  // would show it as approved.
  it.each([
    ['SMS_CCUSFA_001', { fillStatus: -1 }, { text: '待处理', tone: 'pending' }],
    ['SMS_CCUSFA_001', { fillStatus: '0' }, { text: '审批通过', tone: 'approved' }],
    ['SMS_CCUSFA_001', { fillStatus: 1, overStatus: -1 }, { text: '审批拒绝', tone: 'refused' }],
    ['SMS_CCUSFA_001', { fillStatus: 2 }, null],
    ['SMS_CCUSFA_001', { fillStatus: '' }, null],
    ['SMS_CCUSWO_001', { overStatus: -1, fillStatus: 0 }, { text: '待处理', tone: 'pending' }],
    ['SMS_CCUSSTA_001', { fillStatus: -1 }, null],
  ])('tag of %s %j', (template, fields, tag) => {
    expect(statusTag({ template, ...fields })).toEqual(tag)
  })

  // Two conditions must hold: the template is one of the three that carry a person, and a picture
  // or a name is known. The statement row fails the second, the last row the first.
  it.each([
    ['SMS_CCUSFA_001', { pAvatar: 'a.png', pName: '张' }, { src: 'a.png', name: '张' }],
    ['SMS_CCUSWO_001', { pName: '张三' }, { src: '', name: '张三' }],
    ['SMS_CCUSSTA_001', {}, null],
    ['SMS_279396651', { pAvatar: 'a.png', pName: '张' }, null],
  ])('avatar of %s %j', (template, fields, avatar) => {
    expect(noticeAvatar({ template, ...fields })).toEqual(avatar)
  })

  // Times are cut by length, not parsed: the first 7 characters of "2026-11-01 00:00:00" give
  // "2026-11", the first 5 of "09:00:00" give "09:00". Labels, units and the dash are fixed text
  // and stay when the fields are missing, hence "加班日期： -". Invoice type 4 is outside the table, so
  // its label stands alone; a known type is the app's own wording and carries no marks.
  it.each<[string, Notice, string[]]>([
    ['SMS_CCUSINV_001', { invocieTotalFee: 3300.5, invocieType: 2 }, ['发票金额：⟨3300.5⟩元', '发票类型：增值税电子普票']],
    ['SMS_CCUSINV_001', { invocieTotalFee: 100, invocieType: 4 }, ['发票金额：⟨100⟩元', '发票类型：']],
    [
      'SMS_CCUSSTA_001',
      { workTitle: '测试工程师', statementMoney: 28998, statementTime: '2026-11-01 00:00:00' },
      ['服务岗位：⟨测试工程师⟩', '服务金额：⟨28998⟩元', '结算月份：⟨2026-11⟩'],
    ],
    ['SMS_CCUSFA_001', { fillPunchDay: '2026-12-01', fillRemark: '忘记打卡' }, ['补卡日期：⟨2026-12-01⟩', '补卡原因：⟨忘记打卡⟩']],
    [
      'SMS_CCUSWO_001',
      { overDay: '2026-12-02', overStartTime: '09:00:00', overEndTime: '18:30:00', overDuration: 2.5, overRemark: '上线' },
      ['加班日期：⟨2026-12-02⟩ ⟨09:00⟩-⟨18:30⟩', '加班时长：⟨2.5⟩小时', '加班原因：⟨上线⟩'],
    ],
    ['SMS_CCUSWO_001', {}, ['加班日期： -', '加班时长：小时', '加班原因：']],
    ['SMS_279551668', { fillPunchDay: '2026-12-01' }, []],
  ])('lines of %s %j', (template, fields, lines) => {
    expect(detailLines({ template, ...fields }).map(marked)).toEqual(lines)
  })

  // A number sent as text finds its label too; 5, empty text and undefined fall outside the four
  // categories and give an empty label.
  it.each([
    [1, '招聘助手'],
    ['2', '订单助手'],
    [3, '审批助手'],
    [4, '经营助手'],
    [5, ''],
    ['', ''],
    [undefined, ''],
  ])('category %j → %j', (type, label) => {
    expect(categoryLabel(type)).toBe(label)
  })
})

describe('noticeTarget', () => {
  const link = { workId: 1303, workOrderId: 1331, workTitle: 'C# & .NET=100%', dataId: 1331 }
  // Query values are text even where the notice holds numbers, and the title keeps its "&", "="
  // and "%" unencoded.
  const home = (status: string) => ({
    path: '/packone/home/index',
    query: { workId: '1303', workOrderId: '1331', workOrderStatus: status, workTitle: 'C# & .NET=100%' },
  })
  const orders = { path: '/packtwo/myOrder/index', query: { id: '1331' } }
  // An accepted or started order opens home only for a status from -2 to 15, both ends included;
  // -3, 16, empty, non-numeric or absent ones go to the order list. Cancelled and end-asked orders
  // go there whatever the status, even 7. Approvals pass their own status on unchecked, so 2 is
  // forwarded although statusTag shows nothing for it. The statement's id travels inside JSON and
  // stays a number: {"id":31}.
  it.each<[string, Notice, unknown]>([
    ['SMS_279551668', {}, { path: '/packone/job/index' }],
    ['SMS_279396651', { ...link, workOrderStatus: -2 }, home('-2')],
    ['SMS_279396651', { ...link, workOrderStatus: 15 }, home('15')],
    ['SMS_279541644', { ...link, workOrderStatus: '7' }, home('7')],
    ['SMS_279396651', { ...link, workOrderStatus: -3 }, orders],
    ['SMS_279396651', { ...link, workOrderStatus: -4 }, orders],
    ['SMS_279541644', { ...link, workOrderStatus: 16 }, orders],
    ['SMS_279541644', { ...link, workOrderStatus: '' }, orders],
    ['SMS_279541644', { ...link, workOrderStatus: 'abc' }, orders],
    ['SMS_279541644', { ...link }, orders],
    ['SMS_279486674', { ...link, workOrderStatus: 7 }, orders],
    ['SMS_279506684', { ...link, workOrderStatus: 13 }, orders],
    ['SMS_CCUSFA_001', { dataId: 21, fillStatus: -1 }, { path: '/packone/approveList/index', query: { aid: '21', status: '-1', type: '1' } }],
    ['SMS_CCUSFA_001', { dataId: 21, fillStatus: 2 }, { path: '/packone/approveList/index', query: { aid: '21', status: '2', type: '1' } }],
    ['SMS_CCUSWO_001', { dataId: 22, overStatus: 0, fillStatus: -1 }, { path: '/packone/approveList/index', query: { aid: '22', status: '0', type: '2' } }],
    ['SMS_CCUSSTA_001', { dataId: 31 }, { path: '/packone/jiesuanInfo/index', query: { row: '{"id":31}' } }],
    ['SMS_CCUSINV_001', { dataId: 41 }, { path: '/packone/fapiaoDetail/index', query: { id: '41' } }],
    ['SMS_CCUSINV_002', { dataId: '42' }, { path: '/packone/fapiaoDetail/index', query: { id: '42' } }],
    ['SMS_461420771', { dataId: 5 }, { path: '/packone/interview/arrange' }],
    ['SMS_UNKNOWN', { dataId: 5 }, null],
  ])('%s %j', (template, fields, target) => {
    expect(noticeTarget({ template, ...fields })).toEqual(target)
  })
})
