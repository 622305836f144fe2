/*
 * Registers the signed-in account's own endpoints: profile edits, avatar upload, password change,
 * deactivation and notification preferences. The handlers resolve the caller through
 * state.requireAccount and then change that account object in place, so no separate save step
 * follows. Input is checked before the first write, which means a rejected request leaves the
 * account as it was. Avatar bytes go into state.uploads while the account keeps only their URL.
 */
import type { StationContext } from '../context';
import { sniffImage } from '../images';
import { hashPassword, verifyPassword } from '../passwords';
import { bodyObject, formData, HttpError, json } from '../router';
import { MIN_PASSWORD_LENGTH } from './auth';
import { textField } from '../validate';

/**
 * The accepted preference names, used both to reject unknown keys on write and to decide which
 * keys a reply contains. A name added here is reported as true for existing accounts until they
 * switch it off.
 */
export const NOTIFICATION_KEYS = [
  'enabled',
  'chat',
  'community',
  'posts',
  'polls',
  'coverages',
  'events',
  'alerts',
] as const;

export function registerAccount({ router, state, settings }: StationContext): void {
  router.api('POST', 'account/update', (req) => {
    const account = state.requireAccount(req);
    const b = bodyObject(req);
    const slug = textField(b, 'nick', { label: 'O usuário', max: 30 });
    const name = textField(b, 'name', { label: 'O nick', max: 40 });
    const bio = textField(b, 'bio', { label: 'A bio', max: 300 });
    const city = textField(b, 'city', { label: 'A cidade', max: 60 });
    const uf = textField(b, 'state', { label: 'O estado', max: 30 });
    if (slug) {
      const other = state.accountBySlug(slug);
      // Comparing hashes lets a caller resend their own current nick without getting a 409.
      if (other && other.hash !== account.hash)
        throw new HttpError(409, 'Este nick já está em uso.');
    }
    // An omitted field arrives as undefined and keeps its stored value, so a body with just "bio"
    // changes nothing else.
    if (slug !== undefined) account.slug = slug;
    if (name !== undefined) account.name = name;
    if (bio !== undefined) account.bio = bio;
    if (city !== undefined) account.city = city;
    if (uf !== undefined) account.state = uf;
    return json(200, { ok: true, user: state.userRecord(account) });
  });

  router.api(
    'POST',
    'account/avatar',
    async (req) => {
      const account = state.requireAccount(req);
      if (!req.contentType.toLowerCase().startsWith('multipart/form-data')) {
        throw new HttpError(415, 'Envie a imagem como multipart/form-data no campo "avatar".');
      }
      const form = await formData(req);
      const file = form.get('avatar');
      // form.get gives null for a missing field and a string for a plain text one; only a real
      // file part gets past this.
      if (file === null || typeof file === 'string') {
        throw new HttpError(422, 'O campo "avatar" deve conter uma imagem.');
      }
      const data = Buffer.from(await file.arrayBuffer());
      // The type and extension come from the bytes themselves, not from the file name or type the
      // client declared.
      const kind = sniffImage(data);
      if (!kind)
        throw new HttpError(422, 'Formato de imagem não suportado (use JPEG, PNG, WebP ou GIF).');
      // The base-36 timestamp gives a later upload a new URL, so a cached copy of the previous
      // picture isn't shown in its place.
      const path = `user/${account.hash}/avatar-${Date.now().toString(36)}.${kind.ext}`;
      // Only an upload under this account's own avatar prefix is deleted; any other avatar value
      // is left alone. The slice turns the URL into the store key:
      // "/super/uploads/user/u-1/avatar-x.png" becomes "user/u-1/avatar-x.png". Deleting comes
      // before the set below because two uploads in one millisecond can share a path, and the
      // reverse order would drop the new image.
      if (account.avatar?.startsWith('/super/uploads/user/' + account.hash + '/avatar-')) {
        state.uploads.delete(account.avatar.slice('/super/uploads/'.length));
      }
      state.uploads.set(path, { type: kind.type, data });
      account.avatar = `/super/uploads/${path}`;
      state.events.emit('avatar-updated', account);
      return json(200, {
        avatarUrl: account.avatar,
        avatar: account.avatar,
        user: state.userRecord(account),
      });
    },
    {
      maxBody: settings.maxUploadBytes,
      // This hook receives just the bearer, so the account check runs on that alone; void discards
      // the account and leaves the throw as the only effect.
      beforeLargeBody: (bearer) => void state.requireAccount({ bearer }),
    },
  );

  router.api('POST', 'account/password', async (req) => {
    const account = state.requireAccount(req);
    const b = bodyObject(req);
    // Passwords are taken untrimmed because spaces at either end are part of them. No minimum
    // applies to the current one, so a short wrong guess gets the same answer as a long one.
    const current = textField(b, 'currentPassword', {
      label: 'A senha atual',
      required: true,
      max: 200,
      trim: false,
    });
    const next = textField(b, 'newPassword', {
      label: 'A nova senha',
      required: true,
      min: MIN_PASSWORD_LENGTH,
      max: 200,
      trim: false,
    });
    if (account.passwordHash === null) {
      throw new HttpError(
        422,
        'Sua conta está vinculada ao Google. A senha é gerenciada pelo Google.',
      );
    }
    // 422, not 401: a wrong current password must not end the app's session.
    if (!(await verifyPassword(current, account.passwordHash))) {
      throw new HttpError(422, 'Senha atual incorreta.');
    }
    account.passwordHash = await hashPassword(next);
    // Existing tokens go first and the caller's replacement is issued afterwards; in the other
    // order the new token would be revoked too.
    state.revokeAccountTokens(account);
    return json(200, { ok: true, token: state.issueToken(account) });
  });

  router.api('POST', 'account/deactivate', (req) => {
    const account = state.requireAccount(req);
    // The account stays in the store with a flag, which both sign-in routes check. Revoking its
    // tokens ends the sessions already open.
    account.deactivated = true;
    state.revokeAccountTokens(account);
    return json(200, { ok: true });
  });

  router.api('GET', 'account/notifications', (req) => {
    const account = state.requireAccount(req);
    return json(200, notificationPrefs(account.notifications));
  });

  router.api('POST', 'account/notifications', (req) => {
    const account = state.requireAccount(req);
    const b = bodyObject(req);
    // Changes are collected first and applied after the loop, making the update all or nothing: {
    // chat: false, foo: true } fails on "foo" and leaves chat untouched.
    const changes: [string, boolean][] = [];
    for (const [key, value] of Object.entries(b)) {
      if (!(NOTIFICATION_KEYS as readonly string[]).includes(key)) {
        throw new HttpError(422, `Preferência desconhecida: "${key}".`, { field: key });
      }
      if (typeof value !== 'boolean') {
        throw new HttpError(422, `A preferência "${key}" deve ser true ou false.`, { field: key });
      }
      changes.push([key, value]);
    }
    for (const [key, value] of changes) account.notifications[key] = value;
    return json(200, notificationPrefs(account.notifications));
  });
}

/**
 * Builds the full set of preferences from a sparse record. A missing key counts as true, while ??
 * keeps a stored false: { chat: false } yields chat false and the other seven true.
 */
function notificationPrefs(stored: Record<string, boolean>): Record<string, boolean> {
  return Object.fromEntries(NOTIFICATION_KEYS.map((k) => [k, stored[k] ?? true]));
}
