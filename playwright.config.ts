import { defineConfig } from '@playwright/test'

const executablePath = process.env.CHROME_PATH
const backendPort = Number(process.env.E2E_PORT ?? 8088)
const appPort = backendPort === 8088 ? 4173 : backendPort + 1
const appDir = process.env.E2E_APP_DIR ?? 'dist'

export default defineConfig({
  testDir: 'tests/e2e',
  // Runs on their own port keep their own results, so parallel runs don't clash.
  outputDir: process.env.E2E_PORT ? `.e2e/${process.env.E2E_PORT}-results` : 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  // Screens load their chunks on first use; a busy machine needs more than the default 5 s.
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--headless=new',
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    // The app as built by `npm run build`, against the stand-in backend of .env.
    command: `npx tsx backend/main.ts --port ${backendPort} --app ${appDir} --app-port ${appPort}`,
    url: `http://127.0.0.1:${backendPort}/__test/requests`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
})
