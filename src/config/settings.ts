// Build-time settings. Expo inlines each `process.env.EXPO_PUBLIC_*` read below when the app is
// bundled, so every read must stay a static member access. The defaults point at the local
// station service (`npm run station`), so a fresh clone runs without any setting.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** The `/super/api` suffix, with at most one trailing slash, removed from the very end. */
export function deriveApiOrigin(baseUrl: string): string {
  return baseUrl.replace(/\/super\/api\/?$/, '');
}

export const BASE_URL = setting(
  process.env.EXPO_PUBLIC_BASE_URL,
  'http://127.0.0.1:4010/super/api',
);
export const SITE_URL = setting(process.env.EXPO_PUBLIC_SITE_URL, 'http://127.0.0.1:4010');
export const STREAM_URL = setting(
  process.env.EXPO_PUBLIC_STREAM_URL,
  'http://127.0.0.1:4010/principal',
);
export const API_ORIGIN = deriveApiOrigin(BASE_URL);

export const PUSHER_KEY = setting(process.env.EXPO_PUBLIC_PUSHER_KEY, '0123456789abcdef0123');
export const PUSHER_CLUSTER = 'sa1';
export const PUSHER_CHANNEL = 'presence-chat';
/**
 * Where the chat client connects instead of the Pusher cluster, without TLS. Empty in a release
 * build (set EXPO_PUBLIC_PUSHER_HOST to the empty text there); the local service otherwise.
 */
export const PUSHER_HOST = process.env.EXPO_PUBLIC_PUSHER_HOST ?? '127.0.0.1';
export const PUSHER_PORT = Number(setting(process.env.EXPO_PUBLIC_PUSHER_PORT, '4010'));

export const GOOGLE_WEB_CLIENT_ID = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '';
export const GOOGLE_ANDROID_CLIENT_ID = process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID ?? '';
export const GOOGLE_IOS_CLIENT_ID = GOOGLE_WEB_CLIENT_ID;
