import { spawn } from 'node:child_process'
import { portFree, portSetting, standInSettings } from './ports.mjs'

// npm start: build the app against the local stand-in backend, then serve both.
// BACKEND_PORT (default 8088) and APP_PORT (default 4173) choose the ports; the build's
// backend URL follows BACKEND_PORT. Open the printed URL in a phone-sized window (375x667).
// The app's text files are served gzipped to a browser that accepts it (backend/serveApp.ts).
// Ctrl+C or a signal (SIGINT, SIGTERM, SIGHUP) stops the build or both servers, and this
// script ends only once they have.
const backendPort = portSetting('BACKEND_PORT', 8088)
const appPort = portSetting('APP_PORT', 4173)
if (backendPort === appPort) {
  console.error(`BACKEND_PORT and APP_PORT are both ${appPort}: set one of them to another port.`)
  process.exit(1)
}
for (const [port, setting] of [
  [backendPort, 'BACKEND_PORT'],
  [appPort, 'APP_PORT'],
]) {
  if (!(await portFree(port))) {
    console.error(`Port ${port} is already in use: free it or set ${setting} to another port.`)
    process.exit(1)
  }
}

const signals = ['SIGINT', 'SIGTERM', 'SIGHUP']
/** The running children; each leads its own process group, so a signal reaches all of it. */
const children = new Set()
let stoppedBy

const signalGroup = (child, signal) => {
  try {
    process.kill(-child.pid, signal)
  } catch {
    // The group has already gone.
  }
}

/** Ends this script as the signal would have, once every child has gone. */
function endIfStopped() {
  if (!stoppedBy || children.size > 0) return
  for (const signal of signals) process.removeAllListeners(signal)
  process.kill(process.pid, stoppedBy)
}

for (const signal of signals) {
  process.on(signal, () => {
    stoppedBy ??= signal
    // A terminal's Ctrl+C reaches npm and this script alike: sending it on again is harmless.
    for (const child of children) signalGroup(child, signal)
    endIfStopped()
  })
}
// A parent that went without passing its signal on (a shell between npm and this script, a
// killed terminal) is taken as a hang-up.
const parent = process.ppid
setInterval(() => {
  if (process.ppid !== parent) process.emit('SIGHUP', 'SIGHUP')
}, 500).unref()
// Whatever ends this script takes the servers with it.
process.on('exit', () => {
  for (const child of children) signalGroup(child, 'SIGTERM')
})

/** Runs node with `args` in a process group of its own; resolves with its exit code. */
function runNode(args, env = process.env) {
  // Node itself, not npx: no wrapper process that a signal could end while its child runs on.
  const child = spawn(process.execPath, args, { stdio: 'inherit', env, detached: true })
  children.add(child)
  return new Promise((resolve) => {
    const ended = (code) => {
      if (!children.delete(child)) return
      resolve(code)
      endIfStopped()
    }
    child.once('error', (error) => {
      console.error(String(error))
      ended(1)
    })
    child.once('exit', (code) => ended(code ?? 1))
  })
}

async function main() {
  const env = { ...process.env, ...standInSettings(backendPort) }
  const built = await runNode(['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], env)
  if (stoppedBy) return
  if (built !== 0) process.exit(built)
  const served = await runNode([
    '--import',
    'tsx',
    'backend/main.ts',
    '--port',
    String(backendPort),
    '--app',
    'dist',
    '--app-port',
    String(appPort),
  ])
  if (!stoppedBy) process.exit(served)
}

void main()
