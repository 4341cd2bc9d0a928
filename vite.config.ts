import { cpSync, existsSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'

// Resolve each Vant component to its own module, never the `vant/es` barrel:
// the barrel lets lazy screens' components leak into the entry chunk.
function kebab(name: string): string {
  return name
    .replace(/([A-Z])/g, ' $1')
    .trim()
    .split(' ')
    .join('-')
    .toLowerCase()
}
function vantPerComponent() {
  return (name: string) => {
    if (!name.startsWith('Van')) return undefined
    const part = name.slice(3)
    const dir = kebab(part)
    return { name: part, from: `vant/es/${dir}`, sideEffects: `vant/es/${dir}/style/index` }
  }
}

// Vant inlines its icon font as base64 in the icon stylesheet; move it into a
// file of its own so the entry CSS stays small and the font loads only when drawn.
function externaliseIconFont(): Plugin {
  return {
    name: 'externalise-vant-icon-font',
    transform(code, id) {
      if (!id.includes('vant/es/icon/index.css')) return null
      const match = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(code)
      if (!match) return null
      if (this.meta.watchMode) return null
      const ref = this.emitFile({
        type: 'asset',
        name: 'vant-icon.woff2',
        source: Buffer.from(match[1], 'base64'),
      })
      return code.replace(match[0], `url(__VANT_ICON_FONT_${ref}__)`)
    },
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
        const text = String(file.source)
        if (!text.includes('__VANT_ICON_FONT_')) continue
        file.source = text.replace(/__VANT_ICON_FONT_([\w$]+)__/g, (_m, ref: string) =>
          this.getFileName(ref).replace(/^assets\//, ''),
        )
      }
    },
  }
}

// The launch page loads the map service (with its plugins) and the map UI add-on
// before the bundle, but only when a map script URL is configured.
function mapScripts(env: Record<string, string>): Plugin {
  return {
    name: 'map-scripts',
    transformIndexHtml(html) {
      const url = env.VITE_MAP_SCRIPT_URL
      if (!url) return html.replace('<!--map-scripts-->', '')
      const src = new URL(url)
      src.searchParams.set('v', '1.3')
      if (env.VITE_MAP_KEY) src.searchParams.set('key', env.VITE_MAP_KEY)
      src.searchParams.set('plugin', 'Autocomplete,PlaceSearch,Geocoder,ToolBar')
      const tags = `<script src="${src.href}"></script>\n    <script src="./static/map-ui/loader.js"></script>`
      return html.replace('<!--map-scripts-->', tags)
    },
  }
}

// The app's files as the shell packages them: static/, the manifest and the two
// pages nothing links to sit beside index.html.
function shipAppFiles(): Plugin {
  const root = fileURLToPath(new URL('.', import.meta.url))
  let out = `${root}dist/`
  return {
    name: 'ship-app-files',
    apply: 'build',
    configResolved(config) {
      out = `${resolve(config.root, config.build.outDir)}/`
    },
    closeBundle() {
      cpSync(`${root}static`, `${out}static`, { recursive: true })
      for (const f of ['manifest.json', 'icon.png', 'slvntest.html', 'camera.html']) {
        if (existsSync(`${root}${f}`)) cpSync(`${root}${f}`, `${out}${f}`)
      }
    },
  }
}

// Not `new URL('./src/', import.meta.url)`, which Vite reads as an asset when a spec imports this.
const src = `${resolve(fileURLToPath(import.meta.url), '../src')}/`

/**
 * The first screen's chunks and the root modules of each (paths under src/), in build order:
 * a chunk takes its roots with every module they import that no earlier chunk holds. `index`
 * is the start-up, `api` the backend client with the start-up session, `catalogue` the
 * containers, tab bar and home tab, and `toasts` the kit's toasts, which the home tab loads
 * right after its first frame. The build fails when a root is not in the module graph.
 */
export const firstScreenRoots = {
  index: ['main.ts'],
  api: ['screens/catalogue/home/homeLists.ts'],
  // The containers and tab bar join the home tab's folder: every start needs both.
  catalogue: ['core/router/layout.ts', 'screens/catalogue/index.ts'],
  toasts: ['helpers/notices/toasts.ts'],
} as const satisfies Record<string, readonly string[]>

// The chunk of the home tab, which the launch page preloads and Chromium compiles eagerly.
const homeChunk = 'catalogue' satisfies keyof typeof firstScreenRoots

/** Fails the build when a root named in `roots` (paths under `srcDir`) is not in the module graph. */
export function checkFirstScreenRoots(
  srcDir: string,
  roots: Record<string, readonly string[]> = firstScreenRoots,
): Plugin {
  return {
    name: 'check-first-screen-roots',
    apply: 'build',
    buildEnd(error) {
      if (error) return
      const missing = Object.entries(roots).flatMap(([chunk, paths]) =>
        paths
          .filter((path) => !this.getModuleInfo(`${srcDir}${path}`))
          .map((path) => `${path} (${chunk})`),
      )
      if (missing.length > 0)
        this.error(`first-screen roots not in the module graph: ${missing.join(', ')}`)
    },
  }
}

// The chunk the launch page runs: it holds the start-up module.
const holdsStart = (chunk: { moduleIds: readonly string[] }) =>
  chunk.moduleIds.some((id) => id === `${src}${firstScreenRoots.index[0]}`)

// Chromium compiles every function of a script marked this way eagerly, on its streaming
// thread while the file loads, instead of lazily on the main thread at the first call.
// Marked: the entry, and the home tab's chunk with what it imports. The mark must
// come first, so it goes in after Vite has finished the chunks' code.
function compileHints(): Plugin {
  let out = ''
  return {
    name: 'compile-hints',
    apply: 'build',
    configResolved(config) {
      out = resolve(config.root, config.build.outDir)
    },
    writeBundle(_options, bundle) {
      const marked = new Set<string>()
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue
        if (file.isEntry || holdsStart(file)) marked.add(file.fileName)
        if (file.name === homeChunk) [file.fileName, ...file.imports].forEach((f) => marked.add(f))
      }
      for (const name of marked) {
        const chunk = bundle[name]
        if (chunk?.type !== 'chunk') continue
        writeFileSync(resolve(out, name), `//# allFunctionsCalledOnLoad\n${chunk.code}`)
        // A source map, when built, moves down by the added line.
        if (chunk.map && existsSync(resolve(out, `${name}.map`))) {
          const map = { ...chunk.map, mappings: `;${chunk.map.mappings}` }
          writeFileSync(resolve(out, `${name}.map`), JSON.stringify(map))
        }
      }
    },
  }
}

// The first screen (containers, tab bar and home tab) is the home tab's chunk. The launch page
// names it with every chunk and stylesheet it imports, so they load together with the entry
// instead of after it has run.
function preloadFirstScreen(): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((f) => f.type === 'chunk')
        const first = chunks.find((c) => c.name === homeChunk)
        if (!first) return []
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (name: string) => {
          const chunk = bundle[name]
          if (chunk?.type !== 'chunk' || chunk.isEntry || holdsStart(chunk) || scripts.has(name))
            return
          scripts.add(name)
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css))
          chunk.imports.forEach(visit)
        }
        visit(first.fileName)
        const link = (rel: string, file: string) => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: `./${file}` },
          injectTo: 'head' as const,
        })
        return [
          ...[...styles].map((file) => link('stylesheet', file)),
          ...[...scripts].map((file) => link('modulepreload', file)),
        ]
      },
    },
  }
}

// The first screen's code in a few chunks (`firstScreenRoots`) instead of some thirty small ones
// (one request each). They load at every start, so the modules other screens share with them
// cost those screens nothing here. What the entry holds stays there.
function firstScreenChunks() {
  let groups: Map<string, string> | undefined
  type Info = (id: string) => { importedIds: readonly string[] } | null
  const reach = (start: string, info: Info, seen: Set<string>) => {
    const found = new Set<string>()
    const visit = (id: string) => {
      if (seen.has(id) || found.has(id)) return
      found.add(id)
      info(id)?.importedIds.forEach(visit)
    }
    visit(start)
    found.forEach((id) => seen.add(id))
    return found
  }
  return (id: string, ctx: { getModuleInfo: Info }): string | null => {
    if (!groups) {
      const getModuleInfo: Info = (m) => ctx.getModuleInfo(m)
      const seen = new Set<string>()
      groups = new Map()
      for (const [chunk, roots] of Object.entries(firstScreenRoots))
        for (const root of roots)
          for (const id of reach(`${src}${root}`, getModuleInfo, seen)) groups.set(id, chunk)
    }
    return groups.get(id) ?? null
  }
}

export default defineConfig(({ mode, command }) => ({
  // Relative asset URLs: the native shell opens index.html from local files.
  base: './',
  plugins: [
    vue(),
    Components({ dts: false, dirs: [], resolvers: [vantPerComponent()] }),
    externaliseIconFont(),
    mapScripts(loadEnv(mode, process.cwd(), 'VITE_')),
    shipAppFiles(),
    compileHints(),
    preloadFirstScreen(),
    checkFirstScreenRoots(src),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // Every component is written with setup functions: the build leaves Vue's Options API
  // out, which keeps the entry chunk under its size budget.
  define: command === 'build' ? { __VUE_OPTIONS_API__: 'false' } : {},
  build: {
    target: 'es2020',
    // The web views this runs in all know modulepreload; the polyfill is dead weight.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          // Only the listed modules: what the entry holds must not be pulled in with them.
          includeDependenciesRecursively: false,
          groups: [{ name: firstScreenChunks(), debugName: 'first-screen' }],
        },
      },
    },
    chunkSizeWarningLimit: 600,
  },
  preview: { port: 4173, strictPort: false },
}))
