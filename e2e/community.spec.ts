/*
 * Drives the community list, the topic thread and the home cards in a browser, and compares them
 * with what the station itself reports. Each test reads topics over HTTP from the test process,
 * then looks for the cards by hash, so expectations follow the station's data instead of fixed
 * titles. Taps are checked twice: in what the page shows and in the requests the station recorded.
 * That record is emptied just before an action wherever earlier traffic could be mistaken for it.
 */
import type { Page } from '@playwright/test';

import { alertDialog, openApp, openSignedIn } from './support/app';
import { loggedBearer } from '../test/support/stationClient';
import { station } from './support/station';
import { expect, test } from './support/test';

type WireTopic = {
  hash: string;
  title: string;
  authorSlug: string;
  likesCount: number;
  commentsCount: number;
  likedByMe: boolean;
  pinned: boolean;
};

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e-results/screens/community-${name}.png` });

/**
 * With a token the list is asked for as that account, which matters for `likedByMe`; without one
 * the request carries no authorization.
 */
async function topics(sort: string, page = 1, token?: string): Promise<WireTopic[]> {
  const res = await fetch(`${station.url}/super/api/community/topics?sort=${sort}&page=${page}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return ((await res.json()) as { topics: WireTopic[] }).topics;
}

const card = (page: Page, hash: string) => page.getByTestId(`topic-card-${hash}`);
const like = (page: Page, hash: string) => page.getByTestId(`topic-like-${hash}`);
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const thread = (page: Page) => page.getByTestId('comment-list');
// A new comment is laid out once more, invisibly, to count its lines: take the visible copy.
const inThread = (page: Page, text: string) => thread(page).getByText(text, { exact: true }).last();

/**
 * Scrolls the community list a screen at a time until `target` is drawn. The list draws only the
 * cards near the screen, so a card halfway down is drawn on the way there, not from the end; at
 * the end it waits, for as long as a busy page takes, for a page that may still be on its way.
 */
async function scrollUntil(page: Page, target: ReturnType<Page['getByText']>) {
  const list = page.getByTestId('community-list');
  await expect
    .poll(
      async () => {
        // Looks before scrolling, so a target that is already mounted is not scrolled past and
        // unmounted again.
        if ((await target.count()) > 0) return true;
        // Each step is 0.8 of the visible height: a 700 px list moves 560 px and keeps 140 px of
        // overlap, so no card is skipped between two looks. At the end `scrollTop` is clamped, and
        // further passes simply wait.
        await list.evaluate((el) => {
          el.scrollTop += el.clientHeight * 0.8;
        });
        return false;
      },
      { message: 'the list never drew it', intervals: [150] },
    )
    .toBe(true);
  // Mounted is not the same as in view: the list also draws cards just outside the screen.
  await target.scrollIntoViewIfNeeded();
}

test('"Em Alta" first, then "Recentes" with a second page', async ({ page }) => {
  const hot = await topics('hot');
  const recent2 = await topics('recent', 2);
  await openApp(page, '/community');
  await expect(card(page, hot[0].hash)).toBeVisible();
  await expect(page.getByText(hot[0].title)).toBeVisible();
  await expect(page.getByText('FIXADO').first()).toBeVisible();
  await expect(page.getByText('EM ALTA').first()).toBeVisible();
  await expect(page.getByText('Entre para criar tópicos e comentar')).toBeVisible();
  await shot(page, 'hot');

  await tab(page, 'Recentes').click();
  const recent = await topics('recent');
  await expect(tab(page, 'Recentes')).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, recent[0].hash)).toBeVisible();
  await shot(page, 'recent');
  // The test has itself read page 2 of "recent" from the station above. Emptying the record here
  // means a page 2 found later was asked for by the app.
  await station.clearRequests();
  const more = page.getByText('Carregar mais');
  await scrollUntil(page, more);
  await more.click();
  await scrollUntil(page, card(page, recent2[0].hash));
  await expect(card(page, recent2[0].hash)).toBeVisible();
  const pages = await station.requestsTo('community/topics', 'GET');
  // Other topic requests may be recorded as well; one of them has to carry page 2.
  expect(pages.map((r) => r.query)).toContainEqual(expect.objectContaining({ page: '2' }));
  await shot(page, 'recent-page-2');
});

test('down the whole of "Em Alta" and back, the cards in view hold still as the list hands its cards on', async ({
  page,
}) => {
  const all: WireTopic[] = [];
  // Collects the whole "hot" order, taking a page of fewer than 20 topics as the last. With
  // exactly 40 topics the third page comes back empty and ends the loop.
  for (let n = 1; ; n++) {
    const next = await topics('hot', n);
    all.push(...next);
    if (next.length < 20) break;
  }
  const order = all.map((t) => t.hash);
  await openApp(page, '/community');
  await expect(card(page, order[0])).toBeVisible();
  const list = page.getByTestId('community-list');
  // The cards in view, top first, with their tops in the list, and how many are mounted.
  const view = () =>
    list.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const cards = Array.from(el.querySelectorAll<HTMLElement>('[data-testid^="topic-card-"]'));
      // `slice(11)` drops the 11 characters of `topic-card-` and leaves the hash. A card counts as
      // shown while its top is less than 100 px above the list's edge and not below its bottom.
      // Sorting by position matters because document order need not be the order on screen.
      const shown = cards
        .map((c) => ({
          hash: c.dataset.testid!.slice(11),
          top: c.getBoundingClientRect().top - box.top,
        }))
        .filter((c) => c.top > -100 && c.top < box.height)
        .sort((a, b) => a.top - b.top);
      // `atEnd` allows one pixel, since scroll positions can be fractional while the heights are
      // rounded.
      return {
        shown,
        mounted: cards.length,
        atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
      };
    });
  // Scrolls by a share of the visible height, negative for upwards, and takes two readings: one
  // after two animation frames, when the new position has been drawn, and one 250 ms later, when
  // the list has had time to replace cards. Returns the later reading, which the loops below use
  // to decide whether to go on.
  const step = async (by: number) => {
    await list.evaluate(async (el, part) => {
      el.scrollTop += el.clientHeight * part;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    }, by);
    const drawn = await view();
    await page.waitForTimeout(250);
    const settled = await view();
    expect(settled.shown.length).toBeGreaterThan(0);
    // Nothing in view moved once the chunks behind were handed on.
    expect(settled.shown.slice(0, 2)).toEqual(drawn.shown.slice(0, 2));
    // In the station's order, one after another.
    const at = order.indexOf(settled.shown[0].hash);
    // The cards shown must be an unbroken run of the station's order. If the first is at index 12
    // and four are shown, they must be entries 12 to 15; a gap, a duplicate or an unknown hash
    // breaks the match.
    expect(settled.shown.map((c) => c.hash)).toEqual(order.slice(at, at + settled.shown.length));
    // Bounds the mounted cards however far the list has been scrolled, so cards left behind must
    // be released.
    expect(settled.mounted).toBeLessThanOrEqual(20);
    return settled;
  };
  let seen = await view();
  // Reaching the end is not enough to stop, because the end moves down when another page arrives;
  // the station's last topic must be in view too. The cap of 200 steps turns a list that never
  // gets there into a failure below instead of an endless loop.
  for (
    let i = 0;
    i < 200 && !(seen.atEnd && seen.shown.some((c) => c.hash === order.at(-1)));
    i++
  ) {
    seen = await step(0.8);
  }
  await expect(card(page, order.at(-1)!)).toBeVisible();
  await shot(page, 'hot-end');
  for (let i = 0; i < 200 && seen.shown[0]?.hash !== order[0]; i++) seen = await step(-0.8);
  await expect(card(page, order[0])).toBeVisible();
});

test('a pinned topic can carry the pinned line and a featured banner', async ({ page }) => {
  // The station features no pinned topic; give one a badge on its way to the app.
  await page.route('**/super/api/community/topics?*', async (route) => {
    const res = await route.fetch();
    const doc = (await res.json()) as { topics: (WireTopic & { badge: string | null })[] };
    const pinned = doc.topics.find((t) => t.pinned);
    if (pinned) pinned.badge = 'hot';
    // Passing the fetched response along keeps its status and headers while the altered document
    // replaces the body.
    await route.fulfill({ response: res, json: doc });
  });
  await openApp(page, '/community');
  // This read goes out from the test process, not the page, so the route above does not touch it.
  // The hash is the same either way, as only the badge was changed.
  const pinned = (await topics('hot')).find((t) => t.pinned) as WireTopic;
  const pinnedCard = card(page, pinned.hash);
  await expect(pinnedCard.getByText('FIXADO')).toBeVisible();
  await expect(pinnedCard.getByText('EM ALTA')).toBeVisible();
  await pinnedCard.screenshot({ path: 'e2e-results/screens/community-pinned-banner.png' });
});

test('a like while signed out asks to sign in and sends nothing', async ({ page }) => {
  const [first] = await topics('hot');
  await openApp(page, '/community');
  await station.clearRequests();
  await like(page, first.hash).click();
  const dialog = alertDialog(page);
  await expect(dialog).toContainText('Login necessário');
  await expect(dialog).toContainText('Entre para curtir tópicos.');
  await dialog.getByRole('button').first().click();
  await expect(dialog).toHaveCount(0);
  // Read after the dialog has come and gone, so the tap has been fully handled by then.
  expect(await station.requestsTo(`like/topic/${first.hash}`, 'POST')).toHaveLength(0);
});

test('a like while signed in raises the count and reaches the station', async ({ page }) => {
  const { token, account } = await openSignedIn(page, '/community');
  // Asks with the account's token so `likedByMe` is that account's own. A topic already liked
  // would lose a like on the tap, and the account's own topics are left out.
  const target = (await topics('hot', 1, token)).find(
    (t) => !t.likedByMe && t.authorSlug !== account.slug,
  ) as WireTopic;
  await expect(card(page, target.hash)).toBeVisible();
  await station.clearRequests();
  await like(page, target.hash).click();
  // The pattern is tied to the end of the text, so anything drawn before the number is allowed: 12
  // likes must become text ending in 13.
  await expect(like(page, target.hash)).toHaveText(new RegExp(`${target.likesCount + 1}$`));
  await expect
    .poll(async () => (await station.requestsTo(`like/topic/${target.hash}`, 'POST')).length)
    .toBe(1);
  // The poll above has already seen exactly one such request, so this is the one the tap caused.
  const [request] = await station.requestsTo(`like/topic/${target.hash}`, 'POST');
  expect(request.authorization).toBe(loggedBearer(token));
});

test('a new "Pergunta" topic opens, takes a comment and a reply, and sorts', async ({ page }) => {
  await openSignedIn(page, '/community');
  await page.getByText('NOVA CONVERSA').click();
  await expect(page.getByText('Novo Tópico')).toBeVisible();
  await page.getByRole('radio', { name: 'Pergunta' }).click();
  await page.getByPlaceholder('Título do tópico').fill('Qual abertura não sai da sua cabeça?');
  await page.getByPlaceholder('Escreva aqui...').fill('A minha é a de Frieren.');
  await shot(page, 'create-sheet');
  await page.getByRole('button', { name: 'Publicar Tópico' }).click();

  await expect(page).toHaveURL(/\/topic\/t/);
  await expect(thread(page).getByText('Qual abertura não sai da sua cabeça?')).toBeVisible();
  await expect(thread(page).getByText('PERGUNTA')).toBeVisible();
  await expect(thread(page).getByText('Nenhum comentário ainda. Seja o primeiro!')).toBeVisible();
  const created = (await station.requestsTo('community/topic', 'POST'))[0];
  // An exact match: a missing or an additional field in the sent topic fails it. The label
  // "Pergunta" travels as the lower-case key.
  expect(created.body).toEqual({
    title: 'Qual abertura não sai da sua cabeça?',
    body: 'A minha é a de Frieren.',
    flair: 'pergunta',
  });

  const input = page.getByPlaceholder('comentário...');
  await input.fill('Para mim é a de Bocchi.');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(inThread(page, 'Para mim é a de Bocchi.')).toBeVisible();
  await expect(page.getByTestId('comments-count')).toHaveText('1 resposta');

  await thread(page).getByText('Responder').first().click();
  await expect(page.getByText('Respondendo')).toBeVisible();
  await input.fill('Boa escolha!');
  await shot(page, 'thread-reply-banner');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(inThread(page, 'Boa escolha!')).toBeVisible();
  // Sending must also end reply mode, otherwise the next comment would still be addressed to this
  // one.
  await expect(page.getByText('Respondendo')).toHaveCount(0);
  // A reply counts as the station counts it.
  await expect(page.getByTestId('comments-count')).toHaveText('2 respostas');

  await tab(page, 'Mais curtidas').click();
  await expect(tab(page, 'Mais curtidas')).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'thread-top');
  const comments = await station.requestsTo('community/comment', 'POST');
  expect(comments).toHaveLength(2);
  expect(comments[1].body).toEqual(expect.objectContaining({ body: 'Boa escolha!' }));
});

test('home and community show the raised comment count after a comment', async ({ page }) => {
  await openSignedIn(page, '/');
  const [first] = await topics('hot');
  const homeCard = card(page, first.hash);
  await expect(homeCard).toBeVisible();
  // Matches part of the text, so "5 resposta" is found in "5 respostas" and no plural needs
  // choosing here.
  await expect(homeCard).toContainText(`${first.commentsCount} resposta`);
  await homeCard.click();
  await expect(page).toHaveURL(new RegExp(`/topic/${first.hash}`));
  await page.getByPlaceholder('comentário...').fill('Passando para comentar!');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(inThread(page, 'Passando para comentar!')).toBeVisible();
  const raised = first.commentsCount + 1;
  // The plural is chosen from the raised number: 0 comments become "1 resposta", 4 become "5
  // respostas".
  const label = `${raised} ${raised === 1 ? 'resposta' : 'respostas'}`;

  await page.getByLabel('Voltar', { exact: true }).last().click();
  await expect(card(page, first.hash)).toContainText(label);
  await page.getByRole('tab', { name: 'Comunidade' }).click();
  // The home card carries the same test id, so the search is limited to the community list to
  // prove that this screen was updated too.
  await expect(
    page.getByTestId('community-list').getByTestId(`topic-card-${first.hash}`),
  ).toContainText(label);
});
