/*
 * Checks the web build from the outside: the station's cross-origin answers, the intro overlay,
 * the not-found screen, the page's language, icon and titles, and the column width in a wide
 * window. The two intro tests load the page with page.goto and wait in real time, because the
 * overlay's timing is their subject; the other page tests go through openApp.
 */
import { openApp } from './support/app';
import { station } from './support/station';
import { expect, test } from './support/test';

test('the station service answers with CORS for the web build', async () => {
  // Node's fetch does not enforce CORS, so the preflight a browser would make is sent by hand.
  // Both headers must be granted, as neither may cross origins without permission. Names are
  // compared in lower case because header names ignore case.
  const preflight = await fetch(`${station.url}/super/api/auth/me`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://127.0.0.1:9',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization,cache-control',
    },
  });
  expect(preflight.status).toBeLessThan(300);
  const allowed = (preflight.headers.get('access-control-allow-headers') ?? '').toLowerCase();
  expect(allowed).toContain('authorization');
  expect(allowed).toContain('cache-control');

  const roles = await fetch(`${station.url}/super/api/roles`);
  expect(roles.status).toBe(200);
});

test('start-up: the intro traces the logo, then fades to the home tab with its header', async ({
  page,
}) => {
  const errors: string[] = [];
  // Attached before the page loads, so an exception thrown during start-up is caught as well.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  const intro = page.getByTestId('intro-overlay');
  await expect(intro).toBeVisible();
  await page.waitForTimeout(2500);
  await page.screenshot({ path: 'e2e-results/screens/intro.png' });
  // Still covering the app well before the 7 s hold ends.
  await expect(intro).toBeVisible();
  // About 2.5 s of the hold have passed, leaving some 4.5 s and the fade; the 15 s limit is slack
  // for a slow machine.
  await expect(intro).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('app-header')).toBeVisible();
  await page.screenshot({ path: 'e2e-results/screens/home-after-intro.png' });
  expect(errors).toEqual([]);
});

test('a tap on the intro skips the rest of its hold, on a deep link too', async ({ page }) => {
  await page.goto('/schedule');
  const intro = page.getByTestId('intro-overlay');
  await expect(intro).toBeVisible();
  await page.waitForTimeout(1000);
  // Tapped about 1 s in, the intro would otherwise stay for roughly 6 s more, so vanishing within
  // 3 s can only come from the tap.
  const tapped = Date.now();
  await page.mouse.click(200, 300);
  // The 600 ms fade and no more: far sooner than the 7 s hold.
  await expect(intro).toHaveCount(0, { timeout: 3000 });
  expect(Date.now() - tapped).toBeLessThan(3000);
  await expect(page.getByTestId('day-strip')).toBeVisible();
});

test('an unknown path shows the not-found screen with its way home', async ({ page }) => {
  await openApp(page, '/nada');
  await expect(page.getByText('Esta tela não existe.')).toBeVisible();
  await expect(page.getByText('Página não encontrada').first()).toBeVisible();
  await page.screenshot({ path: 'e2e-results/screens/not-found.png' });
  await page.getByText('Ir para o início').click();
  await expect(page).toHaveURL(/\/$/);
});

test('the page speaks Portuguese, carries the logo as its icon and names each route', async ({
  page,
}) => {
  // The topic's hash and title are read from the station, so the title test below follows whatever
  // topic is listed first.
  const community = await fetch(`${station.url}/super/api/community/topics?sort=recent&page=1`);
  const [topic] = ((await community.json()) as { topics: { hash: string; title: string }[] })
    .topics;
  await openApp(page, '/');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('pt-BR');
  const icon = await page.evaluate(
    () => document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href ?? '',
  );
  // The link's href property is already an absolute address, so it can be requested as it stands.
  const iconAnswer = await page.request.get(icon);
  expect(iconAnswer.ok()).toBe(true);
  expect(iconAnswer.headers()['content-type'] ?? '').toMatch(/image/);

  await expect(page).toHaveTitle('Início · Vorlen! Rádio');
  for (const [path, title] of [
    ['/community', 'Comunidade'],
    ['/chat', 'Chat'],
    ['/account', 'Conta'],
    ['/schedule', 'Programação'],
    [`/topic/${topic.hash}`, topic.title],
    ['/nada', 'Página não encontrada'],
  ]) {
    await openApp(page, path);
    await expect(page).toHaveTitle(`${title} · Vorlen! Rádio`);
  }
  // Back on a tab visited before, the title follows the focused screen.
  await openApp(page, '/');
  await page.getByTestId('tab-pill').getByRole('tab', { name: 'Comunidade' }).click();
  await expect(page).toHaveTitle('Comunidade · Vorlen! Rádio');
  await page.getByTestId('tab-pill').getByRole('tab', { name: 'Início' }).click();
  await expect(page).toHaveTitle('Início · Vorlen! Rádio');
});

test.describe('a wide window', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('holds the app in one centred column of 640 px', async ({ page }) => {
    await openApp(page, '/');
    const box = await page.getByTestId('app-header').boundingBox();
    expect(box?.width).toBe(640);
    // Equal margins on both sides: (1280 - 640) / 2 puts the left edge at 320.
    expect(box?.x).toBe((1280 - 640) / 2);
    const card = await page.getByTestId('dj-box').boundingBox();
    expect(card?.width).toBeLessThanOrEqual(640);
    await page.screenshot({ path: 'e2e-results/screens/wide-home.png' });
  });
});
