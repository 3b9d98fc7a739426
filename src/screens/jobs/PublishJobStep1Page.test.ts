/*
 * Checks the first wizard step, where one post is chosen from a recommended row or from a tree,
 * and how that choice carries into steps 2 and 3. A choice shows up in three places that the tests
 * compare: the chips on screen, the draft in the store and the keys in storage. Opening the step
 * clears what an earlier job left in them, while coming back to it from a later step does not. The
 * last tests break or alter one of the two dictionary reads and check that the step stays usable.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import { toastText } from '../../../tests/app'
import { api } from '../../../mock/envelope'
import { back } from '@/frame/navigation'
import { find, recordRequests, sentTo, tap } from '../../../tests/kits/onboarding'
import { STEP1, STEP2, STEP3, chips, counter, draft, markedLeaves, openAs, openGroup, pickLeaf, tapOn } from '../../../tests/kits/jobs'

const PHONE = '13800000006'
/**
 * An earlier job's traces under every key the step has to reset, each with a real value so that a
 * missed reset shows.
 */
const leftOver = {
  labelId2: '77',
  configInfo: '{"checkedWayVal":"只接受驻场"}',
  jobDescription: '上一次的描述',
  gangwei: '{"labelId1":1,"labelName1":"后端开发","labelId2":101,"labelName2":"Java开发"}',
  hangye: '{"hangyeName1":"金融","hangyeNameId1":"12","hangyeName":"银行","hangyeId":"1201"}',
  jineng: '{"labelName3":"编程语言","labelId3":"10110","labelId4":"10111","labelName4":"Java"}',
}

async function tapRecommended(app: Awaited<ReturnType<typeof openAs>>, name: string) {
  // The name must match the whole trimmed text; a name that is not among the chips makes the click
  // below throw.
  const chip = [...app.screen().querySelectorAll<HTMLElement>('[data-test="recommended"]')].find((c) => c.textContent?.trim() === name)!
  chip.click()
  await app.settle()
}

describe('PublishJobStep1Page', () => {
  it('starts a new job: both reads go out, the draft and its keys are emptied', async () => {
    // Recording has to start before the page opens, because both reads go out on opening.
    const sent = recordRequests()
    const app = await openAs(STEP1, PHONE, leftOver)
    expect(sentTo(sent, '/dictionary/getRecommendC')[0].form).toEqual({ type: '技能标签' })
    expect(sentTo(sent, '/dictionary/skillLabel')).toHaveLength(1)
    // Two kinds of reset: these keys are removed, while the three below are kept and hold an empty
    // object.
    for (const key of ['labelId2', 'configInfo', 'jobDescription']) expect(app.fake.stored.has(key)).toBe(false)
    for (const key of ['gangwei', 'hangye', 'jineng']) expect(app.fake.stored.get(key)).toBe('{}')
    // The one value left is the draft's `type`, which a fresh draft already holds as '1'.
    expect(Object.values(draft()).filter(Boolean)).toEqual(['1'])
    expect(app.screen().querySelectorAll('[data-test="recommended"]')).toHaveLength(5)
    expect(counter(app)).toBe('最多选择1个，已选择0/1')
  })

  it('a recommended post marks its twin in the tree, stores its id as JSON and moves on with its category', async () => {
    const app = await openAs(STEP1, PHONE)
    await tapRecommended(app, 'Java开发')
    await openGroup(app, '后端开发')
    expect(markedLeaves(app)).toEqual(['Java开发'])
    // The recommended rows send their ids as text; the tree as numbers.
    expect(app.fake.stored.get('labelId2')).toBe('"101"')
    // With room for one post, a pick in the tree replaces the recommended one instead of being
    // refused.
    await pickLeaf(app, '后端开发', 'Go开发')
    expect(app.fake.stored.get('labelId2')).toBe('102')
    expect(chips(app)).toEqual(['Go开发'])
    expect(counter(app)).toBe('最多选择1个，已选择1/1')
    await tap(app, 'next')
    expect(app.paths()).toEqual([STEP1, STEP2])
    // The draft holds ids as text, while "gangwei" below keeps them as the numbers the tree sent.
    expect(draft()).toMatchObject({ labelId1: '1', label1: '后端开发', labelId2: '102', label2: 'Go开发' })
    expect(JSON.parse(app.fake.stored.get('gangwei')!)).toEqual({ labelId1: 1, labelId2: 102, labelName2: 'Go开发', labelName1: '后端开发' })
  })

  it('a cleared chip leaves no post chosen: next says so and stays', async () => {
    const app = await openAs(STEP1, PHONE)
    await tap(app, 'next')
    expect(toastText()).toBe('请选择岗位')
    await tapRecommended(app, '产品经理')
    await tap(app, 'chip')
    expect(chips(app)).toEqual([])
    // Clearing the chip leaves the stored id behind, so a filled key does not mean that a post is
    // chosen.
    expect(app.fake.stored.get('labelId2')).toBe('"601"')
    await tap(app, 'next')
    expect(toastText()).toBe('请选择岗位')
    expect(app.paths()).toEqual([STEP1])
  })

  it.each([
    ['the same post keeps the skills', 'Java开发', ['Java', 'Kafka']],
    ['another post drops the skills, not the industries', 'Go开发', []],
  ])('back from step 3: %s', async (_n, post, skills) => {
    const app = await openAs(STEP1, PHONE)
    await pickLeaf(app, '后端开发', 'Java开发')
    await tapOn(app, 'next')
    await pickLeaf(app, '金融', '银行')
    await tapOn(app, 'next')
    await pickLeaf(app, '编程语言', 'Java')
    await pickLeaf(app, '中间件', 'Kafka')
    const savedSkills = app.fake.stored.get('jineng')
    // Two steps back, from step 3 over step 2 to step 1, each settled before the next.
    back()
    await app.settle()
    back()
    await app.settle()
    await pickLeaf(app, '后端开发', post)
    await tapOn(app, 'next')
    expect(chips(app)).toEqual(['银行'])
    // Started after the first visit to step 3, so the first skill read found below belongs to the
    // second visit.
    const sent = recordRequests()
    await tapOn(app, 'next')
    expect(app.paths()).toEqual([STEP1, STEP2, STEP3])
    expect(chips(app)).toEqual(skills)
    expect(sentTo(sent, '/dictionary/getLabel')[0].form).toEqual({ id: post === 'Java开发' ? '101' : '102' })
    // The change is made in the draft only; the stored copy keeps its last text.
    expect(app.fake.stored.get('jineng')).toBe(savedSkills)
    expect(draft().hangyelingyu2).toBe('银行')
  })

  it.each([
    ['the recommended read', '/dictionary/getRecommendC', 'post'],
    ['the post tree', '/dictionary/skillLabel', 'get'],
  ] as const)('no answer to %s: "获取失败", the other list still comes', async (_n, path, method) => {
    // The `as const` on the rows keeps `method` a literal type, which lets it index `http`.
    server.use(http[method](api(path), () => HttpResponse.error()))
    const app = await openAs(STEP1, PHONE)
    expect(toastText()).toBe('获取失败')
    // Picks the list whose read was left alone; one failure must not hold back the other.
    const other = path === '/dictionary/skillLabel' ? '[data-test="recommended"]' : '[data-test="group"]'
    expect(app.screen().querySelectorAll(other).length).toBeGreaterThan(0)
  })

  // These answers do arrive, so the reads give null instead of rejecting, and no message is due.
  // The recommended read goes by `status`, so even code 1 with usable data counts as refused.
  it.each([
    ['code 1 in place of status 200', '/dictionary/getRecommendC', 'post', { code: 1, data: [{ id: 1, name: 'Java开发' }] }],
    ['code 0', '/dictionary/skillLabel', 'get', { code: 0, data: [{ id: 1, name: '后端开发', childList: [] }] }],
  ] as const)('a read answering %s leaves its list empty, silently', async (_n, path, method, body) => {
    server.use(http[method](api(path), () => HttpResponse.json(body)))
    const app = await openAs(STEP1, PHONE)
    const mine = path === '/dictionary/skillLabel' ? '[data-test="group"]' : '[data-test="recommended"]'
    expect(app.screen().querySelectorAll(mine)).toHaveLength(0)
    expect(toastText()).toBe('')
    expect(find(app, 'next')).toBeTruthy()
  })
})
