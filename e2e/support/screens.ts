import { expect, type Page } from '@playwright/test';

import { openApp, openSignedIn } from './app';
import { station } from './station';

/** The hash of the newest topic, as the station lists it. */
export async function firstTopic(): Promise<string> {
  // Asked straight from the test process, not through the page, so the page's routes and traffic
  // counts do not see it.
  const res = await fetch(`${station.url}/super/api/community/topics?sort=recent&page=1`);
  const { topics } = (await res.json()) as { topics: { hash: string }[] };
  // With an empty list this throws on `hash`, before any page is opened.
  return topics[0].hash;
}

/** The main screens, each with the way a listener reaches it. */
export const mainScreens: [string, (page: Page) => Promise<void>][] = [
  ['home', (page) => openApp(page, '/')],
  ['community', (page) => openApp(page, '/community')],
  ['topic', async (page) => openApp(page, `/topic/${await firstTopic()}`)],
  ['chat', (page) => openApp(page, '/chat')],
  ['sign-in', (page) => openApp(page, '/account')],
  ['profile', async (page) => void (await openSignedIn(page, '/account'))],
  ['schedule', (page) => openApp(page, '/schedule')],
];

/** Home's request sheet, open: react-native-web gives it its dialog role only once it is up. */
export async function openRequestSheet(page: Page): Promise<void> {
  await openApp(page, '/');
  await page.getByTestId('request-button').click();
  // Moves the page's timers on by a second, so the sheet's opening need not be waited for in real
  // time. This relies on the clock `openApp` installs by default.
  await page.clock.runFor(1000);
  await expect(page.getByRole('dialog')).toBeVisible();
}

/** The forms a listener fills in, each open and drawn. */
export const formScreens: [string, (page: Page) => Promise<void>][] = [
  ['sign-in', (page) => openApp(page, '/account')],
  [
    'register',
    async (page) => {
      await openApp(page, '/account');
      // `exact` matters: by default Playwright matches a name as a case-insensitive substring.
      await page.getByRole('tab', { name: 'Cadastrar', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Criar conta', exact: true })).toBeVisible();
    },
  ],
  ['request sheet', openRequestSheet],
  [
    'create topic',
    async (page) => {
      await openSignedIn(page, '/community');
      await page.getByText('NOVA CONVERSA').click();
      await page.clock.runFor(1000);
      await expect(page.getByText('Novo Tópico')).toBeVisible();
    },
  ],
  [
    'edit profile',
    async (page) => {
      await openSignedIn(page, '/account');
      await page.getByRole('button', { name: 'Editar dados', exact: true }).click();
      await page.clock.runFor(1000);
      await expect(page.getByText('Editar Perfil')).toBeVisible();
    },
  ],
  [
    'password change',
    async (page) => {
      await openSignedIn(page, '/account');
      await page.getByRole('tab', { name: 'Segurança', exact: true }).click();
      await expect(page.getByLabel('Senha atual', { exact: true })).toBeVisible();
    },
  ],
  ['comment', async (page) => void (await openSignedIn(page, `/topic/${await firstTopic()}`))],
];

/** The signed-in listener's notification preferences, loaded. */
export async function openNotificationPrefs(page: Page): Promise<void> {
  await openSignedIn(page, '/account');
  await page.getByRole('tab', { name: 'Notificações', exact: true }).click();
  // The tab alone does not prove the preferences have arrived; a named switch on screen does.
  await expect(page.getByRole('switch', { name: 'Enquetes' })).toBeVisible();
}

/**
 * Saves the screen as `<name>-412.png` at phone width and `<name>-1280.png` on a wide window,
 * then goes back to the phone; `settle` lets what the new width set off land first.
 */
export async function shotsAtBothWidths(
  page: Page,
  name: string,
  settle: () => Promise<void> = async () => undefined,
): Promise<void> {
  await page.screenshot({ path: `e2e-results/screens/${name}-412.png`, animations: 'disabled' });
  await page.setViewportSize({ width: 1280, height: 800 });
  await settle();
  await page.screenshot({ path: `e2e-results/screens/${name}-1280.png`, animations: 'disabled' });
  await page.setViewportSize({ width: 412, height: 892 });
  await settle();
}
