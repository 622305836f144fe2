/*
 * Keeps track of who can be notified and who is present: push devices by token, program
 * subscriptions by account, and presence by device. Registration and subscriptions need a
 * signed-in account, while presence also accepts anonymous callers. Subscriptions are stored on
 * the account, so they outlast the removal of its devices.
 */
import type { StationContext } from '../context';
import { bodyObject, HttpError, json, type StationRequest } from '../router';
import { textField } from '../validate';

/**
 * Eight to 64 letters, digits, "_" or "-"; the anchors make the whole id match, so one with a
 * space or a slash is refused.
 */
const DEVICE_ID = /^[A-Za-z0-9_-]{8,64}$/;

export function registerPush({ router, state }: StationContext): void {
  router.api('POST', 'push/register', (req) => {
    const account = state.requireAccount(req);
    const b = bodyObject(req);
    const token = textField(b, 'fcm_token', { label: 'O token', required: true, max: 4096 });
    // Without a platform the device counts as "android"; a value outside the three listed is an
    // error.
    const platform = textField(b, 'platform', { label: 'A plataforma', max: 20 }) ?? 'android';
    if (!['android', 'ios', 'web'].includes(platform)) {
      throw new HttpError(422, 'Plataforma inválida.', { field: 'platform' });
    }
    // The token is the key, so registering it again replaces the entry: the device moves to the
    // calling account and starts with an empty programs set. The request body is kept whole in
    // raw.
    state.pushDevices.set(token, {
      token,
      platform,
      accountHash: account.hash,
      registeredAt: new Date().toISOString(),
      programs: new Set(),
      raw: b,
    });
    return json(200, { ok: true });
  });

  // Removes every device of the account, not just the calling one, and reads no token from the
  // body. With two registered devices it answers removed: 2, and with none it still succeeds with
  // 0.
  router.api('POST', 'push/unregister', (req) => {
    const account = state.requireAccount(req);
    let removed = 0;
    for (const [token, device] of state.pushDevices) {
      if (device.accountHash === account.hash) {
        // A Map allows deleting the current entry during iteration; the remaining ones are still
        // visited.
        state.pushDevices.delete(token);
        removed++;
      }
    }
    return json(200, { ok: true, removed });
  });

  // Shared first step of both subscription routes: it resolves the account, then the program. An
  // unknown hash throws 404 here, so neither route changes a subscription for a program that
  // doesn't exist.
  const programOf = (req: StationRequest) => {
    const account = state.requireAccount(req);
    const hash = textField(bodyObject(req), 'hash_program', {
      label: 'O programa',
      required: true,
      max: 64,
    });
    const program = state.programs.find((p) => p.hash === hash);
    if (!program) throw new HttpError(404, 'Programa não encontrado.');
    return { account, program };
  };

  router.api('POST', 'push/subscribe/program', (req) => {
    const { account, program } = programOf(req);
    account.subscribedPrograms.add(program.hash);
    return json(200, { ok: true, subscribed: true, hash_program: program.hash });
  });

  router.api('POST', 'push/unsubscribe/program', (req) => {
    const { account, program } = programOf(req);
    // Unsubscribing from a program that wasn't subscribed gives the same reply, so a client can
    // repeat the call.
    account.subscribedPrograms.delete(program.hash);
    return json(200, { ok: true, subscribed: false, hash_program: program.hash });
  });

  router.api('POST', 'presence', (req) => {
    // With no account the heartbeat is still recorded, with accountHash undefined.
    const account = state.optionalAccount(req);
    const b = bodyObject(req);
    const mode = textField(b, 'state', { label: 'O estado', required: true, max: 20 });
    if (mode !== 'active' && mode !== 'playing') {
      throw new HttpError(422, 'O estado deve ser "active" ou "playing".', { field: 'state' });
    }
    const deviceId = textField(b, 'device_id', { label: 'O device_id', required: true, max: 64 });
    if (!DEVICE_ID.test(deviceId)) {
      throw new HttpError(422, 'device_id inválido.', { field: 'device_id' });
    }
    const screen = textField(b, 'screen', { label: 'A tela', max: 60 }) ?? '';
    // The screen is kept only for "active"; a "playing" report that names a screen is stored with
    // an empty one. The time is the server's, so a wrong device clock has no effect.
    state.presence.record({
      deviceId,
      screen: mode === 'active' ? screen : '',
      state: mode,
      accountHash: account?.hash,
      at: Date.now(),
    });
    return json(200, { ok: true, online: state.presence.size });
  });
}
