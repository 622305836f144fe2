/*
 * Exercises the radio side of the app against a station whose status document each test starts
 * from afresh: the live card, playback, the sleep timer, history, failed polls, song requests and
 * idle traffic. Time belongs to the page's clock, so a test changes the station first, then runs
 * the clock 30 s to make the app poll, then looks at the page. What the app sent is judged from
 * the station's request log, not from the page. Long waits go through a stepping helper that lets
 * the network settle between jumps.
 */
import type { Page } from '@playwright/test';

import {
  alertDialog,
  holdCall,
  openApp,
  untilChatJoined,
  untilQuiet,
  watchChat,
  watchTraffic,
} from './support/app';
import { station, type LoggedRequest } from './support/station';
import { expect, test } from './support/test';

/** The page clock is fake (see openApp): timed fades are run out, CSS ones finished, first. */
async function shot(page: Page, name: string) {
  // Callers lose one second of page time with each picture, which counts wherever a countdown is
  // running.
  await page.clock.runFor(1000);
  await page.screenshot({ path: `e2e-results/screens/radio-${name}.png`, animations: 'disabled' });
}

/**
 * Newest first: entry i is given the time 20:50 minus 4·i minutes, so the first reads 20:50 and
 * the seventh 20:26. Entry 0 is also the default song on air, and the history test relies on these
 * positions.
 */
const songs = [
  'LiSA - Gurenge',
  'YOASOBI - Idol',
  'Aimer - Zankyosanka',
  'Ado - Shinjidai',
  'Eve - Kaikai Kitan',
  'RADWIMPS - Sparkle',
  'ClariS - Connect',
];

/** A fixed status document: a live crew on air, twelve listeners, seven recent songs. */
const doc = (song = songs[0], over: Record<string, unknown> = {}) => ({
  stream: { currentSong: song, status: 1, currentListeners: 12, peakListeners: 87 },
  team: {
    teamHash: 'crew1',
    team: 'Equipe Sakura',
    teamSlug: 'sakura',
    image: '',
    hashProgram: 'p-anime',
    program: 'Anime Night',
    description:
      'As melhores aberturas da temporada, pedidos ao vivo e recados dos ouvintes do chat.',
  },
  songs: songs.map((title, i) => ({ title, time: `20:${String(50 - i * 4).padStart(2, '0')}` })),
  ...over,
});

const djBox = (page: Page) => page.getByTestId('dj-box');
const nowPlaying = (page: Page) => page.getByTestId('now-playing');
/**
 * Counts the status polls in the station's log so far; compare two readings rather than trusting
 * one total.
 */
const polls = async () => (await station.requestsTo('stream.json', 'GET')).length;

/**
 * Advances the page clock by `ms` in steps, waiting after each until what it set off has landed
 * (a 30 s jump would let the chat socket's pong timer run out before the station's pong arrives).
 * Needs `watchTraffic(page)` before the app opened.
 */
async function idleFor(page: Page, ms: number, step = 5_000) {
  // Whole steps only, so a length that is no multiple of the step overshoots: 12 000 ms in steps
  // of 5 000 runs 15 000.
  for (let done = 0; done < ms; done += step) {
    await page.clock.runFor(step);
    await untilQuiet(page);
  }
}

test.beforeEach(async () => {
  // Puts the default document back before each test, because several of them replace it.
  await station.setStream(doc());
});

test('home shows the live badge, the song and the counter, and follows the next poll', async ({
  page,
}) => {
  await openApp(page, '/');
  const box = djBox(page);
  await expect(box.getByText('AO VIVO', { exact: true })).toBeVisible();
  await expect(nowPlaying(page)).toHaveText(songs[0]);
  await expect(box.getByTestId('listener-stack')).toContainText('12');
  await expect(box.getByText('pico:')).toBeVisible();
  await expect(box.getByTestId('dj-name')).toHaveText('Equipe Sakura');
  await expect(box.getByText('Anime Night')).toBeVisible();
  await shot(page, 'home-idle');

  // The override replaces the whole stream object, so the default one is spread in to keep its
  // status and peak. The song has to be named again inside it, since the inner doc() call brings
  // back the first song of the list.
  await station.setStream(
    doc('Kenshi Yonezu - KICK BACK', {
      stream: { ...doc().stream, currentListeners: 150, currentSong: 'Kenshi Yonezu - KICK BACK' },
    }),
  );
  await page.clock.runFor(30_000);
  await expect(nowPlaying(page)).toHaveText('Kenshi Yonezu - KICK BACK');
  // 150 listeners are shown capped, where the 12 above appeared as a plain number.
  await expect(box.getByTestId('listener-stack')).toContainText('99+');
});

test('play starts the audio element in the page and the button turns to pause', async ({
  page,
}) => {
  await openApp(page, '/');
  await expect(nowPlaying(page)).toHaveText(songs[0]);
  await page.getByRole('button', { name: 'Tocar' }).click();
  await expect(page.getByRole('button', { name: 'Pausar' })).toBeVisible();
  const audio = page.locator('audio[data-player="stream"]');
  await expect(audio).toHaveCount(1);
  // Playback starts asynchronously, so this is polled. A readyState of 2 or more means the element
  // holds data for the current position, which tells real playback from a button that merely
  // changed its label.
  await expect
    .poll(() => audio.evaluate((el: HTMLAudioElement) => !el.paused && el.readyState >= 2))
    .toBe(true);
  // The stream's address, with a fragment of the load's own that is never sent.
  expect(await audio.getAttribute('src')).toMatch(/\/principal#\d+$/);
  // Read inside the page, where the media session lives. The artist expected is the crew on air,
  // not the singer in the song title.
  const session = await page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title,
    artist: navigator.mediaSession.metadata?.artist,
  }));
  expect(session).toEqual({ title: songs[0], artist: 'Equipe Sakura' });
  await shot(page, 'home-playing');

  await page.getByRole('button', { name: 'Pausar' }).click();
  await expect(page.getByRole('button', { name: 'Tocar' })).toBeVisible();
  // Pausing keeps the element in the page, unlike the sleep timer's end, which removes it.
  expect(await audio.evaluate((el: HTMLAudioElement) => el.paused)).toBe(true);
});

test('the sleep timer counts down on the card, fades the stream out and stops it', async ({
  page,
}) => {
  // Has to come before the app opens, because idleFor below waits on the traffic it records.
  await watchTraffic(page);
  await openApp(page, '/');
  await page.getByRole('button', { name: 'Tocar' }).click();
  await expect(page.getByRole('button', { name: 'Pausar' })).toBeVisible();
  await page.getByRole('button', { name: 'Desligar em' }).click();
  await shot(page, 'sleep-choices');
  await page.getByRole('button', { name: '15 min', exact: true }).click();
  await expect(djBox(page).getByText('Desliga em 15:00')).toBeVisible();
  await shot(page, 'sleep-running');

  const audio = page.locator('audio[data-player="stream"]');
  const volume = () => audio.evaluate((el: HTMLAudioElement) => el.volume);
  // 885 s in 59 steps of 15 s. The picture above already used one second, so about 14 s of the 15
  // minutes remain, which is why the next check accepts 00:10 to 00:19.
  await idleFor(page, 15 * 60_000 - 15_000, 15_000);
  await expect(djBox(page).getByText(/^Desliga em 00:1\d$/)).toBeVisible();
  // The two bounds together show a fade in progress: the volume is neither still full nor already
  // silent. A range is used because the exact value depends on the moment it is read.
  expect(await volume()).toBeLessThan(0.6);
  expect(await volume()).toBeGreaterThan(0.3);
  // Sixteen seconds pass the end of the countdown with a little to spare, in one-second steps so
  // the last of the fade is not jumped over.
  await idleFor(page, 16_000, 1_000);
  await expect(audio).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Tocar' })).toBeVisible();
  await expect(page.getByText(/^Desliga em/)).toHaveCount(0);
});

test('"Ver histórico" lists the five songs before the one on air', async ({ page }) => {
  await openApp(page, '/');
  await expect(nowPlaying(page)).toHaveText(songs[0]);
  await page.getByText('Ver histórico').click();
  const history = page.getByTestId('song-history');
  // Indexes 1 to 5 are the five expected. Index 6 would be a sixth, and index 0 is on air, so both
  // must be missing.
  for (const title of songs.slice(1, 6)) await expect(history.getByText(title)).toBeVisible();
  await expect(history.getByText(songs[6])).toHaveCount(0);
  await expect(history.getByText(songs[0])).toHaveCount(0);
  await history.scrollIntoViewIfNeeded();
  await shot(page, 'history-open');
});

test('a stream status answer of 500 keeps what was shown', async ({ page }) => {
  await openApp(page, '/');
  await expect(nowPlaying(page)).toHaveText(songs[0]);
  await station.setStream(doc('YOASOBI - Idol'));
  // Fails a single call. The station already holds the new song, so the old title staying on the
  // page shows that the refused answer was not used, and the poll after it can succeed.
  await station.fail({ method: 'GET', path: 'stream.json', status: 500, times: 1 });
  const before = await polls();
  // The hold must be in place before the clock moves, or the poll would leave without being
  // caught.
  const refused = await holdCall(page, 'GET', 'stream.json');
  await page.clock.runFor(30_000);
  await refused.release();
  // Exactly one more poll: the failure set off no immediate retry.
  expect(await polls()).toBe(before + 1);
  // Waits for the refused answer itself. Without this the unchanged title below could be seen
  // before the 500 had even arrived, and would prove nothing.
  expect(await (await (await refused.left).response())?.status()).toBe(500);
  await expect(nowPlaying(page)).toHaveText(songs[0]);
  await expect(djBox(page).getByText('AO VIVO', { exact: true })).toBeVisible();
  // The next poll tries again and shows the new song.
  await page.clock.runFor(30_000);
  await expect(nowPlaying(page)).toHaveText('YOASOBI - Idol');
});

test('the request sheet refuses a request without artist and sends a valid one in order', async ({
  page,
}) => {
  await openApp(page, '/');
  await page.getByText('PEDIR MÚSICA').click();
  await expect(page.getByRole('heading', { name: 'Pedido de Música' })).toBeVisible();
  // The outer spaces here and in the fields below must be gone from the body sent, yet the nick
  // field still shows them when the sheet is reopened.
  await page.getByLabel('Seu nick').fill('  otaku_br ');
  await page.getByLabel('Música', { exact: true }).fill('Gurenge');
  await shot(page, 'request-sheet');
  await page.getByRole('button', { name: 'Enviar Pedido' }).click();
  await expect(alertDialog(page)).toContainText('Campos obrigatórios');
  await expect(alertDialog(page)).toContainText('Preencha artista e música.');
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  // Also makes the first logged POST further down certain to be the valid request.
  expect(await station.requestsTo('song-request')).toHaveLength(0);

  await page.getByLabel('Artista').fill(' LiSA ');
  await page.getByLabel('Dedicatória (opcional)').fill(' pra galera do chat ');
  await page.getByRole('button', { name: 'Enviar Pedido' }).click();
  await expect(alertDialog(page)).toContainText('Pedido enviado!');
  const [sent] = await station.requestsTo('song-request', 'POST');
  expect(sent.body).toEqual({
    nick: 'otaku_br',
    artist: 'LiSA',
    song: 'Gurenge',
    message: 'pra galera do chat',
  });
  // toEqual ignores the order of keys, so the order is compared on its own.
  expect(Object.keys(sent.body as object)).toEqual(['nick', 'artist', 'song', 'message']);
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();

  // Reopened: the texts are cleared, the nick stays; the shoutout mode has its own form.
  await page.getByText('PEDIR MÚSICA').click();
  await expect(page.getByLabel('Artista')).toHaveValue('');
  await expect(page.getByLabel('Seu nick')).toHaveValue('  otaku_br ');
  await page.getByRole('tab', { name: 'Recado ao DJ' }).click();
  await expect(page.getByRole('heading', { name: 'Recado ao DJ' })).toBeVisible();
  await page.getByLabel('Seu nick').fill('otaku_br');
  await page.getByLabel('Mensagem pro DJ').fill('Você arrasou hoje!');
  await shot(page, 'shoutout-sheet');
  await page.getByRole('button', { name: 'Enviar Recado' }).click();
  await expect(alertDialog(page)).toContainText('Recado enviado!');
  const [shout] = await station.requestsTo('shoutout', 'POST');
  // Comparing entries checks names, values and order at once.
  expect(Object.entries(shout.body as object)).toEqual([
    ['nick', 'otaku_br'],
    ['message', 'Você arrasou hoje!'],
  ]);
});

test("a visitor's nick loses hidden characters, and an account's name is refused with the station's reason", async ({
  page,
}) => {
  await openApp(page, '/');
  await page.getByText('PEDIR MÚSICA').click();
  // "Yuki" is the seed moderator's name; a zero-width space inside would hide that.
  await page.getByLabel('Seu nick').fill('Yu\u200bki');
  await page.getByLabel('Artista').fill('LiSA');
  await page.getByLabel('Música', { exact: true }).fill('Gurenge');
  await page.getByRole('button', { name: 'Enviar Pedido' }).click();
  await expect(alertDialog(page)).toContainText('Erro');
  await expect(alertDialog(page)).toContainText(
    'Este apelido pertence a uma conta. Escolha outro.',
  );
  await shot(page, 'request-nick-refused');
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  // The refused request did reach the station, and with the hidden character already removed: the
  // page cleans the nick, the station decides whose it is.
  const [refused] = await station.requestsTo('song-request', 'POST');
  expect((refused.body as { nick: string }).nick).toBe('Yuki');

  // A right-to-left override and its closing mark, both invisible, wrapped around an ordinary
  // nick.
  await page.getByLabel('Seu nick').fill('\u202eotaku_br\u202c');
  await page.getByRole('button', { name: 'Enviar Pedido' }).click();
  await expect(alertDialog(page)).toContainText('Pedido enviado!');
  const sent = await station.requestsTo('song-request', 'POST');
  // The log still holds the refused attempt, so the last entry is the one to read.
  expect((sent.at(-1)?.body as { nick: string }).nick).toBe('otaku_br');
});

test('a signed-out like on a home topic asks to sign in', async ({ page }) => {
  await openApp(page, '/');
  const firstLike = page.locator('[data-testid^="topic-like-"]').first();
  // Clear of the floating tab bar that covers the bottom of the screen.
  await firstLike.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await firstLike.click();
  await expect(alertDialog(page)).toContainText('Login necessário');
  await expect(alertDialog(page)).toContainText('Entre para curtir tópicos.');
  // Filters the whole log by path, as a topic's like address may carry its hash.
  expect((await station.requests()).filter((r) => r.path.includes('like/topic'))).toHaveLength(0);
});

test('idle home: requests in ten minutes', async ({ page }) => {
  await watchTraffic(page);
  const chat = watchChat(page);
  await openApp(page, '/');
  await expect(nowPlaying(page)).toHaveText(songs[0]);
  // The start-up loads, the chat's last, have landed: only what repeats is counted.
  await untilChatJoined(chat);
  await untilQuiet(page);
  // Emptied only once the start-up traffic has settled; a late load would otherwise be counted as
  // a repeating one.
  await station.clearRequests();
  await idleFor(page, 600_000);
  const log: LoggedRequest[] = await station.requests();
  const counts: Record<string, number> = {};
  for (const r of log) {
    // The key is method and short path without the query, so calls that differ only in their
    // parameters add up under one name.
    const key = `${r.method} ${r.path.replace(/^\/super\/api\//, '')}`;
    counts[key] = (counts[key] ?? 0) + 1;
  }
  // Printed before the checks, so the full tally is there to read when one of them fails.
  console.log(`[radio] requests in 10 idle minutes: ${JSON.stringify(counts)}`);
  // One poll each 30 s over 600 s makes 20.
  expect(counts['GET stream.json']).toBe(20);
  // Listing what is left, instead of counting it, makes a failure name the unexpected call.
  const others = Object.entries(counts).filter(
    ([key]) => key !== 'GET stream.json' && key !== 'POST presence',
  );
  expect(others).toEqual([]);
  // The presence heartbeat, every 60 s in the foreground.
  expect(counts['POST presence']).toBe(10);
});
