// The animation library: on the phone the bars and sheets follow the on-screen keyboard with it,
// frame by frame on the UI thread.
export { default as Animated, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
export type { SharedValue } from 'react-native-reanimated';
