import type { ViewStyle } from 'react-native';

// A chunk off screen is neither laid out nor painted again when a live message changes the page;
// it keeps the size it last had, so the rows in view stay where they are. React Native's style
// types know neither property, hence the cast.
export const listChunkStyle = {
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 300px',
} as unknown as ViewStyle;
