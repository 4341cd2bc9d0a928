import { read, remove, write } from '@/core/storage'
import { orderTab, type OrderTab } from '../shared/codes'

// The tab the next order list opens on, kept in the persisted pair `activeIndex` and
// `state`. Actions and result pages leave it; the list reads it when it is created.

/** Stores the pair, `activeIndex` first. */
export function storeOrderTab(tab: OrderTab): void {
  write('activeIndex', tab.activeIndex)
  write('state', tab.orderState)
}

export function forgetOrderTab(): void {
  remove('activeIndex')
  remove('state')
}

/** The stored pair: tab 0 without `activeIndex`, all orders (0) without `state`. */
export function storedOrderTab(): { active: number; state: number } {
  const index = read('activeIndex')
  const active = index !== undefined && orderTab.some((t) => t.activeIndex === index) ? index : 0
  return { active, state: read('state') ?? 0 }
}
