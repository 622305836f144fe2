/*
 * Handles registration, password and Google sign-in, the current-user lookup and logout. The three
 * ways in end in signedIn, which issues a token and returns it with the user record. Password
 * sign-in first passes through an in-memory AttemptWindow, keyed by remote address and by email,
 * that is emptied whenever the state resets. New accounts are built by newAccount and exist for
 * other requests only once a handler puts them in state.accounts.
 */
import type { StationContext } from '../context';
import { verifyGoogleIdToken } from '../google';
import { hashPassword, verifyPassword } from '../passwords';
import { bodyObject, HttpError, json } from '../router';
import { account as blankAccount } from '../seed';
import { newHash } from '../state';
import type { Account } from '../types';
import { emailField, textField } from '../validate';

/**
 * Applies where a password is chosen, at registration and in the account password change; sign-in
 * doesn't enforce it.
 */
export const MIN_PASSWORD_LENGTH = 8;
/**
 * Letters and digits of any script plus "_", "." and "-": "joão.1" passes, "joão 1" doesn't.
 * uniqueSlug strips the same set of characters, so the two must change together.
 */
const HANDLE = /^[\p{L}\p{N}_.-]+$/u;

/** Sign-in attempts checked per address and per account within a minute (a right one gives its count back). */
export const MAX_FAILED_SIGN_INS = 10;
const ATTEMPT_WINDOW_MS = 60_000;

/**
 * Sign-in attempts per key within the window. An attempt is counted before its password is
 * checked, so attempts sent all at once are refused as surely as ones sent in turn; a right
 * password gives its count back.
 */
class AttemptWindow {
  private readonly times = new Map<string, number[]>();

  /**
   * Prunes as it reads: times 60 seconds old or older are dropped and the shortened list is stored
   * back, or the key removed once nothing is left.
   */
  private recent(key: string): number[] {
    const cutoff = Date.now() - ATTEMPT_WINDOW_MS;
    const kept = (this.times.get(key) ?? []).filter((t) => t > cutoff);
    if (kept.length === 0) this.times.delete(key);
    else this.times.set(key, kept);
    return kept;
  }

  /** Counts an attempt on every key; null, counting nothing, when one of them is used up. */
  take(keys: string[]): (() => void) | null {
    // Every key is tested before any is counted, so a refused attempt adds nothing and doesn't
    // prolong the block. With ten recent attempts on either key, the eleventh gets null.
    if (keys.some((key) => this.recent(key).length >= MAX_FAILED_SIGN_INS)) return null;
    const at = Date.now();
    for (const key of keys) this.times.set(key, [...this.recent(key), at]);
    // The list is looked up again at call time because recent and take replace the arrays in the
    // map while the password is being checked. Attempts sharing a millisecond are interchangeable,
    // so removing the first match keeps the count right.
    return () => {
      for (const key of keys) {
        const list = this.times.get(key);
        const index = list?.indexOf(at) ?? -1;
        // The index check matters: splice(-1, 1) would remove the newest entry, which belongs to
        // another attempt, when this one has already expired or been cleared.
        if (list && index >= 0) list.splice(index, 1);
      }
    };
  }

  clear(): void {
    this.times.clear();
  }
}

export function registerAuth({ router, state, settings }: StationContext): void {
  const signInAttempts = new AttemptWindow();
  // Without this, attempts counted before a reset would still block sign-ins after it.
  state.onReset(() => signInAttempts.clear());
  const signedIn = (account: Account, status = 200) =>
    json(status, { token: state.issueToken(account), user: state.userRecord(account) });

  router.api('POST', 'auth/register', async (req) => {
    const b = bodyObject(req);
    const nick = textField(b, 'nick', { label: 'O nick', required: true, min: 3, max: 30 });
    if (!HANDLE.test(nick)) {
      throw new HttpError(422, 'O nick pode ter apenas letras, números, "_", "." e "-".', {
        field: 'nick',
      });
    }
    const email = emailField(b);
    const password = textField(b, 'password', {
      label: 'A senha',
      required: true,
      min: MIN_PASSWORD_LENGTH,
      max: 200,
      trim: false,
    });
    if (state.accountByEmail(email)) throw new HttpError(409, 'Este e-mail já está cadastrado.');
    if (state.accountBySlug(nick)) throw new HttpError(409, 'Este nick já está em uso.');
    const account = newAccount({ slug: nick, name: nick, email });
    account.passwordHash = await hashPassword(password);
    state.accounts.set(account.hash, account);
    return signedIn(account, 201);
  });

  router.api('POST', 'auth/login', async (req) => {
    const b = bodyObject(req);
    // Only presence and length are checked here; an address that matches no account ends in the
    // same 401 as a wrong password.
    const email = textField(b, 'email', { label: 'O e-mail', required: true, max: 200 });
    const password = textField(b, 'password', {
      label: 'A senha',
      required: true,
      max: 200,
      trim: false,
    });
    // Lowercasing makes "Ana@x" and "ana@x" share one count. The prefixes keep addresses and
    // emails apart in the same map.
    const keys = [`ip:${req.raw.socket.remoteAddress ?? ''}`, `email:${email.toLowerCase()}`];
    const giveBack = signInAttempts.take(keys);
    if (!giveBack) throw new HttpError(429, 'Muitas tentativas. Tente de novo em um minuto.');
    const account = state.accountByEmail(email);
    // Runs even when no account matches, with null as the hash. Unknown email, wrong password and
    // deactivated account then share one reply, so the answer doesn't tell them apart.
    const ok = await verifyPassword(password, account?.passwordHash ?? null);
    if (!account || !ok || account.deactivated) {
      throw new HttpError(401, 'E-mail ou senha incorretos.');
    }
    // Reached only on full success; a deactivated account's attempt stays counted even with the
    // right password.
    giveBack();
    return signedIn(account);
  });

  router.api('POST', 'auth/google', (req) => {
    const b = bodyObject(req);
    const idToken = textField(b, 'idToken', { label: 'O idToken', required: true, max: 8192 });
    const claims = verifyGoogleIdToken(idToken, settings);
    if (!claims) throw new HttpError(401, 'Token do Google inválido ou expirado.');
    // The Google subject is tried before the email, so a linked account is still found when its
    // stored email differs from the one in the token.
    let account = [...state.accounts.values()].find((a) => a.googleSub === claims.sub);
    if (!account) {
      account = state.accountByEmail(claims.email);
      if (account) account.googleSub = claims.sub;
    }
    if (!account) {
      account = newAccount({
        slug: uniqueSlug(claims.email.split('@')[0]),
        name: claims.name ?? claims.email.split('@')[0],
        email: claims.email.toLowerCase(),
      });
      account.googleSub = claims.sub;
      state.accounts.set(account.hash, account);
    }
    // Checked after the lookup, so it covers accounts found by subject and by email alike.
    if (account.deactivated) throw new HttpError(403, 'Esta conta foi desativada.');
    return signedIn(account);
  });

  router.api('GET', 'auth/me', (req) =>
    json(200, { user: state.userRecord(state.requireAccount(req)) }),
  );

  router.api('POST', 'auth/logout', (req) => {
    state.requireAccount(req);
    // Ends just the session that made the request; the account's other tokens keep working.
    if (req.bearer) state.revokeToken(req.bearer);
    return json(200, { ok: true });
  });

  // Turns an email's local part into a free slug: "ana+tv" becomes "anatv", then "anatv2",
  // "anatv3" while those are taken. If nothing survives the filter, "ouvinte" is the base. Cutting
  // at 24 characters leaves room for the number within the 30 that registration allows.
  function uniqueSlug(base: string): string {
    const clean = base.replace(/[^\p{L}\p{N}_.-]/gu, '').slice(0, 24) || 'ouvinte';
    let slug = clean;
    for (let n = 2; state.accountBySlug(slug); n++) slug = `${clean}${n}`;
    return slug;
  }
}

/**
 * Only builds the object; the caller must add it to state.accounts. The given fields are spread
 * last and so win over the values before them.
 */
function newAccount(fields: Pick<Account, 'slug' | 'name' | 'email'>): Account {
  return blankAccount({ hash: newHash('u-'), createdAt: new Date().toISOString(), ...fields });
}
