/*
 * Runs the tests on the app's own Vite config, aliases and plugins included, with the test
 * settings merged over it.
 */
import { configDefaults, defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * mergeConfig refuses a config in function form, so the app's is called first, with Vitest's own
 * mode and command.
 */
export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'happy-dom',
      environmentOptions: { happyDOM: { url: 'http://127.0.0.1:4173/' } },
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'tests/**/*.test.ts'],
      // The browser tests are Playwright's.
      exclude: [...configDefaults.exclude, 'tests/e2e/**', 'tests/shots/**'],
      setupFiles: ['tests/setup.ts'],
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
    },
  }),
)
