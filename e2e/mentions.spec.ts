/*
 * Checks the chat's "@" suggestions and the mark on a message that mentions the listener, once per
 * viewport size. Members are put in through the station, the listener signs in on the chat, and
 * the suggestion list is read again after each change of the input. Messages posted through the
 * station then come in as from others, one with the listener's handle and one without.
 */
import { openSignedIn, untilChatJoined, watchChat } from './support/app';
import { station } from './support/station';
import { expect, test } from './support/test';

for (const [width, height] of [
  [412, 892],
  [1280, 800],
]) {
  test(`"@" offers handles a mention can carry, never one's own; a mention of the listener is marked, at ${width} px`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await station.addMember({ id: 'v-eren', name: 'Visitante Eren' });
    await station.addMember({ id: 'u-77', name: 'Natsuki', slug: 'natsuki' });
    await station.addMember({ id: 'u-78', name: 'Nami', slug: 'NamiSwan' });
    const chat = watchChat(page);
    const { account } = await openSignedIn(page, '/chat');
    await untilChatJoined(chat);
    // The listener is in the chat's member list too, under their own handle.
    await station.addMember({ id: 'u-own-tab', name: account.name, slug: account.slug });

    const input = page.getByPlaceholder('mensagem...');
    await input.fill('oi @');
    const list = page.getByTestId('mention-list');
    await expect(list.getByRole('button')).toHaveText(['@natsuki', '@NamiSwan']);
    // Two letters of the listener's own handle would match the member added just above, so a count
    // of 0 shows that the entry is left out on purpose.
    await input.fill(`oi @${account.slug.slice(0, 2)}`);
    await expect(list.getByRole('button', { name: `@${account.slug}` })).toHaveCount(0);
    await input.fill('oi @Vis');
    await expect(list).toHaveCount(0);

    // The handle is sent in upper case: the mark has to be found whatever the case, and the text
    // shown stays as it was typed.
    await station.postChatMessage({
      nick: 'Natsuki',
      slug: 'natsuki',
      userId: 'u-77',
      text: `@${account.slug.toUpperCase()} passa no chat da rádio hoje?`,
    });
    await station.postChatMessage({ nick: 'Nami', slug: 'NamiSwan', text: 'mensagem comum' });
    const rows = page.getByTestId('message-row');
    const mentioning = rows.filter({ hasText: 'passa no chat da rádio hoje?' });
    await expect(mentioning.getByTestId('own-mention')).toHaveText(
      `@${account.slug.toUpperCase()}`,
    );
    await expect(rows.filter({ hasText: 'mensagem comum' }).getByTestId('own-mention')).toHaveCount(
      0,
    );
    // The mark of its own: a bar in the accent on the row's left edge.
    const bar = await mentioning.evaluate((el) => getComputedStyle(el).borderLeftWidth);
    expect(bar).toBe('3px');
    await page.screenshot({ path: `e2e-results/screens/chat-mentions-me-${width}.png` });
  });
}
