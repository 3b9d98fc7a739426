/*
 * Pins the order in which a company's state is turned into a landing screen, then checks what that
 * does to the navigation stack. The decision is a pure function, so a table covers it without an
 * app. The navigation cases mount one first and push a second screen, because a restart can only
 * be told from a push when something is already on the stack.
 */
import { describe, expect, it } from 'vitest'
import { push } from '@/frame/navigation'
import { mountReady, ready } from '../../tests/kits/signin'
import { goLandingPage, landingRoute, type Company } from './landing'

const HOME = '/packone/home/index'
const RESULT = '/packone/authResult/index'
const INTRO = '/packone/index/index'
const JOB = '/packone/job/index'
const AUTH = '/packone/companyAuth/index'

describe('landingRoute', () => {
  // authStatus decides first; authRead counts only once it is 0, and infoStatus is looked at
  // before workInfo only when it is -1. So { authStatus: -1, infoStatus: 0, workInfo: -1 } passes
  // the intro and stops at JOB.
  it.each<[string, Company, string | null]>([
    ['passed and acknowledged', { authStatus: 0, authRead: 0 }, HOME],
    ['passed, read as text', { authStatus: '0', authRead: '0' }, HOME],
    ['passed, authRead empty text counts as 0', { authStatus: 0, authRead: '' }, HOME],
    ['passed, not acknowledged', { authStatus: 0, authRead: 1 }, RESULT],
    ['passed, authRead absent', { authStatus: 0 }, RESULT],
    ['passed, authRead null', { authStatus: 0, authRead: null }, RESULT],
    ['under review', { authStatus: 1, authRead: 0 }, RESULT],
    ['rejected, as text', { authStatus: '2' }, RESULT],
    ['no card, whatever workInfo holds', { authStatus: -1, infoStatus: -1, workInfo: 0 }, INTRO],
    ['no card, as text', { authStatus: '-1', infoStatus: '-1' }, INTRO],
    ['card but no first job', { authStatus: -1, infoStatus: 0, workInfo: -1 }, JOB],
    ['card and job', { authStatus: -1, infoStatus: 0, workInfo: 0 }, AUTH],
    ['card, workInfo absent', { authStatus: -1, infoStatus: 0 }, AUTH],
    ['infoStatus absent, no job', { authStatus: -1, workInfo: '-1' }, JOB],
    ['unknown status 3', { authStatus: 3, authRead: 0 }, null],
    ['no authStatus', { authRead: 0, infoStatus: -1 }, null],
    ['authStatus null', { authStatus: null, authRead: 0 }, null],
    ['authStatus not a number', { authStatus: 'x' }, null],
  ])('%s', (_name, company, route) => {
    expect(landingRoute(company)).toBe(route)
  })

  it('gives nothing for a missing record', () => {
    expect(landingRoute(null)).toBeNull()
    expect(landingRoute(undefined)).toBeNull()
  })
})

describe('goLandingPage', () => {
  it('restarts the stack at the landing screen', async () => {
    const app = await mountReady()
    push('/pages/login/phoneLogin')
    goLandingPage({ authStatus: -1, infoStatus: 0, workInfo: -1 })
    // Read straight after the call, so the stack has to change synchronously. A push would have
    // left the two login screens beneath JOB.
    expect(app.paths()).toEqual([JOB])
    await ready(app)
  })

  it('leaves the stack alone for an unknown state', async () => {
    const app = await mountReady()
    push('/pages/login/phoneLogin')
    goLandingPage({ authStatus: 3 })
    // The wait comes before the assertion here, so that a navigation arriving late would show up
    // too.
    await ready(app)
    expect(app.paths()).toEqual(['/pages/login/index', '/pages/login/phoneLogin'])
  })
})
