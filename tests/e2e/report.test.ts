/*
 * Opens talent reports from a candidate's card and from a share link, and checks what they show.
 * One test reads the report, then shares its poster and saves it twice, where each round closes
 * the dialog and the next must open it again. The links are built with the mock server's own share
 * code function, so test and server agree on the code. Saved posters are judged by the downloaded
 * file itself.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { shareCodeFor } from '../../mock/handlers/report.ts'
import { phoneSignIn, screen, shots, toast, topScreen } from './kit.ts'

const HOME = '/packone/home/index'
const REPORT = '/packone/talentReport/index'

const shot = shots('report')

/** The app's address of a scanned share link, as the share host's page opens it. */
function shareLink(baseURL: string, pId: number): string {
  // A trailing slash is cut from the base so that the path does not start with two.
  const link = `${baseURL.replace(/\/$/, '')}/companyMp/talentReport?shareCode=${shareCodeFor(pId)}`
  // The whole link travels as one query value, so its own question mark and equals sign are
  // encoded and cannot be read as part of the app's route.
  return `./#${REPORT}?q=${encodeURIComponent(link)}`
}

/** Width and height of a PNG file. */
function pngSize(path: string): [number, number] {
  // A PNG starts with one byte and then the letters PNG. Its 8-byte signature and the first
  // chunk's length and type fill 16 bytes, so the width stands at 16 and the height at 20, both
  // big-endian.
  const bytes = readFileSync(path)
  expect(bytes.subarray(1, 4).toString()).toBe('PNG')
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
}

async function expectSavedPoster(page: Page, save: () => Promise<void>): Promise<void> {
  // The wait starts before the save and is awaited after it; started later, it could miss a quick
  // download.
  const download = page.waitForEvent('download')
  await save()
  const [w, h] = pngSize(await (await download).path())
  // Compares the proportions 390 to 522 in whole numbers, whatever the pixel density: 780 by 1044
  // gives 407160 on both sides.
  expect(w * 522).toBe(h * 390)
  await expect(toast(page)).toHaveText('保存成功')
  await expect(page.locator('.kx-share')).toHaveCount(0)
}

test('a recruiter reads a talent report, shares its poster to WeChat and saves it; the share link opens the report', async ({ page, baseURL }) => {
  await phoneSignIn(page, '13800000036', HOME)
  const home = screen(page, HOME)
  await home.locator('[data-test="job"]', { hasText: 'Java开发工程师' }).locator('[data-test="job-open"]').click()
  await home.locator('[data-test="btn-report"]').first().click()

  const report = screen(page, REPORT)
  await expect(report.locator('[data-test="head-name"]')).toHaveText('宋嘉言')
  await expect(report.locator('[data-test="back"]')).toBeVisible()
  // Given a list, toHaveText checks the number of items and their order too.
  await expect(report.locator('[data-test="item"]')).toHaveText(['Java基础55%', 'Spring框架28%', 'MySQL调优78%', '系统设计0%'])
  // The radar has drawn its polygon in the series colour.
  const radar = report.locator('[data-test="radar"]')
  await radar.scrollIntoViewIfNeeded()
  expect(
    await radar.evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      let coloured = 0
      // Steps through the pixels four bytes at a time and counts those whose blue exceeds red by
      // more than 40. White, grey and empty pixels have equal parts and do not count.
      for (let i = 0; i < d.length; i += 4) if (d[i + 2] > d[i] + 40) coloured++
      return coloured
    }),
  ).toBeGreaterThan(500)
  // The check above scrolled down to the radar; the first shot is to show the report from its top.
  await page.evaluate(() => document.querySelector('.kx-screen:not([style*="none"])')!.scrollTo(0, 0))
  await shot(page, '1-report')
  await radar.scrollIntoViewIfNeeded()
  await shot(page, '2-report-ability')

  // The poster, shared to a chat.
  await report.locator('[data-test="share"]').click()
  const poster = page.locator('[data-test="poster-image"]')
  await expect(poster).toBeVisible()
  await shot(page, '3-poster')
  await page.locator('[data-test="share-chat"]').click()
  const sim = page.locator('.kx-sim')
  await expect(sim.getByText('模拟微信分享')).toBeVisible()
  await expect(sim.getByText('WXSceneSession')).toBeVisible()
  await shot(page, '4-share-sheet')
  await sim.getByRole('button', { name: '分享成功' }).click()
  await expect(page.locator('.kx-share')).toHaveCount(0)

  // Saved by the third item, and by a long press.
  await report.locator('[data-test="share"]').click()
  await expect(poster).toBeVisible()
  await expectSavedPoster(page, () => page.locator('[data-test="share-save"]').click())
  await report.locator('[data-test="share"]').click()
  await expect(poster).toBeVisible()
  // A held touch: the save comes after half a second, and the dialog closes under the finger.
  await expectSavedPoster(page, () => poster.dispatchEvent('touchstart'))

  // A scanned link opens its report on top, without the back icon.
  await page.goto(shareLink(baseURL!, 9601))
  // The report opened from home uses the same route, so the one on top is asked for.
  const shared = topScreen(page, REPORT)
  await expect(shared.locator('[data-test="head-name"]')).toHaveText('宋嘉言')
  await expect(shared.locator('[data-test="back"]')).toHaveCount(0)
  await shot(page, '5-shared-report')
})

test('a share link opens the report of another certification route, also without sign-in', async ({ page, baseURL }) => {
  // No sign-in comes first: the test's fresh browser context holds none.
  await page.goto(shareLink(baseURL!, 9602))
  const report = screen(page, REPORT)
  await expect(report.locator('[data-test="certificate"]')).toContainText('大厂工作经历')
  await expect(report.locator('[data-test="back"]')).toHaveCount(0)
  await shot(page, '6-shared-certificate')
})
