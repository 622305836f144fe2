import { ENDPOINTS } from '../../config/endpoints';
import { appendImageFile } from '../../platform/imagePickerUpload';
import { secureStorage } from '../../platform/secureStorage';
import { asRecord, asText, readText, readTextFlag } from '../../util/raw';
import { normalizeSupporter } from '../../util/supporter';
import type { ProfileUpdate, SignInResult, User } from '../../model/account';
import {
  api,
  bearerOf,
  clearStoredSession,
  replaceStoredToken,
  ROLE_KEY,
  storeToken,
  TOKEN_KEY,
} from '../../core/api';

export type { ProfileUpdate, SignInResult, User } from '../../model/account';

/** Shortest password the sign-up and password forms accept; the calls here do not test it. */
export const MIN_PASSWORD_LENGTH = 8;

/** Reads a loosely spelled user record of the service; never throws. */
export function normalizeUser(input: unknown): User {
  const raw = asRecord(input);
  return {
    hash: readText(raw, ['hash', 'user_hash'], ''),
    slug: readText(raw, ['slug', 'nick', 'user_slug'], ''),
    name: readText(raw, ['name', 'nick', 'username'], ''),
    email: readText(raw, ['email'], ''),
    avatar: readText(raw, ['avatar', 'image']),
    bio: readText(raw, ['bio']),
    city: readText(raw, ['city']),
    state: readText(raw, ['state']),
    hashRole: readText(raw, ['hashRole', 'hash_role'], ''),
    googleAccount: readTextFlag(raw, ['googleAccount', 'google_account']),
    supporter: normalizeSupporter(raw),
  };
}

/**
 * A 200 the app cannot use: it fails as a call the service refused without saying why, so the
 * screen shows its usual text and nothing is stored.
 */
export class UnusableReplyError extends Error {
  constructor(what: string) {
    super(`Resposta inválida do serviço (${what}).`);
    this.name = 'UnusableReplyError';
  }
}

/** The reply's "user" record, or the whole reply when it carries none; one without a hash fails. */
function userOf(reply: unknown): User {
  const doc = asRecord(reply);
  const nested = doc.user;
  const user = normalizeUser(nested !== undefined && nested !== null ? nested : doc);
  // Signed in as nobody: every screen that tells "mine" from "theirs" would read it wrong.
  if (user.hash === '') throw new UnusableReplyError('sem usuário');
  return user;
}

async function saveAuthData(token: string, user: User): Promise<void> {
  await storeToken(token);
  // An empty role keeps whatever an earlier sign-in stored.
  if (user.hashRole !== '') await secureStorage.setItem(ROLE_KEY, user.hashRole);
}

async function signIn(path: string, body: Record<string, string>): Promise<SignInResult> {
  const reply: unknown = await api.post(path, { json: body }).json();
  const token = asText(asRecord(reply).token) ?? '';
  // Without a token every later call would go out anonymous behind a signed-in screen.
  if (token === '') throw new UnusableReplyError('sem token');
  const user = userOf(reply);
  await saveAuthData(token, user);
  return { token, user };
}

export function login(email: string, password: string): Promise<SignInResult> {
  return signIn(ENDPOINTS.AUTH_LOGIN, { email, password });
}

export function register(nick: string, email: string, password: string): Promise<SignInResult> {
  return signIn(ENDPOINTS.AUTH_REGISTER, { nick, email, password });
}

export function loginWithGoogle(idToken: string): Promise<SignInResult> {
  return signIn(ENDPOINTS.AUTH_GOOGLE, { idToken });
}

export async function getMe(): Promise<User> {
  const reply: unknown = await api.get(ENDPOINTS.AUTH_ME).json();
  return userOf(reply);
}

/** Signs out on the service; the stored token and role go whatever the service answered. */
export async function logout(): Promise<void> {
  try {
    await api.post(ENDPOINTS.AUTH_LOGOUT);
  } finally {
    await clearStoredSession();
  }
}

/** The user of the stored session, or undefined for a signed-out start. Never fails. */
export async function restoreSession(): Promise<User | undefined> {
  try {
    const token = await secureStorage.getItem(TOKEN_KEY);
    if (!token) return undefined;
    const user = await getMe();
    if (user.hashRole === '') {
      const storedRole = await secureStorage.getItem(ROLE_KEY);
      if (storedRole) return { ...user, hashRole: storedRole };
    }
    return user;
  } catch {
    try {
      await clearStoredSession();
    } catch {
      // Nothing more to do: the app starts signed out either way.
    }
    return undefined;
  }
}

export async function updateProfile(fields: ProfileUpdate): Promise<void> {
  await api.post(ENDPOINTS.ACCOUNT_UPDATE, { json: fields });
}

/**
 * The new token replaces the one the change went out with, and only that one: a sign-out or a
 * refusal of the old token while the change was on its way has already ended that session.
 */
export async function changePassword(currentPassword: string, newPassword: string): Promise<void> {
  let sentWith: string | undefined;
  const reply: unknown = await api
    .post(ENDPOINTS.ACCOUNT_PASSWORD, {
      json: { currentPassword, newPassword },
      hooks: {
        beforeRequest: [
          (request) => {
            sentWith = bearerOf(request.headers.get('Authorization'));
          },
        ],
      },
    })
    .json();
  const token = asText(asRecord(reply).token);
  if (token && sentWith !== undefined) await replaceStoredToken(sentWith, token);
}

/** Uploads the picked image as "avatar.jpg"; yields the new avatar path ("" when none came back). */
export async function uploadAvatar(localUri: string): Promise<{ avatar: string }> {
  const form = new FormData();
  await appendImageFile(form, 'avatar', localUri, 'avatar.jpg', 'image/jpeg');
  const reply: unknown = await api.post(ENDPOINTS.ACCOUNT_AVATAR, { body: form }).json();
  return { avatar: readText(asRecord(reply), ['avatarUrl', 'avatar'], '') };
}
