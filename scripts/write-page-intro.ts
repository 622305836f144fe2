// Writes the intro's markup (src/views/splashPage.ts) into public/index.html between its two
// markers, so the page plays it before the bundle. A test fails while the two differ.
// Usage: npx tsx scripts/write-page-intro.ts
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { PAGE_INTRO_HTML } from '../src/views/pageIntro';

export const START = '<!-- intro: scripts/write-page-intro.ts -->';
export const END = '<!-- end of intro -->';

const file = path.resolve(import.meta.dirname, '../public/index.html');
const html = readFileSync(file, 'utf8');
const from = html.indexOf(START);
const to = html.indexOf(END);
if (from < 0 || to < from) throw new Error(`public/index.html lacks ${START} … ${END}`);
// Written as it stands: the test compares it with the source.
const block = `\n    <!-- prettier-ignore -->\n    ${PAGE_INTRO_HTML}\n    `;
writeFileSync(file, `${html.slice(0, from + START.length)}${block}${html.slice(to)}`);
