import type { StationContext } from '../context';

// Chat: the Pusher-protocol WebSocket server, pusher-auth and the chat endpoints.
export function registerRealtime(ctx: StationContext): void {
  void ctx;
}
