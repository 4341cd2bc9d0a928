import { spawn, spawnSync } from 'node:child_process'

// npm start: build the app against the local stand-in backend (the .env defaults),
// then serve both. Open the printed URL in a phone-sized window (375x667).
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

const server = spawn(
  'npx',
  ['tsx', 'backend/main.ts', '--port', '8088', '--app', 'dist', '--app-port', '4173'],
  {
    stdio: 'inherit',
  },
)
server.on('exit', (code) => process.exit(code ?? 0))
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
