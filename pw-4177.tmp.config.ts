/*
 * Swaps the base config's web server command and address for port 4177 and folder dist-e2e-4177,
 * keeping its timeout and no-reuse rule.
 */
import base from './playwright.config.ts'
const port = 4177
export default {
  ...base,
  webServer: {
    ...base.webServer,
    command: `npx vite build --outDir dist-e2e-4177 --emptyOutDir --logLevel warn --bypass-lock && npx vite preview --outDir dist-e2e-4177 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
  },
}
