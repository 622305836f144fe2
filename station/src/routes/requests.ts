/*
 * Checks the fields, appends a record to an in-memory list on the shared state, and answers 201
 * with the new record's id. Both handlers resolve the account first but go on without one.
 */
import type { StationContext } from '../context';
import { bodyObject, json } from '../router';
import { newHash } from '../state';
import { textField } from '../validate';

// Song requests and shoutouts for the DJ on air; visitors may send them with a nick.
export function registerRequests({ router, state }: StationContext): void {
  router.api('POST', 'song-request', (req) => {
    const account = state.optionalAccount(req);
    const b = bodyObject(req);
    const nick = textField(b, 'nick', { label: 'O nick', required: true, max: 40 });
    const artist = textField(b, 'artist', { label: 'O artista', required: true, max: 120 });
    const song = textField(b, 'song', { label: 'A música', required: true, max: 120 });
    const message = textField(b, 'message', { label: 'A dedicatória', max: 500 });
    // The message key is left out altogether when there is no dedication, while accountHash is
    // present either way and is null for a visitor.
    const entry = {
      id: newHash('req-'),
      nick,
      artist,
      song,
      ...(message ? { message } : {}),
      accountHash: account?.hash ?? null,
      at: new Date().toISOString(),
    };
    state.songRequests.push(entry);
    return json(201, { ok: true, id: entry.id, message: 'Pedido enviado ao DJ.' });
  });

  router.api('POST', 'shoutout', (req) => {
    const account = state.optionalAccount(req);
    const b = bodyObject(req);
    const nick = textField(b, 'nick', { label: 'O nick', required: true, max: 40 });
    const message = textField(b, 'message', { label: 'A mensagem', required: true, max: 500 });
    // Nick is taken from the body even when an account is found, so accountHash is the only link
    // to the sender.
    const entry = {
      id: newHash('rec-'),
      nick,
      message,
      accountHash: account?.hash ?? null,
      at: new Date().toISOString(),
    };
    state.shoutouts.push(entry);
    return json(201, { ok: true, id: entry.id, message: 'Recado enviado ao DJ.' });
  });
}
