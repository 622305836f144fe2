import { useBottomInset } from './useBottomInset';

/** Height of the floating pill (tab bar and comment input alike). */
export const TAB_BAR_HEIGHT = 56;
/** Gap between the pill and the bottom safe-area inset. */
export const TAB_BAR_MARGIN = 12;

/** Bottom padding a scrolling tab screen needs so its end clears the floating bar. */
export function useTabBarPadding(): number {
  return TAB_BAR_HEIGHT + TAB_BAR_MARGIN + useBottomInset() + 16;
}
