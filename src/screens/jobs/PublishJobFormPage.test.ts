/*
 * Runs the job form, the description page opened from it and the publishing that follows in a
 * mounted app against mocked endpoints, checking the screen, the page stack, storage and the
 * requests sent. The form tests open with the wizard draft already stored, change conditions or
 * the description by taps, and then publish or read the form. Whether a tap on publish sends the
 * job or keeps it for certification depends on a company check made as the form opens, so some
 * tests delay or break that answer. Recording starts after the form has opened, which leaves its
 * own reads out of the counts.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import { toastText, type Mounted } from '../../../tests/app'
import { api } from '../../../mock/envelope'
import { db } from '../../../mock/db'
import { back } from '@/frame/navigation'
import { companyOf, find, recordRequests, sentTo, tap, typeInto } from '../../../tests/kits/onboarding'
import { AUTH, DESCRIPTION, FORM, SUCCESS, WIZARD_DRAFT, choose, draft, openAs, selected, tapOn } from '../../../tests/kits/jobs'

const CERTIFIED = '13800000025'
const FIRST_JOB = '13800000006'
const PUBLISH = '/work/company/publishWork'
const KEEP = '/company/info/submitWorkInfo'

/**
 * All whitespace goes, so the number and its percent sign compare as one string however the markup
 * spaces them.
 */
function estimate(app: Mounted): string {
  return find(app, 'estimate').textContent?.replace(/\s+/g, '') ?? ''
}
/**
 * Looks for the row in the DOM, so false means it is not rendered at all, not merely hidden by a
 * style.
 */
const hasPlace = (app: Mounted) => !!app.screen().querySelector('[data-field="address"]')

/**
 * Goes from the form to the description page and back through "确定", so the form must be the top
 * page when it is called.
 */
async function describeJob(app: Mounted, text: string): Promise<void> {
  await tapOn(app, 'description')
  const field = find(app, 'text') as HTMLTextAreaElement
  field.value = text
  // Setting `value` from code fires no event, so the page hears of the text only through this one.
  field.dispatchEvent(new Event('input'))
  await app.settle()
  await tap(app, 'confirm')
}

/** An answer held back until the test lets it go. */
function held(path: string, body: object) {
  // The executor below runs at once, so `release` is set before the function returns; the `!`
  // tells TypeScript so.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  // With `once`, only the first matching request is held; later ones fall through to the usual
  // handlers. It must be installed before the request goes out.
  server.use(
    http.post(api(path), async () => {
      await gate
      return HttpResponse.json(body)
    }, { once: true }),
  )
  return release
}

describe('conditions', () => {
  it('recompute the estimate and show the place only when the work is not remote-only', async () => {
    const app = await openAs(FORM, CERTIFIED, WIZARD_DRAFT)
    expect(estimate(app)).toBe('96%')
    expect(hasPlace(app)).toBe(false)
    // On site only has the factor 32 against 96 for the other three conditions, and the smallest
    // wins.
    await choose(app, 'checkedWayVal', '只接受驻场')
    expect(estimate(app)).toBe('32%')
    expect(hasPlace(app)).toBe(true)
    await typeInto(app, 'address', ' 深圳市南山区科技园 ')
    // Four people have no factor of their own and fall back to 5, so the estimate is min(32, 96,
    // 5, 96) = 5.
    await choose(app, 'workNumber', '4')
    expect(estimate(app)).toBe('5%')
    await choose(app, 'checkedWayVal', '只接受远程')
    expect(hasPlace(app)).toBe(false)
    // The row was gone in between, so its text has to outlive the input; it comes back without the
    // blanks typed around it.
    await choose(app, 'checkedWayVal', '远程办公或驻场都可以')
    expect((find(app, '[data-field="address"] input') as HTMLInputElement).value).toBe('深圳市南山区科技园')
    // Hidden again, the place is still sent.
    await choose(app, 'checkedWayVal', '只接受远程')
    await describeJob(app, '负责数据平台后端开发')
    const sent = recordRequests()
    await tap(app, 'publish')
    expect(sentTo(sent, PUBLISH)[0].form).toMatchObject({ way: '1', count: '4', address: '深圳市南山区科技园' })
  })

  it('are kept across the description page, which hands its text back on "确定" only', async () => {
    const app = await openAs(FORM, CERTIFIED, WIZARD_DRAFT)
    await choose(app, 'checkedHourVal', '1-3个月')
    await choose(app, 'checkedWorkVal', '10个工作日')
    await describeJob(app, '负责交易系统的后端开发')
    // Confirming returns to the form already on the stack instead of pushing a second one, which
    // is why the conditions survive.
    expect(app.paths()).toEqual([FORM])
    // 1-3 months gives 23 and 10 working days gives 60, so 23 is shown.
    expect([selected(app, 'checkedHourVal'), selected(app, 'checkedWorkVal'), estimate(app)]).toEqual(['1-3个月', '10个工作日', '23%'])
    expect(find(app, 'description').textContent?.trim()).toBe('负责交易系统的后端开发')
    // Labels are stored, not codes, and all four are written although only two were changed.
    expect(JSON.parse(app.fake.stored.get('configInfo')!)).toEqual({ checkedHourVal: '1-3个月', checkedWorkVal: '10个工作日', checkedWayVal: '只接受远程', workNumber: '1' })

    // Typed and left by back: nothing handed over, and the page shows the confirmed text again.
    await tapOn(app, 'description')
    expect((find(app, 'text') as HTMLTextAreaElement).value).toBe('负责交易系统的后端开发')
    const field = find(app, 'text') as HTMLTextAreaElement
    field.value = '放弃的文字'
    field.dispatchEvent(new Event('input'))
    await app.settle()
    // Leaves without "确定", so the typed text must be dropped.
    back()
    await app.settle()
    expect(find(app, 'description').textContent?.trim()).toBe('负责交易系统的后端开发')

    // "确定" on an emptied field empties the form's description.
    await describeJob(app, '')
    await tap(app, 'publish')
    expect(toastText()).toBe('请输入工作描述')
  })

  // The second row fails differently per field: an unknown label, a number where text is needed,
  // and a head count outside 1 to 10. The working days are absent, so each field has to fall back
  // on its own.
  it.each([
    ['unreadable text', '{"checkedWayVal":'],
    ['labels that are no options', '{"checkedHourVal":"半年","checkedWayVal":2,"workNumber":"0"}'],
  ])('a stored "configInfo" of %s keeps the defaults', async (_n, configInfo) => {
    const app = await openAs(FORM, CERTIFIED, { ...WIZARD_DRAFT, configInfo })
    expect(['checkedHourVal', 'checkedWorkVal', 'checkedWayVal', 'workNumber'].map((f) => selected(app, f))).toEqual(['6个月以上', '15个工作日', '只接受远程', '1'])
  })
})

describe('publishing', () => {
  it('checks the description before the place, and a description of blanks passes', async () => {
    const app = await openAs(FORM, CERTIFIED, WIZARD_DRAFT)
    // On site makes the place required, so both fields are now empty and the first message shows
    // which is checked first.
    await choose(app, 'checkedWayVal', '只接受驻场')
    const sent = recordRequests()
    await tap(app, 'publish')
    expect(toastText()).toBe('请输入工作描述')
    // Three blanks count as a description, which leaves the place as the only thing to complain
    // about.
    await describeJob(app, '   ')
    await tap(app, 'publish')
    expect(toastText()).toBe('请输入工作地点')
    expect(sentTo(sent, PUBLISH)).toHaveLength(0)
  })

  it('a company that may publish sends the whole job once and restarts at the success screen', async () => {
    const app = await openAs(FORM, CERTIFIED, WIZARD_DRAFT)
    await describeJob(app, '负责核心交易系统')
    // A copy, because comparing the draft with itself would prove nothing if sending changed it in
    // place.
    const before = { ...draft() }
    const sent = recordRequests()
    // Both clicks come before anything settles, so the second falls while the first send is still
    // under way and must be ignored.
    find(app, 'publish').click()
    find(app, 'publish').click()
    await app.settle()
    const subs = sentTo(sent, PUBLISH)
    expect(subs).toHaveLength(1)
    // An exact match, so an extra field fails too. Level 3 repeats the skills of level 4, as
    // `buildWork` arranges, and the place is sent empty because the work is remote.
    expect(subs[0].form).toEqual({
      way: '1',
      shichang: '1',
      daogang: '1',
      count: '1',
      intro: '负责核心交易系统',
      address: '',
      labelId1: '1',
      label1: '后端开发',
      label2: 'Java开发',
      labelId2: '101',
      labelId3: '10111,10141',
      label3: 'Java,Kafka',
      label4: 'Java,Kafka',
      labelId4: '10111,10141',
      hangyelingyuId: '12,11',
      hangyelingyuId2: '1201,1101',
      hangyelingyu: '金融,互联网',
      hangyelingyu2: '银行,电子商务',
      type: '1',
    })
    expect(draft()).toEqual(before)
    expect(toastText()).toBe('提交成功')
    await app.settle()
    // The success screen is the only page left, so back cannot reach the form and send the job
    // again.
    expect(app.paths()).toEqual([SUCCESS])
    const mine = db.jobs.filter((j) => j.companyId === companyOf(CERTIFIED).id)
    expect(mine[0]).toMatchObject({ label2: 'Java开发', intro: '负责核心交易系统' })
  })

  // Neither company may publish yet, so the same tap goes to the keeping endpoint and on to
  // certification.
  it.each([
    ['a company on its first job', FIRST_JOB],
    ['a certified company that has not acknowledged it', '13800000002'],
  ])('%s keeps the job for certification, and back finds the form as left', async (_n, phone) => {
    const app = await openAs(FORM, phone, WIZARD_DRAFT)
    await choose(app, 'checkedWayVal', '只接受驻场')
    await typeInto(app, 'address', '深圳市南山区')
    await describeJob(app, '负责核心交易系统')
    const sent = recordRequests()
    await tapOn(app, 'publish')
    expect(sentTo(sent, KEEP)).toHaveLength(1)
    expect(sentTo(sent, PUBLISH)).toHaveLength(0)
    // Certification is pushed on top of the form, not put in its place; the step back below relies
    // on that.
    expect(app.paths()).toEqual([FORM, AUTH])
    expect(companyOf(phone).workInfo).toBe(0)
    back()
    await app.settle()
    expect([selected(app, 'checkedWayVal'), (find(app, '[data-field="address"] input') as HTMLInputElement).value]).toEqual(['只接受驻场', '深圳市南山区'])
  })

  it('a check allowing publication that answers while the job is being kept still leads to certification', async () => {
    // Held before the form opens, since opening it asks for the check. Publish is then tapped with
    // no answer yet, so the job goes to be kept. The check's late permission arrives before the
    // keeping is answered and must not turn the outcome into a publication.
    const releaseCheck = held('/company/app/getCompanyByAppToken', { code: 1, data: { authStatus: 0, authRead: 0 } })
    const app = await openAs(FORM, FIRST_JOB, { ...WIZARD_DRAFT, jobDescription: '负责核心交易系统' })
    const releaseKeep = held(KEEP, { code: 1 })
    await tap(app, 'publish')
    releaseCheck()
    await app.settle()
    releaseKeep()
    await app.settle()
    await app.settle()
    expect(app.paths()).toEqual([FORM, AUTH])
  })

  it('a refusal shows its message and the form stays for another try', async () => {
    const app = await openAs(FORM, '13800000026', { ...WIZARD_DRAFT, jobDescription: '负责核心交易系统' })
    const sent = recordRequests()
    await tap(app, 'publish')
    expect(toastText()).toBe('本月发布岗位数量已达上限')
    await tap(app, 'publish')
    // The second tap sends again, so the guard against double sending has to be lifted after a
    // refusal.
    expect(sentTo(sent, PUBLISH)).toHaveLength(2)
    expect(app.paths()).toEqual([FORM])
  })

  it('no answer to the company check says so; publishing then keeps the job', async () => {
    // Fails the request at network level, so there is no status or body to read. This company
    // publishes directly when the check is answered; without an answer it is treated as one that
    // may not.
    server.use(http.post(api('/company/app/getCompanyByAppToken'), () => HttpResponse.error()))
    const app = await openAs(FORM, CERTIFIED, { ...WIZARD_DRAFT, jobDescription: '负责核心交易系统' })
    expect(toastText()).toMatch(/网络请求失败/)
    const sent = recordRequests()
    await tapOn(app, 'publish')
    expect(sentTo(sent, KEEP)).toHaveLength(1)
  })
})

describe('JobDescriptionPage', () => {
  it('drops emoji, cuts at 1000 units without splitting a pair, and counts', async () => {
    const app = await openAs(DESCRIPTION, CERTIFIED)
    expect(find(app, 'count').textContent).toBe('0/1000')
    expect((find(app, 'text') as HTMLTextAreaElement).placeholder).toBe(
      '请输入岗位职责，任职要求等描述，至少10个字，建议使用以下格式逐条列出： \n岗位职责\n 1...\n 2... \n \n任职要求\n 1...\n 2...',
    )
    const field = find(app, 'text') as HTMLTextAreaElement
    const input = async (text: string) => {
      field.value = text
      field.dispatchEvent(new Event('input'))
      await app.settle()
    }
    // The emoji goes before counting, which leaves four characters.
    await input('岗位职责😀')
    expect([field.value, find(app, 'count').textContent]).toEqual(['岗位职责', '4/1000'])
    await input('字'.repeat(1200))
    expect(find(app, 'count').textContent).toBe('1000/1000')
    // The last character takes two UTF-16 units, making 1001. A plain cut at 1000 would leave half
    // of it, so the whole character is dropped and 999 remain.
    await input('字'.repeat(999) + '𠀀')
    expect([field.value.length, find(app, 'count').textContent]).toEqual([999, '999/1000'])
  })
})
