import { execSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

// Finds Chromium on PATH or in CHROME_PATH. When none is found and we run as root
// with apt-get, installs Debian's chromium first and says so, with a CJK font so that
// screenshots of failed runs show the app's Chinese text instead of boxes.
function onPath(names) {
  for (const name of names) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim()
    if (found) return found
  }
  return undefined
}

export function findChromium({ install = false } = {}) {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']
  let found = onPath(names)
  if (found || !install) return found
  const root = process.getuid?.() === 0
  if (root && onPath(['apt-get'])) {
    console.log(
      "No Chromium found: installing Debian's chromium and fonts-noto-cjk with apt-get (a minute or two)...",
    )
    execSync(
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk',
      {
        stdio: 'inherit',
      },
    )
    found = onPath(names)
  }
  return found
}
