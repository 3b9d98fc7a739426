// The Capacitor CLI needs Node 22, while the app installs and runs on the machines' Node 20. It
// has a package of its own (tools/cap), installed here on first use, or when its lock changes, by
// the Node 22 the app's install brings (`npm run` puts node_modules/.bin first on the path).
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const dir = fileURLToPath(new URL('../tools/cap/', import.meta.url))
const lock = `${dir}package-lock.json`
const installed = `${dir}node_modules/.package-lock.json`

function run(command, args) {
  const r = spawnSync(command, args, { stdio: 'inherit', cwd: fileURLToPath(new URL('..', import.meta.url)) })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const major = Number(process.versions.node.split('.')[0])
if (major < 22) {
  console.error(`the Capacitor CLI needs Node 22; this is Node ${process.versions.node}: run it as "npm run cap -- …" after "npm ci"`)
  process.exit(1)
}
const fresh = existsSync(installed) && JSON.parse(readFileSync(installed, 'utf8')).packages?.['node_modules/@capacitor/cli']?.version === JSON.parse(readFileSync(lock, 'utf8')).packages?.['node_modules/@capacitor/cli']?.version
if (!fresh) run('npm', ['ci', '--prefix', dir, '--no-audit', '--no-fund', '--loglevel', 'error'])
run(`${dir}node_modules/.bin/cap`, process.argv.slice(2))
