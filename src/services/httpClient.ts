// The station's JSON service needs little of an HTTP library: a path under one prefix, a query, a
// JSON or form body, a per-request header step, a look at each answer, a time limit and a typed
// failure for answers outside 2xx. This is that much, over the app's one fetch.

/** An answer outside 2xx. It keeps the response (its body unread) and never the request. */
export class HTTPError extends Error {
  readonly response: Response;

  constructor(response: Response, method: string, url: string) {
    const status = `${response.status} ${response.statusText ?? ''}`.trim();
    super(`Request failed with status code ${status}: ${method} ${url}`);
    this.name = 'HTTPError';
    this.response = response;
  }
}

/** No answer within the client's time limit; the request was aborted. */
export class TimeoutError extends Error {
  constructor(method: string, url: string) {
    super(`Request timed out: ${method} ${url}`);
    this.name = 'TimeoutError';
  }
}

export type SearchParams = Record<string, string | number | boolean>;

export type RequestOptions = {
  /** Sent as JSON, with its content type. */
  json?: unknown;
  /** Sent as it is (a form with a file, for one). */
  body?: BodyInit;
  searchParams?: SearchParams;
};

/** The answer of a call that succeeded; `json()` reads its body, "" when there is none. */
export type ResponsePromise = Promise<Response> & { json<T = unknown>(): Promise<T> };

export type HttpClient = {
  get(path: string, options?: RequestOptions): ResponsePromise;
  post(path: string, options?: RequestOptions): ResponsePromise;
};

export type ClientOptions = {
  prefixUrl: string;
  fetch: typeof fetch;
  /** Milliseconds until the answer's headers must have come. */
  timeout: number;
  /** Runs before each request is sent; its failure fails the call before anything is sent. */
  beforeRequest?: (headers: Headers) => Promise<void>;
  /** Sees every answer, with the headers it was asked with, before a failure is raised. */
  afterResponse?: (response: Response, sent: Headers) => Promise<void>;
};

function urlOf(prefixUrl: string, path: string, searchParams?: SearchParams): string {
  const base = prefixUrl.endsWith('/') ? prefixUrl : `${prefixUrl}/`;
  const url = base + path.replace(/^\/+/, '');
  if (!searchParams) return url;
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(searchParams)) query.append(key, String(value));
  return `${url}?${query.toString()}`;
}

export function createHttpClient(client: ClientOptions): HttpClient {
  async function send(method: string, path: string, options: RequestOptions): Promise<Response> {
    const url = urlOf(client.prefixUrl, path, options.searchParams);
    const headers = new Headers({ Accept: 'application/json' });
    let body = options.body;
    if (options.json !== undefined) {
      headers.set('Content-Type', 'application/json');
      body = JSON.stringify(options.json);
    }
    await client.beforeRequest?.(headers);

    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new TimeoutError(method, url));
      }, client.timeout);
    });
    let response: Response;
    try {
      response = await Promise.race([
        client.fetch(url, { method, headers, body, cache: 'no-store', signal: abort.signal }),
        timedOut,
      ]);
    } finally {
      clearTimeout(timer);
    }
    await client.afterResponse?.(response, headers);
    if (!response.ok) throw new HTTPError(response, method, url);
    return response;
  }

  function call(method: string, path: string, options: RequestOptions = {}): ResponsePromise {
    const answer = send(method, path, options);
    return Object.assign(answer, {
      json: async <T>(): Promise<T> => {
        const response = await answer;
        const text = response.status === 204 ? '' : await response.text();
        return (text === '' ? '' : JSON.parse(text)) as T;
      },
    });
  }

  return {
    get: (path, options) => call('GET', path, options),
    post: (path, options) => call('POST', path, options),
  };
}
