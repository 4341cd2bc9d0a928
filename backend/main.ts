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

const standIn = buildStandIn()
await standIn.server.listen({ port, host: '127.0.0.1' })
console.log(`stand-in backend on http://127.0.0.1:${port}`)
if (appDir) {
  await serveApp(appDir, appPort)
  console.log(`app on http://127.0.0.1:${appPort}/ (open it in a phone-sized window, 375x667)`)
}
