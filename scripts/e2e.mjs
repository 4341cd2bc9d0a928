import { spawnSync } from 'node:child_process'
import { findChromium } from './chromium.mjs'
import { standInSettings } from './ports.mjs'

// Runs the end-to-end suite against dist/ and the stand-in on 8088 (the .env default).
// With E2E_PORT set, it builds its own copy of the app against a stand-in on that port
// (and the app on E2E_PORT + 1), so several runs can share one machine.
const chromium = findChromium({ install: true })
if (!chromium) {
  console.error('No Chromium found. Install one or set CHROME_PATH to its executable.')
  process.exit(1)
}
const env = { ...process.env, CHROME_PATH: chromium }
const port = process.env.E2E_PORT
if (port) {
  const outDir = `.e2e/${port}`
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit', env: { ...env, ...standInSettings(port, {}) } },
  )
  if (build.status !== 0) process.exit(build.status ?? 1)
  env.E2E_APP_DIR = outDir
}
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
})
process.exit(result.status ?? 1)
