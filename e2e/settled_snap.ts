import type { Page } from '@playwright/test';
import { expect, snap } from './support';

/** A screenshot once no page is sliding or fading any more and the kit's sheets and dialogs have settled. */
export async function settledSnap(page: Page, name: string) {
  const moving = ['entering', 'leaving', 'retiring'].map((phase) => `section[data-phase="${phase}"]`).join(', ');
  await expect(page.locator(moving)).toHaveCount(0);
  await page.waitForTimeout(400);
  await snap(page, name);
}
