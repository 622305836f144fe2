/*
 * Plays chat journeys in a real browser and checks them from both ends. Messages, members and
 * other authors' posts are put into the station directly, the page is driven by hand-like input,
 * and the station's request log shows what the app sent. Tests that depend on live delivery attach
 * `watchChat` before the page opens and await `untilChatJoined` before going on. Journeys seen by
 * two listeners get the second one from `secondListener`, and close that context themselves at the
 * end.
 */
import type { Browser, Page } from '@playwright/test';

import { alertDialog, openApp, untilChatJoined, watchChat } from './support/app';
import { station } from './support/station';
import { expect, test } from './support/test';

// Screenshots for looking at the chat; CHAT_SHOTS moves them out of the shared results folder.
const SHOTS = process.env.CHAT_SHOTS ?? 'e2e-results/screens';

/** A second listener in a browser context of their own, once their chat has joined. */
async function secondListener(browser: Browser, path = '/chat', token?: string): Promise<Page> {
  // A new context shares no cookies or storage with the `page` fixture, so the app meets a
  // separate visitor. The caller closes it through `other.context().close()`.
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  const page = await context.newPage();
  // Attached before `openApp`, since the join may happen while the page is still loading.
  const chat = watchChat(page);
  await openApp(page, path, { token });
  await untilChatJoined(chat);
  return page;
}

const input = (page: Page) => page.getByPlaceholder('mensagem...');
const rows = (page: Page) => page.getByTestId('message-row');

/**
 * Holds the mouse down in the middle of the first row containing `text`. `hasText` matches part of
 * a row, so a text shared by several rows presses the topmost in the document.
 */
async function longPress(page: Page, text: string) {
  const row = rows(page).filter({ hasText: text }).first();
  await row.scrollIntoViewIfNeeded();
  // The mouse takes viewport coordinates, so the box is read only after scrolling. It is null for
  // a row that isn't visible.
  const box = await row.boundingBox();
  if (!box) throw new Error(`no row with ${text}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The journeys run under Playwright's page clock (see openApp): the press timer needs it moved.
  await page.clock.runFor(800);
  // Released after the clock has moved; letting go earlier would make this a short tap.
  await page.mouse.up();
}

test('a visitor sends a message and sees it arrive from the channel', async ({ page }) => {
  await openApp(page, '/chat');
  await expect(rows(page).first()).toBeVisible();
  await expect(page.getByText('HOJE').first()).toBeVisible();
  await expect(page.getByTestId('bot-row').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/chat-history.png` });

  // The outer spaces are there to be trimmed: the body checked below holds the text without them.
  await input(page).fill('  Olá do navegador!  ');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(input(page)).toHaveValue('');
  // Exactly one row, so a message shown both on sending and on arrival would fail here.
  await expect(rows(page).filter({ hasText: 'Olá do navegador!' })).toHaveCount(1);

  const [sent] = await station.requestsTo('chat/send', 'POST');
  // `toEqual` also fails on an extra field. The id must be a version 4 UUID: the third group
  // starts with 4 and the fourth with 8, 9, a or b.
  expect(sent.body).toEqual({
    message: 'Olá do navegador!',
    visitorNick: expect.stringMatching(/^Visitante \w+$/),
    visitorId: expect.stringMatching(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    ),
  });
  // A null header becomes undefined first, so either way of saying "no authorization" passes.
  expect(sent.authorization ?? undefined).toBeUndefined();
  // The own message carries the highlight of the visitor's own rows.
  await page.screenshot({ path: `${SHOTS}/chat-sent.png` });
});

test('a visitor sees the nick they post under; after a two-line message the field is one line again', async ({
  page,
}) => {
  await openApp(page, '/chat');
  await expect(rows(page).first()).toBeVisible();
  const note = page.getByText(/^Você aparece como Visitante \w+$/);
  await expect(note).toBeVisible();
  // Leaves just the nick, as in "Visitante ab12", to compare with the row that comes back.
  const nick = (await note.textContent())?.replace('Você aparece como ', '');

  // The empty field's height is the baseline: the field must grow past it with two lines and
  // return to exactly this value after sending.
  const oneLine = (await input(page).boundingBox())?.height ?? 0;
  await input(page).click();
  // Typed key by key rather than filled, because the difference between Shift+Enter (new line) and
  // Enter (send) is part of what is tested.
  await page.keyboard.type('primeira linha');
  await page.keyboard.press('Shift+Enter');
  await page.keyboard.type('segunda linha');
  await expect.poll(async () => (await input(page).boundingBox())?.height).toBeGreaterThan(oneLine);
  await page.keyboard.press('Enter');
  await expect(input(page)).toHaveValue('');
  await expect(rows(page).filter({ hasText: 'segunda linha' })).toHaveCount(1);
  expect((await input(page).boundingBox())?.height).toBe(oneLine);
  // The message came back under the nick the note gave, and the note is gone.
  await expect(rows(page).filter({ hasText: 'segunda linha' })).toContainText(nick ?? '?');
  await expect(note).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/chat-after-multiline.png` });
});

test('a message from another listener raises the badge on the home tab; opening the chat clears it', async ({
  page,
}) => {
  const chat = watchChat(page);
  await openApp(page, '/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect(page.getByTestId('chat-badge')).toHaveCount(0);
  // A message sent before the channel is joined only reaches the history, which counts as read.
  await untilChatJoined(chat);
  await station.postChatMessage({ nick: 'Ana', text: 'alguém aí?' });
  // Waiting for 1 before the second post shows the badge counting up message by message, not just
  // ending at 2.
  await expect(page.getByTestId('chat-badge')).toHaveText('1');
  await station.postChatMessage({ nick: 'Ana', text: 'oi?' });
  await expect(page.getByTestId('chat-badge')).toHaveText('2');
  await page.screenshot({ path: `${SHOTS}/chat-badge.png` });

  await page.getByTestId('tab-pill').getByRole('tab', { name: 'Chat' }).click();
  await expect(page).toHaveURL(/\/chat$/);
  await expect(rows(page).filter({ hasText: 'oi?' })).toHaveCount(1);
  await expect(page.getByTestId('tab-bar')).toHaveCount(0);

  // The chat has no tab bar, so a missing badge proves nothing there. Only back on home, with the
  // bar visible, does a count of 0 mean the messages were read.
  await page.goBack();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect(page.getByTestId('chat-badge')).toHaveCount(0);
});

test('a moderator removes a message and it disappears for a second listener too', async ({
  page,
  browser,
}) => {
  // Posted before either page opens, so both listeners have to get it from the history.
  await station.postChatMessage({
    nick: 'Troll',
    text: 'mensagem para remover',
    userId: 'u-troll',
  });
  const chat = watchChat(page);
  await openApp(page, '/chat', { token: await station.tokenFor('moderator') });
  const other = await secondListener(browser);
  // The removal reaches the others through the channel.
  await untilChatJoined(chat);
  // The row must be seen here first; otherwise the later count of 0 would also pass for a listener
  // who never received it.
  await expect(rows(other).filter({ hasText: 'mensagem para remover' })).toHaveCount(1);

  await longPress(page, 'mensagem para remover');
  const menu = alertDialog(page);
  await expect(menu).toContainText('Moderar');
  await expect(menu).toContainText('Mensagem de Troll');
  // Given an array, `toHaveText` checks the number of buttons and their order as well as their
  // labels.
  await expect(menu.getByRole('button')).toHaveText([
    'Remover mensagem',
    'Banir usuário',
    'Cancelar',
  ]);
  await page.screenshot({ path: `${SHOTS}/chat-moderation.png` });
  await menu.getByRole('button', { name: 'Remover mensagem' }).click();

  await expect(rows(page).filter({ hasText: 'mensagem para remover' })).toHaveCount(0);
  await expect(rows(other).filter({ hasText: 'mensagem para remover' })).toHaveCount(0);
  await other.context().close();
});

test('a moderator bans after confirming; the author vanishes everywhere', async ({ page }) => {
  // Two messages from one `userId`: only the second is pressed, but the ban has to take both away.
  await station.postChatMessage({ nick: 'Spam', text: 'spam 1', userId: 'u-spam' });
  await station.postChatMessage({ nick: 'Spam', text: 'spam 2', userId: 'u-spam' });
  const chat = watchChat(page);
  await openApp(page, '/chat', { token: await station.tokenFor('moderator') });
  await untilChatJoined(chat);
  await longPress(page, 'spam 2');
  await alertDialog(page).getByRole('button', { name: 'Banir usuário' }).click();
  await expect(alertDialog(page)).toContainText('Confirma o ban de Spam?');
  await page.screenshot({ path: `${SHOTS}/chat-ban-confirm.png` });
  // Role names match by part, so "Banir" would also find "Banir usuário" in the first menu.
  // Waiting for the confirmation text above ensures this click lands in the second dialog.
  await alertDialog(page).getByRole('button', { name: 'Banir' }).click();
  await expect(rows(page).filter({ hasText: /spam \d/ })).toHaveCount(0);
  const [ban] = await station.requestsTo('chat/ban', 'POST');
  // The ban names the author by the `userId` the messages were posted with, not by nick.
  expect(ban.body).toMatchObject({ hashUser: 'u-spam' });
});

test('a mention suggestion is picked from the online members', async ({ page }) => {
  // "na" has to match Natsuki and NamiSwan whatever the case and leave Zoro out. The expected list
  // follows the order of adding, not the alphabet.
  await station.addMember({ id: 'u-77', name: 'Natsuki', slug: 'natsuki' });
  await station.addMember({ id: 'u-78', name: 'Nami', slug: 'NamiSwan' });
  await station.addMember({ id: 'u-79', name: 'Zoro', slug: 'zoro' });
  await openApp(page, '/chat');
  await input(page).fill('bom dia @na');
  const list = page.getByTestId('mention-list');
  await expect(list.getByRole('button')).toHaveText(['@natsuki', '@NamiSwan']);
  await page.screenshot({ path: `${SHOTS}/chat-mentions.png` });
  await list.getByRole('button', { name: '@NamiSwan' }).click();
  await expect(input(page)).toHaveValue('bom dia @NamiSwan ');
  await expect(page.getByTestId('mention-list')).toHaveCount(0);
});

test('the presence bar counts two listeners when a second one joins', async ({ page, browser }) => {
  await openApp(page, '/chat');
  await expect(page.getByText('1 pessoa no chat')).toBeVisible();
  const other = await secondListener(browser);
  await expect(page.getByText('2 pessoas no chat')).toBeVisible();
  await expect(other.getByText('2 pessoas no chat')).toBeVisible();
  // Closing the context drops the second listener's connection, which must bring the count back to
  // 1.
  await other.context().close();
  await expect(page.getByText('1 pessoa no chat')).toBeVisible();
});
