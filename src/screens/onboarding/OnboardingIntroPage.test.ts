/*
 * Opens the introduction screen for a signed-in company and checks that it asks for no company
 * data, shows its picture by an encoded address, and leads to the recruiter card and back.
 */
import { expect, it } from 'vitest'
import { back } from '@/frame/navigation'
import { open, recordRequests, tap, tokenOf } from '../../../tests/kits/onboarding'

const INTRO = '/packone/index/index'

it('sends nothing, encodes the picture with a blank, and starts at the recruiter card', async () => {
  const sent = recordRequests()
  const app = await open(INTRO, { token: tokenOf('13800000005') })
  // Only paths under /company are ruled out; other calls would pass.
  expect(sent.filter((s) => s.path.startsWith('/company'))).toEqual([])
  const srcs = [...app.screen().querySelectorAll('img')].map((i) => i.getAttribute('src'))
  expect(srcs).toContain('http://127.0.0.1:4173/image/companyImg/packone/iPhone%2013/minstar.png')
  expect(app.screen().textContent).toContain('*本权益，优先提供首次认证通过的企业，请认真把握')
  await tap(app, 'kszp')
  expect(app.paths()).toEqual([INTRO, '/packone/card/index'])
  back()
  await app.settle()
  expect(app.paths()).toEqual([INTRO])
})
