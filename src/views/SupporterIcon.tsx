import { memo } from 'react';
import { View } from 'react-native';
import { Path, Svg } from '../platform/svg';

import { ownEntry } from '../util/ownEntry';
import { TIER_COLORS, type Supporter } from '../util/supporter';
import { SUPPORTER_GLYPHS } from './supporterGlyphs';

// Drawn from path data so the bundle carries three glyphs, not the whole icon font.
const GLYPHS: Record<keyof typeof TIER_COLORS, string> = SUPPORTER_GLYPHS;

type Props = { supporter: Supporter; size?: number };

/** The badge of a supporter's tier beside a name; nothing at all without a tier. */
export const SupporterIcon = memo(function SupporterIcon({ supporter, size = 13 }: Props) {
  const { tier } = supporter;
  const glyph = tier === undefined ? undefined : ownEntry(GLYPHS, tier);
  if (tier === undefined || glyph === undefined) return null;
  const color = supporter.tierColor ?? ownEntry(TIER_COLORS, tier);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={supporter.label ?? tier}
      testID={`supporter-${tier}`}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={glyph} fill={color} />
      </Svg>
    </View>
  );
});
