import { createServer } from 'node:net'

/** Build settings that point the app at a stand-in backend on `port`; settings given in the
 *  environment win. */
export function standInSettings(port, env = process.env) {
  const backend = `http://127.0.0.1:${port}`
  const derived = {
    VITE_API_BASE_URL: backend,
    VITE_GEOCODER_URL: `${backend}/geocoder/regeo`,
    VITE_CHECKOUT_HOSTS: `127.0.0.1:${port}`,
    VITE_UPLOAD_HOSTS: `127.0.0.1:${port}`,
  }
  return Object.fromEntries(Object.entries(derived).map(([key, value]) => [key, env[key] ?? value]))
}

/** Resolves true when nothing listens on 127.0.0.1:port. */
export function portFree(port) {
  return new Promise((done) => {
    const probe = createServer()
    probe.once('error', () => done(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)))
  })
}

/** A port setting from the environment, or the default; exits with one line when it is no port. */
export function portSetting(name, fallback, env = process.env) {
  const text = env[name]
  if (text === undefined || text === '') return fallback
  const port = Number(text)
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name}=${text} is not a port number (1-65535).`)
    process.exit(1)
  }
  return port
}
