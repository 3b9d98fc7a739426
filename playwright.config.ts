import { execSync } from 'node:child_process'
import { defineConfig, devices } from '@playwright/test'

// Debian's chromium (or CHROME_PATH); these machines cannot download Playwright's own browser.
function chromePath(): string | undefined {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim() || undefined
  } catch {
    return undefined
  }
}

/** The production build in `outDir`, served with the mock platform server on loopback at `port`. */
export function mockServer(port: number, outDir: string) {
  return {
    command: `npx vite build --bypass-lock --outDir ${outDir} --emptyOutDir --logLevel warn && npx vite preview --bypass-lock --outDir ${outDir} --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
  }
}

const port = Number(process.env.E2E_PORT || 4174)
const outDir = process.env.E2E_DIST || 'dist-e2e'

export default defineConfig({
  testDir: 'tests/e2e',
  // Each build folder has its own output, so runs side by side (and the screenshots the roads keep
  // under test-results/<area>/) do not wipe each other.
  outputDir: `test-results/runs/${outDir}`,
  timeout: 30_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    baseURL: `http://127.0.0.1:${port}/`,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromePath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: mockServer(port, outDir),
})
