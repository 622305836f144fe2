/**
 * Whether the screens wait for the intro's first frame before they are built. In the browser
 * the intro's iframe shares the page's thread: building the home tab beneath it first would
 * hold its first frame back.
 */
export const SCREENS_WAIT_FOR_INTRO = true;
