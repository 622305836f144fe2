import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Vorlen! Rádio',
  slug: 'vorlen-radio',
  scheme: 'vorlen',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0C0C0C',
  android: {
    package: 'br.com.vorlen.radio',
    softwareKeyboardLayoutMode: 'resize',
    permissions: ['android.permission.FOREGROUND_SERVICE', 'android.permission.WAKE_LOCK'],
  },
  web: { output: 'single', bundler: 'metro' },
  experiments: { typedRoutes: false },
  plugins: [
    ['expo-router', { root: './src/routes' }],
    'expo-font',
    ['expo-splash-screen', { backgroundColor: '#0C0C0C', resizeMode: 'contain' }],
    'expo-secure-store',
    [
      'expo-audio',
      { enableBackgroundPlayback: true, recordAudioAndroid: false, microphonePermission: false },
    ],
    ['expo-notifications', { color: '#AADD00', defaultChannel: 'default' }],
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
