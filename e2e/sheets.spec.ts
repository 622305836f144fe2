/*
 * Checks how wide three sheets are drawn: within the app's column on a 1280 px window, and across
 * nearly the whole screen once the same page shrinks to 412 px. Each table row pairs a test id
 * with a function that opens the app and leaves the sheet up, so one loop body serves them all.
 */
import type { Page } from '@playwright/test';

import { formScreens, openRequestSheet } from './support/screens';
import { expect, test } from './support/test';

const COLUMN = 640;

/**
 * Runs while the tests are being collected, so a form renamed in formScreens stops the file with
 * this error.
 */
const opener = (name: string) => {
  const entry = formScreens.find(([form]) => form === name);
  if (!entry) throw new Error(`no form screen "${name}"`);
  return entry[1];
};

const sheets: [string, string, (page: Page) => Promise<void>][] = [
  ['request', 'request-card', openRequestSheet],
  ['create-topic', 'create-topic-sheet', opener('create topic')],
  ['edit-profile', 'edit-profile-sheet', opener('edit profile')],
];

test.describe('a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  for (const [name, testId, open] of sheets) {
    test(`the ${name} sheet keeps to the app's column`, async ({ page }) => {
      await open(page);
      const sheet = page.getByTestId(testId);
      await expect(sheet).toBeVisible();
      const box = (await sheet.boundingBox())!;
      expect(box.width).toBeLessThanOrEqual(COLUMN);
      // More than 576 px, so a sheet that shrank to its content fails too.
      expect(box.width).toBeGreaterThan(COLUMN * 0.9);
      // Centred, as the column is.
      expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThanOrEqual(1);
      await page.screenshot({ path: `e2e-results/screens/sheet-${name}-1280.png` });
      await page.setViewportSize({ width: 412, height: 892 });
      await page.clock.runFor(500);
      const phone = (await sheet.boundingBox())!;
      // On a phone the sheet spans the screen as before (the card keeps its margins).
      expect(phone.width).toBeGreaterThanOrEqual(412 - 32);
      await page.screenshot({ path: `e2e-results/screens/sheet-${name}-412.png` });
    });
  }
});
