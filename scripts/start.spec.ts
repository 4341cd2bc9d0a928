import { spawn, type ChildProcess } from 'node:child_process'
import { once } from 'node:events'
import { createServer } from 'node:net'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

// `npm start` builds the app and runs two servers; a signal to it (or to the script itself)
// must stop both, so that the next start finds its ports free.

const root = resolve(__dirname, '..')

/** A port nothing listens on now. */
async function freePort(): Promise<number> {
  const probe = createServer()
  probe.listen(0, '127.0.0.1')
  await once(probe, 'listening')
  const { port } = probe.address() as { port: number }
  probe.close()
  await once(probe, 'close')
  return port
}

function listening(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer()
    probe.once('error', () => done(true))
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(false)))
  })
}

const bothListening = async (ports: number[]) =>
  (await Promise.all(ports.map(listening))).every(Boolean)
const noneListening = async (ports: number[]) =>
  !(await Promise.all(ports.map(listening))).some(Boolean)

const starts: [string, string, string[], NodeJS.Signals][] = [
  ['npm start', 'npm', ['start'], 'SIGTERM'],
  ['npm start', 'npm', ['start'], 'SIGINT'],
  ['the start script', process.execPath, ['scripts/start.mjs'], 'SIGHUP'],
  // A shell that dies of the signal without passing it on leaves the script without its parent.
  ['a shell running the script', 'sh', ['-c', 'node scripts/start.mjs; true'], 'SIGTERM'],
]

describe.each(starts)('%s', (_name, command, args, signal) => {
  it(`stopped with ${signal} stops both servers`, { timeout: 180_000 }, async () => {
    const ports = [await freePort(), await freePort()]
    const started: ChildProcess = spawn(command, args, {
      cwd: root,
      stdio: 'ignore',
      env: { ...process.env, BACKEND_PORT: String(ports[0]), APP_PORT: String(ports[1]) },
    })
    const exited = once(started, 'exit')
    try {
      await expect.poll(() => bothListening(ports), { timeout: 150_000, interval: 200 }).toBe(true)
      started.kill(signal)
      await exited
      await expect.poll(() => noneListening(ports), { timeout: 10_000, interval: 100 }).toBe(true)
    } finally {
      if (started.exitCode === null && started.signalCode === null) started.kill('SIGKILL')
    }
  })
})
