/*
 * Follows the mini player from the first play through the tabs, the schedule and a topic, and
 * checks where it sits and what it shows. Each test starts from the same stream set on the
 * station, with a song title too long for one line. The page clock is stepped by hand in many
 * places, so waits on the app's timers cost little real time. The position helpers compare
 * bounding boxes, so they only hold once a mini player is visible.
 */
import type { Page } from '@playwright/test';

import { openApp, untilQuiet, watchTraffic } from './support/app';
import { shotsAtBothWidths } from './support/screens';
import { station } from './support/station';
import { expect, test } from './support/test';

/**
 * Long enough to overflow the title's box at phone width, which the one-line check relies on.
 */
const SONG = 'Kenshi Yonezu - KICK BACK (TV Size) feat. a very long guest list that cannot fit';

/**
 * The filter makes a count of 0 mean "none visible", so a copy kept in the DOM by a hidden screen
 * neither fails that check nor makes the locator ambiguous.
 */
const mini = (page: Page) => page.getByTestId('mini-player').filter({ visible: true });

/**
 * A second of page clock goes by before the pictures, so that transitions driven by it are over;
 * the callback lets the shared helper step the same clock by half a second.
 */
async function shots(page: Page, name: string) {
  await page.clock.runFor(1000);
  await shotsAtBothWidths(page, `mini-${name}`, () => page.clock.runFor(500));
}

/**
 * From each pill's test id to that of the bar around it. The keys are also the only names
 * expectAbove accepts, through keyof.
 */
const bars = {
  'tab-pill': 'tab-bar',
  'comment-pill': 'comment-group',
} as const;

/** The mini player sits wholly above the pill it shares its bar with, not over it. */
async function expectAbove(page: Page, pill: keyof typeof bars) {
  const player = await mini(page).boundingBox();
  // Several screens can hold the same bar, so the one that contains the visible mini player is
  // picked first and the pill is looked up inside it. A pill of another screen would give a box
  // that proves nothing.
  const bar = await page
    .getByTestId(bars[pill])
    .filter({ has: mini(page) })
    .getByTestId(pill)
    .boundingBox();
  expect(player).not.toBeNull();
  expect(bar).not.toBeNull();
  // Touching is allowed: a player at y 700 and 56 high ends at 756, and a pill that starts at 756
  // passes while one at 755 fails.
  expect(player!.y + player!.height).toBeLessThanOrEqual(bar!.y);
}

/** Scrolled to its end, the lowest of `items` ends above the mini player. */
async function expectClear(page: Page, list: string, items: ReturnType<Page['getByTestId']>) {
  // A lazy list draws and loads more rows as it nears its end, and measures rows it had only
  // estimated: scrolled to its end again until its last row settles above the player.
  await expect
    .poll(
      async () => {
        await page
          .getByTestId(list)
          .filter({ visible: true })
          .evaluate((el) => {
            // The browser clamps this to the furthest position, so the full height is a simple way
            // to ask for the end.
            el.scrollTop = el.scrollHeight;
          });
        // Rows that load or are measured on a timer need the page clock to move before their boxes
        // are read.
        await page.clock.runFor(300);
        const bottoms = await items.evaluateAll((els) =>
          els.map((el) => el.getBoundingClientRect().bottom),
        );
        const player = await mini(page).boundingBox();
        // With bottoms of 640 and 700 and a player at 710 the result is -10, which passes. An
        // empty list gives Infinity and is polled again, because Math.max of nothing is -Infinity
        // and would pass at once.
        return bottoms.length ? Math.max(...bottoms) - player!.y : Infinity;
      },
      { intervals: [100] },
    )
    .toBeLessThanOrEqual(0);
}

/**
 * The button is named after what a tap would do, so "Pausar" appearing is the sign that playing
 * was taken up.
 */
async function play(page: Page) {
  await page.getByRole('button', { name: 'Tocar' }).click();
  await expect(page.getByRole('button', { name: 'Pausar' })).toBeVisible();
}

test.beforeEach(async () => {
  await station.setStream({
    stream: { currentSong: SONG, status: 1, currentListeners: 3, peakListeners: 9 },
    team: { team: 'Equipe Sakura', image: '', program: 'Anime Night', description: '' },
    songs: [],
  });
});

test('no mini player before the first play, nor on home while playing', async ({ page }) => {
  await openApp(page, '/');
  await page.getByRole('tab', { name: 'Comunidade' }).click();
  // The cards are awaited first: on a screen not yet drawn, the absence checked next would mean
  // nothing.
  await expect(page.getByTestId(/^topic-card-/).first()).toBeVisible();
  await expect(mini(page)).toHaveCount(0);
  await page.getByRole('tab', { name: 'Início' }).click();
  await play(page);
  // Half a second for a mini player to turn up wrongly before its absence is checked.
  await page.clock.runFor(500);
  await expect(mini(page)).toHaveCount(0);
});

test('playing, the mini player follows the listener to every screen and its song opens home', async ({
  page,
}) => {
  await openApp(page, '/');
  await play(page);

  await page.getByRole('tab', { name: 'Comunidade' }).click();
  await expect(mini(page)).toBeVisible();
  const title = mini(page).getByTestId('mini-player-title');
  // The whole title is in the DOM even when it is cut on screen, so the text check and the
  // overflow check below don't contradict each other.
  await expect(title).toHaveText(SONG);
  // One line, cut: the text is wider than its box.
  expect(
    await title.evaluate((el) => el.scrollWidth > el.clientWidth && el.clientHeight < 30),
  ).toBe(true);
  await expect(mini(page).getByRole('button', { name: 'Pausar' })).toBeVisible();
  await expectAbove(page, 'tab-pill');
  await expectClear(
    page,
    'community-list',
    page.getByTestId('community-list').getByTestId(/^topic-card-/),
  );
  await shots(page, 'community');

  // The pause keeps it, with the card's name for the other state.
  await mini(page).getByRole('button', { name: 'Pausar' }).click();
  await expect(mini(page).getByRole('button', { name: 'Tocar' })).toBeVisible();
  // The locator is reused at the end of the journey, where it shows that the stream still plays
  // after all the navigation.
  const audio = page.locator('audio[data-player="stream"]');
  expect(await audio.evaluate((el: HTMLAudioElement) => el.paused)).toBe(true);
  await shots(page, 'community-paused');
  await mini(page).getByRole('button', { name: 'Tocar' }).click();
  await expect(mini(page).getByRole('button', { name: 'Pausar' })).toBeVisible();

  await page.getByRole('tab', { name: 'Conta' }).click();
  await expect(page.getByRole('button', { name: 'Entrar', exact: true })).toBeVisible();
  await expect(mini(page)).toBeVisible();
  await expectAbove(page, 'tab-pill');
  await shots(page, 'account');

  // The chat has no tab bar: the mini player rides above its input bar.
  await page.getByRole('tab', { name: 'Chat' }).click();
  await expect(page.getByTestId('comment-group')).toBeVisible();
  await expect(mini(page)).toBeVisible();
  const group = page.getByTestId('comment-group').filter({ visible: true });
  await expect(group.getByTestId('mini-player')).toBeVisible();
  await expectAbove(page, 'comment-pill');
  await shots(page, 'chat');

  // A tap on the song leaves the chat for home, where the card with the DJ box takes over and the
  // mini player is gone.
  await mini(page).getByTestId('mini-player-song').click();
  await expect(page.getByTestId('dj-box')).toBeVisible();
  await expect(mini(page)).toHaveCount(0);

  // Over the tabs: the schedule and a topic.
  await page.getByRole('button', { name: /Grade de Programação/ }).click();
  await expect(page.getByText('Programação', { exact: true })).toBeVisible();
  await expect(mini(page)).toBeVisible();
  await shots(page, 'schedule');
  await mini(page).getByTestId('mini-player-song').click();
  await expect(page.getByTestId('dj-box')).toBeVisible();

  await page.getByRole('tab', { name: 'Comunidade' }).click();
  await page
    .getByTestId('community-list')
    .getByTestId(/^topic-card-/)
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'Compartilhar tópico' })).toBeVisible();
  await expect(mini(page)).toBeVisible();
  await expectAbove(page, 'comment-pill');
  await shots(page, 'topic');
  expect(await audio.evaluate((el: HTMLAudioElement) => !el.paused)).toBe(true);
});

test('"Reconectando…" on the mini player while the stream is lost', async ({ page }) => {
  await openApp(page, '/');
  await play(page);
  await page.getByRole('tab', { name: 'Comunidade' }).click();
  await expect(mini(page)).toBeVisible();
  await station.cutStream(5);
  await expect(mini(page).getByTestId('mini-player-notice')).toHaveText('Reconectando…');
  // The button still offers the pause while the stream is lost: the listener's wish to play
  // outlives the connection.
  await expect(mini(page).getByRole('button', { name: 'Pausar' })).toBeVisible();
  await shots(page, 'reconnecting');
});

test('the sleep timer stops the stream and the mini player goes with it', async ({ page }) => {
  // Set up before the app opens, so that its first requests are watched too.
  await watchTraffic(page);
  await openApp(page, '/');
  await play(page);
  await page.getByRole('button', { name: 'Desligar em' }).click();
  await page.getByRole('button', { name: '15 min', exact: true }).click();
  await page.getByRole('tab', { name: 'Comunidade' }).click();
  await expect(mini(page)).toBeVisible();
  // The limit is 920 s, which steps of 15 s reach after 62 rounds, at 930 s: half a minute beyond
  // the 15 minute timer.
  for (let done = 0; done < 15 * 60_000 + 20_000; done += 15_000) {
    // The page clock runs far ahead of real time, so after each step the network is left to
    // settle; one jump of 15 minutes would pile up the app's periodic requests.
    await page.clock.runFor(15_000);
    await untilQuiet(page);
  }
  // The element itself has to be gone, unlike after a pause, which keeps it and the mini player.
  await expect(page.locator('audio[data-player="stream"]')).toHaveCount(0);
  await expect(mini(page)).toHaveCount(0);
});
