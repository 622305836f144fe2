/*
 * Ties each badge key to its icon path; an extra key fails it too.
 */
import { mdiAnchor, mdiCrown, mdiShield } from '@mdi/js';

import { SUPPORTER_GLYPHS } from './supporterGlyphs';

test('the badge glyphs are the icon set anchor, shield and crown', () => {
  expect(SUPPORTER_GLYPHS).toEqual({ nakama: mdiAnchor, hero: mdiShield, lenda: mdiCrown });
});
