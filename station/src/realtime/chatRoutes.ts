/*
 * Registers the chat's HTTP endpoints: signing of private and presence subscriptions, the message
 * list, and sending, deleting and banning. Handlers read their fields through the text helpers
 * here, whose HttpErrors the router turns into JSON error replies. Sending, deleting and banning
 * change the shared state first and broadcast afterwards, so a client that reacts to the event by
 * asking for the history finds it already changed.
 */
import Pusher from 'pusher';

import type { StationContext } from '../context';
import { bodyObject, HttpError, json, type StationRequest } from '../router';
import { ownNick } from '../nicks';
import { isModerator } from '../state';
import { chatRecord, type ChatAuthor } from './chatHistory';
import { accountAuthor } from './chatSeed';
import type { ChatService } from './chatService';
import { CHANNEL_NAME } from './pusherHub';

export const MAX_MESSAGE_LENGTH = 500;
export const MAX_NICK_LENGTH = 40;

/** A trimmed text field, or undefined when it is absent; 422 for other types. */
export function optionalText(body: Record<string, unknown>, field: string): string | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new HttpError(422, `"${field}" deve ser texto.`);
  return value.trim();
}

export function messageText(body: Record<string, unknown>, field = 'message'): string {
  // An absent, null or blank field ends up as the same empty text, so all three get the same 422.
  const text = optionalText(body, field) ?? '';
  if (text === '') throw new HttpError(422, 'A mensagem está vazia.');
  // Counted after trimming, in UTF-16 units: 500 pass and 501 fail, and an emoji outside the basic
  // plane counts as two.
  if (text.length > MAX_MESSAGE_LENGTH) {
    throw new HttpError(422, `A mensagem passa de ${MAX_MESSAGE_LENGTH} caracteres.`);
  }
  return text;
}

/** Visitors' ids, in messages and in the presence channel; account hashes never start so. */
export const VISITOR_PREFIX = 'v-';

export function visitorNick(value: string | undefined): string {
  if (value === undefined || value === '') {
    throw new HttpError(422, 'Entre na sua conta ou informe um apelido para conversar.');
  }
  if (value.length > MAX_NICK_LENGTH) {
    throw new HttpError(422, `O apelido passa de ${MAX_NICK_LENGTH} caracteres.`);
  }
  return value;
}

export function registerChatRoutes({ router, state, settings }: StationContext, chat: ChatService) {
  // Used here just for authorizeChannel, which computes the signature locally. The key and secret
  // must be the ones the hub is built with, since the hub recomputes the signature and compares
  // the two.
  const signer = new Pusher({
    appId: settings.pusherAppId,
    key: settings.pusherKey,
    secret: settings.pusherSecret,
    cluster: 'local',
  });

  /** Presence authorisation for a socket: the account's member record, or the visitor's. */
  router.api('POST', 'pusher-auth', (req: StationRequest) => {
    const form = bodyObject(req);
    const socketId = optionalText(form, 'socket_id') ?? '';
    const channel = optionalText(form, 'channel_name') ?? '';
    // The hub's socket ids are two integers joined by a dot, such as "12.34". The id goes into a
    // colon-separated signed text, so its shape is checked before signing.
    if (!/^\d+\.\d+$/.test(socketId)) throw new HttpError(422, 'socket_id inválido.');
    // The hub asks for a signature on these two prefixes alone; a public channel name gets 403
    // here because there is nothing to authorise.
    if (!/^(presence|private)-/.test(channel) || !CHANNEL_NAME.test(channel)) {
      throw new HttpError(403, 'Canal não permitido.');
    }
    const account = state.optionalAccount(req);
    if (channel.startsWith('private-')) {
      // Private channels carry an account's own events: never a visitor's.
      if (!account) throw new HttpError(403, 'Canal privado só para contas.');
      return json(200, signer.authorizeChannel(socketId, channel));
    }
    // The hub keys members by user_id: two tabs of one account share a member, while a visitor's
    // id holds the socket id ("v-12.34"), so each visitor connection is a member of its own.
    const member = account
      ? {
          user_id: account.hash,
          user_info: {
            name: account.name,
            nick: account.name,
            slug: account.slug,
            avatar: account.avatar ?? '',
            roleKey: state.roleOf(account)?.cssKey ?? '',
          },
        }
      : {
          user_id: `${VISITOR_PREFIX}${socketId}`,
          user_info: {
            name: visitorNick(ownNick(state, optionalText(form, 'nick') ?? '') || 'Visitante'),
          },
        };
    return json(200, signer.authorizeChannel(socketId, channel, member));
  });

  router.api('POST', 'chat/history', () => json(200, { messages: chat.history.list() }));

  router.api('POST', 'chat/send', (req) => {
    const body = bodyObject(req);
    const account = state.optionalAccount(req);
    const message = messageText(body);
    let author: ChatAuthor;
    if (account) {
      author = accountAuthor(state, account);
    } else {
      // Unlike pusher-auth, there is no "Visitante" fallback: an empty nick is refused with 422.
      const nick = visitorNick(ownNick(state, optionalText(body, 'visitorNick') ?? ''));
      // A blank id counts as absent and leaves hashUser null; "abc" becomes "v-abc".
      const visitorId = optionalText(body, 'visitorId') || null;
      // A prefix of their own: a visitor naming an account's hash can never be taken for it, so
      // banning that visitor never bans the account.
      author = {
        hashUser: visitorId === null ? null : `${VISITOR_PREFIX}${visitorId}`,
        name: nick,
        nick,
        roleKey: '',
      };
    }
    if (author.hashUser !== null && state.isBanned(author.hashUser)) {
      throw new HttpError(403, 'Você foi banido do chat.');
    }
    const record = chatRecord(author, message, new Date());
    chat.history.add(record);
    // No socket is left out, so the sender's own subscribed connections receive the record as well
    // as the reply.
    chat.broadcast('new-message', record);
    return json(200, { ok: true, message: record });
  });

  router.api('POST', 'chat/delete', (req) => {
    state.requireModerator(req);
    const hash = optionalText(bodyObject(req), 'hash');
    if (!hash) throw new HttpError(422, '"hash" é obrigatório.');
    if (!chat.history.remove(hash)) throw new HttpError(404, 'Mensagem não encontrada.');
    chat.broadcast('message-deleted', { hash, id: hash });
    return json(200, { ok: true });
  });

  router.api('POST', 'chat/ban', (req) => {
    const moderator = state.requireModerator(req);
    const body = bodyObject(req);
    const msgHash = optionalText(body, 'msgHash');
    const named = optionalText(body, 'hashUser');
    if (!msgHash && !named) throw new HttpError(422, '"msgHash" é obrigatório.');
    const message = msgHash ? chat.history.find(msgHash) : undefined;
    // An unknown msgHash is an error only when no hashUser was given to fall back on.
    if (msgHash && !message && !named) throw new HttpError(404, 'Mensagem não encontrada.');
    // A named user wins over the message's author. Null remains only when the message was found
    // but carries no author id.
    const userId = named || message?.hashUser || null;
    if (userId === null) {
      // A visitor who sent no id can only lose the message.
      chat.history.remove(msgHash ?? '');
      chat.broadcast('message-deleted', { hash: msgHash, id: msgHash });
      return json(200, { ok: true, banned: null });
    }
    if (userId === moderator.hash) throw new HttpError(422, 'Você não pode banir a si mesmo.');
    if (isModerator(state.accountByHash(userId))) {
      throw new HttpError(403, 'Moderadores não podem ser banidos.');
    }
    // Both refusals above must come before this, as nothing here undoes a ban. Clients get one
    // "user-banned" event for the user, not a "message-deleted" for each message.
    state.ban(userId);
    chat.history.removeUser(userId);
    chat.broadcast('user-banned', { hashUser: userId, user_id: userId });
    return json(200, { ok: true, banned: userId });
  });
}
