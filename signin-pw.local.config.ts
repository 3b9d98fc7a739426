// Local run only: the shared config with the preview started past Vite's one-preview lock.
import base from './playwright.config.ts'
const port = Number(process.env.E2E_PORT)
const outDir = process.env.E2E_DIST
export default {
  ...base,
  outputDir: 'test-results/signin-out',
  webServer: {
    ...(base.webServer as object),
    command: `npx vite build --outDir ${outDir} --emptyOutDir --logLevel warn && npx vite preview --outDir ${outDir} --port ${port} --strictPort --bypass-lock`,
  },
}
