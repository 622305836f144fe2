/*
 * Presses the share buttons and reads the clipboard to see the exact text that was copied. The
 * song comes from a status document set before the app opens, the topic from the station's own
 * list.
 */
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
  // Confirms the premise of the journey: with a share function present, the app could take another
  // path than the clipboard.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await page.getByRole('button', { name: 'Compartilhar música' }).click();
  await expect(page.getByText('Copiado!')).toBeVisible();
  expect(await clipboard(page)).toBe('Ouvindo LiSA - Gurenge na Vorlen! Rádio');
  await page.screenshot({ path: 'e2e-results/screens/share-song-copied.png' });
  // The confirmation goes after a moment.
  await page.clock.runFor(2500);
  await expect(page.getByText('Copiado!')).toHaveCount(0);
});

test('sharing a topic copies its title and the app link', async ({ page }) => {
  // The newest topic is asked for at run time, so no hash or title is tied to the station's data.
  const res = await fetch(`${station.url}/super/api/community/topics?sort=recent&page=1`);
  const [topic] = ((await res.json()) as { topics: { hash: string; title: string }[] }).topics;
  await openApp(page, `/topic/${topic.hash}`);
  await page.getByRole('button', { name: 'Compartilhar tópico' }).click();
  await expect(page.getByText('Copiado!')).toBeVisible();
  expect(await clipboard(page)).toBe(`${topic.title}\nvorlen://topic/${topic.hash}`);
  await page.screenshot({ path: 'e2e-results/screens/share-topic-copied.png' });
});
