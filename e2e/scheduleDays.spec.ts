import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { expect, test } from './support/test';

const DAYS = ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'];

/** A Wednesday, 19:30 in Brasília: the seed's "Café com City Pop" (19:00) is on air. */
const WEDNESDAY_EVENING = new Date('2027-01-06T22:30:00Z');

const dayStrip = (page: Page) => page.getByTestId('day-strip');

/** Where each day's tab sits against the strip's edges. */
async function tabsInStrip(page: Page) {
  const strip = await dayStrip(page).boundingBox();
  if (!strip) throw new Error('no day strip');
  const tabs = [];
  for (const day of DAYS) {
    const box = await dayStrip(page).getByRole('tab', { name: day }).boundingBox();
    if (!box) throw new Error(`no tab for ${day}`);
    tabs.push({ day, left: box.x - strip.x, right: strip.x + strip.width - (box.x + box.width) });
  }
  return tabs;
}

test.describe('the day strip', () => {
  for (const width of [360, 412]) {
    test(`all seven days fit ${width} px wide, none cut at an edge`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openApp(page, '/schedule', { clockAt: WEDNESDAY_EVENING });
      await expect(dayStrip(page).getByRole('tab', { name: 'Quarta' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      for (const tab of await tabsInStrip(page)) {
        expect(tab.left, `${tab.day} from the left edge`).toBeGreaterThanOrEqual(0);
        expect(tab.right, `${tab.day} from the right edge`).toBeGreaterThanOrEqual(0);
      }
      // Every tab keeps a finger's room.
      const room = await dayStrip(page).getByRole('tab', { name: 'Domingo' }).boundingBox();
      expect(room?.width).toBeGreaterThanOrEqual(48);
      await page.screenshot({ path: `e2e-results/screens/schedule-strip-${width}.png` });
    });
  }

  test('narrower than the days, the strip scrolls today into view', async ({ page }) => {
    await page.setViewportSize({ width: 300, height: 700 });
    // A Saturday: the last tab, beyond the right edge before the scroll.
    await openApp(page, '/schedule', { clockAt: new Date('2027-01-09T15:00:00Z') });
    const saturday = (await tabsInStrip(page)).find((t) => t.day === 'Sábado');
    expect(saturday?.right).toBeGreaterThanOrEqual(0);
    expect(saturday?.left).toBeGreaterThanOrEqual(0);
  });
});

test.describe('on air', () => {
  for (const [width, height] of [
    [412, 892],
    [1280, 800],
  ]) {
    test(`today's programme on air is marked and each shows its end, at ${width} px`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openApp(page, '/schedule', { clockAt: WEDNESDAY_EVENING });
      const onAir = page.getByTestId('on-air');
      await expect(onAir).toHaveCount(1);
      await expect(onAir).toHaveText('NO AR');
      const cards = page.getByRole('button', { expanded: false });
      const onAirCard = cards.filter({ has: onAir });
      await expect(onAirCard).toContainText('Café com City Pop');
      await expect(onAirCard).toContainText('19:00–21:00');
      // Ends when the next starts, though the station's own grid leaves a gap after it.
      await expect(cards.filter({ hasText: 'Bom Dia' })).toContainText('07:00–12:00');
      // The day's last has its start alone.
      const last = cards.filter({ hasText: '21:00' }).last();
      await expect(last).not.toContainText('–');
      await page.screenshot({ path: `e2e-results/screens/schedule-on-air-${width}.png` });

      // Another day has no programme on air.
      await dayStrip(page).getByRole('tab', { name: 'Quinta' }).click();
      await expect(page.getByText('Quinta', { exact: true })).toBeVisible();
      await expect(onAir).toHaveCount(0);
    });
  }

  test('the mark moves on with the clock', async ({ page }) => {
    await openApp(page, '/schedule', { clockAt: WEDNESDAY_EVENING });
    const onAirCard = page.getByRole('button', { expanded: false }).filter({
      has: page.getByTestId('on-air'),
    });
    await expect(onAirCard).toContainText('Café com City Pop');
    // 21:00 and a little: the minute tick finds the next programme.
    await page.clock.runFor(91 * 60_000);
    await expect(onAirCard).not.toContainText('Café com City Pop');
    await expect(onAirCard).toContainText('21:00');
  });
});
