/*
 * Reads the module sources as text and fails when a domain module imports another domain or a seed
 * module handles calls. Nothing is executed, so the checks rest on how the source is written.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

// A domain's handlers share state through the state record and the shared stores, never
// through another domain's module; the seeds hold data and no handlers.

const domainsDir = __dirname
const seedsDir = join(__dirname, '..', 'seeds')

const modules = (dir: string) =>
  readdirSync(dir).filter((name) => name.endsWith('.ts') && !/\.(spec|testing)\.ts$/.test(name))

const text = (dir: string, name: string) => readFileSync(join(dir, name), 'utf8')
/**
 * Matches a declaration such as `core: Domain =`; the `Domain[]` list in index.ts does not match.
 */
const isDomain = (source: string) => /:\s*Domain\s*=/.test(source)
/**
 * './cart' becomes 'cart.ts', ready to compare with file names. Paths starting with '../' do not
 * match.
 */
const siblingImports = (source: string) =>
  [...source.matchAll(/from\s+'\.\/([^']+)'/g)].map((match) => `${match[1]}.ts`)

describe('stand-in modules', () => {
  const names = modules(domainsDir)
  const domainFiles = new Set(names.filter((name) => isDomain(text(domainsDir, name))))

  it('no domain imports another domain', () => {
    // index.ts is left out because it has to import every domain to list them.
    const crossings = names
      .filter((name) => name !== 'index.ts')
      .flatMap((name) =>
        siblingImports(text(domainsDir, name))
          .filter((target) => target !== name && domainFiles.has(target))
          .map((target) => `${name} -> ${target}`),
      )
    expect(crossings).toEqual([])
  })

  it('the seeds hold no handlers', () => {
    const withHandlers = modules(seedsDir).filter((name) => {
      const source = text(seedsDir, name)
      return isDomain(source) || source.includes('../protocol')
    })
    expect(withHandlers).toEqual([])
  })
})
