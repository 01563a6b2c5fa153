import type { Page } from '@playwright/test';

/**
 * Stops the page's clock where it stands, so that time moves only when the test says. The clock
 * runs on between reading it and the pause reaching the page (a round trip, longer under load), so
 * the pause is set a little ahead of the latest frame's clock; a pause that arrives too late leaves
 * the refusing frames stopped where they were, and the next try sets it ahead of them.
 */
export async function holdClock(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    const now = Math.max(...(await Promise.all(page.frames().map((frame) => frame.evaluate(() => Date.now())))));
    try {
      await page.clock.pauseAt(now + 50);
      return;
    } catch (error) {
      if (attempt === 3 || !String(error).includes('Cannot fast-forward to the past')) throw error;
    }
  }
}
