/**
 * Whether the screens wait for the intro's first frame before they are built. In the browser
 * the intro's iframe is created by the page's own render and reports its first frame on the
 * page's thread: building the home tab beneath it first would hold both back.
 */
export const SCREENS_WAIT_FOR_INTRO = true;
