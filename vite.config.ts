import { fileURLToPath, URL } from 'node:url'
import { posix } from 'node:path'
import { readFileSync } from 'node:fs'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { mockServer } from './mock/vitePlugin.ts'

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

// Vant inlines its icon font in its CSS, where it would weigh on the first screen. As a file of
// its own the browser fetches it once, when a screen first draws an icon; the fallbacks Vant names
// on a public CDN go, as the app's content policy refuses them.
function iconFontFile(): Plugin {
  const inline = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(\s*,\s*url\([^)]*\)\s*format\("\w+"\))*/
  return {
    name: 'kx-icon-font-file',
    apply: 'build',
    generateBundle(_, bundle) {
      let font: string | undefined
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
        const css = String(file.source)
        const found = inline.exec(css)
        if (!found) continue
        font ??= this.getFileName(this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(found[1], 'base64') }))
        file.source = css.replaceAll(found[0], `url(${posix.relative(posix.dirname(file.fileName), font)}) format("woff2")`)
      }
    },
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
  return {
    base: './',
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
      useMock ? mockServer() : undefined,
      policyHosts(env),
      iconFontFile(),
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
    build: { manifest: true, target: 'es2020', modulePreload: { polyfill: false } },
  }
})
