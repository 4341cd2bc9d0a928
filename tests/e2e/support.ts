import { test as base, expect, type Locator, type Page } from '@playwright/test'

export const backendUrl = `http://127.0.0.1:${process.env.E2E_PORT ?? 8088}`

export interface RecordedRequest {
  method: string
  path: string
  query: string
}

export const backend = {
  async reset() {
    await fetch(`${backendUrl}/__test/reset`, { method: 'POST' })
  },
  async requests(path?: string): Promise<RecordedRequest[]> {
    const all = (await (await fetch(`${backendUrl}/__test/requests`)).json()) as RecordedRequest[]
    return path ? all.filter((r) => r.path === path) : all
  },
  /**
   * The next reply (or every reply, with sticky) of a path. With `act` the call is carried
   * out first and only its answer is replaced.
   */
  async override(
    path: string,
    reply: { status?: number; body?: unknown; delay?: number; sticky?: boolean; act?: boolean },
  ) {
    await fetch(`${backendUrl}/__test/override`, {
      method: 'POST',
      body: JSON.stringify({ path, ...reply }),
    })
  },
}

/** Each test starts with a freshly seeded backend and collects uncaught page errors. */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    await backend.reset()
    await use(errors)
  },
})

export { expect }

/** Seeds persisted keys before the app starts. */
export async function seedStorage(page: Page, values: Record<string, string>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
  }, values)
}

export async function storage(page: Page, key: string) {
  return page.evaluate((k) => localStorage.getItem(k), key)
}

const screens = '.route-container > *, .root-container > :not(.van-tabbar)'

/** Marks the screens shown now, so that `newScreen` finds only one built after. */
export async function markShownScreens(page: Page) {
  await page.evaluate((selector) => {
    for (const shown of document.querySelectorAll(selector))
      shown.setAttribute('data-shown-before', '')
  }, screens)
}

/** The screens built since `markShownScreens`: one of those may still be leaving. */
export const newScreen = (page: Page) =>
  page.locator(
    '.route-container > :not([data-shown-before]), ' +
      '.root-container > :not(.van-tabbar):not([data-shown-before])',
  )

/** Opens `hash` in the running app and returns the screen it brings. */
export async function openScreen(page: Page, hash: string): Promise<Locator> {
  await markShownScreens(page)
  await page.goto(`/#${hash}`)
  const screen = newScreen(page)
  await expect(screen, hash).toHaveCount(1)
  return screen
}

/** Taps digits on the number keyboard that is shown. */
export async function typeOnKeyboard(page: Page, digits: string) {
  const keyboard = page.locator('.van-number-keyboard:visible').last()
  for (const digit of digits) {
    await keyboard.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
  }
}
