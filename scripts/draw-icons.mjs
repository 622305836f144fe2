// Draws every image the Android build and the web page need from the logo's one source
// (src/views/logoOutlines.ts, which the app's VorlenLogo draws too) and the palette.
// Usage: npm run icons             rewrites assets/images/
//        npm run icons -- --check  fails when a committed image differs from a fresh drawing
// Plain JavaScript run by tsx, which reads the TypeScript sources it imports.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { Colors } from '../src/config/colors.ts';
import { LOGO_HEIGHT, LOGO_OUTLINES, LOGO_WIDTH } from '../src/views/logoOutlines.ts';

const OUT_DIR = path.resolve(import.meta.dirname, '../assets/images');
const WHITE = '#FFFFFF';

/**
 * @typedef {object} Canvas
 * @property {string} file
 * @property {number} width
 * @property {number} height
 * @property {number} logoWidth the logo's width on the canvas; it is centred
 * @property {string} logo the logo's colour
 * @property {string} [background]
 * @property {number} [corner] corner radius of the background, as a share of the canvas side
 */

/** The logo as an SVG document of its own view box: the file other tools may take it from. */
/** @param {string} fill */
export function logoSvg(fill) {
  const paths = LOGO_OUTLINES.map((d) => `<path d="${d}" fill="${fill}"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${LOGO_WIDTH} ${LOGO_HEIGHT}">${paths}</svg>\n`;
}

/** @param {Canvas} c */
function canvasSvg(c) {
  const scale = c.logoWidth / LOGO_WIDTH;
  const x = (c.width - c.logoWidth) / 2;
  const y = (c.height - LOGO_HEIGHT * scale) / 2;
  const radius = (c.corner ?? 0) * c.width;
  const background = c.background
    ? `<rect width="${c.width}" height="${c.height}" rx="${radius}" fill="${c.background}"/>`
    : '';
  const paths = LOGO_OUTLINES.map((d) => `<path d="${d}" fill="${c.logo}"/>`).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${c.width}" height="${c.height}">` +
    `${background}<g transform="translate(${x} ${y}) scale(${scale})">${paths}</g></svg>`
  );
}

// Adaptive icons are 108 dp squares of which the launcher's mask may keep only the middle
// 66 dp circle: the logo's box must fit inside that circle, so it is kept to about half the side.
/** @type {readonly Canvas[]} */
const CANVASES = [
  {
    file: 'icon.png',
    width: 1024,
    height: 1024,
    logoWidth: 760,
    logo: Colors.dark,
    background: Colors.green,
    corner: 0.22,
  },
  { file: 'adaptive-foreground.png', width: 1024, height: 1024, logoWidth: 540, logo: Colors.dark },
  {
    file: 'adaptive-background.png',
    width: 1024,
    height: 1024,
    logoWidth: 0,
    logo: Colors.green,
    background: Colors.green,
  },
  { file: 'adaptive-monochrome.png', width: 1024, height: 1024, logoWidth: 540, logo: WHITE },
  // Android draws the notification icon from its alpha only: a white logo on transparent.
  { file: 'notification-icon.png', width: 96, height: 96, logoWidth: 88, logo: WHITE },
  // The intro's look: the green logo on the app's dark background, which app.config.ts sets.
  { file: 'splash-icon.png', width: 1250, height: 606, logoWidth: 1250, logo: Colors.green },
  {
    file: 'favicon.png',
    width: 48,
    height: 48,
    logoWidth: 42,
    logo: Colors.dark,
    background: Colors.green,
    corner: 0.18,
  },
];

/** @param {Canvas} c */
function render(c) {
  return new Resvg(canvasSvg(c), { fitTo: { mode: 'original' } }).render().asPng();
}

function main() {
  const check = process.argv.includes('--check');
  const outputs = new Map(CANVASES.map((c) => [c.file, render(c)]));
  outputs.set('logo.svg', Buffer.from(logoSvg(Colors.green)));
  if (check) {
    const stale = [...outputs].filter(
      ([file, data]) =>
        !existsSync(path.join(OUT_DIR, file)) ||
        !readFileSync(path.join(OUT_DIR, file)).equals(data),
    );
    if (stale.length) {
      console.error(
        `Images out of date with the logo: ${stale.map(([f]) => f).join(', ')}. Run npm run icons.`,
      );
      process.exit(1);
    }
    console.log(`${outputs.size} images match the logo.`);
    return;
  }
  mkdirSync(OUT_DIR, { recursive: true });
  for (const [file, data] of outputs) writeFileSync(path.join(OUT_DIR, file), data);
  console.log(
    `Drew ${[...outputs.keys()].join(', ')} into ${path.relative(process.cwd(), OUT_DIR)}/`,
  );
}

main();
