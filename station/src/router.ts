import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

// A small router for the station's one HTTP server: exact or ":param" segments, JSON and form
// bodies, CORS on every answer, a request log and injectable faults for browser tests.

export const API_PREFIX = '/super/api/';
export const CONTROL_PREFIX = '/__control';
/** The request log (test mode only) keeps the latest calls. */
const MAX_LOGGED = 5000;
/** Logged bodies are copied this deep; a deeper body would break the log's own JSON. */
export const MAX_LOGGED_DEPTH = 32;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export interface StationRequest {
  method: string;
  url: URL;
  /** Decoded-safe path as sent, e.g. "/super/api/community/topics". */
  path: string;
  /** The path relative to /super/api/ ("community/topics"), or null outside the API. */
  apiPath: string | null;
  /** Route parameters, percent-decoded. */
  params: Record<string, string>;
  /** First value of each query parameter. */
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** Parsed body: a JSON value, an object of strings for a form, or undefined when empty/multipart. */
  body: unknown;
  rawBody: Buffer;
  contentType: string;
  /** The bearer token of the Authorization header, if any. */
  bearer: string | undefined;
  raw: IncomingMessage;
  res: ServerResponse;
}

export interface Reply {
  status?: number;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as is (with headers["Content-Type"]). */
  body?: Buffer | string;
  headers?: Record<string, string>;
}

/** Return a Reply, or null when the handler wrote (or keeps streaming) the response itself. */
export type Handler = (req: StationRequest) => Reply | null | Promise<Reply | null>;

export interface RouteOptions {
  /** Largest body accepted for this route (bytes); default the settings' maxBodyBytes. */
  maxBody?: number;
  /**
   * Runs (and may throw an HttpError) before more than the usual maxBodyBytes of the body is
   * read, so that a caller without a token cannot make the station hold megabytes.
   */
  beforeLargeBody?: (bearer: string | undefined) => void;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  authorization: string | null;
  cacheControl: string | null;
  body: unknown;
  at: string;
}

export interface Fault {
  method: string;
  path: string;
  status: number;
  times: number;
  hang: boolean;
  error?: string;
  /** The failure answers after this long (a late answer). */
  delayMs?: number;
}

interface Route {
  method: string;
  segments: string[];
  wildcard: boolean;
  handler: Handler;
  options: RouteOptions;
}

export function json(status: number, body: unknown): Reply {
  return { status, json: body };
}

/** The body as a JSON object ({} when empty); 400 for arrays, texts and other values. */
export function bodyObject(req: StationRequest): Record<string, unknown> {
  const b = req.body;
  if (b === undefined) return {};
  if (typeof b !== 'object' || b === null || Array.isArray(b)) {
    throw new HttpError(400, 'O corpo da requisição deve ser um objeto JSON.');
  }
  return b as Record<string, unknown>;
}

/** The "seconds" of a control body: a positive number, at most an hour. */
export function seconds(body: Record<string, unknown>): number {
  const value = body.seconds;
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0 || value > 3600) {
    throw new HttpError(422, '"seconds" deve ser um número entre 0 e 3600.');
  }
  return value;
}

/** A file part of a parsed form. */
export interface FormFile {
  name: string;
  type: string;
  size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** The part of the platform's FormData the routes use. */
export interface ParsedForm {
  get(name: string): string | FormFile | null;
}

export async function formData(req: StationRequest): Promise<ParsedForm> {
  try {
    const form = await new Request('http://station.local' + req.path, {
      method: 'POST',
      headers: { 'content-type': req.contentType },
      body: new Uint8Array(req.rawBody),
    }).formData();
    return form as unknown as ParsedForm;
  } catch {
    throw new HttpError(400, 'Formulário inválido.');
  }
}

export interface RouterOptions {
  maxBodyBytes: number;
  testMode: boolean;
  quiet?: boolean;
}

export class Router {
  private readonly routes: Route[] = [];
  private readonly hanging = new Set<ServerResponse>();
  /** Until then (ms since the epoch) nothing but the control API gets an answer. */
  private silentUntil = 0;
  private silenceTimer: NodeJS.Timeout | undefined;
  private readonly unanswered = new Set<ServerResponse>();
  readonly requestLog: LoggedRequest[] = [];
  /** Listeners of the stream and chat sockets that reached the service, since the log's clearing. */
  readonly connections = { stream: 0, sockets: 0 };
  readonly faults: Fault[] = [];
  private readonly counted = new Map<string, 'stream'>();

  constructor(private readonly options: RouterOptions) {}

  get testMode(): boolean {
    return this.options.testMode;
  }

  /** Registers a handler for a full path pattern: "/super/api/topic/:hash", "/super/uploads/*". */
  register(method: string, pattern: string, handler: Handler, options: RouteOptions = {}): void {
    const parts = pattern.split('/').filter((s) => s !== '');
    const wildcard = parts[parts.length - 1] === '*';
    if (wildcard) parts.pop();
    this.routes.push({ method: method.toUpperCase(), segments: parts, wildcard, handler, options });
  }

  /** Registers under /super/api/ ("roles" -> "/super/api/roles"). */
  api(method: string, path: string, handler: Handler, options: RouteOptions = {}): void {
    this.register(method, API_PREFIX + path, handler, options);
  }

  /** Registers under /__control, only in test mode ("/chat/message" -> "/__control/chat/message"). */
  control(method: string, path: string, handler: Handler, options: RouteOptions = {}): void {
    if (!this.options.testMode) return;
    this.register(method, CONTROL_PREFIX + path, handler, options);
  }

  addFault(fault: Fault): void {
    this.faults.push(fault);
  }

  clearFaults(): void {
    this.faults.length = 0;
  }

  clearLog(): void {
    this.requestLog.length = 0;
    this.connections.stream = 0;
    this.connections.sockets = 0;
  }

  /** Counts a request of the stream or a socket's upgrade, for journeys that count them. */
  countConnection(kind: 'stream' | 'sockets'): void {
    this.connections[kind] += 1;
  }

  /** Counts every request of `path` that arrives, a dead network's included. */
  countArrivals(path: string, kind: 'stream'): void {
    this.counted.set(path, kind);
  }

  /** Ends hanging responses (on shutdown or reset). */
  releaseHanging(): void {
    for (const res of this.hanging) res.destroy();
    this.hanging.clear();
    this.endSilence();
  }

  /**
   * A dead network for `ms`: requests get no answer at all, and when the time is up their
   * connections are dropped, as a client's own time-out would.
   */
  silence(ms: number): void {
    this.silentUntil = Date.now() + ms;
    clearTimeout(this.silenceTimer);
    this.silenceTimer = setTimeout(() => this.endSilence(), ms);
    this.silenceTimer.unref();
  }

  get silent(): boolean {
    return Date.now() < this.silentUntil;
  }

  private endSilence(): void {
    clearTimeout(this.silenceTimer);
    this.silenceTimer = undefined;
    this.silentUntil = 0;
    for (const res of this.unanswered) res.destroy();
    this.unanswered.clear();
  }

  /** The node:http request listener. */
  readonly handle = (raw: IncomingMessage, res: ServerResponse): void => {
    this.dispatch(raw, res).catch((err: unknown) => {
      console.error('[station] unhandled error:', err);
      if (!res.headersSent) send(raw, res, { status: 500, json: { error: 'Erro interno.' } });
      else res.destroy();
    });
  };

  private async dispatch(raw: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (raw.method ?? 'GET').toUpperCase();
    let url: URL;
    try {
      url = new URL(raw.url ?? '/', 'http://station.local');
    } catch {
      send(raw, res, { status: 400, json: { error: 'Endereço inválido.' } });
      return;
    }
    const path = url.pathname;
    if (!this.options.quiet) console.log(`[station] ${method} ${path}`);
    const isControl = path === CONTROL_PREFIX || path.startsWith(CONTROL_PREFIX + '/');
    const counted = this.counted.get(path);
    if (counted !== undefined) this.countConnection(counted);
    // The control API resets accounts and reads the request log: this machine only, even when
    // the service listens on the LAN for a phone.
    if (isControl && !isLoopback(raw.socket.remoteAddress)) {
      send(raw, res, { status: 403, json: { error: 'Somente nesta máquina.' } });
      return;
    }
    if (this.silent && !isControl) {
      this.unanswered.add(res);
      res.on('close', () => this.unanswered.delete(res));
      return;
    }

    if (method === 'OPTIONS') {
      send(raw, res, { status: 204 });
      return;
    }

    const apiPath = path.startsWith(API_PREFIX) ? path.slice(API_PREFIX.length) : null;

    const pathSegments = path.split('/').filter((s) => s !== '');
    let matched: { route: Route; params: Record<string, string> } | undefined;
    let pathKnown = false;
    try {
      for (const route of this.routes) {
        const params = matchSegments(route, pathSegments);
        if (!params) continue;
        pathKnown = true;
        if (route.method === method || (route.method === 'GET' && method === 'HEAD')) {
          matched = { route, params };
          break;
        }
      }
    } catch {
      send(raw, res, { status: 400, json: { error: 'Endereço inválido.' } });
      return;
    }

    const limit = matched?.route.options.maxBody ?? this.options.maxBodyBytes;
    const authorization = headerText(raw.headers.authorization);
    const bearerMatch = authorization ? /^Bearer\s+(.+)$/i.exec(authorization.trim()) : null;
    const bearer = bearerMatch ? bearerMatch[1].trim() : undefined;
    const guard = matched?.route.options.beforeLargeBody;
    let rawBody: Buffer;
    try {
      rawBody = await readBody(raw, limit, {
        after: this.options.maxBodyBytes,
        check: guard && (() => guard(bearer)),
      });
    } catch (err) {
      const status = err instanceof HttpError ? err.status : 400;
      send(raw, res, {
        status,
        json: { error: err instanceof HttpError ? err.message : 'Corpo ilegível.' },
        headers: { Connection: 'close' },
      });
      return;
    }

    const contentType = String(raw.headers['content-type'] ?? '');
    const query: Record<string, string> = {};
    for (const [k, v] of url.searchParams) if (!(k in query)) query[k] = v;

    let body: unknown;
    let bodyError: string | undefined;
    try {
      body = parseBody(contentType, rawBody);
    } catch {
      bodyError = 'JSON inválido.';
    }

    if (apiPath !== null && !isControl && this.options.testMode) {
      if (this.requestLog.length >= MAX_LOGGED) this.requestLog.shift();
      this.requestLog.push({
        method,
        path: apiPath,
        query,
        authorization: redactedAuthorization(authorization),
        cacheControl: headerText(raw.headers['cache-control']),
        body: depthLimited(redactedBody(loggedBody(contentType, body, rawBody))),
        at: new Date().toISOString(),
      });
      const fault = this.takeFault(method, apiPath);
      if (fault) {
        if (fault.hang) {
          this.hanging.add(res);
          res.on('close', () => this.hanging.delete(res));
          return;
        }
        if (fault.delayMs !== undefined) await new Promise((r) => setTimeout(r, fault.delayMs));
        send(raw, res, {
          status: fault.status,
          json: { error: fault.error ?? 'Falha simulada.' },
        });
        return;
      }
    }

    if (!matched) {
      send(raw, res, {
        status: pathKnown ? 405 : 404,
        json: { error: pathKnown ? 'Método não permitido.' : 'Não encontrado.' },
      });
      return;
    }
    if (bodyError) {
      send(raw, res, { status: 400, json: { error: bodyError } });
      return;
    }

    const req: StationRequest = {
      method,
      url,
      path,
      apiPath,
      params: matched.params,
      query,
      headers: raw.headers,
      body,
      rawBody,
      contentType,
      bearer,
      raw,
      res,
    };
    let reply: Reply | null;
    try {
      reply = await matched.route.handler(req);
    } catch (err) {
      if (err instanceof HttpError) {
        reply = { status: err.status, json: { ...err.extra, error: err.message } };
      } else {
        console.error('[station] handler failed:', method, path, err);
        reply = { status: 500, json: { error: 'Erro interno.' } };
      }
    }
    if (reply) send(raw, res, reply);
  }

  private takeFault(method: string, apiPath: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) => (f.method === '*' || f.method === method) && faultPathMatches(f.path, apiPath),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }
}

function faultPathMatches(pattern: string, apiPath: string): boolean {
  const p = pattern.replace(/^\/+/, '').replace(/^super\/api\//, '');
  if (p.endsWith('*')) return apiPath.startsWith(p.slice(0, -1));
  return p === apiPath;
}

function matchSegments(route: Route, segments: string[]): Record<string, string> | undefined {
  const { segments: pattern, wildcard } = route;
  if (wildcard ? segments.length < pattern.length : segments.length !== pattern.length) {
    // A trailing ":param" may match an empty segment ("like/topic/" with an empty hash).
    if (
      !wildcard &&
      segments.length === pattern.length - 1 &&
      pattern[pattern.length - 1].startsWith(':')
    ) {
      const params = matchSegments({ ...route, segments: pattern.slice(0, -1) }, segments);
      if (params) params[pattern[pattern.length - 1].slice(1)] = '';
      return params;
    }
    return undefined;
  }
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p.startsWith(':')) params[p.slice(1)] = decodeURIComponent(segments[i]);
    else if (p !== segments[i]) return undefined;
  }
  if (wildcard) params['*'] = segments.slice(pattern.length).map(decodeURIComponent).join('/');
  return params;
}

export function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/** Enough of a bearer token to tell two apart in the log, never the token itself. */
function redactedAuthorization(value: string | null): string | null {
  if (value === null) return null;
  const match = /^Bearer\s+(.+)$/i.exec(value.trim());
  if (!match) return '[oculto]';
  const token = match[1];
  return `Bearer ${createHash('sha256').update(token).digest('hex').slice(0, 12)}…`;
}

const SECRET_FIELDS = /pass(word)?|senha|secret|token/i;

/** Password-like fields of a logged body, replaced. */
function redactedBody(body: unknown): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return body;
  return Object.fromEntries(
    Object.entries(body as Record<string, unknown>).map(([key, value]) => [
      key,
      SECRET_FIELDS.test(key) && typeof value === 'string' ? '[oculto]' : value,
    ]),
  );
}

/**
 * A copy of a logged body cut off below `depth` levels: the log is read back as JSON, and a body
 * nested thousands deep would make every later read of it fail.
 */
export function depthLimited(value: unknown, depth = MAX_LOGGED_DEPTH): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth <= 0) return '[…]';
  if (Array.isArray(value)) return value.map((item) => depthLimited(item, depth - 1));
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([key, item]) => [
      key,
      depthLimited(item, depth - 1),
    ]),
  );
}

function headerText(value: string | string[] | undefined): string | null {
  if (value === undefined) return null;
  return Array.isArray(value) ? value.join(', ') : value;
}

/** A check run once the body is known to pass `after` bytes, before any more is read. */
interface LargeBodyCheck {
  after: number;
  check?: () => void;
}

function readBody(raw: IncomingMessage, limit: number, large?: LargeBodyCheck): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    let failed = false;
    const fail = (err: unknown) => {
      failed = true;
      // The rest of the body is let through unread, so the answer can still reach the client.
      raw.resume();
      reject(err);
    };
    let checked = !large?.check;
    const checkLarge = (): boolean => {
      if (checked) return true;
      checked = true;
      try {
        large!.check!();
        return true;
      } catch (err) {
        fail(err);
        return false;
      }
    };
    const declared = Number(raw.headers['content-length']);
    if (Number.isFinite(declared) && large && declared > large.after && !checkLarge()) return;
    if (Number.isFinite(declared) && declared > limit) {
      fail(new HttpError(413, 'Corpo grande demais.'));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    raw.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (large && size > large.after && !checkLarge()) return;
      if (size > limit) {
        fail(new HttpError(413, 'Corpo grande demais.'));
        return;
      }
      chunks.push(chunk);
    });
    raw.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    raw.on('error', (err) => {
      if (!failed) reject(err);
    });
  });
}

function parseBody(contentType: string, rawBody: Buffer): unknown {
  if (rawBody.length === 0) return undefined;
  const type = contentType.split(';')[0].trim().toLowerCase();
  if (type === 'application/x-www-form-urlencoded') {
    return Object.fromEntries(new URLSearchParams(rawBody.toString('utf8')));
  }
  if (type.startsWith('multipart/')) return undefined;
  const text = rawBody.toString('utf8');
  if (
    type === 'application/json' ||
    type.endsWith('+json') ||
    type === '' ||
    /^\s*[[{]/.test(text)
  ) {
    if (text.trim() === '') return undefined;
    return JSON.parse(text) as unknown;
  }
  return text;
}

function loggedBody(contentType: string, body: unknown, rawBody: Buffer): unknown {
  if (contentType.toLowerCase().startsWith('multipart/')) {
    return { multipart: true, bytes: rawBody.length };
  }
  if (body === undefined && rawBody.length > 0) return rawBody.toString('utf8').slice(0, 2000);
  return body ?? null;
}

const CORS_METHODS = 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS';
const CORS_HEADERS =
  'Authorization, Cache-Control, Content-Type, Accept, Pragma, Expires, X-Requested-With';

export function corsHeaders(raw: IncomingMessage): Record<string, string> {
  const requested = headerText(raw.headers['access-control-request-headers']);
  return {
    'Access-Control-Allow-Origin': headerText(raw.headers.origin) ?? '*',
    'Access-Control-Allow-Methods': CORS_METHODS,
    'Access-Control-Allow-Headers': requested ? `${CORS_HEADERS}, ${requested}` : CORS_HEADERS,
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/** Writes a reply with CORS headers; JSON replies are never cached. */
export function send(raw: IncomingMessage, res: ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = { ...corsHeaders(raw), ...reply.headers };
  let payload: Buffer | string | undefined = reply.body;
  if (reply.json !== undefined) {
    payload = JSON.stringify(reply.json);
    headers['Content-Type'] = 'application/json; charset=utf-8';
    headers['Cache-Control'] ??= 'no-store';
  }
  if (payload !== undefined) headers['Content-Length'] = String(Buffer.byteLength(payload));
  res.writeHead(reply.status ?? 200, headers);
  if (raw.method === 'HEAD' || payload === undefined) res.end();
  else res.end(payload);
}
