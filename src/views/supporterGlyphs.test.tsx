/*
 * Renders the badge of each tier in TIER_COLORS from a supporter as the service sends it, and
 * compares the path data drawn with the icon set's glyph for that tier, so a wrong or outdated
 * copy fails.
 */
import { mdiAnchor, mdiCrown, mdiShield } from '@mdi/js';
import { render, screen } from '@testing-library/react-native';

import { normalizeSupporter, TIER_COLORS } from '../util/supporter';
import { SupporterIcon } from './SupporterIcon';

type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };
const drawnGlyph = (): unknown => {
  // Depth first: the first path in drawing order wins, and null children end a branch with
  // undefined.
  const search = (node: Node): Node | undefined =>
    node.type === 'RNSVGPath' ? node : node.children?.map(search).find(Boolean);
  return search(screen.toJSON() as unknown as Node)?.props.d;
};

// The icon set's anchor, shield and crown, copied into the bundle instead of the whole set.
const ICON_SET = { nakama: mdiAnchor, hero: mdiShield, lenda: mdiCrown };

test.each(Object.keys(TIER_COLORS))(
  'a supporter of tier %p, as the service sends it, gets a badge drawn with the icon set glyph',
  async (tier) => {
    await render(<SupporterIcon supporter={normalizeSupporter({ supporterTier: tier })} />);
    expect(drawnGlyph()).toBe(ICON_SET[tier as keyof typeof ICON_SET]);
  },
);
