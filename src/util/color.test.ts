/*
 * Checks the channel weights one primary at a time, then in mixed colours.
 */
import { luminance } from './color';

describe('luminance', () => {
  test.each([
    ['#000000', 0],
    ['#FFFFFF', 1],
    ['#ff0000', 0.299],
    ['#00FF00', 0.587],
    ['#0000ff', 0.114],
    ['#BEFF02', 0.299 * (190 / 255) + 0.587 + 0.114 * (2 / 255)],
  ])('%s → %f', (hex, expected) => {
    expect(luminance(hex)).toBeCloseTo(expected, 10);
  });

  test('#06B440 is exactly 0.45', () => {
    // Compared without tolerance: (0.299 × 6 + 0.587 × 180 + 0.114 × 64) / 255 is 114.75 / 255,
    // and one step less blue falls below.
    expect(luminance('#06B440')).toBe(0.45);
    expect(luminance('#06B43F')).toBeLessThan(0.45);
  });

  test('the default header colour is light, about 0.81', () => {
    expect(luminance('#BEFF02')).toBeCloseTo(0.81, 2);
  });
});
