/*
 * Runs axe over the app's main screens, the notification preferences and the request sheet, then
 * checks by hand what a rule set cannot judge: that each preference switch has the right name and
 * state, and that the in-page alert obeys the keyboard and its buttons. The page's clock is driven
 * by the tests, so delayed work happens only when they run it forward.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { mainScreens, openNotificationPrefs, openRequestSheet } from './support/screens';
import { expect, test } from './support/test';

// WCAG 2 A and AA. Colour contrast is the palette's own design and is reported apart.
async function seriousViolations(page: Page) {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .disableRules(['color-contrast'])
    .analyze();
  // Lower impacts are dropped. What remains is cut to five nodes and 160 characters of HTML each,
  // while the count keeps the full number.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`),
      count: v.nodes.length,
    }));
}

/**
 * The number of switches is compared with this list's length, so a row added to the screen must be
 * added here too.
 */
const PREF_ROWS = [
  'Notificações',
  'Chat',
  'Tópicos da comunidade',
  'Publicações',
  'Enquetes',
  'Coberturas',
  'Programas da grade',
  'Avisos da rádio',
  // The device's own setting, on by default, drawn as one more row.
  'Abertura animada',
];

const screens: [string, (page: Page) => Promise<void>][] = [
  ...mainScreens,
  ['notification preferences', openNotificationPrefs],
  // Before its dialog role comes the sheet is a bare aria-modal, which axe rightly refuses.
  ['request sheet', openRequestSheet],
];

test.describe('screen readers', () => {
  for (const [name, open] of screens) {
    test(`${name}: no serious or critical violation`, async ({ page }) => {
      await open(page);
      await page.clock.runFor(1000);
      // Compared with an empty list rather than by length, so a failure prints the rules and nodes
      // at fault.
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

test('notification preferences: one switch per row, named by its label, with its state', async ({
  page,
}) => {
  await openNotificationPrefs(page);
  const switches = page.getByRole('switch');
  await expect(switches).toHaveCount(PREF_ROWS.length);
  for (const label of PREF_ROWS) {
    const row = page.getByTestId(`pref-row-${label}`);
    await expect(row.getByRole('switch')).toHaveCount(1);
    // Each row must start on; the exact name keeps a label from matching as part of a longer one.
    await expect(row.getByRole('switch', { name: label, exact: true })).toBeChecked();
  }
  await page.getByRole('switch', { name: 'Enquetes' }).click();
  await expect(page.getByRole('switch', { name: 'Enquetes' })).not.toBeChecked();
});

test.describe('the in-page alert', () => {
  test('Escape closes "Login necessário" as "Cancelar" would; "Entrar" opens the account tab', async ({
    page,
  }) => {
    await openApp(page, '/community');
    const like = page.locator('[data-testid^="topic-like-"]').first();
    await like.click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Login necessário');
    // The dialog listens for Escape once it is open.
    await page.clock.runFor(500);
    // Roles match exactly, so this looks for an element with the role dialog, not the alertdialog
    // found above.
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/community$/);

    // The same like must open the alert a second time, so Escape has to leave the page usable.
    await like.click();
    await dialog.getByRole('button', { name: 'Entrar' }).click();
    await expect(page).toHaveURL(/\/account$/);
    await expect(page.getByText('Entre para curtir ao máximo')).toBeVisible();
  });
});
