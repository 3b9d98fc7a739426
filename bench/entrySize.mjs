// What the sign-in screen needs before it can be used, against the floor app: both built afresh,
// the files the page reaches through static imports, with their CSS, gzip -9.
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'

export const root = resolve(import.meta.dirname, '..')
export const floorRoot = join(root, 'bench/floor')

export async function buildApp(outDir) {
  return buildInto(outDir, { root, configFile: join(root, 'vite.config.ts'), mode: 'production' })
}

export async function buildFloor(outDir) {
  return buildInto(outDir, { root: floorRoot, configFile: false, plugins: [vue()], base: './' })
}

async function buildInto(outDir, config) {
  await build({ logLevel: 'warn', ...config, build: { ...(config.build ?? {}), outDir, emptyOutDir: true, manifest: true } })
  return JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))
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

function measure(dir, files) {
  let js = 0
  let css = 0
  for (const f of files) {
    const size = gzipSync(readFileSync(join(dir, f)), { level: 9 }).length
    if (f.endsWith('.css')) css += size
    else if (f.endsWith('.js')) js += size
  }
  return { js, css, total: js + css, files }
}

/** The entry page's files, and the sign-in screen's own chunk should it ever leave the entry again. */
export function appEntry(dir, manifest) {
  const login = Object.keys(manifest).filter((k) => k.endsWith('screens/signin/LoginPage.vue'))
  return measure(dir, closure(manifest, ['index.html', ...login]))
}

export function floorEntry(dir, manifest) {
  return measure(dir, closure(manifest, ['index.html']))
}

/** Builds both into `outDir`/app and `outDir`/floor and measures their entries. */
export async function entrySizes(outDir) {
  const appDir = join(outDir, 'app')
  const floorDir = join(outDir, 'floor')
  const app = appEntry(appDir, await buildApp(appDir))
  const floor = floorEntry(floorDir, await buildFloor(floorDir))
  return { app, floor, appDir, floorDir }
}
