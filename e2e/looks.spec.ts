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
        if (width === 412 && (name === 'home' || name === 'chat')) {
          const tree = await page.locator('body').ariaSnapshot();
          writeFileSync(`${DIR}/look-${name}-tree.yaml`, tree);
          expect(tree).toContain(name === 'home' ? 'tab "Início" [selected]' : 'button "Enviar"');
          // No icon-font glyph (private use area) in any name; the schedule card's two glyphs
          // are still in its name (naming it apart fails axe's visible-text rule).
          for (const line of tree
            .split('\n')
            .filter((l) => /(button|tab|link|switch) "/.test(l) && !l.includes('Grade de')))
            expect(line.match(/"([^"]*)"/)?.[1] ?? '').not.toMatch(/[\uE000-\uF8FF]/);
        }
      });
    }
  });
}
