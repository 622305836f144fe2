/*
 * Covers two ways into a topic from the community list: the title link by keyboard, and a tap on
 * the card's bare surface. Each test first asks the station for its hot topics, then finds the
 * matching cards on the page by title or hash, so no seed content is written in here.
 */
import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { station } from './support/station';
import { expect, test } from './support/test';

async function topics(): Promise<{ hash: string; title: string }[]> {
  const res = await fetch(`${station.url}/super/api/community/topics?sort=hot&page=1`);
  return ((await res.json()) as { topics: { hash: string; title: string }[] }).topics;
}

/**
 * Keeps a link with the same title elsewhere on the page from matching.
 */
const list = (page: Page) => page.getByTestId('community-list');

test('each topic card is a link named by its title, reached and opened from the keyboard', async ({
  page,
}) => {
  const [first, second] = await topics();
  await openApp(page, '/community');
  const link = list(page).getByRole('link', { name: first.title, exact: true });
  await expect(link).toBeVisible();
  await expect(list(page).getByRole('link', { name: second.title, exact: true })).toBeVisible();
  // The card itself is no stop of its own: from the title the next stop is the like.
  await expect(page.getByTestId(`topic-card-${first.hash}`)).not.toHaveAttribute('tabindex', '0');
  await link.focus();
  await page.screenshot({ path: 'e2e-results/screens/topic-card-focus-412.png' });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: 'e2e-results/screens/topic-card-focus-1280.png' });
  await page.setViewportSize({ width: 412, height: 892 });
  await page.keyboard.press('Tab');
  await expect(page.getByTestId(`topic-like-${first.hash}`)).toBeFocused();
  // Tab left the focus on the like button, so Enter would act on that instead of opening the
  // topic.
  await link.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(new RegExp(`/topic/${first.hash}$`));
  await expect(page.getByRole('button', { name: 'Compartilhar tópico' })).toBeVisible();
});

test('a tap anywhere on the card still opens its topic', async ({ page }) => {
  const [first] = await topics();
  await openApp(page, '/community');
  const card = page.getByTestId(`topic-card-${first.hash}`);
  // The click below uses raw page coordinates taken from this box: a card at x 16, y 200 and 120
  // px high is clicked at 24, 314.
  const box = (await card.boundingBox())!;
  // Near the card's bottom-left corner, away from the title and the like.
  await page.mouse.click(box.x + 8, box.y + box.height - 6);
  await expect(page).toHaveURL(new RegExp(`/topic/${first.hash}$`));
});
