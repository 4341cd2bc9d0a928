/*
 * Runs real Vite builds over a two-module app in a temporary folder to check that a root missing
 * from the module graph stops the build. The build cases share that folder and differ only in the
 * roots they pass to the plugin; the closing test builds nothing and holds the app's own root list
 * against the disk.
 */
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { checkFirstScreenRoots, firstScreenRoots } from '../vite.config'

const app = mkdtempSync(join(tmpdir(), 'roots-'))
writeFileSync(join(app, 'main.js'), "import { shown } from './shown.js'\nconsole.log(shown)\n")
writeFileSync(join(app, 'shown.js'), 'export const shown = 1\n')
afterAll(() => rmSync(app, { recursive: true, force: true }))

const buildWith = (roots: Record<string, readonly string[]>) =>
  build({
    root: app,
    configFile: false,
    logLevel: 'silent',
    plugins: [checkFirstScreenRoots(`${app}/`, roots)],
    build: { write: false, rolldownOptions: { input: join(app, 'main.js') } },
  })

describe('the first screen roots check', () => {
  it('lets a build pass when every root is in the module graph', async () => {
    await expect(buildWith({ index: ['main.js'], home: ['shown.js'] })).resolves.toBeDefined()
  })

  // In the second row `shown.js` is found and only `Shown.js` is reported, so a name differing
  // just in case counts as missing.
  it.each([
    [{ index: ['main.js'], home: ['gone.js'] }, 'gone.js (home)'],
    [{ index: ['main.js'], home: ['shown.js', 'Shown.js'] }, 'Shown.js (home)'],
    [{ index: ['start.js'], home: ['shown.js'] }, 'start.js (index)'],
  ])('fails the build for %j, naming %s', async (roots, named) => {
    await expect(buildWith(roots)).rejects.toThrow(
      `first-screen roots not in the module graph: ${named}`,
    )
  })

  it("names only files of the app's source", () => {
    const src = join(import.meta.dirname, '../src')
    const named = Object.values(firstScreenRoots).flat()
    // Filtering down to the missing paths makes a failure print them.
    expect(named.filter((path) => !existsSync(join(src, path)))).toEqual([])
  })
})
