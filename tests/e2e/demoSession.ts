import type { Page } from '@playwright/test'
import { backendUrl, seedStorage } from './support'

/** Logs the demo customer in at the stand-in and seeds the session before the app starts. */
export async function asDemoCustomer(page: Page) {
  const reply = (await (
    await fetch(`${backendUrl}/customer/login.action?phone=13800000000&password=abc123`, {
      method: 'POST',
    })
  ).json()) as { data: { token: string; userId: number } }
  await seedStorage(page, {
    token: JSON.stringify(reply.data.token),
    userId: String(reply.data.userId),
  })
}
