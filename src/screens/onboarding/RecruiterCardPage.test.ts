/*
 * Exercises the two screens that share the recruiter card form: one creates the card, the other
 * loads it, changes it and saves. Tests open a screen with a company's token, type into the
 * fields, tap save and compare the toast, the request bodies, the mock's record and the path list.
 * The move to the next screen comes after a delay, which elapse passes on the test clock.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import { elapse, toastText, useTestClock } from '../../../tests/app'
import { api } from '../../../mock/envelope'
import { back } from '@/frame/navigation'
import { companyOf, find, open, recordRequests, sentTo, tap, tokenOf, typeInto } from '../../../tests/kits/onboarding'

const CARD = '/packone/card/index'
const EDIT = '/packone/companyAuth/editCard'

// The app's delays pass on the test clock.
useTestClock()

async function fill(app: Awaited<ReturnType<typeof open>>, values: Record<string, string>) {
  for (const [k, v] of Object.entries(values)) await typeInto(app, k, v)
}

/**
 * lianxiren has blanks around it and zhiwu ends in an emoji; the first test expects both gone from
 * the request and the other two fields sent as typed.
 */
const card = { lianxiren: '  周洁  ', lianxidianhua: '12900000005', mingcheng: '宁波海曙数智科技有限公司', zhiwu: '招聘经理😀' }

describe('RecruiterCardPage', () => {
  it('shows the first failing check, then saves once and opens the first job step', async () => {
    const sent = recordRequests()
    const app = await open(CARD, { token: tokenOf('13800000005') })
    // Ten digits where CARD_PHONE wants eleven. The name passes, so checkCard stops at the phone.
    await fill(app, { ...card, lianxidianhua: '1290000000' })
    await tap(app, 'save')
    expect(toastText()).toBe('手机号不正确')
    expect(sentTo(sent, '/company/info/submitInfo')).toHaveLength(0)

    await typeInto(app, 'lianxidianhua', card.lianxidianhua)
    // No await separates the clicks, so the first request is still open at the second one.
    find(app, 'save').click()
    find(app, 'save').click()
    await app.settle()
    const subs = sentTo(sent, '/company/info/submitInfo')
    expect(subs).toHaveLength(1)
    // Keys in the record's order; blanks and the emoji were removed by the input.
    expect(Object.entries(subs[0].form)).toEqual([
      ['mingcheng', '宁波海曙数智科技有限公司'],
      ['lianxiren', '周洁'],
      ['lianxidianhua', '12900000005'],
      ['zhiwu', '招聘经理'],
    ])
    expect(toastText()).toBe('创建成功')
    expect(companyOf('13800000005').infoStatus).toBe(0)
    // A tap while the success toast shows neither sends nor opens the next screen twice.
    await tap(app, 'save')
    await elapse(app, 550)
    // The job step lies on top of the card, which is why going back finds the entries still there.
    expect(app.paths()).toEqual([CARD, '/packone/job/index'])
    expect(sentTo(sent, '/company/info/submitInfo')).toHaveLength(1)

    // Back again: the entries stay, and saving sends again.
    back()
    await app.settle()
    await tap(app, 'save')
    expect(sentTo(sent, '/company/info/submitInfo')).toHaveLength(2)
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, message: '企业名称已被占用' }), '企业名称已被占用'],
    ['a refusal without a message', () => HttpResponse.json({ code: 0 }), '保存失败，请稍后再试'],
    ['no answer', () => HttpResponse.error(), /网络请求失败/],
  ])('%s keeps the entries and can be saved again', async (_n, answer, message) => {
    server.use(http.post(api('/company/info/submitInfo'), answer))
    const sent = recordRequests()
    const app = await open(CARD, { token: tokenOf('13800000005') })
    await fill(app, card)
    await tap(app, 'save')
    // message is a string or a pattern; toMatch accepts both and takes a string as a part to be
    // contained.
    expect(toastText()).toMatch(message)
    await tap(app, 'save')
    // The handler refuses the second save as well. What counts is that it was sent, which needs
    // the entries kept and the button freed.
    expect(sentTo(sent, '/company/info/submitInfo')).toHaveLength(2)
    expect(app.paths()).toEqual([CARD])
  })
})

describe('EditRecruiterCardPage', () => {
  it('fills the card from the server and saves it into a new certification screen', async () => {
    const sent = recordRequests()
    const token = tokenOf('13800000007')
    const app = await open(EDIT, { token })
    // getCompanyInfo puts the token into the body only when it is given one.
    expect(sentTo(sent, '/company/info/getInfo')[0].form).toEqual({ token })
    const value = (k: string) => (find(app, `[data-field="${k}"] input`) as HTMLInputElement).value
    expect(['lianxiren', 'lianxidianhua', 'mingcheng', 'zhiwu'].map(value)).toEqual(['陈敏', '13800000007', '苏州青禾智能科技有限公司', '招聘主管'])
    await typeInto(app, 'zhiwu', '招聘总监')
    await tap(app, 'save')
    expect(toastText()).toBe('保存成功')
    await elapse(app, 550)
    expect(app.paths()).toEqual([EDIT, '/packone/companyAuth/index'])
    expect(companyOf('13800000007').zhiwu).toBe('招聘总监')
  })

  it('a record without zhiwu leaves it empty, and saving asks for it', async () => {
    server.use(
      http.post(api('/company/info/getInfo'), () =>
        HttpResponse.json({ code: 1, data: { mingcheng: '苏州青禾', lianxiren: '陈敏', lianxidianhua: '13800000007', zhiwu: null } }),
      ),
    )
    const app = await open(EDIT, { token: tokenOf('13800000007') })
    await tap(app, 'save')
    // cardFromRecord turns null into "", and the other three fields pass, so the title is the
    // first check to fail.
    expect(toastText()).toBe('请输入所担任职务')
  })
})
