/*
 * Breaks the stream, the network or the chat socket through the station, the browser context or a
 * route, and checks what the listener sees during the outage and after it. Playing is judged by
 * the audio element's position moving on, not by the button alone. The waits here run in real
 * time, because the outages are timed in real seconds. Recovery is measured from the moment the
 * service is due back, and the numbers go to the console and to the test's annotations.
 */
import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { station } from './support/station';
import { expect, test } from './support/test';

// Outages the listener meets on a bus: the stream, the network, the chat socket. Each journey
// that recovers prints how long the recovery took after the service came back.

async function shot(page: Page, name: string) {
  await page.screenshot({
    path: `e2e-results/screens/outages-${name}.png`,
    animations: 'disabled',
  });
}

const audio = (page: Page) => page.locator('audio[data-player="stream"]');

/** The element plays and its position moves on: sound is coming out. */
async function audible(page: Page): Promise<boolean> {
  // Before the first play there may be no element, and evaluate would wait for one; returning
  // false lets the caller poll again.
  if ((await audio(page).count()) !== 1) return false;
  // A readyState of 3 or more means there is data to play beyond the current position, so an
  // element that is unpaused but starved doesn't count.
  const first = await audio(page).evaluate((el: HTMLAudioElement) => ({
    playing: !el.paused && el.readyState >= 3,
    at: el.currentTime,
  }));
  if (!first.playing) return false;
  // Two readings 120 ms apart: a position that goes from 4.00 to 4.11 is sound, while one that
  // stays at 4.00 is a stall even if the element says it isn't paused.
  await page.waitForTimeout(120);
  return audio(page).evaluate((el: HTMLAudioElement, at) => el.currentTime > at, first.at);
}

/**
 * The short interval keeps the measured recovery times close to the real ones, as each may be late
 * by about one poll.
 */
const fast = { intervals: [50], timeout: 20_000 };

/** Where the card's content under the play row starts: the notice must not move it. */
const contentTop = async (page: Page) => (await page.getByTestId('now-playing').boundingBox())?.y;

/**
 * Returns only once the position moves, so an outage that follows interrupts a stream that was
 * really playing.
 */
async function startPlaying(page: Page) {
  await openApp(page, '/');
  await page.getByRole('button', { name: 'Tocar' }).click();
  await expect(page.getByRole('button', { name: 'Pausar' })).toBeVisible();
  await expect.poll(() => audible(page), fast).toBe(true);
}

test('a cut stream shows "Reconectando…" and plays again by itself once served', async ({
  page,
}) => {
  await startPlaying(page);
  const top = await contentTop(page);
  const outage = 6;
  // Read before the cut is asked for, so the time the request itself takes counts towards the
  // recovery and is never hidden from it.
  const cutAt = Date.now();
  await station.cutStream(outage);
  const notice = page.getByTestId('stream-notice');
  await expect(notice).toHaveText('Reconectando…');
  expect(await contentTop(page)).toBe(top);
  await expect(page.getByRole('button', { name: 'Pausar' })).toBeVisible();
  await expect(page.getByTestId('play-spinner')).toBeVisible();
  await shot(page, 'stream-reconnecting');

  const servedAt = cutAt + outage * 1000;
  // The checks and the screenshot above have used up part of the outage, so only the rest is
  // waited for, and nothing if they took longer. With a cut at 10.0 s, service is due at 16.0 s,
  // and sound at 17.2 s makes a recovery of 1200 ms.
  await page.waitForTimeout(Math.max(0, servedAt - Date.now()));
  await expect.poll(() => audible(page), fast).toBe(true);
  const recoveryMs = Date.now() - servedAt;
  await expect(notice).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Pausar' })).toBeVisible();
  expect(await contentTop(page)).toBe(top);
  console.log(`[recovery] stream back → audio playing: ${recoveryMs} ms`);
  test.info().annotations.push({ type: 'stream recovery ms', description: String(recoveryMs) });
  await shot(page, 'stream-back');
});

/**
 * Used as a button's name: the notice is itself the control that retries.
 */
const NO_SIGNAL = 'Sem sinal da rádio. Toque para tentar de novo.';

// Both answers have status 200, so the status can't give them away: one has the wrong type, the
// other the right type and no data.
for (const [name, answer] of [
  ['a page (a misconfigured server)', { contentType: 'text/html', body: '<html>Entrar</html>' }],
  ['200 with no bytes', { contentType: 'audio/mpeg', body: '' }],
] as const) {
  test(`a stream address that answers ${name}: "no signal" at once, and the notice retries`, async ({
    page,
  }) => {
    // Counts what reaches the stream's address while the route is in place; removing the route
    // stops the count.
    let asked = 0;
    await page.route('**/principal', (route) => {
      asked += 1;
      return route.fulfill({
        status: 200,
        // As the station answers: nothing of it may be kept for the next request.
        headers: { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-cache, no-store' },
        contentType: answer.contentType,
        body: answer.body,
      });
    });
    await openApp(page, '/');
    await page.getByRole('button', { name: 'Tocar' }).click();
    const retry = page.getByRole('button', { name: NO_SIGNAL });
    await expect(retry).toBeVisible({ timeout: 5000 });
    await expect(page.getByRole('button', { name: 'Tocar' })).toBeVisible();
    const top = await contentTop(page);
    // The empty body tells the two cases apart, so that each keeps its own picture.
    await shot(page, `not-audio-${answer.body === '' ? 'empty' : 'page'}`);
    // The element's request and the one that read the answer: no retry after them.
    expect(asked).toBeLessThanOrEqual(2);

    // The address serves the stream again: the notice itself starts it.
    await page.unroute('**/principal');
    // The route is already gone, so this tap reaches the station's stream, and the same notice
    // that reported the failure must bring the sound back.
    await retry.click();
    await expect(page.getByRole('button', { name: 'Pausar' })).toBeVisible();
    await expect.poll(() => audible(page), fast).toBe(true);
    await expect(page.getByTestId('stream-notice')).toHaveCount(0);
    expect(await contentTop(page)).toBe(top);
    // Nothing tried in between: a retry would have asked again before the tap.
    expect(asked).toBeLessThanOrEqual(2);
  });
}

test('a dead network whose link flaps 37 times in 25 s: one attempt at a time, then the stream plays', async ({
  page,
  context,
}) => {
  // Totals since the page opened. The listeners are attached before the app starts, so no
  // connection is missed.
  const opened = { sockets: 0, stream: 0 };
  page.on('websocket', () => (opened.sockets += 1));
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/principal') opened.stream += 1;
  });
  await startPlaying(page);
  // A copy, not a reference: the counters go on rising, and the first connections made by
  // startPlaying are taken off later.
  const before = { ...opened };
  // A tunnel: the answers end, what is sent hangs, and the phone's link comes and goes.
  const outage = 25;
  // Three separate cuts of the same length: the station's answers, the running stream and the open
  // sockets.
  await station.silence(outage);
  await station.cutStream(outage);
  await station.cutSockets(outage);
  const flips = 37;
  for (let i = 0; i < flips; i++) {
    // Even rounds go offline and odd ones come back. At 25 s over 37 flips each state lasts about
    // 676 ms.
    await context.setOffline(i % 2 === 0);
    await page.waitForTimeout((outage * 1000) / flips);
  }
  // The last round is number 36, an even one, so the loop ends offline and the link has to be
  // restored here.
  await context.setOffline(false);
  await expect.poll(() => audible(page), { ...fast, timeout: 30_000 }).toBe(true);
  // Only what was opened since the snapshot: 2 sockets before and 14 now count as 12.
  const made = { sockets: opened.sockets - before.sockets, stream: opened.stream - before.stream };
  console.log(
    `[flapping] ${flips} flips in ${outage} s: ${made.sockets} sockets and ${made.stream} ` +
      'stream requests until the stream played again',
  );
  test.info().annotations.push({ type: 'flapping', description: JSON.stringify(made) });
  // Each return used to drop the attempt under way for a new one: 13 stream requests and 41
  // sockets in this run before returns were told once per span and attempts ran to their end.
  expect(made.stream).toBeLessThanOrEqual(8);
  // An upper bound rather than an exact number, as the attempts depend on how the flips fall
  // against the timers.
  expect(made.sockets).toBeLessThanOrEqual(20);
});

test('a live radio resumes live: play after a long pause connects again, after a short one it goes on', async ({
  page,
}) => {
  await startPlaying(page);
  const position = () => audio(page).evaluate((el: HTMLAudioElement) => el.currentTime);
  // The position has to be well above zero before the pause, because a new connection is
  // recognised below by a position that has fallen back.
  await expect.poll(position, fast).toBeGreaterThan(2);
  // One pause on each side of the length at which the player gives up its buffer, both on the same
  // page, the short one first.
  for (const [pauseMs, connectsAgain] of [
    [1000, false],
    [6000, true],
  ] as const) {
    await page.getByRole('button', { name: 'Pausar' }).click();
    await expect(page.getByRole('button', { name: 'Tocar' })).toBeVisible();
    const pausedAt = await position();
    // The counts start over during the pause, so the stream requests read below are those made by
    // the new play.
    await station.clearRequests();
    await page.waitForTimeout(pauseMs);
    await page.getByRole('button', { name: 'Tocar' }).click();
    await expect.poll(() => audible(page), fast).toBe(true);
    const { stream } = await station.connections();
    console.log(`[resume] after ${pauseMs} ms: ${stream} new stream requests`);
    if (connectsAgain) {
      // A new answer from the live point: the buffer of the pause is gone.
      expect(stream).toBe(1);
      expect(await position()).toBeLessThan(pausedAt);
    } else {
      expect(stream).toBe(0);
      // The same element went on from its buffer, so the position can't have gone back.
      expect(await position()).toBeGreaterThanOrEqual(pausedAt);
    }
  }
});

test('after a pause an outage brings no reconnection', async ({ page }) => {
  await startPlaying(page);
  await page.getByRole('button', { name: 'Pausar' }).click();
  await expect(page.getByRole('button', { name: 'Tocar' })).toBeVisible();
  // The outage lasts 3 s and the watch below 7 s, so the time after the service has returned is
  // covered as well.
  await station.cutStream(3);
  // Through the outage and well past the first attempts a reconnection would make.
  for (let i = 0; i < 7; i++) {
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('stream-notice')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Tocar' })).toBeVisible();
    // The element must stay paused too: a reconnection that started sound without a notice would
    // show up only here.
    expect(await audio(page).evaluate((el: HTMLAudioElement) => el.paused)).toBe(true);
  }
});

test('a cut socket shows "Conectando…"; a message posted meanwhile appears without leaving the chat', async ({
  page,
}) => {
  await openApp(page, '/chat');
  // The count of people stands for a joined chat, and the optional "s" accepts both one person and
  // several. Only a socket that is up can then be cut.
  await expect(page.getByText(/pessoas? no chat$/)).toBeVisible();
  const outage = 3;
  const cutAt = Date.now();
  await station.cutSockets(outage);
  await expect(page.getByText('Conectando…')).toBeVisible();
  // Posted while the socket is down, so the page can't get it live and has to catch up after it
  // reconnects.
  await station.postChatMessage({ nick: 'Outra Ouvinte', text: 'mandei enquanto você caiu' });
  await shot(page, 'chat-connecting');

  const servedAt = cutAt + outage * 1000;
  const missed = page.getByText('mandei enquanto você caiu');
  // A generous limit: the wait between attempts may have grown, and the time it really took is
  // reported below.
  await expect(missed).toBeVisible({ timeout: 70_000 });
  const recoveryMs = Date.now() - servedAt;
  await expect(page.getByText('Conectando…')).toHaveCount(0);
  await expect(page.getByText(/pessoas? no chat$/)).toBeVisible();
  console.log(`[recovery] socket back → missed message shown: ${recoveryMs} ms`);
  test.info().annotations.push({ type: 'socket recovery ms', description: String(recoveryMs) });
  await shot(page, 'chat-back');
});

test('offline: "Sem conexão" on two tabs, no alert; online: the banner goes, the status and the failed list load', async ({
  page,
  context,
}) => {
  await openApp(page, '/');
  // The status has to be there before the link goes, so that the offline state follows a normal
  // start.
  await expect(page.getByTestId('now-playing')).not.toHaveText('Carregando...');
  const banner = page.getByTestId('offline-banner');
  await expect(banner).toHaveCount(0);

  await context.setOffline(true);
  await expect(banner).toContainText('Sem conexão');
  await shot(page, 'offline-home');
  await page.getByTestId('tab-pill').getByRole('tab', { name: 'Comunidade' }).click();
  await expect(banner).toContainText('Sem conexão');
  // The list could not load: it says why instead of "Nenhum tópico ainda.", and raises no alert.
  await expect(page.getByText('Sem conexão', { exact: true })).toHaveCount(2);
  await expect(page.getByText('Nenhum tópico ainda.')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await shot(page, 'offline-community');

  // Leaves only requests made after the return, so that the first entry read below really is the
  // first.
  await station.clearRequests();
  const backAt = Date.now();
  await context.setOffline(false);
  await expect
    .poll(async () => (await station.requestsTo('stream.json', 'GET')).length, {
      intervals: [50],
    })
    .toBeGreaterThan(0);
  const firstStatus = await station.requestsTo('stream.json', 'GET');
  // Uses the time recorded with the request, not the moment the poll noticed it, so the polling
  // interval isn't added.
  const statusMs = new Date(firstStatus[0].at).getTime() - backAt;
  await expect(banner).toHaveCount(0);
  // The list loads with no tap on the page: the return of the network alone has to start it.
  await expect(page.getByTestId(/^topic-card-/).first()).toBeVisible({ timeout: 5000 });
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  console.log(`[recovery] network back → first status request: ${statusMs} ms`);
  test.info().annotations.push({ type: 'network recovery ms', description: String(statusMs) });
  await shot(page, 'online-community');
});

test('a role table with numbers for names and keys leaves the chat usable', async ({ page }) => {
  // In place before the app opens, so the first role table it gets is already this one, with
  // numbers where text is usual.
  await page.route('**/super/api/roles', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        roles: [
          { key: 7, cssKey: 7, hash: 7, name: 1234, color: 99 },
          { key: 'coordenacao', cssKey: 'coordenacao', hash: 'h', name: 42, color: null },
        ],
      }),
    }),
  );
  await openApp(page, '/chat');
  await expect(page.getByText(/pessoas? no chat$/)).toBeVisible();
  // The message carries the key as the text "7" while the table holds the number 7, so the lookup
  // meets both forms.
  await station.postChatMessage({ nick: 'Numérica', text: 'cargo estranho', roleKey: '7' });
  await expect(page.getByTestId('message-row').filter({ hasText: 'cargo estranho' })).toBeVisible();
  await expect(page.getByTestId('screen-error')).toHaveCount(0);
  // Sending goes through the rest of the chat: the row must appear and the input be emptied, which
  // a screen broken by the roles would not manage.
  await page.getByPlaceholder('mensagem...').fill('ainda funciona');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByTestId('message-row').filter({ hasText: 'ainda funciona' })).toBeVisible();
  await expect(page.getByPlaceholder('mensagem...')).toHaveValue('');
  await shot(page, 'chat-numeric-roles');
});
