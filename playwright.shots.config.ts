// `npm run shots`: one phone-size picture of every screen, under docs/screens/<RouteName>.png.
// The same phone, browser and mock server as the browser roads, on a port and build folder of its own.
import { defineConfig } from '@playwright/test'
import e2e, { mockServer } from './playwright.config.ts'

const port = Number(process.env.SHOTS_PORT || 4216)
const outDir = process.env.SHOTS_DIST || 'dist-shots'

export default defineConfig({
  ...e2e,
  testDir: 'tests/shots',
  outputDir: `test-results/runs/${outDir}`,
  timeout: 60_000,
  // A road that stumbles once (a slow popup) gets a second go before its screen counts as unreached.
  retries: 1,
  workers: Number(process.env.SHOTS_WORKERS || 6),
  reporter: 'list',
  use: { ...e2e.use, baseURL: `http://127.0.0.1:${port}/` },
  webServer: mockServer(port, outDir),
})
