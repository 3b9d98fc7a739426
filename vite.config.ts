import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { mockServer } from './mock/vitePlugin.ts'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // The mock platform server stands in only while no real server is configured.
  const useMock = !env.VITE_SERVER_BASE
  return {
    base: './',
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
      useMock ? mockServer() : undefined,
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
    build: { manifest: true, target: 'es2020' },
  }
})
