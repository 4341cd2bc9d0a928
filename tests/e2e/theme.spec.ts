import type { Locator } from '@playwright/test'
import { asDemoCustomer } from './demoSession'
import { expect, openScreen, test } from './support'

// The brand gold is one variable of the root stylesheet: every screen that paints with it
// shows the same gold, and a screen whose stylesheet lost the variable shows none.

const gold = 'rgb(217, 172, 104)'

const css = (target: Locator, property: string) =>
  target.evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property)

test('the home tab, the money bag and the code link paint in the brand gold', async ({
  page,
  pageErrors,
}) => {
  await asDemoCustomer(page)
  const home = page.locator('.van-tabbar-item--active')
  await page.goto('/')
  await expect.poll(() => css(home, 'color')).toBe(gold)

  const bag = await openScreen(page, '/userContainer/moneyBag')
  await expect.poll(() => css(bag.locator('.van-nav-bar'), 'background-color')).toBe(gold)
  await expect.poll(() => css(bag.locator('.money-bag__counters'), 'background-color')).toBe(gold)
  await expect
    .poll(() => css(bag.locator('.money-tiles__tile .van-icon').first(), 'color'))
    .toBe(gold)

  const register = await openScreen(page, '/register')
  await expect.poll(() => css(register.locator('.get-code--send'), 'color')).toBe(gold)
  expect(pageErrors).toEqual([])
})
