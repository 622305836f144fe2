/*
 * Checks the outline path strings by parsing them, then renders the logo and the splash animation
 * and inspects the props of the rendered nodes. The path helpers read the container of the latest
 * render, so a test has to await render before calling them.
 */
import { render, screen } from '@testing-library/react-native';

import { LOGO_OUTLINES } from './logoOutlines';
import { SplashAnimation } from './SplashAnimation';
import { SPLASH_HTML } from './splashPage';
import { VorlenLogo } from './VorlenLogo';

/**
 * Pulls signed decimals out of path text: 'L12.5 -3' gives [12.5, -3], and text without digits
 * gives an empty list.
 */
const numbers = (d: string) => (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);

describe('the logo outlines', () => {
  test('six closed outlines, one path each, inside the 625 × 303 box, left to right', () => {
    expect(LOGO_OUTLINES).toHaveLength(6);
    LOGO_OUTLINES.forEach((d) => {
      expect(d.match(/M/g)).toHaveLength(1);
      expect(d.trim().endsWith('Z')).toBe(true);
    });
    // Absolute line ends and arc ends are x,y pairs once the arc radii and flags are dropped.
    const points = LOGO_OUTLINES.map((d) =>
      d
        .split(/(?=[MLAZ])/)
        .filter((cmd) => !cmd.startsWith('Z'))
        .map((cmd) => numbers(cmd).slice(-2)),
    );
    // Only end points are compared with the box: 'A5 5 0 0 1 30 40' was cut down to [30, 40].
    points.flat().forEach(([x, y]) => {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(625);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(303);
    });
    const lefts = points.map((p) => Math.min(...p.map(([x]) => x)));
    const rights = points.map((p) => Math.max(...p.map(([x]) => x)));
    // After slice(1), index i names the previous outline, so each left edge must lie strictly to
    // the right of its neighbour's right edge.
    lefts.slice(1).forEach((left, i) => expect(left).toBeGreaterThan(rights[i]));
  });
});

/**
 * Finds the paths by their string d prop, whatever the native component is called.
 */
const pathNodes = () => screen.container.queryAll((n) => typeof n.props.d === 'string');
const paths = () => pathNodes().map((n) => n.props.d as string);
// react-native-svg hands the native side a packed colour: compare it with a packed reference.
const fills = () =>
  pathNodes().map((n) => {
    // The shift makes a signed 32-bit colour unsigned and the mask drops its alpha. Padding
    // restores leading zeros: 0xFF0C0C0C gives 'c0c0c', then '#0C0C0C'.
    const packed = (n.props.fill as { payload: number }).payload >>> 0;
    return `#${(packed & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
  });

describe('VorlenLogo', () => {
  test('defaults to 110 × 53 in dark, the six outlines in order', async () => {
    await render(<VorlenLogo />);
    const svg = screen.getByLabelText('Vorlen! Rádio');
    expect(svg.props).toMatchObject({ width: 110, height: 53 });
    expect(svg.props.vbWidth).toBe(625);
    expect(svg.props.vbHeight).toBe(303);
    expect(paths()).toEqual([...LOGO_OUTLINES]);
    expect(fills()).toEqual(Array(6).fill('#0C0C0C'));
  });

  test('takes a size and a colour', async () => {
    await render(<VorlenLogo width={100} height={48} fill="#FFFFFF" />);
    expect(screen.getByLabelText('Vorlen! Rádio').props).toMatchObject({ width: 100, height: 48 });
    expect(fills()).toEqual(Array(6).fill('#FFFFFF'));
  });
});

describe('SplashAnimation', () => {
  test('shows the inline page in a web view', async () => {
    await render(<SplashAnimation />);
    const view = screen.getByTestId('splash-animation');
    expect(view.props.accessibilityHint).toBe(SPLASH_HTML);
  });
});
