/*
 * Covers what a topic or list that can't be shown looks like, both beneath the opening intro and
 * after it. The page clock is paused before the app loads, so the intro stays up until a test
 * skips it, and the failures can come back while it still covers the screen. The helpers go in
 * order: open beneath the intro, step the clock until something has been drawn there, then end the
 * intro, which also sets the clock running again.
 */
import type { Page } from '@playwright/test';

import { alertDialog } from './support/app';
import { station } from './support/station';
import { expect, test } from './support/test';

const intro = (page: Page) => page.getByTestId('intro-overlay');

/**
 * Opens `path` on a paused page clock, so the intro holds for as long as the journey looks, and
 * waits until the app has had the station's answer to `call` beneath it.
 */
async function openUnderTheIntro(page: Page, path: string, call: string) {
  // Installed before the page loads, so that the app's timers are on this clock from the very
  // first one.
  await page.clock.install();
  // The clock can only be paused at a moment still ahead of it, hence the second added to the
  // present time.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto(path);
  await expect(intro(page)).toBeVisible();
  // This poll runs in real time on the test's side, so the paused page clock doesn't hold it up.
  await expect.poll(async () => (await station.requestsTo(call, 'GET')).length).toBeGreaterThan(0);
}

async function endTheIntro(page: Page) {
  await page.getByTestId('intro-skip').click();
  await expect
    .poll(
      async () => {
        // Paused, the clock would never finish the intro's exit: each round gives it 700 ms until
        // the overlay has left the DOM.
        await page.clock.runFor(700);
        return intro(page).count();
      },
      { intervals: [50] },
    )
    .toBe(0);
  // From here the test acts at normal speed, and the app's timers have to run without being
  // stepped.
  await page.clock.resume();
}

/** Moves the paused clock on until `check` holds: the app's timers of 0 ms run on it too. */
async function underTheIntroUntil(page: Page, check: () => Promise<boolean>) {
  await expect
    .poll(
      async () => {
        await page.clock.runFor(50);
        return check();
      },
      { intervals: [50] },
    )
    .toBe(true);
  // Had the intro ended during the steps, the condition would have been met in the open and the
  // test would prove nothing about what happens beneath it.
  await expect(intro(page)).toBeVisible();
}

for (const [width, height] of [
  [412, 892],
  [1280, 800],
]) {
  test(`a topic that does not exist: the screen says so with the way on, no alert, at ${width} px`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await openUnderTheIntro(page, '/topic/naoexiste', 'community/topic/naoexiste');
    const missing = page.getByText('Tópico não encontrado.', { exact: true });
    await underTheIntroUntil(page, async () => (await missing.count()) > 0);
    await expect(alertDialog(page)).toHaveCount(0);

    await endTheIntro(page);
    await expect(missing).toBeVisible();
    // A missing topic offers no retry, only the way back; the retry belongs to a load that failed,
    // as in the next test.
    await expect(page.getByRole('button', { name: 'Tentar de novo' })).toHaveCount(0);
    await page.screenshot({ path: `e2e-results/screens/topic-missing-${width}.png` });
    await expect(alertDialog(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Voltar à comunidade' }).click();
    await expect(page).toHaveURL(/\/community$/);
    await expect(page.getByTestId('community-list')).toBeVisible();
  });
}

test('a topic that failed to load says so and loads on "Tentar de novo"', async ({ page }) => {
  // A topic the station really has, so that the failure set below is the only reason it doesn't
  // load.
  const res = await fetch(`${station.url}/super/api/community/topics?sort=recent&page=1`);
  const [topic] = ((await res.json()) as { topics: { hash: string; title: string }[] }).topics;
  // The first load has to use this failure up, since the retry at the end is expected to succeed.
  await station.fail({ method: 'GET', path: `/super/api/community/topic/${topic.hash}` });
  await openUnderTheIntro(page, `/topic/${topic.hash}`, `community/topic/${topic.hash}`);
  await endTheIntro(page);
  await expect(page.getByText('Não foi possível carregar o tópico.')).toBeVisible();
  await expect(alertDialog(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Tentar de novo' }).click();
  await expect(page.getByText(topic.title).first()).toBeVisible();
});

test('an alert raised while the intro covers the screen waits until it has gone', async ({
  page,
}) => {
  // Every list fails, home's beneath the tabs included.
  await station.fail({ method: 'GET', path: '/super/api/community/topics', times: 5 });
  await openUnderTheIntro(page, '/community', 'community/topics');
  // The community's failure has come back beneath the intro; its alert waits.
  await underTheIntroUntil(
    page,
    async () => (await page.getByText('Nenhum tópico ainda.', { exact: true }).count()) > 0,
  );
  // Time for an alert to come up wrongly over the intro; without it the count of 0 could just be
  // early.
  await page.clock.runFor(500);
  await expect(intro(page)).toBeVisible();
  await expect(alertDialog(page)).toHaveCount(0);
  await endTheIntro(page);
  await expect(alertDialog(page)).toContainText('Não foi possível carregar os tópicos.');
});
