import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type RawData, type WebSocket } from 'ws';

// The Pusher Channels protocol (version 7) as pusher-js 8 speaks it: connection, keep-alive,
// public, private and presence subscriptions with signed authorisations, client events, and
// server-side events. Payloads inside frames sent to the client are JSON texts.

export type MemberInfo = Record<string, unknown>;
export type Member = { id: string; info: MemberInfo };

export type PusherHubOptions = {
  key: string;
  secret: string;
  /** Seconds of silence after which either side pings; told to the client on connection. */
  activityTimeout?: number;
  /** How long to wait for a pong before the connection is dropped, in milliseconds. */
  pongTimeoutMs?: number;
  /** While true, upgrades get no answer at all (the service plays a dead network). */
  isSilent?: () => boolean;
  /** Told of every upgrade that reaches the service, whatever its answer. */
  onUpgrade?: () => void;
};

type Connection = {
  ws: WebSocket;
  socketId: string;
  /** Channel name -> presence user id ("" on public and private channels). */
  channels: Map<string, string>;
  lastSeen: number;
  pingedAt: number | null;
};

type PresenceEntry = { info: MemberInfo; sockets: Set<string>; injected: boolean };

type Channel = {
  subscribers: Map<string, Connection>;
  members: Map<string, PresenceEntry>;
};

const APP_PATH = /^\/app\/([^/]+)\/?$/;
/** Bounds, so that one client cannot grow the service without end. */
export const MAX_SOCKETS = 3000;
export const MAX_CHANNELS_PER_SOCKET = 100;
/** Channel names as the Pusher protocol allows them: up to 164 of these characters. */
export const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,164}$/;

function sign(secret: string, text: string): string {
  return createHmac('sha256', secret).update(text).digest('hex');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

const isPresence = (channel: string) => channel.startsWith('presence-');
const isPrivate = (channel: string) => channel.startsWith('private-');

export class PusherHub {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 10 * 1024 });
  private readonly connections = new Map<string, Connection>();
  private readonly channels = new Map<string, Channel>();
  private readonly activityTimeout: number;
  private readonly pongTimeoutMs: number;
  private readonly watchdog: NodeJS.Timeout;
  /** Until then (ms since the epoch) new sockets are turned away. */
  private refuseUntil = 0;
  /** Upgrades left without an answer during a silence. */
  private readonly unanswered = new Set<Duplex>();

  constructor(private readonly options: PusherHubOptions) {
    this.activityTimeout = options.activityTimeout ?? 120;
    this.pongTimeoutMs = options.pongTimeoutMs ?? 30_000;
    this.watchdog = setInterval(() => this.checkActivity(), 1000);
    this.watchdog.unref();
  }

  /** Takes over WebSocket upgrades at /app/<key> on the service's HTTP server. */
  attach(server: Server): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const path = new URL(req.url ?? '/', 'http://station.local').pathname;
      const match = APP_PATH.exec(path);
      this.options.onUpgrade?.();
      if (this.options.isSilent?.()) {
        this.unanswered.add(socket);
        socket.on('close', () => this.unanswered.delete(socket));
        return;
      }
      if (Date.now() < this.refuseUntil || this.connections.size >= MAX_SOCKETS) {
        socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n');
        return;
      }
      if (!match) {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
        return;
      }
      this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, match[1]));
    });
  }

  /** Sends an event to every subscriber of a channel, except the socket named. */
  trigger(channel: string, event: string, data: unknown, exceptSocketId?: string): void {
    const target = this.channels.get(channel);
    if (!target) return;
    const frame = { event, channel, data: JSON.stringify(data) };
    for (const connection of target.subscribers.values()) {
      if (connection.socketId !== exceptSocketId) this.send(connection, frame);
    }
  }

  /** The members of a presence channel, in the order they joined. */
  members(channel: string): Member[] {
    const target = this.channels.get(channel);
    if (!target) return [];
    return [...target.members].map(([id, entry]) => ({ id, info: entry.info }));
  }

  /** Adds a member that has no connection of its own (another listener, for tests). */
  addMember(channel: string, member: Member): void {
    const target = this.channel(channel);
    const existing = target.members.get(member.id);
    if (existing) {
      existing.injected = true;
      return;
    }
    target.members.set(member.id, { info: member.info, sockets: new Set(), injected: true });
    this.announce(target, channel, 'pusher_internal:member_added', {
      user_id: member.id,
      user_info: member.info,
    });
  }

  /** Removes a member added with `addMember`; false when there is none. */
  removeMember(channel: string, id: string): boolean {
    const target = this.channels.get(channel);
    const entry = target?.members.get(id);
    if (!target || !entry || !entry.injected) return false;
    entry.injected = false;
    if (entry.sockets.size === 0) this.dropMember(target, channel, id);
    return true;
  }

  /** Changes the info a member is listed with from now on (a new avatar, say). */
  updateMemberInfo(channel: string, id: string, change: MemberInfo): void {
    const entry = this.channels.get(channel)?.members.get(id);
    if (entry) entry.info = { ...entry.info, ...change };
  }

  /** Removes every injected member (back to the seed). */
  removeInjectedMembers(): void {
    for (const [name, target] of this.channels) {
      for (const [id, entry] of target.members) {
        if (entry.injected) this.removeMember(name, id);
      }
    }
  }

  /**
   * An outage: every socket ends without a closing frame (as a lost network does) and new ones
   * are refused for `ms`.
   */
  cut(ms: number): void {
    this.refuseUntil = Date.now() + ms;
    for (const connection of [...this.connections.values()]) {
      connection.ws.terminate();
      this.disconnect(connection);
    }
  }

  /** Accepts sockets again at once (reset). */
  restore(): void {
    this.refuseUntil = 0;
  }

  /** Closes every connection and stops the keep-alive watchdog. */
  close(): void {
    clearInterval(this.watchdog);
    for (const connection of this.connections.values()) connection.ws.terminate();
    this.connections.clear();
    this.channels.clear();
    this.wss.close();
  }

  private accept(ws: WebSocket, key: string): void {
    if (key !== this.options.key) {
      ws.send(
        JSON.stringify({
          event: 'pusher:error',
          data: { code: 4001, message: `App key ${key} not in this cluster` },
        }),
      );
      ws.close(4001, 'App key not found');
      return;
    }
    const socketId = `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`;
    const connection: Connection = {
      ws,
      socketId,
      channels: new Map(),
      lastSeen: Date.now(),
      pingedAt: null,
    };
    this.connections.set(socketId, connection);
    ws.on('message', (raw) => this.receive(connection, raw));
    ws.on('close', () => this.disconnect(connection));
    ws.on('error', () => ws.terminate());
    this.send(connection, {
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: socketId, activity_timeout: this.activityTimeout }),
    });
  }

  private receive(connection: Connection, raw: RawData): void {
    connection.lastSeen = Date.now();
    connection.pingedAt = null;
    let frame: { event?: unknown; data?: unknown; channel?: unknown };
    try {
      frame = JSON.parse(raw.toString()) as typeof frame;
    } catch {
      this.error(connection, null, 'Invalid JSON');
      return;
    }
    if (frame === null || typeof frame !== 'object' || typeof frame.event !== 'string') {
      this.error(connection, null, 'Invalid event');
      return;
    }
    const data = parseData(frame.data);
    switch (frame.event) {
      case 'pusher:ping':
        this.send(connection, { event: 'pusher:pong', data: '{}' });
        return;
      case 'pusher:pong':
        return;
      case 'pusher:subscribe':
        this.subscribe(connection, data);
        return;
      case 'pusher:unsubscribe':
        if (typeof data.channel === 'string') this.unsubscribe(connection, data.channel);
        return;
      default:
        if (frame.event.startsWith('client-') && typeof frame.channel === 'string') {
          this.relayClientEvent(connection, frame.event, frame.channel, frame.data);
        }
    }
  }

  private subscribe(connection: Connection, data: Record<string, unknown>): void {
    const name = data.channel;
    if (typeof name !== 'string' || name === '') {
      this.error(connection, null, 'Missing channel');
      return;
    }
    if (!CHANNEL_NAME.test(name)) {
      // Nothing of a refused name is kept, not even in the refusal.
      this.refuse(connection, name.slice(0, 164), 'Invalid channel name');
      return;
    }
    if (connection.channels.has(name)) return;
    if (connection.channels.size >= MAX_CHANNELS_PER_SOCKET) {
      this.refuse(connection, name, 'Too many channels on this connection');
      return;
    }
    const channelData = typeof data.channel_data === 'string' ? data.channel_data : '';
    const auth = typeof data.auth === 'string' ? data.auth : '';
    if (isPresence(name) || isPrivate(name)) {
      const signed = isPresence(name)
        ? `${connection.socketId}:${name}:${channelData}`
        : `${connection.socketId}:${name}`;
      const expected = `${this.options.key}:${sign(this.options.secret, signed)}`;
      if (!sameText(auth, expected)) {
        this.refuse(connection, name, `Invalid signature for ${name}`);
        return;
      }
    }
    const target = this.channel(name);
    if (!isPresence(name)) {
      connection.channels.set(name, '');
      target.subscribers.set(connection.socketId, connection);
      this.send(connection, {
        event: 'pusher_internal:subscription_succeeded',
        channel: name,
        data: '{}',
      });
      return;
    }
    const member = parseMember(channelData);
    if (!member) {
      this.refuse(connection, name, 'Invalid channel_data: user_id is required');
      return;
    }
    const existing = target.members.get(member.id);
    if (existing) {
      existing.sockets.add(connection.socketId);
    } else {
      // Everybody already there hears of the newcomer before it gets the member list.
      this.announce(target, name, 'pusher_internal:member_added', {
        user_id: member.id,
        user_info: member.info,
      });
      target.members.set(member.id, {
        info: member.info,
        sockets: new Set([connection.socketId]),
        injected: false,
      });
    }
    connection.channels.set(name, member.id);
    target.subscribers.set(connection.socketId, connection);
    const members = this.members(name);
    this.send(connection, {
      event: 'pusher_internal:subscription_succeeded',
      channel: name,
      data: JSON.stringify({
        presence: {
          ids: members.map((m) => m.id),
          hash: Object.fromEntries(members.map((m) => [m.id, m.info])),
          count: members.length,
        },
      }),
    });
  }

  private unsubscribe(connection: Connection, name: string): void {
    const userId = connection.channels.get(name);
    if (userId === undefined) return;
    connection.channels.delete(name);
    const target = this.channels.get(name);
    if (!target) return;
    target.subscribers.delete(connection.socketId);
    const entry = target.members.get(userId);
    if (entry) {
      entry.sockets.delete(connection.socketId);
      // Only the user's last connection leaving takes the member away.
      if (entry.sockets.size === 0 && !entry.injected) this.dropMember(target, name, userId);
    }
    if (target.subscribers.size === 0 && target.members.size === 0) this.channels.delete(name);
  }

  private disconnect(connection: Connection): void {
    if (!this.connections.delete(connection.socketId)) return;
    for (const name of [...connection.channels.keys()]) this.unsubscribe(connection, name);
  }

  private relayClientEvent(
    connection: Connection,
    event: string,
    name: string,
    data: unknown,
  ): void {
    const userId = connection.channels.get(name);
    if (userId === undefined || !(isPresence(name) || isPrivate(name))) {
      this.error(connection, null, `Client event rejected: not subscribed to ${name}`);
      return;
    }
    const target = this.channels.get(name);
    if (!target) return;
    const frame: Record<string, unknown> = {
      event,
      channel: name,
      data: typeof data === 'string' ? data : JSON.stringify(data ?? {}),
    };
    if (userId !== '') frame.user_id = userId;
    for (const other of target.subscribers.values()) {
      if (other !== connection) this.send(other, frame);
    }
  }

  private dropMember(target: Channel, name: string, id: string): void {
    target.members.delete(id);
    this.announce(target, name, 'pusher_internal:member_removed', { user_id: id });
  }

  private announce(target: Channel, name: string, event: string, data: unknown): void {
    const frame = { event, channel: name, data: JSON.stringify(data) };
    for (const connection of target.subscribers.values()) this.send(connection, frame);
  }

  /**
   * A refused subscription: the protocol's error frame, then the channel's own
   * "pusher:subscription_error" so that handlers bound on the channel learn of it too.
   */
  private refuse(connection: Connection, channel: string, message: string): void {
    this.error(connection, null, message);
    this.send(connection, {
      event: 'pusher:subscription_error',
      channel,
      data: JSON.stringify({ type: 'AuthError', error: message, status: 401 }),
    });
  }

  private error(connection: Connection, code: number | null, message: string): void {
    this.send(connection, { event: 'pusher:error', data: JSON.stringify({ code, message }) });
  }

  private channel(name: string): Channel {
    let target = this.channels.get(name);
    if (!target) {
      target = { subscribers: new Map(), members: new Map() };
      this.channels.set(name, target);
    }
    return target;
  }

  private send(connection: Connection, frame: Record<string, unknown>): void {
    if (connection.ws.readyState === connection.ws.OPEN) connection.ws.send(JSON.stringify(frame));
  }

  /** Pings a silent connection; drops one that did not answer in time. */
  private checkActivity(): void {
    const now = Date.now();
    if (!this.options.isSilent?.()) {
      for (const socket of this.unanswered) socket.destroy();
      this.unanswered.clear();
    }
    for (const connection of this.connections.values()) {
      if (connection.pingedAt !== null) {
        if (now - connection.pingedAt > this.pongTimeoutMs) connection.ws.terminate();
      } else if (now - connection.lastSeen > this.activityTimeout * 1000) {
        connection.pingedAt = now;
        this.send(connection, { event: 'pusher:ping', data: '{}' });
      }
    }
  }
}

/** A frame's data may come as an object or as a JSON text. */
function parseData(data: unknown): Record<string, unknown> {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return {};
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function parseMember(channelData: string): Member | null {
  const data = parseData(channelData);
  const id = data.user_id;
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  if (String(id) === '') return null;
  const info = data.user_info;
  return {
    id: String(id),
    info:
      info !== null && typeof info === 'object' && !Array.isArray(info) ? (info as MemberInfo) : {},
  };
}
