import { asDemoCustomer } from './demoSession'
import { expect, test } from './support'

// At 375 px every field label of a form stays on one line: a wrapped label pushes its row
// out of line with the others and cuts the word in two.
for (const path of [
  '/userContainer/business',
  '/userContainer/region',
  '/userContainer/addAddress',
  '/userContainer/certification',
]) {
  test(`field labels of ${path} fit on one line`, async ({ page, pageErrors }) => {
    await asDemoCustomer(page)
    await page.goto(`/#${path}`)
    const labels = page.locator('.van-field__label')
    await expect(labels.first()).toBeVisible()
    const wrapped = await labels.evaluateAll((all) =>
      all
        .filter((label) => {
          // The text's own line boxes: a label cell may be taller than its text.
          const text = document.createRange()
          text.selectNodeContents(label)
          return new Set([...text.getClientRects()].map((line) => Math.round(line.top))).size > 1
        })
        .map((label) => label.textContent?.trim()),
    )
    expect(wrapped).toEqual([])
    expect(pageErrors).toEqual([])
  })
}
