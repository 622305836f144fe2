import type { Page } from '@playwright/test';

import { openApp, watchChat } from './support/app';
import { formScreens } from './support/screens';
import { expect, test } from './support/test';

// E2E_SCREENS keeps them somewhere another run's clean-up of e2e-results/ does not reach.
const screens = process.env.E2E_SCREENS ?? 'e2e-results/screens';

// Android's largest common font setting. The browser has no system font scale, so every text
// is drawn the way Android draws a scaled `Text`: font size and line height times the scale.
const FONT_SCALE = 1.3;

async function scaleFonts(page: Page) {
  await page.evaluate((scale) => {
    const all = Array.from(document.querySelectorAll<HTMLElement>('body *'));
    // Read every size before writing any, so nested texts are not scaled twice.
    const sizes = all.map((el) => {
      const style = getComputedStyle(el);
      return [parseFloat(style.fontSize), style.lineHeight] as const;
    });
    all.forEach((el, i) => {
      const [size, lineHeight] = sizes[i];
      el.style.fontSize = `${size * scale}px`;
      if (lineHeight.endsWith('px')) el.style.lineHeight = `${parseFloat(lineHeight) * scale}px`;
    });
  }, FONT_SCALE);
  // Let anything that lays out again on a size change settle.
  await page.clock.runFor(300);
}

/**
 * Touch room is padding paid for by a negative margin: it holds no text. Each side's negative
 * margin is taken out of its padding, which leaves every box's place and every text where they
 * were, so a field's or a chat name's room is not measured as text reaching out of its holder.
 */
async function takeBackTouchRoom(page: Page) {
  await page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const style = getComputedStyle(el);
      for (const side of ['Top', 'Right', 'Bottom', 'Left'] as const) {
        const margin = parseFloat(style[`margin${side}`]);
        const padding = parseFloat(style[`padding${side}`]);
        if (margin < 0 && padding >= -margin) {
          el.style[`padding${side}`] = `${padding + margin}px`;
          el.style[`margin${side}`] = '0px';
        }
      }
    }
  });
}

type Overflow = { text: string; why: string };

/** Texts cut inside their own box, or reaching out of the box that holds them. */
function overflowingTexts(page: Page): Promise<Overflow[]> {
  return page.evaluate(() => {
    const ownText = (el: Element) =>
      Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
    const found: { text: string; why: string }[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (!ownText(el) || el.closest('[aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const text = (el.textContent ?? '').trim().slice(0, 60);
      // A line clamp or an ellipsis is a chosen cut: it still has to fit its holder.
      const clamped =
        style.textOverflow === 'ellipsis' ||
        style.getPropertyValue('-webkit-line-clamp') !== 'none';
      if (!clamped && el.tagName !== 'INPUT' && el.tagName !== 'TEXTAREA') {
        if (el.scrollHeight > el.clientHeight + 1) found.push({ text, why: 'cut at the bottom' });
        if (el.scrollWidth > el.clientWidth + 1) found.push({ text, why: 'cut at the side' });
      }
      let holder = el.parentElement;
      while (holder && holder.tagName === 'SPAN') holder = holder.parentElement;
      if (!holder) continue;
      const outer = holder.getBoundingClientRect();
      if (
        box.left < outer.left - 1 ||
        box.right > outer.right + 1 ||
        box.top < outer.top - 1 ||
        box.bottom > outer.bottom + 1
      )
        found.push({ text, why: 'out of its holder' });
    }
    return found;
  });
}

const scaledScreens: [string, (page: Page) => Promise<void>][] = [
  ['home', (page) => openApp(page, '/')],
  [
    'chat',
    async (page) => {
      watchChat(page);
      await openApp(page, '/chat');
    },
  ],
  ['schedule', (page) => openApp(page, '/schedule')],
  ...formScreens,
];

test.describe(`system font at ${FONT_SCALE}`, () => {
  for (const [name, open] of scaledScreens) {
    test(`${name}: no text is cut off or out of its box`, async ({ page }) => {
      await open(page);
      await page.clock.runFor(1000);
      await scaleFonts(page);
      await page.screenshot({
        path: `${screens}/font-scale-${name.replace(/ /g, '-')}.png`,
        fullPage: true,
      });
      await takeBackTouchRoom(page);
      expect(await overflowingTexts(page)).toEqual([]);
    });
  }

  test('home: the song on air is shown whole', async ({ page }) => {
    await openApp(page, '/');
    await page.clock.runFor(1000);
    await scaleFonts(page);
    const song = page.getByTestId('now-playing');
    await expect(song).not.toHaveText('Carregando...');
    const cut = await song.evaluate(
      (el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
    );
    expect(cut).toBe(false);
  });
});
