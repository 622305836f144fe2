import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * What a stream address may answer: live audio that never ends, Icecast's 404 page while the
 * source is gone, a captive portal's page, an empty 200, a redirect to a portal, a server error,
 * or a head of audio followed by nothing at all.
 */
export type StreamAnswer =
  'audio' | 'icecast404' | 'portal' | 'empty' | 'toPortal' | '500' | 'mute';

const PAGE = '<html><head><title>Wi-Fi</title></head><body>Entre para navegar</body></html>';

/**
 * A real HTTP server on 127.0.0.1 that answers `answer` at every path; `requests` counts the
 * requests, `answered` those whose answer ended and `open` the answers still held.
 */
export async function startStreamServer(first: StreamAnswer = 'audio') {
  const held = new Set<http.ServerResponse>();
  const state = { answer: first, requests: 0, answered: 0 };
  const server = http.createServer((req, res) => {
    state.requests += 1;
    res.on('close', () => {
      state.answered += 1;
    });
    const answer = req.url?.startsWith('/portal') ? 'portal' : state.answer;
    const audioHead = { 'Content-Type': 'audio/mpeg', 'Access-Control-Allow-Origin': '*' };
    switch (answer) {
      case 'audio': {
        res.writeHead(200, audioHead);
        held.add(res);
        const timer = setInterval(() => res.write(Buffer.alloc(800, 0xff)), 100);
        res.write(Buffer.alloc(8000, 0xff));
        res.on('close', () => {
          clearInterval(timer);
          held.delete(res);
        });
        return;
      }
      case 'mute':
        res.writeHead(200, audioHead);
        res.flushHeaders();
        held.add(res);
        res.on('close', () => held.delete(res));
        return;
      case 'icecast404':
        res.writeHead(404, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end('<html><body><b>404 - The file you requested could not be found</b></body></html>');
        return;
      case 'portal':
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end(PAGE);
        return;
      case 'empty':
        res.writeHead(200, audioHead);
        res.end();
        return;
      case 'toPortal':
        res.writeHead(302, { Location: '/portal' });
        res.end();
        return;
      case '500':
        res.writeHead(500, { 'Content-Type': 'text/plain' });
        res.end('Internal Server Error');
        return;
    }
  });
  server.keepAliveTimeout = 0;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/principal`,
    get requests() {
      return state.requests;
    },
    /** Requests whose answer has ended (sent whole, or dropped by the client). */
    get answered() {
      return state.answered;
    },
    /** Answers held open (audio that goes on). */
    get open() {
      return held.size;
    },
    answer(next: StreamAnswer) {
      state.answer = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
