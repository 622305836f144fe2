import { test as base } from '@playwright/test';

import { station } from './station';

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
});

export { expect } from '@playwright/test';
