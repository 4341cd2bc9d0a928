/*
 * Gzips the .js and .css files under a build's assets directory and sorts them into two groups by
 * what index.html names. The paths taken from the page's tags form a set; a file whose path is in
 * it counts as entry, the rest as lazy. It runs straight down as a command, and either check that
 * fails ends it with exit code 1 before any part of the report prints.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join, posix, relative } from 'node:path'
import { gzipSync } from 'node:zlib'

// Gzip sizes of a build: the entry (what index.html loads before the first screen) and
// every chunk that loads later. Usage: npm run size [-- <build dir>], after a build.

const dir = process.argv[2] ?? 'dist'
const indexFile = join(dir, 'index.html')
if (!existsSync(indexFile)) {
  console.error(`No ${indexFile}: run "npm run build" first.`)
  process.exit(1)
}

/** Files that index.html loads itself, relative to the build directory. */
function entryFiles(html) {
  const refs = []
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const src = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1]
    if (!src || /^[a-z]+:|^\/\//i.test(src)) continue
    const isScript = tag.startsWith('<script') && /type="module"/.test(tag)
    const isPreload = /rel="modulepreload"/.test(tag)
    const isStyle = /rel="stylesheet"/.test(tag)
    // Drops a leading "/" or "./", so "/assets/a.js" and "./assets/a.js" both become
    // "assets/a.js", the form the rows use.
    if (isScript || isPreload || isStyle) refs.push(posix.normalize(src.replace(/^\.?\//, '')))
  }
  return new Set(refs)
}

function walk(root) {
  const files = []
  for (const entry of readdirSync(root, { withFileTypes: true })) {
    const path = join(root, entry.name)
    if (entry.isDirectory()) files.push(...walk(path))
    else if (/\.(js|css)$/.test(entry.name)) files.push(path)
  }
  return files
}

const entry = entryFiles(readFileSync(indexFile, 'utf8'))
const assets = existsSync(join(dir, 'assets')) ? walk(join(dir, 'assets')) : []
const rows = assets.map((path) => {
  const body = readFileSync(path)
  // Joined with "/" on every platform; a Windows "assets\a.js" would otherwise never match the
  // entry set.
  const file = relative(dir, path).split(/[\\/]/).join('/')
  return {
    file,
    kind: file.endsWith('.css') ? 'css' : 'js',
    entry: entry.has(file),
    raw: body.length,
    gzip: gzipSync(body, { level: 9 }).length,
  }
})

/**
 * Stops here because the entry totals would silently come out too small without a file the page
 * loads.
 */
const missing = [...entry].filter((file) => !rows.some((r) => r.file === file))
if (missing.length) {
  console.error(`index.html names files that are not in ${dir}: ${missing.join(', ')}`)
  process.exit(1)
}

const pad = (text, width) => String(text).padStart(width)
const line = (r) => `  ${pad(r.gzip, 8)} ${pad(r.raw, 9)}  ${r.file}`
const sum = (list) => list.reduce((total, r) => total + r.gzip, 0)
const byGzip = (a, b) => b.gzip - a.gzip

const entryRows = rows.filter((r) => r.entry).sort(byGzip)
const lazyRows = rows.filter((r) => !r.entry).sort(byGzip)

console.log(`Build: ${dir}   (bytes: gzip, raw)`)
console.log(`Entry JS:  ${sum(entryRows.filter((r) => r.kind === 'js'))} gzip`)
console.log(`Entry CSS: ${sum(entryRows.filter((r) => r.kind === 'css'))} gzip`)
console.log('\nEntry files')
for (const r of entryRows) console.log(line(r))
console.log('\nLazy chunks')
for (const r of lazyRows) console.log(line(r))
console.log(
  `\nLazy total: ${sum(lazyRows.filter((r) => r.kind === 'js'))} gzip JS, ` +
    `${sum(lazyRows.filter((r) => r.kind === 'css'))} gzip CSS`,
)
