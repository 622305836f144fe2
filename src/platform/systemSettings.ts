import { Linking } from 'react-native';

/** Opens the system's settings of the app, where a refused permission is given back. */
export const openSystemSettings: (() => Promise<void>) | undefined = () => Linking.openSettings();
