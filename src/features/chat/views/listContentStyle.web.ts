import type { ViewStyle } from 'react-native';

// react-native-web lays the list's content out as a flex column, so one appended row relays out
// every mounted row (about 7 ms at 200 rows). Block flow stacks the rows the same way and lays
// out only what changed. React Native's style types know no "block", hence the cast.
export const listContentStyle = { display: 'block' } as unknown as ViewStyle;

// A chunk off screen is neither laid out nor painted again when a live message changes the page;
// it keeps the size it last had, so the list's measures and the browser's scroll anchoring hold.
export const listChunkStyle = {
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 300px',
} as unknown as ViewStyle;

// The scroller's size comes from the screen, never from its rows: contained, a live message lays
// out and paints the list alone, not the screen around it (about 2 ms a frame at 4× CPU).
export const listStyle = { contain: 'strict' } as unknown as ViewStyle;
