/*
 * Lets a test drive the station from outside: restore its initial state, inject faults or silence,
 * read the request log and connections, and fetch the seeded accounts. Most handlers are thin
 * calls into the router or state, with the real checking done in the fault route. Faults, hanging
 * requests and the log live in the router, apart from the account and content data in state, so a
 * reset has to clear both.
 */
import type { StationContext } from '../context';
import { bodyObject, HttpError, json, seconds } from '../router';
import { SEED_EMAILS } from '../seed';

// Test-mode control API. Other modules add theirs with `router.control`.
export function registerControl({ router, state, settings }: StationContext): void {
  // Hanging requests are released and faults cleared along with the data; otherwise a fault set by
  // one test would carry over into the next.
  router.control('POST', '/reset', () => {
    router.releaseHanging();
    router.clearFaults();
    router.clearLog();
    state.reset();
    return json(200, { ok: true });
  });

  router.control('POST', '/fail', (req) => {
    const b = bodyObject(req);
    if (typeof b.path !== 'string' || b.path === '')
      throw new HttpError(422, '"path" é obrigatório.');
    // Omitted options fall back to any method ("*"), status 500 and a single use, so { "path": "x"
    // } alone is a complete request. A value of the wrong type is refused, not replaced by the
    // default.
    const method = b.method === undefined ? '*' : b.method;
    if (typeof method !== 'string') throw new HttpError(422, '"method" deve ser texto.');
    const status = b.status === undefined ? 500 : b.status;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
      throw new HttpError(422, '"status" deve ser um código HTTP.');
    }
    const times = b.times === undefined ? 1 : b.times;
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
      throw new HttpError(422, '"times" deve ser um inteiro positivo.');
    }
    const delayMs = b.delayMs;
    // Both ends are allowed, 0 and 60000, and so is leaving it out. The isFinite test is needed
    // because NaN would pass both comparisons.
    if (
      delayMs !== undefined &&
      (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > 60_000)
    ) {
      throw new HttpError(422, '"delayMs" deve ser um número entre 0 e 60000.');
    }
    // Uppercasing lets "post" be sent for "POST" and leaves "*" as it is. Only a literal true
    // turns on hang; the string "true" doesn't. A non-text error is ignored, not rejected.
    router.addFault({
      method: method.toUpperCase(),
      path: b.path,
      status,
      times,
      hang: b.hang === true,
      error: typeof b.error === 'string' ? b.error : undefined,
      delayMs,
    });
    return json(200, { ok: true });
  });

  // Clearing the faults alone would leave requests they had already suspended waiting, so those
  // are released too.
  router.control('DELETE', '/fail', () => {
    router.clearFaults();
    router.releaseHanging();
    return json(200, { ok: true });
  });

  router.control('POST', '/silence', (req) => {
    // The body gives seconds while the router takes milliseconds: 5 becomes 5000.
    router.silence(seconds(bodyObject(req)) * 1000);
    return json(200, { ok: true });
  });

  router.control('GET', '/requests', () => json(200, router.requestLog));
  router.control('GET', '/connections', () => json(200, router.connections));
  router.control('DELETE', '/requests', () => {
    router.clearLog();
    return json(200, { ok: true });
  });

  router.control('GET', '/seed', () =>
    json(200, {
      accounts: [
        {
          role: 'listener',
          ...accountSummary(SEED_EMAILS.listener),
          password: settings.listenerPassword,
        },
        {
          role: 'moderator',
          ...accountSummary(SEED_EMAILS.moderator),
          password: settings.moderatorPassword,
        },
        {
          role: 'google',
          ...accountSummary(SEED_EMAILS.google),
          password: settings.googleListenerPassword,
        },
      ],
      googleIssuer: settings.googleIssuer,
    }),
  );

  // Reads the account at request time, so a nick or name edited since seeding shows its current
  // value. If no account has the email, the text fields are empty and googleSub is null, which
  // keeps the shape of the reply the same.
  function accountSummary(email: string) {
    const a = state.accountByEmail(email);
    return {
      email,
      hash: a?.hash ?? '',
      slug: a?.slug ?? '',
      name: a?.name ?? '',
      hashRole: a?.hashRole ?? '',
      googleSub: a?.googleSub ?? null,
    };
  }
}
