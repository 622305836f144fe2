/*
 * Follows a visitor with no token who tries to reply to a comment, once at phone width and once on
 * a wide window. The test picks a commented topic through the API, checks that reply and like both
 * raise the sign-in dialog, then accepts it and lands on the account page without a comment having
 * been posted.
 */
import { alertDialog, openApp } from './support/app';
import { station } from './support/station';
import { expect, test } from './support/test';

type WireComment = { hash: string };

for (const [width, height] of [
  [412, 892],
  [1280, 800],
]) {
  test(`a visitor's "Responder" asks to sign in, as the like does, at ${width} px`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    const list = await fetch(`${station.url}/super/api/community/topics?sort=hot&page=1`);
    const { topics } = (await list.json()) as { topics: { hash: string }[] };
    let topicHash = '';
    let comment: WireComment | undefined;
    for (const { hash } of topics) {
      const res = await fetch(`${station.url}/super/api/community/topic/${hash}`);
      // An empty list leaves comment undefined, and the loop moves on to the next topic.
      [comment] = ((await res.json()) as { comments: WireComment[] }).comments;
      topicHash = hash;
      if (comment) break;
    }
    if (!comment) throw new Error('no topic with a comment');

    await openApp(page, `/topic/${topicHash}`);
    await page.getByTestId(`comment-reply-${comment.hash}`).click();
    await expect(alertDialog(page)).toContainText('Login necessário');
    await expect(alertDialog(page)).toContainText('Entre para responder.');
    await expect(page.getByText('Respondendo')).toHaveCount(0);
    await page.screenshot({ path: `e2e-results/screens/topic-visitor-reply-${width}.png` });
    // The same question as a like.
    await alertDialog(page).getByRole('button', { name: 'Cancelar' }).click();
    await page.getByTestId(`comment-like-${comment.hash}`).click();
    await expect(alertDialog(page)).toContainText('Login necessário');
    // The dialog has to be closed before the reply button is pressed again.
    await alertDialog(page).getByRole('button', { name: 'Cancelar' }).click();

    await page.getByTestId(`comment-reply-${comment.hash}`).click();
    await alertDialog(page).getByRole('button', { name: 'Entrar' }).click();
    await expect(page).toHaveURL(/\/account$/);
    await expect(page.getByText('Entre para curtir ao máximo')).toBeVisible();
    // Looks at POSTs alone, so a read of the same path would not count.
    expect(await station.requestsTo('community/comment', 'POST')).toEqual([]);
  });
}
