/*
 * Draws the logo as vector paths in a viewBox of the outlines' own size, so width and height only
 * scale it, and a box of other proportions leaves margins instead of stretching it.
 */
import { Path, Svg } from '../platform/svg';

import { LOGO_HEIGHT, LOGO_OUTLINES, LOGO_WIDTH } from './logoOutlines';
import { Colors } from '../config/colors';

type Props = { width?: number; height?: number; fill?: string };

/** The station logo, its six outlines filled in one colour. */
export function VorlenLogo({ width = 110, height = 53, fill = Colors.dark }: Props) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${LOGO_WIDTH} ${LOGO_HEIGHT}`}
      accessibilityLabel="Vorlen! Rádio"
      role="img"
    >
      {LOGO_OUTLINES.map((d, i) => (
        <Path key={i} d={d} fill={fill} />
      ))}
    </Svg>
  );
}
