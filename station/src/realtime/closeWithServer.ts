import type { Server } from 'node:http';

/**
 * Runs `stop` when the HTTP server starts closing. Upgraded WebSockets and endless audio
 * responses would otherwise keep `server.close()` waiting for ever, and "close" is only emitted
 * once every connection has gone.
 */
export function closeWithServer(server: Server, stop: () => void): void {
  const close = server.close.bind(server);
  server.close = ((callback?: (error?: Error) => void) => {
    stop();
    return close(callback);
  }) as Server['close'];
}
