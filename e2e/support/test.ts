import { test as base } from '@playwright/test';

import { station } from './station';

/** `E2E_CPU_SLOWDOWN=4` runs the page as on a CPU four times slower, for hunting races. */
const cpuSlowdown = Number(process.env.E2E_CPU_SLOWDOWN) || 1;

/** Every journey starts from the station's seed data. */
export const test = base.extend<{ resetStation: void }>({
  resetStation: [
    // Playwright reads the fixture's dependencies from this pattern; it needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await station.reset();
      await use();
    },
    { auto: true },
  ],
  page: async ({ page }, provide) => {
    if (cpuSlowdown > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await provide(page);
  },
});

export { expect } from '@playwright/test';
