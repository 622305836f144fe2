/*
 * Each endpoint turns a request body into an entry in memory and answers 201 with its id. The
 * account is resolved first, then the nick, then the other fields, so a rejected token or field
 * throws before anything is stored.
 */
import type { StationContext } from '../context';
import { ownNick } from '../nicks';
import { bodyObject, HttpError, json } from '../router';
import { newHash } from '../state';
import type { Account } from '../types';
import { textField } from '../validate';

// Song requests and shoutouts for the DJ on air; visitors may send them with a nick.
export function registerRequests({ router, state }: StationContext): void {
  const senderNick = (b: Record<string, unknown>, account: Account | undefined) => {
    const typed = textField(b, 'nick', { label: 'O nick', required: true, max: 40 });
    const nick = ownNick(state, typed, account);
    // The required check covers only the typed text, so ownNick's result is tested separately.
    if (nick === '') throw new HttpError(422, 'O nick é obrigatório.', { field: 'nick' });
    return nick;
  };

  router.api('POST', 'song-request', (req) => {
    // No token means a visitor, but an expired one gives 401 instead of passing as a visitor.
    const account = state.optionalAccount(req);
    const b = bodyObject(req);
    const nick = senderNick(b, account);
    const artist = textField(b, 'artist', { label: 'O artista', required: true, max: 120 });
    const song = textField(b, 'song', { label: 'A música', required: true, max: 120 });
    const message = textField(b, 'message', { label: 'A dedicatória', max: 500 });
    const entry = {
      id: newHash('req-'),
      nick,
      artist,
      song,
      ...(message ? { message } : {}),
      accountHash: account?.hash ?? null,
      at: new Date().toISOString(),
    };
    // Read from state on every request, since reset() assigns a new array and a captured one would
    // go stale.
    state.keepRequest(state.songRequests, entry);
    return json(201, { ok: true, id: entry.id, message: 'Pedido enviado ao DJ.' });
  });

  router.api('POST', 'shoutout', (req) => {
    const account = state.optionalAccount(req);
    const b = bodyObject(req);
    const nick = senderNick(b, account);
    const message = textField(b, 'message', { label: 'A mensagem', required: true, max: 500 });
    const entry = {
      id: newHash('rec-'),
      nick,
      message,
      accountHash: account?.hash ?? null,
      at: new Date().toISOString(),
    };
    // Shoutouts have their own bound: at 1000, the 1001st drops the oldest shoutout and no song
    // request.
    state.keepRequest(state.shoutouts, entry);
    return json(201, { ok: true, id: entry.id, message: 'Recado enviado ao DJ.' });
  });
}
