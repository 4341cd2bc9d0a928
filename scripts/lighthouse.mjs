import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { build } from 'vite'
import { findChromium } from './chromium.mjs'
import { portFree, portSetting, standInSettings } from './ports.mjs'

// npm run lighthouse: builds the app against a stand-in backend, serves it gzipped as
// `npm start` does, and runs Lighthouse's mobile audit (default simulated throttling) on the
// home tab, on the Chromium the end-to-end runner finds. It prints the scores and metrics
// next to their targets; it is not a test and never fails on them.
// LIGHTHOUSE_PORT (default 8190) is the stand-in's port; the app is served on the next one.
// LIGHTHOUSE_REPORT=<file> also writes the whole report there as JSON.

const backendPort = portSetting('LIGHTHOUSE_PORT', 8190)
const appPort = backendPort + 1
const root = resolve(import.meta.dirname, '..')
const work = mkdtempSync(join(tmpdir(), 'lighthouse-'))
let server
let chrome

function serve(dir) {
  server = spawn(
    join(root, 'node_modules/.bin/tsx'),
    ['backend/main.ts', '--port', String(backendPort), '--app', dir, '--app-port', String(appPort)],
    { cwd: root, detached: true, stdio: ['ignore', 'pipe', 'inherit'] },
  )
  return new Promise((ready, fail) => {
    let seen = ''
    server.stdout.on('data', (chunk) => {
      seen += chunk
      if (seen.includes('app on')) ready()
    })
    server.on('exit', (code) => fail(new Error(`server exited with ${code}`)))
  })
}

function cleanUp() {
  try {
    if (server) process.kill(-server.pid, 'SIGTERM')
  } catch {
    // already gone
  }
  chrome?.kill()
  rmSync(work, { recursive: true, force: true })
}

try {
  const chromePath = findChromium()
  if (!chromePath) throw new Error('No Chromium found: install one or set CHROME_PATH.')
  for (const port of [backendPort, appPort]) {
    if (!(await portFree(port))) throw new Error(`Port ${port} is in use: set LIGHTHOUSE_PORT.`)
  }
  const appDir = join(work, 'app')
  console.log('building the app...')
  Object.assign(process.env, standInSettings(backendPort))
  await build({ root, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } })
  await serve(appDir)

  chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  })
  const url = `http://127.0.0.1:${appPort}/`
  console.log(`auditing ${url} ...`)
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  })
  if (process.env.LIGHTHOUSE_REPORT) writeFileSync(process.env.LIGHTHOUSE_REPORT, result.report)
  const { categories, audits } = result.lhr
  const score = categories.performance.score
  const metric = (id) => audits[id]?.numericValue ?? NaN
  const mark = (ok) => (ok ? 'within target' : 'OVER TARGET')
  const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`
  const fcp = metric('first-contentful-paint')
  const lcp = metric('largest-contentful-paint')
  const tbt = metric('total-blocking-time')
  const cls = metric('cumulative-layout-shift')
  console.log(`\nLighthouse ${result.lhr.lighthouseVersion}, mobile, simulated throttling`)
  console.log(
    `  performance               ${score.toFixed(2)}    (target >= 0.95: ${mark(score >= 0.95)})`,
  )
  console.log(`  first contentful paint    ${seconds(fcp)}`)
  console.log(
    `  largest contentful paint  ${seconds(lcp)}  (target <= 2.5 s: ${mark(lcp <= 2500)})`,
  )
  console.log(`  total blocking time       ${tbt.toFixed(0)} ms`)
  console.log(
    `  cumulative layout shift   ${cls.toFixed(3)}   (target <= 0.1: ${mark(cls <= 0.1)})`,
  )
  console.log(`  speed index               ${seconds(metric('speed-index'))}`)
} finally {
  cleanUp()
}
