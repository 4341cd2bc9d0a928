import type { Page } from '@playwright/test'
import { asDemoCustomer } from './demoSession'
import { expect, storage, test } from './support'

/** A stand-in for the shell's bridge: it records what the scanner asks and lets the test mark codes. */
async function installShell(page: Page) {
  await page.addInitScript(() => {
    const calls: string[] = []
    let onCode: ((code: { format: string; text: string }) => void) | undefined
    Object.assign(window, {
      __calls: calls,
      __mark: (...texts: string[]) => texts.forEach((text) => onCode?.({ format: 'QR', text })),
      __nativeBridge: {
        toast: () => undefined,
        alert: (m: string) => calls.push(`alert ${m}`),
        cameraPermission: async () => 'granted',
        openScanView: (options: { elementId: string; onCode: typeof onCode }) => {
          calls.push(`view over #${options.elementId}`)
          onCode = options.onCode
          return {
            start: () => calls.push('start'),
            cancel: () => calls.push('cancel'),
            close: () => calls.push('close'),
            setTorch: (on: boolean) => calls.push(`torch ${on}`),
          }
        },
        webviews: {
          count: () => 1,
          current: () => 'main',
          close: () => calls.push('close webview'),
        },
        setStatusBarStyle: () => undefined,
      },
    })
  })
}

test('a code read inside the shell is stored as text and never followed', async ({
  page,
  pageErrors,
}) => {
  await asDemoCustomer(page)
  await installShell(page)
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await page.goto('/#/')
  // The router follows address changes only once its first screen is shown.
  await expect(page.locator('.index-index')).toBeVisible()
  await page.goto('/#/IndexContainer/scan')
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __calls: string[] }).__calls))
    .toEqual(['view over #scan', 'start'])
  await page.evaluate(() =>
    (window as unknown as { __mark: (t: string) => void }).__mark(
      'javascript:alert(1)\n<img src=x onerror=alert(2)>',
    ),
  )
  await expect(page).toHaveURL(/#\/$/)
  expect(await storage(page, 'cameraData')).toBe('javascript:alert(1)<img src=x onerror=alert(2)>')
  // The view is dropped when the scanner screen unmounts, after its leave transition.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __calls: string[] }).__calls.slice(-2)))
    .toEqual(['cancel', 'close'])
  expect(dialogs).toEqual([])
  expect(pageErrors).toEqual([])
})

test('in a plain browser the scanner only steps back', async ({ page, pageErrors }) => {
  await asDemoCustomer(page)
  // The home tab first, settled, so that stepping back has somewhere to go.
  await page.goto('/#/')
  await page.waitForLoadState('networkidle')
  await page.goto('/#/IndexContainer/scan')
  await expect(page.getByText('参数1')).toBeVisible()
  await page.getByText('参数3').click()
  await page.getByText('参数2').click()
  await expect(page).toHaveURL(/#\/IndexContainer\/scan$/)
  await page.getByText('参数1').click()
  await expect(page).toHaveURL(/#\/$/)
  expect(pageErrors).toEqual([])
})

test('two codes reported at once step back once: the first is kept', async ({
  page,
  pageErrors,
}) => {
  await asDemoCustomer(page)
  await installShell(page)
  await page.goto('/#/')
  await expect(page.locator('.index-index')).toBeVisible()
  // A screen between the home tab and the scanner: one step back lands on it, two on home.
  await page.goto('/#/userContainer/bank')
  await expect(page.locator('.bank-list')).toBeVisible()
  await page.goto('/#/IndexContainer/scan')
  const calls = () => page.evaluate(() => (window as unknown as { __calls: string[] }).__calls)
  await expect.poll(calls).toEqual(['view over #scan', 'start'])
  await page.evaluate(() =>
    (window as unknown as { __mark: (...t: string[]) => void }).__mark('first', 'second'),
  )
  await expect(page).toHaveURL(/#\/userContainer\/bank$/)
  // The view goes when the scanner has left; by then a second step back would have landed too.
  await expect.poll(async () => (await calls()).slice(-2)).toEqual(['cancel', 'close'])
  await expect(page.locator('.bank-list')).toBeVisible()
  await expect(page).toHaveURL(/#\/userContainer\/bank$/)
  expect(await storage(page, 'cameraData')).toBe('first')
  expect(pageErrors).toEqual([])
})
