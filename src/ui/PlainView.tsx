import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ViewElement } from '../platform/viewElement';

type Props = { style?: StyleProp<ViewStyle>; testID?: string; children?: ReactNode };

/**
 * A view that only lays out what it holds: no events, no layout callback, no ref. In the
 * browser it is its element alone, lighter to draw again in a recycled list cell; on Android
 * it is React Native's View.
 */
export const PlainView: ComponentType<Props> = ViewElement;
