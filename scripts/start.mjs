import { spawn, spawnSync } from 'node:child_process'
import { portFree, portSetting, standInSettings } from './ports.mjs'

// npm start: build the app against the local stand-in backend, then serve both.
// BACKEND_PORT (default 8088) and APP_PORT (default 4173) choose the ports; the build's
// backend URL follows BACKEND_PORT. Open the printed URL in a phone-sized window (375x667).
// The app's text files are served gzipped to a browser that accepts it (backend/serveApp.ts).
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

const env = { ...process.env, ...standInSettings(backendPort) }
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env })
if (build.status !== 0) process.exit(build.status ?? 1)

const server = spawn(
  'npx',
  [
    'tsx',
    'backend/main.ts',
    '--port',
    String(backendPort),
    '--app',
    'dist',
    '--app-port',
    String(appPort),
  ],
  { stdio: 'inherit' },
)
server.on('exit', (code) => process.exit(code ?? 0))
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
