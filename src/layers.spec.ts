/*
 * Reads the source files as text and checks their import paths, without loading any of them. The
 * walk under `src` gives the files, `importsOf` turns each import into a path below `src`, and the
 * two tests compare that path with the importer's own. Violations are gathered as "importer ->
 * target" strings and compared with an empty list, so a failure names each one.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

// Layers point one way: a screen area never reaches into another's files, and the helpers
// use nothing of the app. A file's imports show its layer.

const src = resolve(__dirname)

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    // Spec files are left out, so a test may import across layers.
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.spec.ts') ? [path] : []
  })
}

/** Every module a file imports, as a path below src/ ('' for packages). */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  const specifiers = [
    ...text.matchAll(/(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]/g),
    ...text.matchAll(/import\(\s*['"]([^'"]+)['"]\s*\)/g),
    ...text.matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm),
  ].map((match) => match[1])
  // From `payment/aliPay.ts`, "./codes" becomes "payment/codes" and "@/core/api" becomes
  // "core/api"; "vue" becomes "".
  return specifiers.map((specifier) => {
    if (specifier.startsWith('@/')) return specifier.slice(2)
    if (specifier.startsWith('.')) return relative(src, resolve(dirname(file), specifier))
    return ''
  })
}

/**
 * "screens/catalogue/home/homeLists" gives "catalogue"; a path outside `screens/` gives undefined,
 * which the first test skips.
 */
const areaOf = (path: string) => /^screens\/([^/]+)\//.exec(path)?.[1]

describe('layers', () => {
  const files = sourceFiles(src).map((file) => ({ file, path: relative(src, file) }))

  it('no screen area imports the files of another', () => {
    const crossings = files.flatMap(({ file, path }) => {
      const area = areaOf(path)
      if (!area) return []
      return importsOf(file)
        .filter((target) => areaOf(target) !== undefined && areaOf(target) !== area)
        .map((target) => `${path} -> ${target}`)
    })
    expect(crossings).toEqual([])
  })

  it('the helpers import nothing of the app', () => {
    const upward = files.flatMap(({ file, path }) =>
      path.startsWith('helpers/')
        ? importsOf(file)
            .filter((target) => target !== '' && !target.startsWith('helpers/'))
            .map((target) => `${path} -> ${target}`)
        : [],
    )
    expect(upward).toEqual([])
  })
})
