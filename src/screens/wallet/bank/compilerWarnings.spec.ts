import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { compileScript, parse } from '@vue/compiler-sfc'
import { afterEach, describe, expect, it, vi } from 'vitest'

// The compiler rewrites some templates on its own (a `v-model` on a `const` reactive becomes
// a `let`) and says so at every build; these screens give it nothing to rewrite.

const folders = ['bank', 'paypwd', 'scan', 'find', 'apply', 'status']
const root = resolve(__dirname, '..')
const components = folders.flatMap((folder) =>
  readdirSync(join(root, folder))
    .filter((name) => name.endsWith('.vue'))
    .map((name) => `${folder}/${name}`),
)

afterEach(() => vi.restoreAllMocks())

describe('compiling the wallet card and partner screens', () => {
  it.each(components)('%s compiles without a warning', (file) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { descriptor, errors } = parse(readFileSync(join(root, file), 'utf8'), {
      filename: file,
    })
    compileScript(descriptor, { id: file, inlineTemplate: true })
    expect(errors).toEqual([])
    expect(warn.mock.calls).toEqual([])
  })
})
