import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { StationContext } from './context';
import { registerRealtime } from './realtime';
import { registerRoutes } from './routes';
import { Router } from './router';
import { loadSettings, type Settings } from './settings';
import { StationState } from './state';
import { registerStream } from './stream';

export interface RunningStation extends StationContext {
  /** The port actually bound (useful with port 0). */
  port: number;
  /** "http://host:port" of the bound address. */
  origin: string;
  close(): Promise<void>;
}

/** Builds and starts the station; tests call it with `{ port: 0, testMode: true }`. */
export async function startStation(overrides: Partial<Settings> = {}): Promise<RunningStation> {
  const settings = loadSettings(process.env, overrides);
  const router = new Router({
    maxBodyBytes: settings.maxBodyBytes,
    testMode: settings.testMode,
    quiet: settings.quiet,
  });
  const server: Server = createServer(
    {
      // A client that sends its headers or its body a drop at a time lets go of the connection
      // soon, and the limits are looked at every second instead of every 30 s.
      headersTimeout: settings.headersTimeoutMs,
      requestTimeout: settings.requestTimeoutMs,
      connectionsCheckingInterval: 1000,
    },
    router.handle,
  );
  server.maxConnections = settings.maxConnections;
  // A test client keeps an idle connection for its next request, and on a busy machine its own
  // idle timer fires late: closing that connection meanwhile fails the request it then sends.
  // A minute is far past any client's own timer, and still lets a forgotten connection go.
  if (settings.testMode) server.keepAliveTimeout = 60_000;
  const state = new StationState(settings);
  state.presence.startPruning();
  const ctx: StationContext = { server, router, state, settings };

  registerRoutes(ctx);
  registerRealtime(ctx);
  registerStream(ctx);

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;

  return {
    ...ctx,
    port,
    origin: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        router.releaseHanging();
        state.presence.stopPruning();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
