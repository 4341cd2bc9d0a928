import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { compileScript, parse } from 'vue/compiler-sfc'
import { describe, expect, it, vi } from 'vitest'

// The compiler mends some faults on its own and only warns (a `v-model` on a `const`
// binding becomes a `let`): a warning here is a fault in the component.

const src = resolve(__dirname)

function components(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return components(path)
    return entry.name.endsWith('.vue') ? [path] : []
  })
}

describe('components compile without a warning', () => {
  it.each(components(src).map((file) => [relative(src, file), file]))('%s', (_name, file) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { descriptor, errors } = parse(readFileSync(file, 'utf8'), { filename: file })
    if (descriptor.scriptSetup || descriptor.script) {
      compileScript(descriptor, { id: 'component', inlineTemplate: true })
    }
    expect(errors).toEqual([])
    expect(warn.mock.calls.map((call) => call.join(' '))).toEqual([])
  })
})
