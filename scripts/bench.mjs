// Builds the app and a floor app in one run and reports the gzip size of the JavaScript and CSS
// each needs before its first screen can be used. A report, not a test.
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { readFileSync, rmSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'

const root = resolve(import.meta.dirname, '..')
const out = join(root, 'bench-out')
rmSync(out, { recursive: true, force: true })

async function buildInto(dir, config) {
  await build({ logLevel: 'warn', ...config, build: { ...(config.build ?? {}), outDir: dir, emptyOutDir: true, manifest: true } })
  return JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'))
}

/** Files reached from the given manifest keys through static imports, with their CSS. */
function closure(manifest, keys) {
  const files = new Set()
  const seen = new Set()
  const walk = (key) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    const chunk = manifest[key]
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imp of chunk.imports ?? []) walk(imp)
  }
  keys.forEach(walk)
  return [...files]
}

function gzipSize(dir, files) {
  let js = 0
  let css = 0
  for (const f of files) {
    const size = gzipSync(readFileSync(join(dir, f)), { level: 9 }).length
    if (f.endsWith('.css')) css += size
    else if (f.endsWith('.js')) js += size
  }
  return { js, css, total: js + css }
}

const appDir = join(out, 'app')
const appManifest = await buildInto(appDir, { root, configFile: join(root, 'vite.config.ts'), mode: 'production' })
const loginKey = Object.keys(appManifest).find((k) => k.endsWith('screens/signin/LoginPage.vue'))
const appKeys = ['index.html', ...(loginKey ? [loginKey] : [])]
const app = gzipSize(appDir, closure(appManifest, appKeys))

const floorDir = join(out, 'floor')
const floorManifest = await buildInto(floorDir, { root: join(root, 'bench/floor'), configFile: false, plugins: [vue()], base: './' })
const floor = gzipSize(floorDir, closure(floorManifest, ['index.html']))

const kib = (n) => (n / 1024).toFixed(1) + ' KiB'
console.log('JavaScript and CSS needed before the first screen can be used (gzip -9):')
console.log(`  app   JS ${kib(app.js)}  CSS ${kib(app.css)}  total ${kib(app.total)}${loginKey ? '' : '  (no LoginPage chunk found)'}`)
console.log(`  floor JS ${kib(floor.js)}  CSS ${kib(floor.css)}  total ${kib(floor.total)}`)
console.log(`  ratio app / floor: ${(app.total / floor.total).toFixed(2)}`)
