import { expect, type Page } from '@playwright/test';

import { station } from './station';

type OpenOptions = {
  /** A bearer token put in storage before the app starts, as if signed in earlier. */
  token?: string;
  /**
   * Skip the 7.6 s intro by driving the page clock forward. The intro's own behaviour is
   * checked in app.spec.ts with real time.
   */
  fastIntro?: boolean;
};

/** Opens the app at `path` and waits until the intro overlay is gone. */
export async function openApp(page: Page, path = '/', options: OpenOptions = {}) {
  const { token, fastIntro = true } = options;
  if (token !== undefined) {
    await page.addInitScript((t) => window.localStorage.setItem('jwt_token', t), token);
  }
  if (fastIntro) await page.clock.install();
  await page.goto(path);
  await expect(page.getByTestId('intro-overlay')).toBeVisible();
  if (fastIntro) await page.clock.fastForward(8000);
  await expect(page.getByTestId('intro-overlay')).toHaveCount(0, { timeout: 20_000 });
}

/** Signs the seed account in through the API and opens the app with its token. */
export async function openSignedIn(
  page: Page,
  path = '/',
  who: 'listener' | 'moderator' = 'listener',
) {
  const seed = (await station.seed()) as Record<string, { email: string; password: string }>;
  const account = seed[who];
  if (!account) throw new Error(`no seed account "${who}" in ${JSON.stringify(seed)}`);
  const token = await station.login(account.email, account.password);
  await openApp(page, path, { token });
  return token;
}

/** The in-page alert of the web build. */
export function alertDialog(page: Page) {
  return page.getByRole('alertdialog');
}
