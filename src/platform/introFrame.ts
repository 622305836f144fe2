/**
 * Whether the screens wait for the intro's first frame before they are built. The phone's web
 * view draws in a process of its own, so building the screens never holds its frame back.
 */
export const SCREENS_WAIT_FOR_INTRO = false;
