import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { shotsAtBothWidths } from './support/screens';
import { expect, test } from './support/test';

const intro = (page: Page) => page.getByTestId('intro-overlay');
const hint = (page: Page) => page.getByText('Toque para pular', { exact: true });

test('"Toque para pular" shows from a second into the hold, and a tap on it skips', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/');
  await expect(intro(page)).toBeVisible();
  await expect(hint(page)).toHaveCount(0);
  // The hold starts once the fonts are ready, in real time: its first second on the page clock.
  await expect
    .poll(
      async () => {
        await page.clock.runFor(100);
        return hint(page).count();
      },
      { timeout: 20_000, intervals: [50] },
    )
    .toBe(1);
  await expect(hint(page)).toBeVisible();
  const box = await hint(page).boundingBox();
  expect(box!.y).toBeGreaterThan(892 * 0.8);
  await shotsAtBothWidths(page, 'intro-hint');
  // The words take no touch of their own: the tap lands on the skip control beneath them.
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.clock.runFor(700);
  await expect(intro(page)).toHaveCount(0);
});

test('"Abertura animada" off: kept on the device, and the next start shows home without the hold', async ({
  page,
}) => {
  await openApp(page, '/account');
  const animated = page.getByRole('switch', { name: 'Abertura animada' });
  await animated.scrollIntoViewIfNeeded();
  await expect(animated).toBeChecked();
  await page.screenshot({
    path: 'e2e-results/screens/intro-setting-on-412.png',
    animations: 'disabled',
  });
  await animated.click();
  await expect(animated).not.toBeChecked();
  await page.screenshot({
    path: 'e2e-results/screens/intro-setting-off-412.png',
    animations: 'disabled',
  });
  expect(await page.evaluate(() => localStorage.getItem('intro_animated'))).toBe('off');

  await page.reload();
  await expect(intro(page)).toBeVisible();
  // No tap: only the page clock's steps, and far fewer of them than the 7 s hold.
  let ran = 0;
  while ((await intro(page).count()) > 0 && ran < 20_000) {
    await page.clock.runFor(100);
    ran += 100;
  }
  await expect(intro(page)).toHaveCount(0);
  expect(ran).toBeLessThan(7000);
  await expect(page.getByTestId('app-header')).toBeVisible();

  // On again, the hold is back.
  const again = page.getByRole('switch', { name: 'Abertura animada' });
  await again.scrollIntoViewIfNeeded();
  await again.click();
  await expect(again).toBeChecked();
  expect(await page.evaluate(() => localStorage.getItem('intro_animated'))).toBeNull();
});
