import type { ExpoConfig } from 'expo/config';

import { RELEASE_PROFILES, releaseSettingsProblems, versionCode } from './scripts/release';

const VERSION = '1.0.0';
const DARK = '#0C0C0C';
const GREEN = '#BEFF02';

// EAS resolves this file with the profile's environment: a release build that would still point
// at the local station (or at one without TLS) stops here instead of shipping a silent app.
const profile = process.env.EAS_BUILD_PROFILE;
if (profile && RELEASE_PROFILES.includes(profile)) {
  const problems = releaseSettingsProblems(process.env);
  if (problems.length) {
    throw new Error(`The ${profile} build needs its settings:\n- ${problems.join('\n- ')}`);
  }
}

const config: ExpoConfig = {
  name: 'Vorlen! Rádio',
  slug: 'vorlen-radio',
  scheme: 'vorlen',
  version: VERSION,
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: DARK,
  icon: './assets/images/icon.png',
  android: {
    package: 'br.com.vorlen.radio',
    versionCode: versionCode(VERSION),
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-foreground.png',
      backgroundImage: './assets/images/adaptive-background.png',
      monochromeImage: './assets/images/adaptive-monochrome.png',
      backgroundColor: GREEN,
    },
    // The Firebase configuration push tokens need comes from EAS's file variable, never the repository.
    ...(process.env.GOOGLE_SERVICES_JSON
      ? { googleServicesFile: process.env.GOOGLE_SERVICES_JSON }
      : {}),
    softwareKeyboardLayoutMode: 'resize',
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.WAKE_LOCK',
      'android.permission.VIBRATE',
      'android.permission.MODIFY_AUDIO_SETTINGS',
    ],
    // Asked for by the template or by native modules, unused here: no recording, no camera, no
    // overlay, no writing to shared storage, no Wi-Fi details, and no local notifications to
    // reschedule after a reboot (programme alerts are pushed by the station).
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.CAMERA',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
  },
  web: { output: 'single', bundler: 'metro', favicon: './assets/images/favicon.png' },
  experiments: { typedRoutes: false },
  plugins: [
    // One bundle, as on Android: a route loaded on first visit could not open while offline, and
    // the routes' modules are mostly shared, so splitting them saved little.
    ['expo-router', { root: './src/routes', asyncRoutes: false }],
    'expo-font',
    [
      'expo-splash-screen',
      {
        backgroundColor: DARK,
        image: './assets/images/splash-icon.png',
        imageWidth: 220,
        resizeMode: 'contain',
      },
    ],
    'expo-secure-store',
    [
      'expo-audio',
      { enableBackgroundPlayback: true, recordAudioAndroid: false, microphonePermission: false },
    ],
    [
      'expo-notifications',
      {
        icon: './assets/images/notification-icon.png',
        color: '#AADD00',
        defaultChannel: 'default',
      },
    ],
    '@react-native-google-signin/google-signin',
    [
      'expo-image-picker',
      {
        photosPermission: 'Permita o acesso às suas fotos para escolher a foto do seu perfil.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    'expo-system-ui',
  ],
};

export default config;
