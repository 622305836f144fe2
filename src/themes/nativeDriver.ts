import { Platform } from 'react-native';

/**
 * The native animation driver runs timed loops off the UI thread on the phone. The browser build
 * has no such driver and would warn about it before falling back to the same JS animation.
 */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
