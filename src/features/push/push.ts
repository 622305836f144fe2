import { ENDPOINTS } from '../../config/endpoints';
import { secureStorage } from '../../platform/secureStorage';
import { asFlag, asRecord, firstPresent } from '../../util/raw';
import { api } from '../../core/api';
import { PUSH_OWNER_KEY, PUSH_TOKEN_STORE_KEY } from '../../core/storedSession';
import type { NotificationPrefs } from '../../model/push';

export { PUSH_OWNER_KEY, PUSH_TOKEN_STORE_KEY } from '../../core/storedSession';

export type { NotificationPrefs } from '../../model/push';

const PREF_KEYS = [
  'enabled',
  'chat',
  'community',
  'posts',
  'polls',
  'coverages',
  'events',
  'alerts',
] as const satisfies readonly (keyof NotificationPrefs)[];

/** Reads the service's answer; a flag it leaves out counts as on. */
function normalizePrefs(raw: unknown): NotificationPrefs {
  const doc = asRecord(raw);
  const prefs = {} as NotificationPrefs;
  for (const key of PREF_KEYS) {
    const value = firstPresent(doc, [key]);
    prefs[key] = value === undefined ? true : asFlag(value);
  }
  return prefs;
}

/**
 * Tells the service that `token` belongs to the signed-in account, then remembers it and, when
 * given, the account (`owner`, its hash) it now belongs to.
 */
export async function registerPushToken(token: string, owner?: string): Promise<void> {
  await api.post(ENDPOINTS.PUSH_REGISTER, { json: { fcm_token: token, platform: 'android' } });
  await secureStorage.setItem(PUSH_TOKEN_STORE_KEY, token);
  if (owner !== undefined) await secureStorage.setItem(PUSH_OWNER_KEY, owner);
}

/** Whether this device already registered `token` for the account `owner`. */
export async function isRegisteredFor(token: string, owner: string): Promise<boolean> {
  const [registered, registeredFor] = await Promise.all([
    secureStorage.getItem(PUSH_TOKEN_STORE_KEY),
    secureStorage.getItem(PUSH_OWNER_KEY),
  ]);
  return registered === token && registeredFor === owner;
}

/** Detaches this device from the account; the stored token stays when the call fails. */
export async function unregisterPushToken(): Promise<void> {
  await api.post(ENDPOINTS.PUSH_UNREGISTER);
  try {
    await Promise.all([
      secureStorage.deleteItem(PUSH_TOKEN_STORE_KEY),
      secureStorage.deleteItem(PUSH_OWNER_KEY),
    ]);
  } catch {
    // A leftover entry only means the next sign-in skips one registration it could have sent.
  }
}

export async function fetchNotificationPrefs(): Promise<NotificationPrefs> {
  const doc: unknown = await api.get(ENDPOINTS.ACCOUNT_NOTIFICATIONS).json();
  return normalizePrefs(doc);
}

/** Sends only the flags that changed. */
export async function saveNotificationPrefs(changes: Partial<NotificationPrefs>): Promise<void> {
  await api.post(ENDPOINTS.ACCOUNT_NOTIFICATIONS, { json: changes });
}

export async function subscribeProgram(programHash: string): Promise<void> {
  await api.post(ENDPOINTS.PUSH_SUBSCRIBE_PROGRAM, { json: { hash_program: programHash } });
}

export async function unsubscribeProgram(programHash: string): Promise<void> {
  await api.post(ENDPOINTS.PUSH_UNSUBSCRIBE_PROGRAM, { json: { hash_program: programHash } });
}
