import type { ViewStyle } from 'react-native';

/** The chat list's content container: the platform's own layout. */
export const listContentStyle: ViewStyle | undefined = undefined;

/** A chunk of the chat list: the platform's own drawing. */
export const listChunkStyle: ViewStyle | undefined = undefined;

/** The chat list's scroller: the platform's own layout. */
export const listStyle: ViewStyle | undefined = undefined;
