import { createHash } from 'node:crypto'
import { resolve } from 'node:path'
import type { CodeSplittingGroup, OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'
import type { IconFontFiles } from './iconFont'

// A stored sign-in lands on one screen almost every day. Its first draw (the screen and all it
// imports that the entry does not hold) is built as one script and one stylesheet, and a start with
// a stored sign-in fetches them, with the first icons' face, while the entry is still loading.

export interface LandingChunkOptions {
  /** The landing screen's file, from the project root. */
  screen: string
  /** The web storage's key of the sign-in. */
  tokenKey: string
  /** The icon font's first face, once written. */
  icons: IconFontFiles
}

export function landingChunk(opts: LandingChunkOptions): { plugin: Plugin; groups: CodeSplittingGroup[] } {
  const screen = resolve(opts.screen)
  const firstDraw = new Set<string>()
  let base = './'

  const groups: CodeSplittingGroup[] = [
    // Any group stops the bundler from folding shared code into the entry: this one keeps the
    // entry (all the first screen needs) one file.
    { name: 'index', tags: ['$initial'], priority: 2 },
    // Only the modules listed: their imports are the entry's, so no chunk waits on another.
    { name: 'landing', test: (id) => firstDraw.has(id), includeDependenciesRecursively: false, priority: 1 },
  ]

  const plugin: Plugin = {
    name: 'kx-landing-chunk',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    buildEnd() {
      const reach = (from: string[], skip: Set<string>) => {
        const seen = new Set<string>()
        const todo = [...from]
        while (todo.length) {
          const id = todo.pop()!
          if (seen.has(id) || skip.has(id)) continue
          seen.add(id)
          todo.push(...(this.getModuleInfo(id)?.importedIds ?? []))
        }
        return seen
      }
      const ids = [...this.getModuleIds()]
      const entry = reach(ids.filter((id) => this.getModuleInfo(id)?.isEntry), new Set())
      if (!this.getModuleInfo(screen)) this.error(`landing screen ${opts.screen} is not in the build`)
      firstDraw.clear()
      for (const id of reach([screen], entry)) firstDraw.add(id)
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as OutputBundle | undefined
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((f): f is OutputChunk => f.type === 'chunk')
        const landing = chunks.find((c) => c.moduleIds.includes(screen))
        if (!landing) throw new Error(`no chunk holds ${opts.screen}`)
        const entries = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
        const href = (file: string) => `${base}${file}`
        const meta = (landing as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata
        const links = [
          // As the app's loader asks for them (with CORS), so its requests find these.
          ...[landing.fileName, ...landing.imports.filter((f) => !entries.has(f))].map((f) => `<link rel="modulepreload" href="${href(f)}">`),
          ...[...(meta?.importedCss ?? [])].map((f) => `<link rel="preload" as="style" crossorigin href="${href(f)}">`),
          ...(opts.icons.first ? [`<link rel="preload" as="font" type="font/woff2" crossorigin href="${href(opts.icons.first)}">`] : []),
        ]
        // Only the sign-in's presence is read; the app checks the sign-in itself once it runs.
        const script = `try{localStorage.getItem(${JSON.stringify(opts.tokenKey)})&&document.head.insertAdjacentHTML("beforeend",${JSON.stringify(links.join(''))})}catch(e){}`
        const hash = createHash('sha256').update(script).digest('base64')
        if (!html.includes("script-src 'self'")) throw new Error('the content policy names no script-src')
        return html.replace("script-src 'self'", `script-src 'self' 'sha256-${hash}'`).replace('</head>', `<script>${script}</script>\n</head>`)
      },
    },
  }
  return { plugin, groups }
}
