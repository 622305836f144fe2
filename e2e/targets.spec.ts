import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { mainScreens } from './support/screens';
import { expect, test } from './support/test';

const MIN = 48;

/** Every control on screen whose box takes less than 48 x 48 CSS px. */
async function smallTargets(page: Page) {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, [role="button"], [role="tab"], [role="switch"], [role="link"], [role="checkbox"]',
    );
    const small: string[] = [];
    controls.forEach((el) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || el.closest('[aria-hidden="true"]')) return;
      // The visually hidden checkbox of a switch takes the switch's own box.
      if (el instanceof HTMLInputElement && el.type === 'checkbox') return;
      if (box.width < min - 0.5 || box.height < min - 0.5) {
        const name =
          el.getAttribute('aria-label') || el.textContent?.trim().slice(0, 30) || el.tagName;
        small.push(`${name} ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    });
    return small;
  }, MIN);
}

const screens = mainScreens;

// The controls made to take 48 x 48 so far; the rest is printed for the record.
const GROWN =
  /^(Curtir|Descurtir), |^Responder$|^Voltar$|^Fechar$|^Notificações de |^Enviar$|^Mostrar senha$/;

test.describe('touch targets', () => {
  for (const [name, open] of screens) {
    test(`${name}: likes, replies, back, bells and send take at least 48 x 48`, async ({
      page,
    }) => {
      await open(page);
      await page.clock.runFor(1000);
      const small = await smallTargets(page);
      console.log(`[targets] ${name}: ${JSON.stringify(small.filter((s) => !GROWN.test(s)))}`);
      expect(small.filter((s) => GROWN.test(s.replace(/ \d+x\d+$/, '')))).toEqual([]);
    });
  }

  test('the request sheet close takes at least 48 x 48', async ({ page }) => {
    await openApp(page, '/');
    await page.getByTestId('request-button').click();
    await page.clock.runFor(1000);
    const box = await page
      .getByRole('dialog')
      .getByRole('button', { name: 'Fechar' })
      .boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(MIN);
    expect(box?.height).toBeGreaterThanOrEqual(MIN);
  });
});
