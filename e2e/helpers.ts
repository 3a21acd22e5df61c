import { expect, type Locator, type Page } from '@playwright/test'

/** The page frame on top of the stack. */
export function topFrame(page: Page): Locator {
  return page.locator('section.page-frame:visible').last()
}

export async function openApp(page: Page, hash = ''): Promise<void> {
  await page.goto(hash ? `./${hash}` : './')
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 })
}

export async function expectTop(page: Page, route: string): Promise<void> {
  await expect(topFrame(page)).toHaveAttribute('data-route', route)
}

/** Collects uncaught errors so a test can assert there were none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}
