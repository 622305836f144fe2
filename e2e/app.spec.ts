import { openApp } from './support/app';
import { station } from './support/station';
import { expect, test } from './support/test';

test('the station service answers with CORS for the web build', async () => {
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
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  const intro = page.getByTestId('intro-overlay');
  await expect(intro).toBeVisible();
  await page.waitForTimeout(2500);
  await page.screenshot({ path: 'e2e-results/screens/intro.png' });
  // Still covering the app well before the 7 s hold ends.
  await expect(intro).toBeVisible();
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
