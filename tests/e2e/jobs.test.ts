/*
 * Runs the job publishing wizard from the choice of post, industries and skills to the form and
 * its outcome. The tests share the helpers for the steps and differ in the account: one is sent on
 * to certification, one publishes and returns to its home, one is refused for its quota. The steps
 * must be passed in order, as each screen opens from the previous one's button, and the form's
 * locator is handed on to the helpers that fill it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { phoneSignIn, screen, shots, toast } from './kit.ts'

const STEP1 = '/packone/job/index'
const STEP2 = '/packone/jobone/index'
const STEP3 = '/packone/jobtwo/index'
const FORM = '/packone/jobthree/index'
const DESCRIPTION = '/packone/jobDescription/index'

// Taps near the fixed footer scroll the screen a little: each screen is shown from its top.
const shot = shots('jobs', { fromTop: true })

async function pick(step: Locator, group: string, leaves: string[]): Promise<void> {
  // The group has to be unfolded before its leaves can be tapped.
  await step.locator('.van-collapse-item__title', { hasText: group }).click()
  // The anchors demand the whole caption, as a plain string would also match longer captions that
  // contain it. The leaf goes into the pattern as it is, so a caption with signs such as + or .
  // would need escaping.
  for (const leaf of leaves) await step.locator('[data-test="leaf"]', { hasText: new RegExp(`^${leaf}$`) }).click()
}

/** Steps 1 to 3: a post, two industries, two skills; the form opens. */
async function chooseLabels(page: Page, name = ''): Promise<Locator> {
  const step1 = screen(page, STEP1)
  await expect(step1.locator('[data-test="recommended"]').first()).toBeVisible()
  await step1.locator('[data-test="recommended"]', { hasText: 'Java开发' }).click()
  await step1.locator('.van-collapse-item__title', { hasText: '后端开发' }).click()
  // Picking the recommended chip must also mark the same post in the tree. With more than one
  // active leaf this check would fail as ambiguous.
  await expect(step1.locator('[data-test="leaf"].chip--active')).toHaveText('Java开发')
  // Without a name no pictures are taken; 'a' gives a1-post, a2-industries and a3-skills.
  if (name) await shot(page, `${name}1-post`)
  await step1.locator('[data-test="next"]').click()

  const step2 = screen(page, STEP2)
  await pick(step2, '金融', ['银行'])
  await pick(step2, '互联网', ['在线教育'])
  await expect(step2.locator('[data-test="counter"]')).toHaveText('最多选择3个，已选择2/3')
  if (name) await shot(page, `${name}2-industries`)
  await step2.locator('[data-test="next"]').click()

  const step3 = screen(page, STEP3)
  await pick(step3, '框架', ['Spring Boot'])
  await pick(step3, '中间件', ['Kafka'])
  // A list of texts checks the number and order of the chips as well as their captions.
  await expect(step3.locator('[data-test="chip"]')).toHaveText(['Spring Boot', 'Kafka'])
  if (name) await shot(page, `${name}3-skills`)
  await step3.locator('[data-test="next"]').click()
  const form = screen(page, FORM)
  // The estimate for the untouched form; seeing it also shows that the form is ready before it is
  // handed back.
  await expect(form.locator('[data-test="estimate"]')).toHaveText('96%')
  return form
}

async function choose(page: Page, form: Locator, field: string, label: string): Promise<void> {
  await form.locator(`[data-field="${field}"] .kx-select__field`).click()
  // The locator is looked up again at each use and matches visible popups, so once the sheet
  // closes it finds nothing, which counts as hidden.
  const sheet = form.locator('.van-popup:visible')
  await sheet.locator('.van-picker-column__item', { hasText: label }).click()
  await sheet.locator('.van-picker__confirm').click()
  await expect(sheet).toBeHidden()
}

async function describeJob(page: Page, form: Locator, text: string, name = ''): Promise<void> {
  await form.locator('[data-test="description"]').click()
  const desc = screen(page, DESCRIPTION)
  if (name) await shot(page, `${name}-empty`)
  await desc.locator('[data-test="text"]').fill(text)
  // Line breaks count too: INTRO has 56 characters and 4 breaks, so the counter reads 60/1000.
  await expect(desc.locator('[data-test="count"]')).toHaveText(`${text.length}/1000`)
  if (name) await shot(page, name)
  await desc.getByRole('button', { name: '确定' }).click()
  // Waits until the text has arrived in the form, so that a publish right after this includes it.
  await expect(form.locator('[data-test="description"]')).toHaveText(text)
}

const INTRO = '岗位职责\n1. 负责交易与结算系统的后端开发\n2. 参与技术方案设计与评审\n任职要求\n1. 三年以上 Java 开发经验'

test('a company on its first job fills the wizard and is taken to certification; back finds the form as left', async ({ page }) => {
  await phoneSignIn(page, '13800000016')
  // This account starts at step 1 right after signing in, with no tap on a home screen.
  const form = await chooseLabels(page, 'a')
  await choose(page, form, 'checkedWayVal', '只接受驻场')
  await expect(form.locator('[data-test="estimate"]')).toHaveText('32%')
  // Description and place are both empty here; the description is asked for first, and the place
  // once the description is filled in.
  await form.getByRole('button', { name: '发布岗位' }).click()
  await expect(toast(page)).toHaveText('请输入工作描述')

  await describeJob(page, form, INTRO, 'a5-description')
  await form.getByRole('button', { name: '发布岗位' }).click()
  await expect(toast(page)).toHaveText('请输入工作地点')
  await form.locator('[data-field="address"] input').fill('深圳市南山区科技园南区')
  await shot(page, 'a4-form-with-place')

  await form.getByRole('button', { name: '发布岗位' }).click()
  await expect(toast(page)).toHaveText('提交成功')
  await expect(screen(page, '/packone/companyAuth/index')).toBeVisible()
  // The form was left by a successful submit, and going back must show it with the choice, the
  // place and the description intact.
  await page.goBack()
  await expect(form).toBeVisible()
  await expect(form.locator('[data-field="checkedWayVal"] .kx-select__text')).toHaveText('只接受驻场')
  await expect(form.locator('[data-field="address"] input')).toHaveValue('深圳市南山区科技园南区')
  await expect(form.locator('[data-test="description"]')).toHaveText(INTRO)
})

test('a certified company publishes from its home and comes back to the new job without tabs', async ({ page }) => {
  await phoneSignIn(page, '13800000025')
  const home = screen(page, '/packone/home/index')
  await home.getByText('发布新订单').click()
  const form = await chooseLabels(page)
  await describeJob(page, form, INTRO)
  await form.getByRole('button', { name: '发布岗位' }).click()

  const done = screen(page, '/packone/publishSuccess/index')
  await expect(done.getByText('发布成功')).toBeVisible()
  await expect(done.locator('[data-test="qr"]')).toHaveJSProperty('complete', true)
  // The countdown is running while it is read, so any second from 5 to 1 is accepted.
  await expect(done.locator('[data-test="countdown"]')).toHaveText(/^[1-5]s后将自动跳转到首页$/)
  await shot(page, 'b6-publish-success')
  // Tapped before the countdown runs out and leaves the screen by itself.
  await done.getByRole('button', { name: '完成' }).click()

  const popup = home.locator('[data-test="candidate-popup"]')
  // The title is awaited first, as the check for no tabs would also pass on a popup that has not
  // opened.
  await expect(popup.locator('[data-test="pop-title"]')).toHaveText('Java开发')
  await expect(popup.locator('.pop__tabs')).toHaveCount(0)
  await shot(page, 'b7-home-new-job')
})

test('a company whose quota is used up sees the refusal and keeps its form', async ({ page }) => {
  await phoneSignIn(page, '13800000026')
  await screen(page, '/packone/home/index').getByText('发布新订单').click()
  const form = await chooseLabels(page)
  await describeJob(page, form, INTRO)
  await form.getByRole('button', { name: '发布岗位' }).click()
  await expect(toast(page)).toHaveText('本月发布岗位数量已达上限')
  // The refusal must not lead away from the form.
  await expect(form).toBeVisible()
})
