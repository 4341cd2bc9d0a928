import { asDemoCustomer } from './demoSession'
import { expect, storage, test } from './support'

test('a code read inside the shell is stored as text and never followed', async ({
  page,
  pageErrors,
}) => {
  await asDemoCustomer(page)
  // A stand-in for the shell's bridge: it records what the scanner asks and lets the test mark a code.
  await page.addInitScript(() => {
    const calls: string[] = []
    let onCode: ((code: { format: string; text: string }) => void) | undefined
    Object.assign(window, {
      __calls: calls,
      __mark: (text: string) => onCode?.({ format: 'QR', text }),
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
