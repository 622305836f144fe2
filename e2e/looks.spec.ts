import { writeFileSync } from 'node:fs';

import { mainScreens } from './support/screens';
import { expect, test } from './support/test';

// Screenshots of each main screen at phone and desktop width, and what a screen reader is given
// on home and chat, for looking at rather than asserting pixels.
const DIR = 'e2e-results/screens';

const screens = mainScreens;

for (const width of [412, 1280]) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 892 } });
    for (const [name, open] of screens) {
      test(`${name}`, async ({ page }) => {
        await open(page);
        await page.clock.runFor(1000);
        await page.screenshot({ path: `${DIR}/look-${name}-${width}.png` });
        if (width !== 412) return;
        const tree = await page.locator('body').ariaSnapshot();
        if (name === 'home' || name === 'chat') {
          writeFileSync(`${DIR}/look-${name}-tree.yaml`, tree);
          expect(tree).toContain(name === 'home' ? 'tab "Início" [selected]' : 'button "Enviar"');
        }
        // No icon-font glyph (private use area) in any name.
        const names = tree
          .split('\n')
          .filter((l) => /(button|tab|link|switch|checkbox) "/.test(l))
          .map((l) => l.match(/"([^"]*)"/)?.[1] ?? '');
        expect(names.filter((n) => /[\uE000-\uF8FF]/.test(n))).toEqual([]);
      });
    }
  });
}
