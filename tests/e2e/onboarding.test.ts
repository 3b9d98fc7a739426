/*
 * Takes companies through onboarding in the browser: the intro and recruiter card, the
 * certification with its licence picture, and the retry after a rejection. Each test signs in with
 * its own number and expects that number to land on the screen where its company stands, so it
 * depends on the state the mock server holds for it. Inside a test the steps build on each other
 * and cannot be reordered. The shots are numbered through all three tests, so a new one needs a
 * name of its own.
 */
import { expect, test, type Page } from '@playwright/test'
import { paperPng, phoneSignIn, screen, shots, toast } from './kit.ts'

const shot = shots('onboarding')

/**
 * Fill replaces what the field held, so a second call for the same field corrects it rather than
 * adding to it.
 */
async function typeInto(page: Page, route: string, field: string, text: string): Promise<void> {
  await screen(page, route).locator(`[data-field="${field}"] input`).fill(text)
}

test('a new company passes the intro and the recruiter card to its first job', async ({ page }) => {
  await phoneSignIn(page, '13800000015')
  const intro = screen(page, '/packone/index/index')
  await expect(intro.getByText('完成认证得企业权益')).toBeVisible()
  await expect(intro.locator('img[src*="minstar"]')).toHaveJSProperty('complete', true)
  await shot(page, '1-intro')

  await intro.getByRole('button', { name: '开始招聘' }).click()
  const CARD = '/packone/card/index'
  await expect(screen(page, CARD)).toBeVisible()
  await typeInto(page, CARD, 'lianxiren', '周洁')
  // Ten digits, one short of a mobile number. The other three fields are filled properly before
  // the button is pressed, which leaves the phone as the one thing to complain about.
  await typeInto(page, CARD, 'lianxidianhua', '1380000000')
  await typeInto(page, CARD, 'mingcheng', '宁波海曙数智科技有限公司')
  await typeInto(page, CARD, 'zhiwu', '招聘经理')
  await screen(page, CARD).getByRole('button', { name: '下一步' }).click()
  await expect(toast(page)).toHaveText('手机号不正确')
  await shot(page, '2-card-wrong-phone', { keepToast: true })

  // Just the phone is typed again: the refused submit stays on the card, and the other fields are
  // expected to have kept their text.
  await typeInto(page, CARD, 'lianxidianhua', '13800000015')
  await screen(page, CARD).getByRole('button', { name: '下一步' }).click()
  await expect(toast(page)).toHaveText('创建成功')
  await expect(screen(page, '/packone/job/index')).toBeVisible()
  await shot(page, '3-first-job-step')
})

test('a company uploads its licence, submits certification and sees it under review, then passed', async ({ page }) => {
  await phoneSignIn(page, '13800000007')
  const AUTH = '/packone/companyAuth/index'
  // A locator is a query run anew at each use, so auth still serves after the trip to the edit
  // card and back.
  const auth = screen(page, AUTH)
  await expect(auth.getByText('苏州青禾智能科技有限公司')).toBeVisible()
  await shot(page, '4-certification-empty')

  await auth.locator('[data-test="recruiter"]').click()
  const edit = screen(page, '/packone/companyAuth/editCard')
  await expect(edit.locator('[data-field="lianxiren"] input')).toHaveValue('陈敏')
  await shot(page, '4b-edit-card')
  await page.goBack()
  await expect(auth).toBeVisible()

  await auth.getByText('营业执照要求').click()
  await expect(page.locator('.demo')).toBeVisible()
  await shot(page, '5-licence-requirements')
  await page.locator('.demo').getByRole('button', { name: '我知道了' }).click()
  await expect(page.locator('.demo')).toBeHidden()

  // A licence photo, drawn in the page.
  const png = await paperPng(page, {
    width: 800,
    height: 500,
    title: '营业执照',
    lines: ['名称：苏州青禾智能科技有限公司', '类型：有限责任公司', '住所：苏州工业园区星湖街328号'],
  })
  // The picture goes straight into the file input, so no system file chooser opens.
  await auth.locator('input[type="file"]').setInputFiles({ name: 'licence.png', mimeType: 'image/png', buffer: png })
  const licence = auth.locator('[data-test="licence-pic"]')
  // The address must be that of an uploaded file and not a local preview. The digits after
  // licence-7- differ from run to run, hence the pattern.
  await expect(licence).toHaveAttribute('src', /\/image\/companyImg\/upload\/licence-7-\d+\.png$/)
  // While the picture loads the expression gives false, and for a broken one 0; polling goes on
  // until it gives 800, the width drawn above.
  await expect.poll(() => licence.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(800)

  await typeInto(page, AUTH, 'shuihao', '91320594MA1XYZ2K3L')
  await typeInto(page, AUTH, 'dizhi', '江苏省苏州市工业园区星湖街328号')
  await shot(page, '6-certification-filled')
  await auth.getByRole('button', { name: '提交认证' }).click()
  await expect(toast(page)).toHaveText('提交认证成功')
  const result = screen(page, '/packone/authResult/index')
  await expect(result.getByText('认证资料已提交审核')).toBeVisible()
  await expect(result.getByText('遇到了问题？')).toBeVisible()
  await shot(page, '7-result-under-review')
  await result.getByText('遇到了问题？').click()
  const help = page.locator('.kx-help')
  await expect(help.locator('img[alt="鲲序管家企业微信二维码"]')).toHaveJSProperty('complete', true)
  await shot(page, '7b-help-popup')
  await help.getByRole('button', { name: '我知道了' }).click()
  await expect(help).toBeHidden()

  // The review is decided when the app next starts with the stored sign-in.
  await page.reload()
  // The reload keeps the address, so the same locator finds the result screen drawn by the
  // restarted app.
  await expect(result.getByText('恭喜您！企业认证已通过')).toBeVisible()
  await shot(page, '8-result-passed')
})

test('a rejected company reads the reason and submits again', async ({ page }) => {
  await phoneSignIn(page, '13800000004')
  const result = screen(page, '/packone/authResult/index')
  await expect(result.getByText('认证资料未通过')).toBeVisible()
  await shot(page, '9-result-rejected')
  await result.getByText('更多操作').click()
  await expect(page.locator('[data-test="signout-sheet"]')).toBeVisible()
  await shot(page, '10-signout-sheet')
  // The dim layer lies over the title bar too.
  expect(await page.evaluate(() => document.elementFromPoint(195, 20)?.classList.contains('van-overlay'))).toBe(true)
  // The sheet has to go first: Playwright's click on 重新提交 waits until no layer covers the button.
  await page.locator('[data-test="signout-cancel"]').click()
  await result.getByRole('button', { name: '重新提交' }).click()
  await expect(screen(page, '/packone/companyAuth/index')).toBeVisible()
})
