/*
 * Checks that what a listener presses is big enough, on the main screens, the forms and some
 * states reached only by use. Each test opens its screen, lets the page clock run a second, then
 * measures the controls inside the browser and expects an empty list of small ones. Switches are
 * judged by where a press lands, since they are drawn smaller than their target. Two more tests
 * cover the notification switches and the request sheet's close button.
 */
import type { Page } from '@playwright/test';

import { openApp, openSignedIn } from './support/app';
import { station } from './support/station';
import {
  firstTopic,
  formScreens,
  mainScreens,
  openNotificationPrefs,
  openRequestSheet,
} from './support/screens';
import { expect, test } from './support/test';

const MIN = 48;

/** Every control on screen whose box takes less than 48 x 48 CSS px. */
async function smallTargets(page: Page) {
  // The function runs in the browser and cannot see this module's constants, so `MIN` is handed in
  // as `min`.
  return page.evaluate((min) => {
    // The roles are listed beside the tags because react-native-web can draw a control as a plain
    // element with a role.
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, [role="button"], [role="tab"], [role="switch"], [role="link"], [role="checkbox"]',
    );
    const small: string[] = [];
    controls.forEach((el) => {
      const box = el.getBoundingClientRect();
      // A box without area is not drawn, so there is nothing to press.
      if (box.width === 0 || box.height === 0) return;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || el.closest('[aria-hidden="true"]')) return;
      // A switch draws less than its target: what counts is that a press 24 px off its centre
      // lands on a box of its own around it (not the whole row it sits in).
      if (el instanceof HTMLInputElement && el.getAttribute('role') === 'switch') {
        const cx = box.x + box.width / 2;
        const cy = box.y + box.height / 2;
        // With `min` 48 this is 23, one pixel short of half the target, so a box of exactly 48
        // around the centre still holds all four probes.
        const r = min / 2 - 1;
        const probes = [
          [cx - r, cy],
          [cx + r, cy],
          [cx, cy - r],
          [cx, cy + r],
        ];
        // A probe misses when the topmost element there does not contain the switch, or is wider
        // than 96: a 60 px wrapper passes, a 350 px row does not. Outside the viewport
        // `elementFromPoint` gives null, which also counts as a miss.
        const missed = probes.some(([x, y]) => {
          const hit = document.elementFromPoint(x, y);
          return !hit?.contains(el) || hit.getBoundingClientRect().width > min * 2;
        });
        if (missed)
          small.push(
            `${el.getAttribute('aria-label')} ${Math.round(box.width)}x${Math.round(box.height)}`,
          );
        // Leaves before the size check below, which the switch's own drawing could fail even with
        // enough room around it.
        return;
      }
      // Half a pixel is allowed for fractional layout: 47.6 passes, 47.4 is reported.
      if (box.width < min - 0.5 || box.height < min - 0.5) {
        // Falls back from label to text to tag, so an icon button without a label is still named
        // in the failure.
        const name =
          el.getAttribute('aria-label') || el.textContent?.trim().slice(0, 30) || el.tagName;
        small.push(`${name} ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    });
    return small;
  }, MIN);
}

// The sign-in form is a main screen already.
const screens = [...mainScreens, ...formScreens.filter(([name]) => name !== 'sign-in')];

/** Controls that show only on the way: while the stream plays, while a listener writes. */
const playing = async (page: Page) => {
  await openApp(page, '/');
  await page.getByRole('button', { name: 'Tocar' }).click();
  // The stop button shows only once playback is on, and the sleep choices are looked for after
  // that.
  await expect(page.getByRole('button', { name: 'Pausar' })).toBeVisible();
};
const states: [string, (page: Page) => Promise<void>][] = [
  [
    'home, the sleep choices open',
    async (page) => {
      await playing(page);
      await page.getByRole('button', { name: 'Desligar em' }).click();
      await expect(page.getByRole('button', { name: '15 min', exact: true })).toBeVisible();
    },
  ],
  [
    'home, the sleep timer running',
    async (page) => {
      await playing(page);
      await page.getByRole('button', { name: 'Desligar em' }).click();
      await page.getByRole('button', { name: '15 min', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Cancelar timer' })).toBeVisible();
    },
  ],
  [
    'home, the song history open',
    async (page) => {
      await openApp(page, '/');
      await page.getByRole('button', { name: 'Ver histórico' }).click();
      await expect(page.getByTestId('song-history')).toBeVisible();
    },
  ],
  [
    'chat, mention suggestions',
    async (page) => {
      await station.addMember({ id: 'u-77', name: 'Natsuki', slug: 'natsuki' });
      await openApp(page, '/chat');
      await page.getByLabel('mensagem...', { exact: true }).fill('oi @na');
      await expect(page.getByTestId('mention-list')).toBeVisible();
    },
  ],
  [
    'topic, a reply on its way',
    async (page) => {
      await openSignedIn(page, `/topic/${await firstTopic()}`);
      // A topic can show several reply buttons, and Playwright refuses to click a locator that
      // matches more than one.
      await page.getByRole('button', { name: 'Responder' }).first().click();
      await expect(page.getByRole('button', { name: 'Cancelar resposta' })).toBeVisible();
    },
  ],
];

test.describe('touch targets', () => {
  // The names become test titles, which Playwright requires to be unique within a file.
  for (const [name, open] of [...screens, ...states]) {
    test(`${name}: every control takes at least 48 x 48`, async ({ page }) => {
      await open(page);
      await page.clock.runFor(1000);
      // Compared with an empty list rather than by length, so a failure prints each control's name
      // and size.
      expect(await smallTargets(page)).toEqual([]);
    });
  }

  test('notification preferences: every switch takes at least 48 x 48', async ({ page }) => {
    await openNotificationPrefs(page);
    await page.clock.runFor(1000);
    await page.screenshot({ path: 'e2e-results/screens/targets-notifications.png' });
    expect(await smallTargets(page)).toEqual([]);
    // A press at the edge of the room turns the switch.
    const polls = page.getByRole('switch', { name: 'Enquetes' });
    // The expected state is the opposite of this one, so the test does not depend on how the
    // preference starts.
    const before = await polls.isChecked();
    const box = await polls.boundingBox();
    if (!box) throw new Error('no switch box');
    // 22 px below the centre is just inside the 24 px that half a 48 px target gives.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 + 22);
    await expect(polls).toBeChecked({ checked: !before });
  });

  test('the request sheet close takes at least 48 x 48', async ({ page }) => {
    await openRequestSheet(page);
    const box = await page
      .getByRole('dialog')
      .getByRole('button', { name: 'Fechar' })
      .boundingBox();
    // Measured without the half-pixel allowance of `smallTargets`; a missing box gives undefined,
    // which fails too.
    expect(box?.width).toBeGreaterThanOrEqual(MIN);
    expect(box?.height).toBeGreaterThanOrEqual(MIN);
  });
});
