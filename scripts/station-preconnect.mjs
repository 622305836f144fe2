// Points the export's preconnect (public/index.html) at the station the build talks to: the page
// template cannot read the build's settings, so the export step writes the origin in.
// Usage: node scripts/station-preconnect.mjs <dist>   (reads EXPO_PUBLIC_BASE_URL, as the build did)
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const DEFAULT_BASE_URL = 'http://127.0.0.1:4010/super/api';
const PRECONNECT = /<link rel="preconnect" href="[^"]*" crossorigin\s*\/?>/;

/** Rewrites `<dist>/index.html`'s preconnect to the origin of `baseUrl`; returns that origin. */
export function setStationPreconnect(dist, baseUrl = DEFAULT_BASE_URL) {
  const file = path.join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (!PRECONNECT.test(html)) throw new Error(`${file} has no preconnect link to rewrite`);
  const { origin } = new URL(baseUrl);
  writeFileSync(
    file,
    html.replace(PRECONNECT, `<link rel="preconnect" href="${origin}" crossorigin />`),
  );
  return origin;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('Usage: node scripts/station-preconnect.mjs <dist>');
    process.exit(1);
  }
  console.log(setStationPreconnect(dist, process.env.EXPO_PUBLIC_BASE_URL || DEFAULT_BASE_URL));
}
