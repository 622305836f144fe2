import type { Page } from '@playwright/test';

import { openSignedIn } from './support/app';
import { station } from './support/station';
import { expect, test } from './support/test';

/**
 * What the app sent since the last call, sorted, as "METHOD path?query" without the service
 * prefix; the stream status's cache-busting "t" is left out.
 */
async function sent(): Promise<string[]> {
  const log = await station.requests();
  await station.clearRequests();
  return log
    .map((r) => {
      const { t: _cacheBuster, ...rest } = r.query;
      const query = new URLSearchParams(rest).toString();
      return `${r.method} ${r.path.replace(/^\/super\/api\//, '')}${query ? `?${query}` : ''}`;
    })
    .sort();
}

/** Lets a screen's loads and the presence report that follows a change of screen land. */
async function settle(page: Page) {
  for (let i = 0; i < 4; i++) {
    await page.clock.runFor(500);
    await page.waitForTimeout(150);
  }
}

const HOT_PAGE_1 = 'GET community/topics?sort=hot&page=1';
const PRESENCE = 'POST presence';

test('opening each tab sends what its screen loads and nothing more', async ({ page }) => {
  await openSignedIn(page, '/');
  await expect(page.getByTestId('now-playing')).toBeVisible();
  await settle(page);
  // The sign-in that the test itself made through the API before the app opened.
  const start = (await sent()).filter((r) => r !== 'POST auth/login');
  console.log(`[requests] start: ${JSON.stringify(start)}`);
  expect(start).toEqual(
    [
      'GET auth/me', // the stored session restored
      'GET roles', // the roles loader
      'POST chat/history', // the tab frame's chat connection: history, then the channel
      'POST pusher-auth',
      'GET stream.json', // home: the status poll's focus poll
      'GET schedule', // home: the next programme
      HOT_PAGE_1, // home: the hot topics on focus
      PRESENCE,
    ].sort(),
  );

  // Each tab: its label, what its opening sends. Every change of screen reports presence.
  const steps: [string, string[]][] = [
    // Page 1 when the list is made and again on its first focus.
    ['Comunidade', [HOT_PAGE_1, HOT_PAGE_1, PRESENCE]],
    // The profile; the notification preferences load only on their own tab.
    ['Conta', [PRESENCE]],
    // Focus again: the poll at once and the hot topics.
    ['Início', [HOT_PAGE_1, 'GET stream.json', PRESENCE]],
    ['Comunidade', [HOT_PAGE_1, PRESENCE]],
    // Last, because the chat's own input takes the tab bar's place. The connection is the
    // tab frame's and already open.
    ['Chat', [PRESENCE]],
  ];
  for (const [tab, expected] of steps) {
    await page.getByTestId('tab-pill').getByRole('tab', { name: tab, exact: true }).click();
    await settle(page);
    const got = await sent();
    console.log(`[requests] ${tab}: ${JSON.stringify(got)}`);
    expect(got, tab).toEqual([...expected].sort());
  }
});
