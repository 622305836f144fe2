/*
 * Control routes that let a test act as the other side of the chat. They post messages as a
 * listener or the bot, add and remove members, send arbitrary events and cut the sockets. All of
 * them work on the one ChatService passed in: messages go into its history and out as a broadcast,
 * while members and connections are handled by its hub.
 */
import type { StationContext } from '../context';
import { bodyObject, HttpError, json, seconds } from '../router';
import { chatRecord, type ChatAuthor } from './chatHistory';
import { messageText, optionalText as text, visitorNick } from './chatRoutes';
import { botAuthor } from './chatSeed';
import { CHAT_CHANNEL, type ChatService } from './chatService';

const SUPPORTER_FIELDS = ['supporterTier', 'supporterLabel', 'tierColor', 'nickColor'];

// Test mode: messages and members from "other listeners".
export function registerChatControl({ router, state }: StationContext, chat: ChatService): void {
  router.control('POST', '/chat/message', (req) => {
    const body = bodyObject(req);
    const message = messageText(body, 'text');
    let author: ChatAuthor;
    if (body.bot === true) {
      // A given nick replaces only the bot's name; its other author fields stay as botAuthor
      // returns them.
      const bot = botAuthor(state);
      author = { ...bot, name: text(body, 'nick') ?? bot.name };
    } else {
      const nick = visitorNick(text(body, 'nick'));
      author = {
        hashUser: text(body, 'userId') ?? null,
        name: nick,
        nick,
        slug: text(body, 'slug'),
        avatar: text(body, 'avatar'),
        roleKey: text(body, 'roleKey') ?? '',
        roleLabel: text(body, 'roleLabel'),
      };
      for (const field of SUPPORTER_FIELDS) {
        // Copied unchecked, and only when present: an explicit null is passed on, while a field
        // left out adds no key to the record.
        if (body[field] !== undefined) author[field] = body[field];
      }
    }
    const record = chatRecord(author, message, new Date());
    // Set before the record is stored and sent, so the history and the live event both carry the
    // preview.
    if (body.preview !== undefined) record.preview = body.preview;
    chat.history.add(record);
    chat.broadcast('new-message', record);
    return json(200, { ok: true, message: record });
  });

  router.control('POST', '/chat/member', (req) => {
    const body = bodyObject(req);
    const id = text(body, 'id');
    const name = text(body, 'name');
    if (!id || !name) throw new HttpError(422, '"id" e "name" são obrigatórios.');
    const info: Record<string, unknown> = { name, slug: text(body, 'slug') ?? name };
    const avatar = text(body, 'avatar');
    // Without an avatar the key is left out of the info altogether.
    if (avatar !== undefined) info.avatar = avatar;
    chat.hub.addMember(CHAT_CHANNEL, { id, info });
    return json(200, { ok: true, members: chat.hub.members(CHAT_CHANNEL) });
  });

  // Whatever a broken or hostile server might send on the chat channel, as it is given: the
  // client's own defences are what the tests look at.
  router.control('POST', '/chat/raw', (req) => {
    const body = bodyObject(req);
    if (typeof body.event !== 'string' || body.event === '') {
      throw new HttpError(422, '"event" é obrigatório.');
    }
    // Missing data goes out as null, but 0, false and an empty string are kept as sent. Nothing is
    // added to the history.
    chat.broadcast(body.event, body.data ?? null);
    return json(200, { ok: true });
  });

  router.control('POST', '/sockets/cut', (req) => {
    // The hub is given milliseconds: 5 seconds become 5000.
    chat.hub.cut(seconds(bodyObject(req)) * 1000);
    return json(200, { ok: true });
  });

  router.control('DELETE', '/chat/member/:id', (req) => {
    if (!chat.hub.removeMember(CHAT_CHANNEL, req.params.id)) {
      throw new HttpError(404, 'Membro não encontrado.');
    }
    return json(200, { ok: true, members: chat.hub.members(CHAT_CHANNEL) });
  });
}
