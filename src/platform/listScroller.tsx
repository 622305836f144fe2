import type { ComponentType } from 'react';
import type { ScrollViewProps } from 'react-native';

/** A list's scroller for FlashList's `renderScrollComponent`: on Android the list's own ScrollView. */
export const ListScroller: ComponentType<ScrollViewProps> | undefined = undefined;
