// The entry budget, checked on every run: sizes of a build are exact, so this needs no browser.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { entrySizes } from './entrySize.mjs'

test('the sign-in screen loads in one step, no heavier than the floor app', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'kx-entry-'))
  try {
    const { app, floor } = await entrySizes(dir)
    // One script and one stylesheet: the sign-in screen is in them, not in a chunk fetched after.
    assert.deepEqual(
      app.files.map((f) => f.split('.').pop()).sort(),
      ['css', 'js'],
      `the first screen needs ${app.files.join(', ')}`,
    )
    assert.ok(
      app.total <= floor.total,
      `the first screen needs ${app.total} B gzip (JS ${app.js}, CSS ${app.css}); the floor app ${floor.total} B`,
    )
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
})
