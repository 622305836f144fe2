/*
 * Checks what happens when the browser refuses notifications: tapping a programme's bell has to
 * bring up the explanation, leave the switch off and send no subscribe request. The programme is
 * fetched straight from the station with the signed-in page's token, and its hash then locates the
 * bell on the schedule.
 */
import type { Page } from '@playwright/test';

import { alertDialog, openSignedIn } from './support/app';
import { shotsAtBothWidths } from './support/screens';
import { station } from './support/station';
import { expect, test } from './support/test';

const KEYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
/**
 * Moving the clock back three hours and reading the UTC weekday gives the day at UTC-3 whatever
 * the machine's own time zone. At 01:00 UTC on a Monday this yields 0, Sunday.
 */
const todayIndex = () => new Date(Date.now() - 3 * 3600_000).getUTCDay();

async function firstProgramToday(token: string): Promise<{ hash: string; name: string }> {
  const res = await fetch(`${station.url}/super/api/schedule`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const doc = (await res.json()) as { schedule: Record<string, { hash: string; name: string }[]> };
  // Needs at least one programme listed for today; an empty day gives undefined and the caller
  // fails on `hash`.
  return doc.schedule[KEYS[todayIndex()]][0];
}

const bell = (page: Page, hash: string) => page.getByTestId(`push-toggle-${hash}`);

// No permission given to the page: the browser refuses it when the app asks.
test('notifications refused in the browser: the bell says so, stays off and subscribes nothing', async ({
  page,
}) => {
  const { token } = await openSignedIn(page, '/schedule');
  const program = await firstProgramToday(token);
  await bell(page, program.hash).click();
  await expect(alertDialog(page)).toContainText('Permissão necessária');
  await expect(alertDialog(page)).toContainText(
    'As notificações estão bloqueadas neste navegador. Permita-as nas configurações do site para receber alertas de programas.',
  );
  // A page cannot open the browser's settings: no button pretends to.
  await expect(alertDialog(page).getByRole('button', { name: 'Abrir configurações' })).toHaveCount(
    0,
  );
  await shotsAtBothWidths(page, 'bell-denied');
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(bell(page, program.hash)).toHaveAttribute('aria-checked', 'false');
  expect(await station.requestsTo('push/subscribe/program')).toEqual([]);
  expect(await page.evaluate(() => Notification.permission)).not.toBe('granted');
});
