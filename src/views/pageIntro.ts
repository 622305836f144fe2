import { Colors } from '../config/colors';
import { PAGE_INTRO_ID, SPLASH_SCRIPT, SPLASH_SVG } from './splashPage';

// Read by scripts/write-page-intro.ts and its test only: the app carries none of it, it finds
// the element by its id.

/**
 * The same animation written into the browser build's index.html (public/index.html), so it
 * plays from the page's first paint instead of after the bundle; the app takes it over
 * (platform/PageIntro.web.tsx). `npx tsx scripts/write-page-intro.ts` writes it there.
 */
export const PAGE_INTRO_HTML = `<div id="${PAGE_INTRO_ID}" aria-hidden="true" style="position:fixed;inset:0;z-index:1;display:flex;align-items:center;justify-content:center;background:${Colors.dark};pointer-events:none">
<style>#${PAGE_INTRO_ID} svg { width: 80%; max-width: 320px; height: auto; display: block; }</style>
${SPLASH_SVG}
<script>${SPLASH_SCRIPT}</script>
</div>`;
