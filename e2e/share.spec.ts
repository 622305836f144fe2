import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { station } from './support/station';
import { expect, test } from './support/test';

// Chromium on Linux has no share sheet: the text goes to the clipboard, which the page may use.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * Runs inside the page, so it depends on the clipboard-read permission granted above.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test('sharing the song on air copies it and says "Copiado!"', async ({ page }) => {
  await station.setStream({
    stream: { currentSong: 'LiSA - Gurenge', status: 1, currentListeners: 3, peakListeners: 9 },
    team: { team: 'Equipe Sakura', image: '', program: '', description: '' },
    songs: [],
  });
  await openApp(page, '/');
  await expect(page.getByTestId('now-playing')).toHaveText('LiSA - Gurenge');
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await page.getByRole('button', { name: 'Compartilhar música' }).click();
  await expect(page.getByText('Copiado!')).toBeVisible();
  // The station's site, where a friend without the app can listen.
  expect(await clipboard(page)).toBe(`Ouvindo LiSA - Gurenge na Vorlen! Rádio\n${station.url}`);
  await page.screenshot({ path: 'e2e-results/screens/share-song-copied.png' });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: 'e2e-results/screens/share-song-copied-1280.png' });
  await page.setViewportSize({ width: 412, height: 892 });
  // The confirmation goes after a moment.
  await page.clock.runFor(2500);
  await expect(page.getByText('Copiado!')).toHaveCount(0);
});

test('sharing a topic copies its title, a web address that opens it, and the app link', async ({
  page,
}) => {
  const res = await fetch(`${station.url}/super/api/community/topics?sort=recent&page=1`);
  const [topic] = ((await res.json()) as { topics: { hash: string; title: string }[] }).topics;
  await openApp(page, `/topic/${topic.hash}`);
  await page.getByRole('button', { name: 'Compartilhar tópico' }).click();
  await expect(page.getByText('Copiado!')).toBeVisible();
  const shared = await clipboard(page);
  expect(shared).toBe(
    `${topic.title}\n${station.url}/topic/${topic.hash}\nNo app: vorlen://topic/${topic.hash}`,
  );
  await page.screenshot({ path: 'e2e-results/screens/share-topic-copied.png' });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: 'e2e-results/screens/share-topic-copied-1280.png' });
  await page.setViewportSize({ width: 412, height: 892 });

  // The web address's path is the app's own route: the web build served on the site opens it.
  const web = new URL(shared.split('\n')[1]);
  const friend = await page.context().newPage();
  await openApp(friend, web.pathname);
  await expect(friend.getByText(topic.title).first()).toBeVisible();
  await friend.close();
});
