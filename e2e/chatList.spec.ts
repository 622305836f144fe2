import type { Locator, Page } from '@playwright/test';

import { openApp, untilChatJoined, watchChat } from './support/app';
import { station } from './support/station';
import { expect, test } from './support/test';

const SHOTS = process.env.CHAT_SHOTS ?? 'e2e-results/screens';
const YESTERDAY = 140;
const TODAY = 30;

/** Brasília's date `back` days ago, as the service writes it. */
const brasiliaDay = (back: number) =>
  new Date(Date.now() - 3 * 3600_000 - back * 86400_000).toISOString().slice(0, 10);

/** Oldest first: yesterday's messages, then today's, every fifth author a supporter. */
function history() {
  return Array.from({ length: YESTERDAY + TODAY }, (_, i) => {
    const today = i >= YESTERDAY;
    const minute = (i % 60) + 600;
    return {
      id: `hist-${i}`,
      hashUser: `u-${i % 7}`,
      name: `Ouvinte${i % 7}`,
      slug: `ouvinte${i % 7}`,
      roleKey: '',
      message: `Mensagem ${i}`,
      time: `${Math.floor(minute / 60)}:${String(minute % 60).padStart(2, '0')}`,
      day: brasiliaDay(today ? 0 : 1),
      supporterTier: i % 5 === 0 ? 'hero' : undefined,
    };
  });
}

const row = (page: Page, text: string) =>
  page.getByTestId('message-row').filter({ hasText: new RegExp(`${text}$`) });

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

/** Top of the input bar: the list's lowest row sits just above it. */
const inputTop = async (page: Page) => (await box(page.getByPlaceholder('mensagem...'))).y;

async function openLongChat(page: Page) {
  const body = JSON.stringify({ messages: history() });
  await page.route('**/super/api/chat/history', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  const chat = watchChat(page);
  const received: string[] = [];
  page.on('websocket', (socket) =>
    socket.on('framereceived', ({ payload }) => received.push(payload.toString())),
  );
  await openApp(page, '/chat');
  await untilChatJoined(chat);
  await expect(row(page, `Mensagem ${YESTERDAY + TODAY - 1}`)).toBeVisible();
  /** Whether the page's socket has brought a message with `text`. */
  return (text: string) => received.some((frame) => frame.includes(text));
}

test('a long chat reads oldest to newest down to the input, with one separator per day', async ({
  page,
}) => {
  await openLongChat(page);
  const newest = await box(row(page, `Mensagem ${YESTERDAY + TODAY - 1}`));
  const top = await inputTop(page);
  expect(newest.y + newest.height).toBeLessThanOrEqual(top + 1);
  expect(newest.y + newest.height).toBeGreaterThan(top - 120);

  // Rows stand in time order, each below the one before it.
  let above = -Infinity;
  for (const i of [YESTERDAY - 3, YESTERDAY - 2, YESTERDAY - 1, YESTERDAY, YESTERDAY + 1]) {
    const drawn = row(page, `Mensagem ${i}`);
    await drawn.scrollIntoViewIfNeeded();
    const { y } = await box(drawn);
    expect(y).toBeGreaterThan(above);
    above = y;
  }
  // "HOJE" stands between yesterday's last message and today's first, and only there.
  const today = page.getByText('HOJE', { exact: true });
  await expect(today).toHaveCount(1);
  const todayBox = await box(today);
  expect(todayBox.y).toBeGreaterThan((await box(row(page, `Mensagem ${YESTERDAY - 1}`))).y);
  expect(todayBox.y).toBeLessThan((await box(row(page, `Mensagem ${YESTERDAY}`))).y);
  await page.screenshot({ path: `${SHOTS}/chat-long-today.png` });

  // A list that draws only what is near the screen has the oldest rows once scrolled up to them.
  const oldest = row(page, 'Mensagem 0');
  const list = await box(page.getByTestId('chat-list'));
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, -2000);
      return oldest.isVisible();
    })
    .toBe(true);
  await oldest.scrollIntoViewIfNeeded();
  const yesterday = page.getByText('ONTEM', { exact: true });
  await expect(yesterday).toHaveCount(1);
  expect((await box(yesterday)).y).toBeLessThan((await box(oldest)).y);
  await page.screenshot({ path: `${SHOTS}/chat-long-oldest.png` });
});

test('read up to the oldest and back down, the newest row sits above the input and a live message lands below it', async ({
  page,
}) => {
  const came = await openLongChat(page);
  const newestRow = row(page, `Mensagem ${YESTERDAY + TODAY - 1}`);
  const list = await box(page.getByTestId('chat-list'));
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, -2000);
      return row(page, 'Mensagem 0').isVisible();
    })
    .toBe(true);
  // Far up, a list may leave the newest rows undrawn while they arrive.
  await station.postChatMessage({ nick: 'Ana', text: 'enquanto lia' });
  await expect.poll(() => came('enquanto lia')).toBe(true);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 2000);
      return row(page, 'enquanto lia').isVisible();
    })
    .toBe(true);
  const top = await inputTop(page);
  const bottom = async (text: string) => {
    const { y, height } = await box(row(page, text));
    return y + height;
  };
  expect(await bottom('enquanto lia')).toBeLessThanOrEqual(top + 1);
  expect(await bottom('enquanto lia')).toBeGreaterThan(top - 120);
  expect((await box(newestRow)).y).toBeLessThan((await box(row(page, 'enquanto lia'))).y);

  await station.postChatMessage({ nick: 'Ana', text: 'de volta' });
  await expect(row(page, 'de volta')).toBeInViewport();
  expect(await bottom('de volta')).toBeLessThanOrEqual(top + 1);
  expect((await box(row(page, 'de volta'))).y).toBeGreaterThan(
    (await box(row(page, 'enquanto lia'))).y,
  );
  await page.screenshot({ path: `${SHOTS}/chat-long-back-down.png` });
});

// Within the newest rows, and a few screens up.
test.describe('live messages', () => {
  for (const distance of [150, 1500]) {
    test(`land above the input at the bottom; scrolled up by ${distance} px the rows in view stay put`, async ({
      page,
    }) => {
      await liveMessagesKeepPlace(page, distance);
    });
  }
});

async function liveMessagesKeepPlace(page: Page, distance: number) {
  const came = await openLongChat(page);
  const list = page.getByTestId('chat-list');

  await station.postChatMessage({ nick: 'Ana', text: 'chegou agora' });
  const live = row(page, 'chegou agora');
  await expect(live).toBeVisible();
  const liveBox = await box(live);
  expect(liveBox.y + liveBox.height).toBeLessThanOrEqual((await inputTop(page)) + 1);
  expect(liveBox.y).toBeGreaterThan((await box(row(page, `Mensagem ${YESTERDAY + TODAY - 1}`))).y);

  // Scrolled up, the reader keeps the rows they are reading.
  const listBox = await box(list);
  const middle = { x: listBox.x + listBox.width / 2, y: listBox.y + listBox.height / 2 };
  await page.mouse.move(middle.x, middle.y);
  await page.mouse.wheel(0, -distance);
  await expect(live).not.toBeInViewport();
  const read = await page.evaluate(
    ({ x, y }) =>
      document.elementFromPoint(x, y)?.closest('[data-testid="message-row"]')?.textContent ?? '',
    middle,
  );
  const reading = row(page, /Mensagem \d+$/.exec(read)?.[0] ?? 'none');
  const before = await box(reading);
  // Far up, a list may leave the new rows undrawn: the page's socket says when they came.
  for (const text of ['mais uma', 'e outra', 'e mais outra']) {
    await station.postChatMessage({ nick: 'Ana', text });
    await expect.poll(() => came(text)).toBe(true);
  }
  // Give the list a moment to lay the new rows out before reading positions again.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100))));
  const after = await box(reading);
  expect(Math.abs(after.y - before.y)).toBeLessThanOrEqual(1);
  await expect(row(page, 'e mais outra')).not.toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/chat-long-scrolled-${distance}.png` });
}
