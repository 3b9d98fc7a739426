/*
 * Drives steps 2 and 3 of publishing a job through the kits: it opens a step with stored texts,
 * taps leaves and chips, and reads the toast, counter, draft and storage. Both steps keep their
 * choices as four comma-joined lists in which the same position means the same choice. The trees
 * are requested when a step opens, so handlers and recorders must be in place before `openAs` or
 * the tap that leads there.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import { toastText } from '../../../tests/app'
import { api } from '../../../mock/envelope'
import { back } from '@/frame/navigation'
import { recordRequests, sentTo, tap } from '../../../tests/kits/onboarding'
import { FORM, STEP2, STEP3, chips, counter, draft, markedLeaves, openAs, openGroup, pickLeaf, removeChip, tapOn } from '../../../tests/kits/jobs'

const PHONE = '13800000006'
/**
 * The post id is stored twice, inside `gangwei` and under its own key `labelId2`; a step 3 test
 * below makes the two differ.
 */
const javaPost = { gangwei: '{"labelId1":1,"labelName1":"后端开发","labelId2":101,"labelName2":"Java开发"}', labelId2: '101' }

describe('PublishJobStep2Page', () => {
  it('chooses up to 3 industries, a category once per industry, and writes the draft after every change', async () => {
    const app = await openAs(STEP2, PHONE, javaPost)
    await tap(app, 'next')
    expect(toastText()).toBe('请选择行业')
    await pickLeaf(app, '金融', '银行')
    await pickLeaf(app, '互联网', '在线教育')
    await pickLeaf(app, '金融', '证券')
    expect(counter(app)).toBe('最多选择3个，已选择3/3')
    // A copy, so the check after the refused fourth pick compares with the state before it even if
    // the draft object were changed in place.
    const full = { ...draft() }
    await pickLeaf(app, '金融', '保险')
    expect(toastText()).toBe('最多选择3个行业')
    expect(chips(app)).toEqual(['银行', '在线教育', '证券'])
    expect(draft()).toEqual(full)
    // The group is repeated for each leaf: 银行 and 证券 both bring 金融 and 12, so the first two lists
    // are as long as the last two.
    expect(full).toMatchObject({ hangyelingyu: '金融,互联网,金融', hangyelingyuId: '12,11,12', hangyelingyu2: '银行,在线教育,证券', hangyelingyuId2: '1201,1103,1202' })
    // Storage holds the same four lists under other key names.
    expect(JSON.parse(app.fake.stored.get('hangye')!)).toEqual({ hangyeName1: '金融,互联网,金融', hangyeNameId1: '12,11,12', hangyeName: '银行,在线教育,证券', hangyeId: '1201,1103,1202' })

    // The middle chip goes; the others keep their order in all four lists.
    await removeChip(app, 1)
    // Positions count from 0, so chip 1 is 在线教育 and its group entry 11 goes too: '12,11,12'
    // becomes '12,12'.
    expect(draft()).toMatchObject({ hangyelingyu: '金融,金融', hangyelingyuId: '12,12', hangyelingyu2: '银行,证券', hangyelingyuId2: '1201,1202' })
    await openGroup(app, '互联网')
    expect(markedLeaves(app)).toEqual(['银行', '证券'])
    // A tap on a chosen leaf unchooses it.
    await pickLeaf(app, '金融', '银行')
    expect(chips(app)).toEqual(['证券'])
    await tapOn(app, 'next')
    expect(app.paths()).toEqual([STEP2, STEP3])
  })

  it('reads the industry tree by GET with its type, and a failed read stays silent', async () => {
    // The `void` in the handler below matters: it makes the resolver return undefined, and msw
    // then goes on to the next matching handler.
    const asked: string[] = []
    // Seen on its way to the mock's own answer.
    server.use(http.get(api('/dictionary/hangyelingyu'), ({ request }) => void asked.push(new URL(request.url).search)))
    await openAs(STEP2, PHONE, javaPost)
    expect(asked.map((q) => Object.fromEntries(new URLSearchParams(q)))).toEqual([{ type: '行业领域' }])
    // Handlers added later are tried first, so this one takes over from the recording one.
    server.use(http.get(api('/dictionary/hangyelingyu'), () => HttpResponse.error()))
    const app = await openAs(STEP2, PHONE, javaPost)
    expect(toastText()).toBe('')
    expect(app.screen().querySelectorAll('[data-test="group"]')).toHaveLength(0)
  })

  it('a restored choice with a text id is marked in a numeric tree and goes with a tap on its leaf', async () => {
    // Ids split from this text are strings, while the tree holds numbers; marking and unchoosing
    // must therefore compare them by value.
    const hangye = JSON.stringify({ hangyeName1: '金融,互联网', hangyeNameId1: '12,11', hangyeName: '银行,电子商务', hangyeId: '1201,1101' })
    const app = await openAs(STEP2, PHONE, { ...javaPost, hangye })
    expect(chips(app)).toEqual(['银行', '电子商务'])
    await openGroup(app, '互联网')
    expect(markedLeaves(app)).toEqual(['电子商务'])
    await pickLeaf(app, '互联网', '电子商务')
    expect(chips(app)).toEqual(['银行'])
    expect(draft().hangyelingyuId2).toBe('1201')
  })

  it('a tree answered with code "1" (text) counts as refused; restored chips still move on', async () => {
    // The answer does carry a group, so an empty tree shows that the text code was refused, not
    // that data was lacking.
    server.use(http.get(api('/dictionary/hangyelingyu'), () => HttpResponse.json({ code: '1', data: [{ id: 1, name: '互联网', childList: [] }] })))
    const hangye = JSON.stringify({ hangyeName1: '金融', hangyeNameId1: '12', hangyeName: '银行', hangyeId: '1201' })
    const app = await openAs(STEP2, PHONE, { ...javaPost, hangye })
    expect(app.screen().querySelectorAll('[data-test="group"]')).toHaveLength(0)
    expect(chips(app)).toEqual(['银行'])
    await tapOn(app, 'next')
    expect(app.paths()).toEqual([STEP2, STEP3])
  })
})

describe('PublishJobStep3Page', () => {
  it('asks for the skills of the stored post and refuses a ninth', async () => {
    // Recording starts before the step opens, since the skills request goes out on opening.
    const sent = recordRequests()
    const app = await openAs(STEP3, PHONE, javaPost)
    expect(sentTo(sent, '/dictionary/getLabel')[0].form).toEqual({ id: '101' })
    await tap(app, 'next')
    expect(toastText()).toBe('请选择技能标签')
    // Two, three and three leaves make the limit of 8, and the groups in `label3` repeat in the
    // same way.
    for (const [g, s] of [
      ['编程语言', 'Java'],
      ['编程语言', 'Kotlin'],
      ['框架', 'Spring Boot'],
      ['框架', 'Spring Cloud'],
      ['框架', 'MyBatis'],
      ['数据库', 'MySQL'],
      ['数据库', 'Redis'],
      ['数据库', 'MongoDB'],
    ])
      await pickLeaf(app, g, s)
    const full = { ...draft() }
    await pickLeaf(app, '中间件', 'Kafka')
    expect(toastText()).toBe('最多选择8个标签')
    // The ninth pick is turned down before anything is written, so the draft equals the copy.
    expect(draft()).toEqual(full)
    expect(counter(app)).toBe('最多选择8个，已选择8/8')
    expect(full.label4).toBe('Java,Kotlin,Spring Boot,Spring Cloud,MyBatis,MySQL,Redis,MongoDB')
    expect(full.label3).toBe('编程语言,编程语言,框架,框架,框架,数据库,数据库,数据库')
    expect(JSON.parse(app.fake.stored.get('jineng')!).labelId4).toBe(full.labelId4)
    await tapOn(app, 'next')
    expect(app.paths()).toEqual([STEP3, FORM])
  })

  // In the first two rows the key gives no id, and the 101 inside `gangwei` is used. In the third,
  // '"203"' parses to the text 203, which wins over that 101.
  it.each([
    ['unreadable text', '{"id":', '101'],
    ['no stored key', undefined, '101'],
    ['a quoted text id', '"203"', '203'],
  ])('the post id from "labelId2" (%s)', async (_n, stored, id) => {
    const sent = recordRequests()
    const storage: Record<string, string> = { gangwei: javaPost.gangwei }
    // The key is left out altogether, so the step meets a missing entry and not a stored value.
    if (stored !== undefined) storage.labelId2 = stored
    await openAs(STEP3, PHONE, storage)
    expect(sentTo(sent, '/dictionary/getLabel')[0].form).toEqual({ id })
  })

  it('a post without skills shows an empty tree; no answer says "获取失败"', async () => {
    // An answer without skills and a failed request both leave no groups to pick; only the failure
    // shows a toast.
    const app = await openAs(STEP3, PHONE, { ...javaPost, labelId2: '601' })
    expect(app.screen().querySelectorAll('[data-test="group"]')).toHaveLength(0)
    expect(toastText()).toBe('')
    server.use(http.post(api('/dictionary/getLabel'), () => HttpResponse.error()))
    await openAs(STEP3, PHONE, javaPost)
    expect(toastText()).toBe('获取失败')
  })

  it('a skill removed by its chip and left without next is gone from the next step 3', async () => {
    const jineng = JSON.stringify({ labelName3: '编程语言,中间件', labelId3: '10110,10140', labelId4: '10111,10141', labelName4: 'Java,Kafka' })
    // The stored industry lets step 2 pass its own check, so "next" leads to step 3 without a
    // pick.
    const app = await openAs(STEP2, PHONE, {
      ...javaPost,
      jineng,
      hangye: JSON.stringify({ hangyeName1: '金融', hangyeNameId1: '12', hangyeName: '银行', hangyeId: '1201' }),
    })
    await tapOn(app, 'next')
    expect(chips(app)).toEqual(['Java', 'Kafka'])
    await removeChip(app, 0)
    // Leaving by `back` skips whatever "next" does, so the removal itself must have saved the new
    // lists.
    back()
    await app.settle()
    await tapOn(app, 'next')
    expect(chips(app)).toEqual(['Kafka'])
    await removeChip(app, 0)
    back()
    await app.settle()
    // Removing the last chip has to write empty lists; if the write were skipped, Kafka would
    // still be in the draft.
    expect(draft()).toMatchObject({ label3: '', labelId3: '', label4: '', labelId4: '' })
  })

  it('keeps the space under the tree as high as the chip area', async () => {
    const app = await openAs(STEP3, PHONE, javaPost)
    const space = () => (app.screen().querySelector('.step') as HTMLElement).style.getPropertyValue('--chip-area')
    const chipArea = app.screen().querySelector('[data-test="chosen"]') as HTMLElement
    let height = 32
    // The getter reads `height` on every access, so changing the variable is enough to give the
    // chip area a new height.
    Object.defineProperty(chipArea, 'offsetHeight', { get: () => height })
    await pickLeaf(app, '编程语言', 'Java')
    expect(space()).toBe('32px')
    // Raised before the second pick: 72px appears only if the area is measured again after each
    // choice, as a height taken once would stay at 32px.
    height = 72
    await pickLeaf(app, '编程语言', 'Kotlin')
    expect(space()).toBe('72px')
  })
})
