/*
 * Holds the JavaScript bundle back at the network to see what the served HTML shows by itself,
 * then lets it through and watches the app take over. One test compares a screenshot from before
 * the bundle with the first intro frame, pixel by pixel; the other follows a single intro element
 * from the bare page into the app's overlay until it is skipped. In both, the route must be in
 * place before the navigation.
 */
import { mkdirSync, writeFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test } from './support/test';

/** Share of pixels whose colour differs by more than a rounding step between two screenshots. */
async function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // Leaves the app, so the comparison runs in an empty document; both screenshots must be taken
  // before this call.
  await page.goto('about:blank');
  return page.evaluate(
    async ([first, second]) => {
      const load = async (base64: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2d context');
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [x, y] = await Promise.all([load(first), load(second)]);
      // Sizes that differ count as wholly different, since the pixel offsets would no longer line
      // up.
      if (x.width !== y.width || x.height !== y.height) return 1;
      let differing = 0;
      // Four bytes a pixel, RGBA; alpha is not compared.
      for (let i = 0; i < x.data.length; i += 4) {
        const delta = Math.max(
          Math.abs(x.data[i] - y.data[i]),
          Math.abs(x.data[i + 1] - y.data[i + 1]),
          Math.abs(x.data[i + 2] - y.data[i + 2]),
        );
        // A channel going from 100 to 102 passes; one going to 103 counts the pixel, once.
        if (delta > 2) differing++;
      }
      return differing / (x.width * x.height);
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

test('the served page paints what the intro first draws, before the bundle has run', async ({
  page,
}) => {
  let release: () => void = () => {};
  // The executor runs at once, so release is the real resolver before any request is held; once
  // resolved, later requests pass straight through.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  // Listens before the page's own scripts run, so an early message is not missed.
  await page.addInitScript(() => {
    const w = window as Window & { introFrame?: boolean };
    window.addEventListener('message', (event) => {
      if (event.data === 'vorlen-splash-frame') w.introFrame = true;
    });
  });

  // Waiting for the load event here could hang, as the held scripts may delay it.
  await page.goto('/', { waitUntil: 'commit' });
  await page.locator('#root').waitFor({ state: 'attached' });
  // Two frames: the page has painted what it has without any script of ours.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  const beforeBundle = await page.screenshot();
  expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);

  release();
  await page.waitForFunction(() => (window as Window & { introFrame?: boolean }).introFrame);
  const introFrame = await page.screenshot();
  await expect(page.getByTestId('intro-overlay')).toBeVisible();

  // Written before the comparison, so both images are there to look at when it fails.
  mkdirSync('e2e-results/screens', { recursive: true });
  writeFileSync('e2e-results/screens/startup-before-bundle.png', beforeBundle);
  writeFileSync('e2e-results/screens/startup-intro-first-frame.png', introFrame);

  expect(await differingShare(page, beforeBundle, introFrame)).toBeLessThan(0.01);
});

test('the intro plays while the bundle is still arriving, and the app takes it over', async ({
  page,
}) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const intro = page.locator('#vorlen-intro');
  // The first outline is traced 350 ms in: the page does it with no bundle at all.
  await expect(intro.locator('#s2')).toHaveCSS('stroke-dashoffset', '0px');
  expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);
  mkdirSync('e2e-results/screens', { recursive: true });
  await page.screenshot({ path: 'e2e-results/screens/startup-intro-before-bundle.png' });

  release();
  // One intro: the page's own, moved into the app's overlay, and gone with it.
  await expect(page.getByTestId('intro-overlay').locator('#vorlen-intro')).toBeAttached();
  await expect(page.getByTestId('splash-animation')).toHaveCount(0);
  await page.getByTestId('intro-skip').click();
  await expect(page.getByTestId('intro-overlay')).toHaveCount(0);
  // This locator searches the whole page, so a copy left outside the overlay would fail here.
  await expect(intro).toHaveCount(0);
});
