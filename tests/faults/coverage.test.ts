// The fault tables keep up with the screens: every built screen has a row, every endpoint a
// screen calls is tried, and the controls that only open a screen open it once.
import { describe, expect, it } from 'vitest'
import { routes } from '@/frame/navigation'
import type { EndpointKey } from '@/frame/interfaceUrls'
import { moveTaps } from './kit'
import { moveRoads, screenRoads, untried, writeRoads } from './roads'

const sources = import.meta.glob<string>(['../../src/screens/**/*.{vue,ts}', '../../src/components/**/*.{vue,ts}', '!**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
})
const built = new Set(Object.keys(sources).map((f) => f.split('/').pop()!.replace(/\.vue$/, '')))
const called = new Set(Object.values(sources).flatMap((text) => [...text.matchAll(/interfaceUrls\.(\w+)/g)].map((m) => m[1] as EndpointKey)))

describe('the fault tables', () => {
  it('have a row for every built screen', () => {
    const rows = new Set(screenRoads.map((r) => r.screen))
    expect(routes.filter((r) => built.has(r.name) && !rows.has(r.name)).map((r) => r.name)).toEqual([])
  })

  it('try every endpoint a screen calls, or say it is not tried yet', () => {
    const tried = new Set<EndpointKey>([...screenRoads.flatMap((r) => r.calls), ...writeRoads.map((r) => r.endpoint)])
    expect([...called].filter((k) => !tried.has(k)).sort()).toEqual([...untried].sort())
  })
})

describe('controls that open a screen, tapped twice', () => moveTaps(moveRoads))
