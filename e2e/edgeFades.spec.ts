import type { Locator, Page } from '@playwright/test';

import { openApp } from './support/app';
import { shotsAtBothWidths } from './support/screens';
import { expect, test } from './support/test';

/** The fade starts where `bar` ends, spans the width under it and is a gradient from the page's dark. */
async function expectFadeUnder(page: Page, bar: Locator) {
  const fade = page.getByTestId('edge-fade').filter({ visible: true });
  await expect(fade).toHaveCount(1);
  const barBox = (await bar.boundingBox())!;
  const fadeBox = (await fade.boundingBox())!;
  expect(Math.abs(fadeBox.y - (barBox.y + barBox.height))).toBeLessThanOrEqual(1);
  expect(fadeBox.height).toBeGreaterThanOrEqual(10);
  expect(fadeBox.height).toBeLessThanOrEqual(24);
  expect(fadeBox.width).toBeGreaterThanOrEqual(barBox.width - 1);
  const paint = await fade.evaluate((el) => {
    // expo-linear-gradient paints on the element itself or on its first child.
    const styled = [el, ...Array.from(el.children)].map((n) => getComputedStyle(n).backgroundImage);
    return styled.find((b) => b.includes('gradient')) ?? '';
  });
  expect(paint).toContain('linear-gradient');
  expect(paint).toContain('rgb(12, 12, 12)');
}

test('the chat fades its lines out under the presence bar', async ({ page }) => {
  await openApp(page, '/chat');
  await expect(page.getByTestId('chat-list')).toBeVisible();
  await expectFadeUnder(page, page.getByTestId('presence-bar'));
  await shotsAtBothWidths(page, 'fade-chat', () => page.clock.runFor(300));
});

test('the schedule fades its programmes out under the day heading', async ({ page }) => {
  await openApp(page, '/schedule');
  await expect(page.getByTestId('day-heading')).toBeVisible();
  await expect(page.getByTestId('schedule-loading')).toHaveCount(0);
  // Scrolled a little, so a programme sits under the edge.
  await page.getByTestId('day-heading').hover();
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 90);
  await page.clock.runFor(300);
  await expectFadeUnder(page, page.getByTestId('day-heading'));
  await shotsAtBothWidths(page, 'fade-schedule', () => page.clock.runFor(300));
});
