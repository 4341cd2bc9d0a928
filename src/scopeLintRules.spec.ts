/*
 * Lints short code strings with the project's own ESLint setup and compares the rule ids that come
 * back. One table holds lines that must be reported wherever they stand, the other holds lines
 * that must give no message at all. Both go through one helper that lints the string under a
 * pretended file path, and they share a single ESLint instance.
 */
import { resolve } from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// The scope's lint rules hold for every way around them a screen, widget or payment file
// could take; what a file rightly needs still passes.

const eslint = new ESLint({ cwd: resolve(__dirname, '..') })

/**
 * The path picks which configuration applies, while the code comes from the string. ESLint gives a
 * parse error a null rule id, so a snippet that does not parse fails the table of allowed lines.
 */
async function problems(code: string, file = 'src/screens/catalogue/probe.ts') {
  const [result] = await eslint.lintText(code, { filePath: resolve(__dirname, '..', file) })
  return result.messages.map((m) => m.ruleId)
}

describe('the screen scope lint rules', () => {
  it.each([
    ["import { showToast } from 'vant'", 'no-restricted-imports'],
    ["import { showConfirmDialog as ask } from 'vant/es'", 'no-restricted-imports'],
    ["import { showNotify } from 'vant/lib'", 'no-restricted-imports'],
    ["import { closeToast } from 'vant/es/toast'", 'no-restricted-imports'],
    ["import { showDialog } from 'vant/es/dialog/function-call'", 'no-restricted-imports'],
    ["import { apiPost } from '@/core/api/request'", 'no-restricted-imports'],
    ["import { apiGet } from '@/core/api'", 'no-restricted-imports'],
    ['globalThis.setTimeout(() => undefined, 5)', 'no-restricted-properties'],
    ['self.setInterval(() => undefined, 5)', 'no-restricted-properties'],
    ['window.requestAnimationFrame(() => undefined)', 'no-restricted-properties'],
    ['requestAnimationFrame(() => undefined)', 'no-restricted-globals'],
    ['history.back()', 'no-restricted-globals'],
    ["location.assign('/')", 'no-restricted-globals'],
    ['window.history.go(-1)', 'no-restricted-properties'],
    ['document.location.reload()', 'no-restricted-properties'],
  ])('stops %s', async (line, rule) => {
    // The same line is tried in three folders, so a rule switched off for one of them fails here.
    // Further messages on the line, say about an unused import, are tolerated.
    for (const file of [
      'src/screens/orders/probe.ts',
      'src/widgets/probe.ts',
      'src/payment/probe.ts',
    ])
      expect(await problems(`${line}\n`, file)).toContain(rule)
  })

  it.each([
    "import type { UploaderFileListItem } from 'vant'\nexport type Item = UploaderFileListItem",
    "import 'vant/es/popover/style/index'",
    "import 'vant/es/toast/style'",
    "import { useScreenApi } from '@/core/api'\nexport const calls = useScreenApi",
  ])('lets %s pass', async (line) => {
    // Here any message fails the row. That is why rows that import a name also export a use of it.
    expect(await problems(`${line}\n`)).toEqual([])
  })
})
