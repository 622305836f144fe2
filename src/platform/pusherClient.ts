import Pusher, { type ChannelAuthorizationHandler, type Options } from 'pusher-js';

import { PUSHER_CLUSTER, PUSHER_HOST, PUSHER_KEY, PUSHER_PORT } from '../config/settings';

/** One member of a presence channel as the client reports it. */
export type PresenceMember = { id: unknown; info?: unknown };

/** What the app uses of a subscribed presence channel. */
export type ChatChannel = {
  bind: (event: string, handler: (payload: unknown) => void) => void;
  /** The channel's member tally; absent before the subscription succeeds. */
  memberCount: () => number;
  eachMember: (visit: (member: PresenceMember) => void) => void;
};

export type ChatClient = {
  subscribe: (channelName: string) => ChatChannel;
  unsubscribe: (channelName: string) => void;
  disconnect: () => void;
  /** Drops a connection attempt under way and starts a fresh one; channels are kept. */
  reconnect: () => void;
  /** Follows the socket: true while pusher-js reports "connected"; returns the unsubscribe. */
  onConnectionChange: (listener: (connected: boolean) => void) => () => void;
};

// The local station serves the Pusher protocol on its own port without TLS; a release build
// leaves PUSHER_HOST empty and talks to the hosted cluster.
function connectionOptions(): Partial<Options> {
  if (PUSHER_HOST === '') return {};
  return { wsHost: PUSHER_HOST, wsPort: PUSHER_PORT, forceTLS: false, enabledTransports: ['ws'] };
}

type PusherMembers = { count?: number; each: (visit: (member: PresenceMember) => void) => void };

export function createChatClient(authorize: ChannelAuthorizationHandler): ChatClient {
  const client = new Pusher(PUSHER_KEY, {
    cluster: PUSHER_CLUSTER,
    ...connectionOptions(),
    channelAuthorization: { customHandler: authorize },
  } as Options);
  // pusher-js answers every return of the network by dropping the attempt under way and opening
  // another socket: a flapping link made dozens. The app's lifecycle owner tells the chat of a
  // return instead, once per span however often the link flaps.
  Pusher.Runtime.getNetwork().unbind('online');
  return {
    subscribe(channelName) {
      const channel = client.subscribe(channelName);
      const members = (): PusherMembers | undefined =>
        (channel as unknown as { members?: PusherMembers }).members;
      return {
        bind: (event, handler) => {
          channel.bind(event, handler);
        },
        memberCount: () => members()?.count ?? 0,
        eachMember: (visit) => members()?.each(visit),
      };
    },
    unsubscribe: (channelName) => client.unsubscribe(channelName),
    disconnect: () => client.disconnect(),
    reconnect: () => {
      client.disconnect();
      client.connect();
    },
    onConnectionChange: (listener) => {
      const handler = ({ current }: { current: string }) => listener(current === 'connected');
      client.connection.bind('state_change', handler);
      return () => client.connection.unbind('state_change', handler);
    },
  };
}
