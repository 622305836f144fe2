import type { ViewStyle } from 'react-native';

/** A chunk of the chat list off the first screen: the platform's own drawing. */
export const listChunkStyle: ViewStyle | undefined = undefined;
