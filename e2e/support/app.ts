import { expect, type Page } from '@playwright/test';

import { station, type SeedRole } from './station';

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

/** One of the station's seed accounts, with its password. */
export const seedAccount = (role: SeedRole) => station.seedAccount(role);

/** Signs a seed account in through the API and opens the app with its token. */
export async function openSignedIn(page: Page, path = '/', role: SeedRole = 'listener') {
  const account = await seedAccount(role);
  const token = await station.login(account.email, account.password);
  await openApp(page, path, { token });
  return { token, account };
}

/** The in-page alert of the web build. */
export function alertDialog(page: Page) {
  return page.getByRole('alertdialog');
}
