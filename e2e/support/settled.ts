import type { Page } from '@playwright/test';

/**
 * Resolves once the page has drawn two frames and run a task after them: what a tap or an answer would
 * have started by then (a navigation, a dialog, a script), it has started. Tests that prove something does
 * not happen wait on this instead of on the clock.
 */
export async function pageSettled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve)))));
}
