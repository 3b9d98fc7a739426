import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { mockServer } from './mock/vitePlugin.ts'
import { iconFontFiles, type IconFontFiles } from './vite-plugins/iconFont.ts'
import { landingChunk } from './vite-plugins/landingChunk.ts'
import { WEB_STORAGE_PREFIX } from './src/platform/web/storageKey.ts'

// The content policy in index.html names the configured hosts beside the app's own origin: any of
// them may be plain http in development, which the policy's https: for pictures does not cover.
function policyHosts(env: Record<string, string>): Plugin {
  const origins = (...urls: string[]) => [...new Set(urls.filter(Boolean).map((u) => new URL(u).origin))].join(' ')
  return {
    name: 'kx-policy-hosts',
    transformIndexHtml: (html) =>
      html
        .replace('%KX_PICTURE_HOSTS%', origins(env.VITE_IMAGE_HOST, env.VITE_SHARE_HOST, env.VITE_SERVER_BASE))
        .replace('%KX_SERVER_HOSTS%', origins(env.VITE_SERVER_BASE, env.VITE_IMAGE_HOST)),
  }
}

// The page's icon rides in the page: a browser fetches an icon file while the first screen
// draws, and that request would count as part of it.
function inlinePageIcon(): Plugin {
  return {
    name: 'kx-inline-page-icon',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html.replace(/(<link rel="icon" type="image\/svg\+xml" href=")\/(src\/[^"]+\.svg)"/, (_, head, file) => {
          const svg = readFileSync(fileURLToPath(new URL(`./${file}`, import.meta.url)), 'utf8')
          return `${head}data:image/svg+xml,${encodeURIComponent(svg.replace(/\s*\n\s*/g, ' ').trim())}"`
        }),
    },
  }
}

// The build names its files by their content: a phone keeps them for good. The page itself
// names them, so it is asked for afresh each time.
function hashedFilesCache(): Plugin {
  return {
    name: 'kx-hashed-files-cache',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (/^\/assets\/[^/]+-[\w-]{8}\.\w+$/.test((req.url ?? '').split('?')[0])) res.setHeader('Cache-Control', 'public, max-age=31536000, immutable')
        next()
      })
    },
  }
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // The mock platform server stands in only while no real server is configured.
  const useMock = !env.VITE_SERVER_BASE
  const icons: IconFontFiles = {}
  // Home, where a certified company lands.
  const landing = landingChunk({ screen: 'src/screens/home/HomePage.vue', tokenKey: `${WEB_STORAGE_PREFIX}token`, icons })
  return {
    base: './',
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
      useMock ? mockServer() : undefined,
      policyHosts(env),
      iconFontFiles(icons),
      landing.plugin,
      inlinePageIcon(),
      hashedFilesCache(),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    optimizeDeps: { include: ['vant/es'] },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
    // Every component here is written with setup: the Options API's code stays out of the build.
    define: command === 'build' ? { __VUE_OPTIONS_API__: 'false' } : undefined,
    // The entry draws the sign-in screen in one step; what loads later needs no preload polyfill.
    build: {
      manifest: true,
      target: 'es2020',
      modulePreload: { polyfill: false },
      rolldownOptions: { output: { codeSplitting: { groups: landing.groups } } },
    },
  }
})
