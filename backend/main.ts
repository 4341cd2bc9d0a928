import { buildStandIn } from './server'
import { serveApp } from './serveApp'

// Starts the stand-in backend, and with --app <dir> also serves the built app.
const args = process.argv.slice(2)
const option = (name: string) => {
  const at = args.indexOf(name)
  return at >= 0 ? args[at + 1] : undefined
}
const port = Number(option('--port') ?? process.env.BACKEND_PORT ?? 8088)
const appDir = option('--app')
const appPort = Number(option('--app-port') ?? process.env.APP_PORT ?? 4173)

/** One line instead of a stack trace when a port is taken (npm start checks first; this is the race). */
function exitOnTakenPort(error: unknown, taken: number, setting: string): never {
  const code = (error as { code?: unknown } | null)?.code
  console.error(
    code === 'EADDRINUSE'
      ? `Port ${taken} is already in use: free it or set ${setting} to another port.`
      : `Could not listen on port ${taken}: ${String(error)}`,
  )
  process.exit(1)
}

const standIn = buildStandIn()
await standIn.server
  .listen({ port, host: '127.0.0.1' })
  .catch((error: unknown) => exitOnTakenPort(error, port, 'BACKEND_PORT'))
console.log(`stand-in backend on http://127.0.0.1:${port}`)
if (appDir) {
  await serveApp(appDir, appPort).catch((error: unknown) =>
    exitOnTakenPort(error, appPort, 'APP_PORT'),
  )
  console.log(`app on http://127.0.0.1:${appPort}/ (open it in a phone-sized window, 375x667)`)
}
