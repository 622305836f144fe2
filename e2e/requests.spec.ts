import type { Page } from '@playwright/test';

import { openSignedIn } from './support/app';
import { station } from './support/station';
import { expect, test } from './support/test';

/**
 * What the app sent since the station's log was last cleared, sorted, as "METHOD path?query"
 * without the service prefix; the stream status's cache-busting "t" is left out.
 */
async function logged(): Promise<string[]> {
  const log = await station.requests();
  return log
    .map((r) => {
      const { t: _cacheBuster, ...rest } = r.query;
      const query = new URLSearchParams(rest).toString();
      return `${r.method} ${r.path.replace(/^\/super\/api\//, '')}${query ? `?${query}` : ''}`;
    })
    .sort();
}

/**
 * Moves the page clock past the presence report that follows a change of screen, waits until
 * the station has had exactly `expected` since the last count, however late a busy machine
 * brings them, and starts a new count. Something sent after the count shows in the next one.
 */
async function expectSent(page: Page, label: string, expected: string[]) {
  await page.clock.runFor(1000);
  await expect.poll(logged, { message: label }).toEqual([...expected].sort());
  console.log(`[requests] ${label}: ${JSON.stringify(await logged())}`);
  await station.clearRequests();
}

const HOT_PAGE_1 = 'GET community/topics?sort=hot&page=1';
const PRESENCE = 'POST presence';

test('opening each tab sends what its screen loads and nothing more', async ({ page }) => {
  await openSignedIn(page, '/');
  await expect(page.getByTestId('now-playing')).toBeVisible();
  await expectSent(page, 'start', [
    'POST auth/login', // the test's own sign-in through the API, before the app opened
    'GET auth/me', // the stored session restored
    'GET roles', // the roles loader
    'POST chat/history', // the tab frame's chat connection: history, then the channel
    'POST pusher-auth',
    'GET stream.json', // home: the status poll's focus poll
    'GET schedule', // home: the next programme
    HOT_PAGE_1, // home: the hot topics on focus
    PRESENCE,
  ]);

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
    await expectSent(page, tab, expected);
  }
});
