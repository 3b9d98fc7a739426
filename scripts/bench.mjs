// Measures the production build of the whole app side by side with the floor app (Vue, Vant's
// toast and one button) and prints one table with the budgets. `--strict`: exit 1 when one is missed.
import { execSync } from 'node:child_process'
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { preview } from 'vite'
import puppeteer from 'puppeteer-core'
import lighthouse from 'lighthouse'
import { entrySizes, floorRoot, root } from '../bench/entrySize.mjs'

const strict = process.argv.includes('--strict')
// `--only=signin,home,start,cycles,list` measures just those (the sizes always).
const only = process.argv.find((a) => a.startsWith('--only='))?.slice(7).split(',')
const wanted = (name) => !only || only.includes(name)
const RUNS = 3
const CYCLES = 30
const WARM_UP = 5
const LIST_ROWS = 1000
// The bench's company: certified, landing on home, with notices.
const PHONE = '13800000001'
const SMS_CODE = '123456'

const HOME = '/packone/home/index'
const MESSAGES = '/packone/message/index'
const screenSel = (route) => `.kx-screen[data-route="${route}"]`

const out = join(root, 'bench-out')
rmSync(out, { recursive: true, force: true })

function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
}

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}

/** Waits for an element without keeping a handle to it: a kept handle would keep a closed screen alive. */
async function waitFor(page, selector, timeout = 30_000) {
  await (await page.waitForSelector(selector, { timeout })).dispose()
}

async function serve(config) {
  const server = await preview({ logLevel: 'warn', ...config, preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false } })
  return { server, url: `http://127.0.0.1:${server.httpServer.address().port}/` }
}

/** A token of the bench's company, signed in on the mock server of the app's preview. */
async function signIn(base) {
  const post = async (path, form) => {
    const res = await fetch(new URL(`kxsaas2${path}`, base), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', type: 'company', way: 'app' },
      body: new URLSearchParams(form),
    })
    return res.json()
  }
  await post('/phonecode/company/login', { phone: PHONE })
  const answer = await post('/company/app/login', { phone: PHONE, code: SMS_CODE, weixinCode: '' })
  if (!answer?.data?.appToken) throw new Error(`sign-in failed: ${JSON.stringify(answer)}`)
  return answer.data.appToken
}

/** A fresh page in a context of its own (empty cache and storage), with the token stored before the app runs. */
async function freshPage(browser, token) {
  const context = await browser.createBrowserContext()
  const page = await context.newPage()
  if (token) {
    await page.evaluateOnNewDocument((t) => {
      try {
        localStorage.setItem('kx:token', t)
      } catch {
        // about:blank has no storage
      }
    }, token)
  }
  return { page, close: () => context.close() }
}

async function lighthouseRuns(browser, url, token) {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    const { page, close } = await freshPage(browser, token)
    const { lhr } = await lighthouse(url, { output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] }, undefined, page)
    await close()
    const a = lhr.audits
    runs.push({
      score: Math.round((lhr.categories.performance.score ?? NaN) * 100),
      a11y: Math.round((lhr.categories.accessibility.score ?? NaN) * 100),
      fcp: a['first-contentful-paint'].numericValue,
      lcp: a['largest-contentful-paint'].numericValue,
      tbt: a['total-blocking-time'].numericValue,
      cls: a['cumulative-layout-shift'].numericValue,
      requests: a['network-requests']?.details?.items?.length ?? NaN,
      landed: lhr.finalDisplayedUrl,
      chain: lighthouseChain(lhr, url),
    })
  }
  const pick = (k) => median(runs.map((r) => r[k]))
  const lcp = pick('lcp')
  return {
    score: pick('score'),
    a11y: pick('a11y'),
    fcp: pick('fcp'),
    lcp,
    tbt: pick('tbt'),
    cls: pick('cls'),
    requests: pick('requests'),
    landed: runs.at(-1).landed,
    // The waterfall of the run whose LCP is the median one.
    chain: runs.find((r) => r.lcp === lcp)?.chain,
  }
}

/** What the page fetched, as one kind of step of the start: its own code, the server, pictures. */
function stepOf(url, base, type) {
  const u = new URL(url)
  if (!u.protocol.startsWith('http')) return null
  const path = u.pathname
  if (path === new URL(base).pathname) return { group: 'page', label: 'page (index.html)' }
  if (/\/assets\/index-[\w-]+\.(js|css)$/.test(path)) return { group: 'entry', label: `entry ${path.split('/').pop()}` }
  if (path.includes('/getCompanyByAppToken')) return { group: 'check', label: 'token check getCompanyByToken' }
  if (path.includes('/kxsaas2/')) return { group: 'request', label: `request ${path.split('/').pop()}` }
  if (/\.(js|css)$/.test(path)) return { group: 'code', label: path.split('/').pop() }
  if (type === 'Font' || /\.woff2?$/.test(path)) return { group: 'font', label: `font ${path.split('/').pop()}` }
  return { group: 'picture', label: `picture ${path.replace(/^.*\/image\/companyImg/, '$ip').replace(/^\/assets\//, '')}` }
}

/**
 * One waterfall: each request as a step, the code asked for before `codeUntil` (home first drawn) folded
 * into one line ("home's code") and the code asked for after it into another ("later code").
 */
function chainSteps(requests, marks, codeUntil) {
  const steps = []
  const fold = { early: [], late: [] }
  for (const r of requests) {
    if (r.group === 'code') (r.start < codeUntil ? fold.early : fold.late).push(r)
    else steps.push(r)
  }
  const folded = (list, label) =>
    list.length && steps.push({ label: `${label} (${list.length} files)`, start: Math.min(...list.map((r) => r.start)), end: Math.max(...list.map((r) => r.end)) })
  folded(fold.early, "home's code")
  folded(fold.late, 'later code')
  for (const [label, at] of Object.entries(marks)) if (Number.isFinite(at)) steps.push({ label, start: at, end: at, mark: true })
  return steps.sort((a, b) => a.start - b.start || a.end - b.end)
}

/** The start of one Lighthouse run: its requests as observed (unthrottled), its LCP and the LCP's phases as simulated. */
function lighthouseChain(lhr, base) {
  const items = lhr.audits['network-requests']?.details?.items ?? []
  const requests = []
  for (const i of items) {
    const step = i.url.startsWith('data:') ? null : stepOf(i.url, base, i.resourceType)
    if (step) requests.push({ ...step, start: i.networkRequestTime, end: i.networkEndTime })
  }
  const m = lhr.audits.metrics?.details?.items?.[0] ?? {}
  const lcp = m.observedLargestContentfulPaint
  // Code asked for before the first paint is the start's; what comes after (the candidate popup's) is later.
  const steps = chainSteps(requests, { 'first paint (observed)': m.observedFirstContentfulPaint, 'LCP (observed)': lcp }, m.observedFirstContentfulPaint ?? lcp ?? Infinity)
  const lcpAudit = lhr.audits['largest-contentful-paint-element']?.details?.items ?? []
  const node = lcpAudit[0]?.items?.[0]?.node
  const phases = (lcpAudit[1]?.items ?? []).map((p) => `${p.phase} ${Math.round(p.timing)} ms`).join(', ')
  return { steps, lcpElement: node ? `${node.selector} "${node.nodeLabel}"` : 'n/a', phases }
}

/**
 * Runs in the page from its first moment: when the stored token is read, when a screen and the
 * element `done` are first in the page (one frame later, as drawn), and the largest paint.
 */
function watchStart(done) {
  const marks = (window.__marks = {})
  const at = (name) => {
    if (!(name in marks)) marks[name] = performance.now()
  }
  const getItem = Storage.prototype.getItem
  Storage.prototype.getItem = function (key) {
    if (key === 'kx:token') at('storage read')
    return getItem.call(this, key)
  }
  const seen = new Set()
  const watch = [
    ['home screen in page', '.kx-screen[data-route="/packone/home/index"]'],
    ['home content drawn', '.home__body'],
    ['done', done],
  ]
  new MutationObserver((_, observer) => {
    for (const [name, sel] of watch) {
      if (seen.has(name) || !document.querySelector(sel)) continue
      seen.add(name)
      requestAnimationFrame(() => at(name))
    }
    if (seen.size === watch.length) observer.disconnect()
  }).observe(document, { childList: true, subtree: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__lcp = { at: e.startTime, url: e.url, text: (e.element?.textContent ?? '').trim().slice(0, 24) }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
}

/** Start to `done` at 4× CPU, medians of RUNS; with the waterfall of the median run. */
async function startTo(browser, url, token, done, doneName) {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    const { page, close } = await freshPage(browser, token)
    await page.emulateCPUThrottling(4)
    await page.evaluateOnNewDocument(watchStart, done)
    await page.goto(url)
    await page.waitForFunction(() => window.__marks.done, { timeout: 30_000 })
    // What the first draw set off (its requests and pictures) is part of the waterfall.
    await page.waitForNetworkIdle({ idleTime: 300 })
    const seen = await page.evaluate(() => ({
      marks: window.__marks,
      lcp: window.__lcp,
      resources: performance.getEntriesByType('resource').map((e) => ({ url: e.name, type: e.initiatorType, start: e.startTime, end: e.responseEnd })),
      page: performance.getEntriesByType('navigation').map((e) => ({ start: e.startTime, end: e.responseEnd }))[0],
    }))
    await close()
    runs.push({ at: seen.marks.done, seen })
  }
  const at = median(runs.map((r) => r.at))
  const { seen } = runs.find((r) => r.at === at)
  const requests = []
  if (seen.page) requests.push({ group: 'page', label: 'page (index.html)', start: seen.page.start, end: seen.page.end })
  for (const r of seen.resources) {
    const step = stepOf(r.url, url)
    if (step) requests.push({ ...step, start: r.start, end: r.end })
  }
  const { done: doneAt, ...marks } = seen.marks
  const steps = chainSteps(requests, { ...marks, [`${doneName} drawn`]: doneAt, LCP: seen.lcp?.at }, doneAt)
  const lcpElement = seen.lcp ? (seen.lcp.url ? `picture ${new URL(seen.lcp.url).pathname}` : `text "${seen.lcp.text}"`) : 'n/a'
  return { at, chain: { steps, lcpElement } }
}

async function openHome(browser, url, token, setup) {
  const opened = await freshPage(browser, token)
  if (setup) await opened.page.evaluateOnNewDocument(setup)
  await opened.page.goto(url)
  await waitFor(opened.page, `${screenSel(HOME)} .kx-footer`)
  await opened.page.waitForNetworkIdle({ idleTime: 200 })
  return opened
}

// The heap a leak would grow: JavaScript objects, their properties and elements, strings and closures;
// not V8's compiled code or its own caches, which grow while the code warms up.
const JS_TYPES = new Set(['object', 'closure', 'string', 'concatenated string', 'sliced string', 'regexp', 'number', 'bigint', 'symbol'])
const JS_ARRAYS = new Set(['(object elements)', '(object properties)'])

async function heapSnapshot(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const chunks = []
  const onChunk = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const snap = JSON.parse(chunks.join(''))
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const [TYPE, NAME, SIZE, DETACHED] = ['type', 'name', 'self_size', 'detachedness'].map((f) => fields.indexOf(f))
  let js = 0
  let detached = 0
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + TYPE]]
    if (JS_TYPES.has(type) || (type === 'array' && JS_ARRAYS.has(snap.strings[snap.nodes[i + NAME]]))) js += snap.nodes[i + SIZE]
    if (DETACHED >= 0 && snap.nodes[i + DETACHED] === 2) detached++
  }
  return { js, detached }
}

/** Home → the message centre (push) → back, as a user taps; what stays behind after forced GC. */
async function pushBackCycles(browser, url, token) {
  const { page, close } = await openHome(browser, url, token)
  const cdp = await page.createCDPSession()
  const cycle = async () => {
    await page.click(`${screenSel(HOME)} [data-test="notice-card"]`)
    await waitFor(page, `${screenSel(MESSAGES)} [data-test="notice-list"]`)
    // The screen's own load (a notice link waits 500 ms) and its requests.
    await new Promise((r) => setTimeout(r, 600))
    await page.waitForNetworkIdle({ idleTime: 100 })
    await page.evaluate(() => history.back())
    await page.waitForFunction(() => document.querySelectorAll('.kx-screen').length === 1)
    await page.waitForNetworkIdle({ idleTime: 100 })
  }
  const sample = async () => ({
    ...(await heapSnapshot(cdp)),
    heap: (await page.metrics()).JSHeapUsedSize,
    nodes: await page.evaluate(() => document.getElementsByTagName('*').length),
  })
  for (let i = 0; i < WARM_UP; i++) await cycle()
  const before = await sample()
  for (let i = 0; i < CYCLES; i++) await cycle()
  const after = await sample()
  await close()
  return { before, after, perCycle: (after.js - before.js) / CYCLES, heapPerCycle: (after.heap - before.heap) / CYCLES }
}

/**
 * The message centre's notices answered from the page itself: the first real notice, copied
 * into pages up to `total` rows, so the time measured is the app's own drawing of each page.
 */
function syntheticNotices(total) {
  const real = window.fetch.bind(window)
  let template = null
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input.url
    if (!url.includes('/notice/company/noticeList')) return real(input, init)
    const form = new URLSearchParams(typeof init?.body === 'string' ? init.body : '')
    const pageNo = Number(form.get('pageNo')) || 1
    const pageSize = Number(form.get('pageSize')) || 20
    if (!template) {
      const body = await (await real(input, init)).json()
      template = body?.data?.[0] ?? { type: 1, title: '系统通知', content: '您有一条新的通知', createTime: '2024-05-20 10:00:00', readStatus: 1 }
    }
    const first = (pageNo - 1) * pageSize
    const rows = Array.from({ length: Math.max(0, Math.min(pageSize, total - first)) }, (_, i) => ({ ...template, id: `bench-${first + i}` }))
    return new Response(JSON.stringify({ code: 1, message: '操作成功', data: rows, count: total, unreadCount: 0 }), {
      headers: { 'Content-Type': 'application/json' },
    })
  }
}

async function pagedList(browser, url, token) {
  const { page, close } = await openHome(browser, url, token, `(${syntheticNotices})(${LIST_ROWS})`)
  await page.click(`${screenSel(HOME)} [data-test="notice-card"]`)
  const list = `${screenSel(MESSAGES)} [data-test="notice-list"]`
  await waitFor(page, list)
  // A notice link first shows that notice alone (after 500 ms); the category shows the whole list.
  await new Promise((r) => setTimeout(r, 600))
  await page.waitForNetworkIdle({ idleTime: 100 })
  await page.click(`${screenSel(MESSAGES)} [data-test="cat-1"]`)
  await page.waitForFunction((sel) => document.querySelectorAll(`${sel} [data-test="notice"]`).length > 0, {}, list)
  await page.waitForNetworkIdle({ idleTime: 100 })
  const result = await page.evaluate(async (sel, total) => {
    const box = document.querySelector(sel)
    const rows = () => box.querySelectorAll('[data-test="notice"]').length
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
    const appends = []
    const nodes = {}
    while (rows() < total) {
      const had = rows()
      const t0 = performance.now()
      // As a finger does: away from the end, then down to it; again while no page comes.
      const swipe = () => {
        for (const top of [box.scrollHeight - box.clientHeight - 300, box.scrollHeight]) {
          box.scrollTop = top
          box.dispatchEvent(new Event('scroll'))
        }
      }
      swipe()
      let swiped = t0
      while (rows() === had) {
        await frame()
        if (performance.now() - swiped > 500) {
          swipe()
          swiped = performance.now()
        }
        if (performance.now() - t0 > 5000) throw new Error(`no page after ${had} rows`)
      }
      await frame()
      appends.push({ rows: rows(), ms: performance.now() - t0 })
      if (rows() === 100 || rows() === total) nodes[rows()] = document.getElementsByTagName('*').length
    }
    return { appends, nodes }
  }, list, LIST_ROWS)
  await close()
  // Each figure: the median of the three appends nearest to that many rows.
  const near = (n) => median([...result.appends].sort((a, b) => Math.abs(a.rows - n) - Math.abs(b.rows - n)).slice(0, 3).map((a) => a.ms))
  const at100 = near(100)
  const at1000 = near(LIST_ROWS)
  return { at100, at1000, nodesPerRow: (result.nodes[LIST_ROWS] - result.nodes[100]) / (LIST_ROWS - 100) }
}

async function attempt(name, fn) {
  if (!wanted(name.split(' ')[0])) return null
  try {
    return await fn()
  } catch (e) {
    console.error(`${name}: not measured: ${e?.message ?? e}`)
    return null
  }
}

// ---- measure ----

const sizes = await entrySizes(out)
const app = await serve({ root, configFile: join(root, 'vite.config.ts'), mode: 'production', build: { outDir: sizes.appDir } })
const floor = await serve({ root: floorRoot, configFile: false, build: { outDir: sizes.floorDir } })
const browser = await puppeteer.launch({
  executablePath: chromePath(),
  headless: true,
  args: ['--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

let r
try {
  const token = await signIn(app.url)
  r = {
    floorLh: await attempt('signin floor lighthouse', () => lighthouseRuns(browser, floor.url)),
    signinLh: await attempt('signin lighthouse', () => lighthouseRuns(browser, app.url)),
    homeLh: await attempt('home lighthouse', () => lighthouseRuns(browser, app.url, token)),
    startHome: await attempt('start to home', () => startTo(browser, app.url, token, `${screenSel(HOME)} .kx-footer`, 'tab bar')),
    startFloor: await attempt('start floor', () => startTo(browser, floor.url, undefined, '.van-button', 'button')),
    cycles: await attempt('cycles (push/back)', () => pushBackCycles(browser, app.url, token)),
    list: await attempt('list (paged)', () => pagedList(browser, app.url, token)),
  }
} finally {
  await browser.close()
  await app.server.close()
  await floor.server.close()
}

// ---- report ----

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`
const sec = (ms) => `${(ms / 1000).toFixed(2)} s`
const ms = (n) => `${n.toFixed(n < 10 ? 1 : 0)} ms`
const num = (n, d = 0) => n.toFixed(d)
const ratio = (a, b) => a / b
const x = (n) => `${n.toFixed(2)}×`
const rows = []
const missed = []

/** One line of the table; `budget` is [text, met] when the line has one. */
function line(what, appValue, floorValue, rel, budget) {
  const [text, met] = budget ?? ['', undefined]
  // What `--only` left out is neither met nor missed.
  if (met === false && !(only && appValue === undefined)) missed.push(what)
  rows.push([what, appValue ?? 'n/a', floorValue ?? '', rel ?? '', text, met === undefined ? '' : met ? 'met' : 'MISSED'])
}
const lh = (res, k, f) => (res ? f(res[k]) : undefined)

const entryRatio = ratio(sizes.app.total, sizes.floor.total)
line('entry JS (gzip)', kib(sizes.app.js), kib(sizes.floor.js))
line('entry CSS (gzip)', kib(sizes.app.css), kib(sizes.floor.css))
line('entry JS+CSS (gzip)', kib(sizes.app.total), kib(sizes.floor.total), x(entryRatio), ['≤ 1.00× floor', entryRatio <= 1])
line('entry files', String(sizes.app.files.length), String(sizes.floor.files.length))

const s = r.signinLh
const f = r.floorLh
line('sign-in: score', lh(s, 'score', num), lh(f, 'score', num), '', ['= 100', s ? s.score >= 100 : false])
line('sign-in: FCP', lh(s, 'fcp', sec), lh(f, 'fcp', sec), s && f ? x(ratio(s.fcp, f.fcp)) : '')
const lcpRatio = s && f ? ratio(s.lcp, f.lcp) : NaN
line('sign-in: LCP', lh(s, 'lcp', sec), lh(f, 'lcp', sec), s && f ? x(lcpRatio) : '', ['≤ 1.10× floor', lcpRatio <= 1.1])
line('sign-in: TBT', lh(s, 'tbt', ms), lh(f, 'tbt', ms))
line('sign-in: CLS', lh(s, 'cls', (v) => num(v, 3)), lh(f, 'cls', (v) => num(v, 3)))
line('sign-in: requests', lh(s, 'requests', num), lh(f, 'requests', num))
line('sign-in: accessibility', lh(s, 'a11y', num), lh(f, 'a11y', num), '', ['≥ 95', !!s && s.a11y >= 95])

const h = r.homeLh
const onHome = !!h && h.landed.includes(HOME)
line(`home after stored sign-in: score${h && !onHome ? ' (did not land on home)' : ''}`, lh(h, 'score', num), '', '', ['≥ 99', onHome && h.score >= 99])
line('home: FCP', lh(h, 'fcp', sec), '')
line('home: LCP', lh(h, 'lcp', sec), '')
line('home: TBT', lh(h, 'tbt', ms), '')
line('home: CLS', lh(h, 'cls', (v) => num(v, 3)), '')
line('home: requests', lh(h, 'requests', num), '')
line('home: accessibility', lh(h, 'a11y', num), '', '', ['≥ 95', onHome && h.a11y >= 95])

const sh = r.startHome?.at
const sf = r.startFloor?.at
line('start to home tab bar, 4× CPU (floor: to its button)', sh == null ? undefined : ms(sh), sf == null ? '' : ms(sf), sh != null && sf != null ? x(ratio(sh, sf)) : '', [
  '≤ 400 ms',
  sh != null && sh <= 400,
])

const c = r.cycles
line(`JS objects kept per push/back cycle (${CYCLES} after ${WARM_UP})`, c ? `${num(c.perCycle)} B` : undefined, '', '', ['≤ 2 KiB', !!c && c.perCycle <= 2048])
line('  whole JS heap per cycle (with compiled code)', c ? `${num(c.heapPerCycle)} B` : undefined, '')
line('  DOM elements before → after', c ? `${c.before.nodes} → ${c.after.nodes}` : undefined, '')
line('  detached DOM nodes before → after', c ? `${c.before.detached} → ${c.after.detached}` : undefined, '')

const l = r.list
const listRatio = l ? ratio(l.at1000, l.at100) : NaN
line('page append at 100 rows', l ? ms(l.at100) : undefined, '')
line(`page append at ${LIST_ROWS} rows`, l ? ms(l.at1000) : undefined, '', l ? x(listRatio) : '', ['≤ 1.50× at 100', listRatio <= 1.5])
line('DOM nodes per row', l ? num(l.nodesPerRow, 1) : undefined, '')

const head = ['', 'app', 'floor', 'ratio', 'budget', '']
const widths = head.map((_, i) => Math.max(...[head, ...rows].map((row) => [...String(row[i])].length)))
const pad = (t, w) => t + ' '.repeat(w - [...t].length)
for (const row of [head, ...rows]) console.log(row.map((cell, i) => pad(String(cell), widths[i])).join('  ').trimEnd())
console.log(`Lighthouse 12 mobile, simulated throttling, medians of ${RUNS}; sizes gzip -9.`)

/** A waterfall: each step's start and end (ms from the navigation) and a bar on one time scale. */
function printWaterfall(title, chain, notes = []) {
  if (!chain) return
  const WIDTH = 48
  const last = Math.max(...chain.steps.map((st) => st.end))
  const col = (t) => Math.min(WIDTH - 1, Math.round((t / last) * (WIDTH - 1)))
  const label = Math.max(...chain.steps.map((st) => [...st.label].length))
  console.log(`\n${title}`)
  for (const st of chain.steps) {
    const a = col(st.start)
    const bar = st.mark ? ' '.repeat(a) + '|' : ' '.repeat(a) + '█'.repeat(Math.max(1, col(st.end) - a))
    const times = st.mark ? `${st.start.toFixed(0).padStart(5)}        ` : `${st.start.toFixed(0).padStart(5)} → ${st.end.toFixed(0).padStart(5)}`
    console.log(`  ${pad(st.label, label)}  ${times}  ${bar}`)
  }
  for (const n of notes) console.log(`  ${n}`)
}
printWaterfall('Sign-in start (no token), Lighthouse run of median LCP (requests as observed, ms):', s?.chain, s?.chain && [`LCP element: ${s.chain.lcpElement}`, `LCP phases (simulated): ${s.chain.phases}`])
printWaterfall('Signed-in start, Lighthouse run of median LCP (requests as observed, ms):', h?.chain, h?.chain && [`LCP element: ${h.chain.lcpElement}`, `LCP phases (simulated): ${h.chain.phases}`])
printWaterfall('Signed-in start at 4× CPU, run of median start (ms):', r.startHome?.chain, r.startHome?.chain && [`LCP element: ${r.startHome.chain.lcpElement}`])
printWaterfall('Floor app at 4× CPU, run of median start (ms):', r.startFloor?.chain)
console.log('')
if (missed.length) console.log(`Budgets missed: ${missed.join('; ')}`)
else console.log('Every budget met.')
process.exit(strict && missed.length ? 1 : 0)
