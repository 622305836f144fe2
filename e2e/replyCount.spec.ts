/*
 * Follows one reply through the places that show a topic's comment count and expects the same
 * raised number in each. The starting number comes from the station's API before the reply is
 * written, and the page is then compared with that number plus one. The path runs from home to the
 * topic, back to home while its reload is held, and on to the community tab.
 */
import { holdCall, openSignedIn } from './support/app';
import { station } from './support/station';
import { expect, test } from './support/test';

type WireTopic = { hash: string; commentsCount: number };
type WireComment = { hash: string; replies: unknown[] };

async function hotTopics(): Promise<WireTopic[]> {
  const res = await fetch(`${station.url}/super/api/community/topics?sort=hot&page=1`);
  return ((await res.json()) as { topics: WireTopic[] }).topics;
}

async function commentsOf(hash: string): Promise<WireComment[]> {
  const res = await fetch(`${station.url}/super/api/community/topic/${hash}`);
  return ((await res.json()) as { comments: WireComment[] }).comments;
}

/**
 * Singular for one alone: 1 gives "1 resposta", while 0 and 2 give "0 respostas" and "2
 * respostas".
 */
const answers = (n: number) => `${n} ${n === 1 ? 'resposta' : 'respostas'}`;

for (const [width, height] of [
  [412, 892],
  [1280, 800],
]) {
  test(`a reply raises the one count: the topic screen, home and community, at ${width} px`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await openSignedIn(page, '/');
    let topic: WireTopic | undefined;
    let parent: WireComment | undefined;
    // Takes the first hot topic that has a comment to reply to. An empty comment list leaves
    // parent undefined and the loop moves on.
    for (const candidate of await hotTopics()) {
      [parent] = await commentsOf(candidate.hash);
      if (parent) {
        topic = candidate;
        break;
      }
    }
    if (!topic || !parent) throw new Error('no hot topic with a comment');
    const homeCard = page.getByTestId(`topic-card-${topic.hash}`);
    await expect(homeCard).toContainText(answers(topic.commentsCount));
    await homeCard.click();
    await expect(page).toHaveURL(new RegExp(`/topic/${topic.hash}`));
    const count = page.getByTestId('comments-count');
    await expect(count).toHaveText(answers(topic.commentsCount));

    await page.getByTestId(`comment-reply-${parent.hash}`).click();
    await page.getByPlaceholder('comentário...').fill('Respondendo aqui também!');
    await page.getByRole('button', { name: 'Enviar' }).click();
    // Searched inside the parent comment's row, so a reply placed elsewhere on the screen would
    // not be found.
    const reply = page
      .getByTestId(`comment-row-${parent.hash}`)
      .getByText('Respondendo aqui também!', { exact: true })
      .last();
    await expect(reply).toBeVisible();
    const raised = answers(topic.commentsCount + 1);
    await expect(count).toHaveText(raised);
    // The station counts the reply with the comments: the same number.
    expect((await hotTopics()).find((t) => t.hash === topic.hash)?.commentsCount).toBe(
      topic.commentsCount + 1,
    );
    await page.screenshot({ path: `e2e-results/screens/reply-count-topic-${width}.png` });

    // Home shows it before its own reload has come back.
    const reload = await holdCall(page, 'GET', 'community/topics');
    await page.getByLabel('Voltar', { exact: true }).last().click();
    // Once the reload has left but is still held, the raised number can only come from what the
    // app already knew. The check is repeated after the release, when the station's answer must
    // not undo it.
    await reload.left;
    await expect(homeCard).toContainText(raised);
    await reload.release();
    await expect(homeCard).toContainText(raised);
    await homeCard.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `e2e-results/screens/reply-count-home-${width}.png` });

    await page.getByRole('tab', { name: 'Comunidade' }).click();
    // Limited to the community list, because home's card for the same topic carries the same test
    // id.
    await expect(
      page.getByTestId('community-list').getByTestId(`topic-card-${topic.hash}`),
    ).toContainText(raised);
  });
}
