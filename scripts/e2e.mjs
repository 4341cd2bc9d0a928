import { spawnSync } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { findChromium } from './chromium.mjs'
import { portFree, standInSettings } from './ports.mjs'

// Runs the end-to-end suite against its own copy of the app, built for a stand-in on
// E2E_PORT (the app on E2E_PORT + 1). Without E2E_PORT it takes the first free pair from
// 8400 up, never the ports `npm start` uses, so a test run and a running app share a machine.
// This is the one build `npm test` makes.
const chromium = findChromium({ install: true })
if (!chromium) {
  console.error('No Chromium found. Install one or set CHROME_PATH to its executable.')
  process.exit(1)
}
const env = { ...process.env, CHROME_PATH: chromium }

async function freePair(from) {
  for (let port = from; port < from + 200; port += 2) {
    if ((await portFree(port)) && (await portFree(port + 1))) return String(port)
  }
  console.error(`No two free ports from ${from} up; set E2E_PORT.`)
  process.exit(1)
}
const port = process.env.E2E_PORT || (await freePair(8400))
env.E2E_PORT = port
const outDir = `.e2e/${port}`
const settings = standInSettings(port, {})
const build = spawnSync(
  'npx',
  ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
  { stdio: 'inherit', env: { ...env, ...settings } },
)
if (build.status !== 0) process.exit(build.status ?? 1)

// The build must send to this run's stand-in: settings of another origin (a mode's own .env
// file, say) would have the tests drive some other backend, or none.
const scripts = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'))
const built = scripts.map((f) => readFileSync(join(outDir, 'assets', f), 'utf8')).join('\n')
for (const key of ['VITE_API_BASE_URL', 'VITE_GEOCODER_URL']) {
  // The setting as a whole text, in whichever quotes the minifier chose.
  const quoted = new RegExp(`[\`"']${settings[key].replace(/[.?*+^$()[\]{}|\\/]/g, '\\$&')}[\`"']`)
  if (!quoted.test(built)) {
    console.error(`The build in ${outDir} does not have ${key}=${settings[key]}.`)
    process.exit(1)
  }
}
env.E2E_APP_DIR = outDir
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
})
process.exit(result.status ?? 1)
