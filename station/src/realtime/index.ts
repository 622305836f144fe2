/*
 * Wires the realtime chat together: one hub and one history are created, wrapped in the
 * ChatService and shared by the chat and control routes. The history is seeded before the routes
 * are registered, and the same reset runs again whenever the state resets.
 */
import type { StationContext } from '../context';
import { ChatHistory } from './chatHistory';
import { registerChatControl } from './chatControl';
import { registerChatRoutes } from './chatRoutes';
import { seedMessages } from './chatSeed';
import { CHAT_CHANNEL, type ChatService } from './chatService';
import { closeWithServer } from './closeWithServer';
import { PusherHub } from './pusherHub';

export { CHAT_CHANNEL, type ChatService } from './chatService';

// Chat: the Pusher-protocol WebSocket server, pusher-auth and the chat endpoints.
export function registerRealtime(ctx: StationContext): ChatService {
  const { server, state, settings, router } = ctx;
  const hub = new PusherHub({
    key: settings.pusherKey,
    secret: settings.pusherSecret,
    // A function, so the hub reads the router's current silence at each upgrade and watchdog tick.
    isSilent: () => router.silent,
    onUpgrade: () => router.countConnection('sockets'),
  });
  hub.attach(server);
  const history = new ChatHistory();

  const chat: ChatService = {
    hub,
    history,
    broadcast: (event, data) => hub.trigger(CHAT_CHANNEL, event, data),
    // The history and member record serve clients that join later; the event reaches those already
    // subscribed, because updateMemberInfo itself sends nothing.
    announceAvatar(account) {
      history.updateUser(account.hash, { avatar: account.avatar });
      hub.updateMemberInfo(CHAT_CHANNEL, account.hash, { avatar: account.avatar ?? '' });
      chat.broadcast('avatar-updated', {
        user_id: account.hash,
        hashUser: account.hash,
        avatar: account.avatar ?? '',
      });
    },
    reset() {
      history.replaceAll(seedMessages(state, new Date()));
      hub.removeInjectedMembers();
      hub.restore();
    },
  };
  chat.reset();

  state.onReset(() => chat.reset());
  state.events.on('avatar-updated', (account) => chat.announceAvatar(account));
  closeWithServer(server, () => hub.close());
  registerChatRoutes(ctx, chat);
  registerChatControl(ctx, chat);
  return chat;
}
