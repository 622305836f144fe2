import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type ReceivedRequest = {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type Reply = { status?: number; body?: unknown; raw?: string; delayMs?: number };

/**
 * A real HTTP server on 127.0.0.1 for client tests. `reply` decides each answer; every request
 * is recorded in `requests` when it arrives and in `answered` once its answer has gone out.
 */
export async function startTestServer(reply: (req: ReceivedRequest) => Reply | Promise<Reply>) {
  const requests: ReceivedRequest[] = [];
  const answered: ReceivedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const received: ReceivedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(received);
      res.on('finish', () => answered.push(received));
      const answer = await reply(received);
      if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
      const text = answer.raw ?? JSON.stringify(answer.body ?? {});
      res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(text);
    });
  });
  // The client keeps an idle connection for its next request, and on a busy machine its own idle
  // timer fires late: closing that connection meanwhile would fail the request it then sends.
  // `close` ends every connection.
  server.keepAliveTimeout = 0;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answered,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * A reply held back until `release` is called, to look at a screen while a call runs; `asked`
 * resolves once the request has reached the service.
 */
export function heldReply(reply: Reply) {
  let release: () => void = () => undefined;
  let arrived: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const asked = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  const answer = async () => {
    arrived();
    await gate;
    return reply;
  };
  return { answer, asked, release: () => release() };
}
