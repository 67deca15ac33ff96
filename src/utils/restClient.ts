import { ApiHandle } from './ApiHandle';
import { describeError, RequestFailure } from './requestFailure';

export type HttpMethod = 'get' | 'post' | 'put';
export type QueryValue = string | number | boolean;
export type QueryMap = Readonly<Record<string, QueryValue>>;
export type JsonBody = Readonly<Record<string, unknown>>;

/** Runs before every request and may set headers. */
export type RequestHook = (headers: Record<string, string>) => void;

export const DEFAULT_RECEIVE_TIMEOUT_MS = 100_000;

export type ClientRequest = {
  method: HttpMethod;
  path: string;
  query?: QueryMap;
  /** POST and PUT only; sent as JSON. */
  json?: JsonBody;
  /** A multipart form; fetch writes its content type with the boundary. */
  form?: FormData;
};

function buildUrl(path: string, query: QueryMap | undefined): string {
  if (query === undefined) return ApiHandle.baseUrl + path;
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  const url = ApiHandle.baseUrl + path;
  return pairs.length === 0 ? url : `${url}?${pairs.join('&')}`;
}

function isJsonReply(response: Response): boolean {
  const type = response.headers.get('content-type') ?? '';
  return type.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

function isDelivered(status: number): boolean {
  return (status >= 200 && status <= 299) || status === 304;
}

/** The web gives an opaque reply of status 0 for a redirect it did not follow; Node and devices the 3xx. */
function isRedirect(response: Response): boolean {
  if (response.type === 'opaqueredirect') return true;
  return response.status >= 300 && response.status <= 399 && response.status !== 304;
}

/**
 * The one shared HTTP client over the platform fetch. It resolves with the decoded reply body:
 * the parsed JSON for an application/json reply, the raw text for any other. It rejects with a
 * RequestFailure that says what went wrong.
 */
export class RestClient {
  private readonly hooks: RequestHook[] = [];
  receiveTimeoutMs = DEFAULT_RECEIVE_TIMEOUT_MS;

  addHook(hook: RequestHook): void {
    this.hooks.push(hook);
  }

  // Plain promise steps rather than async functions: this runs for every request.
  send(request: ClientRequest): Promise<unknown> {
    const method = request.method.toUpperCase();
    const headers: Record<string, string> = {};
    let body: string | FormData | undefined;
    if (request.form !== undefined) {
      body = request.form;
    } else if (method !== 'GET') {
      headers['content-type'] = 'application/json; charset=utf-8';
      body = JSON.stringify(request.json ?? {});
    }
    for (const hook of this.hooks) hook(headers);

    const controller = new AbortController();
    // Never follow a redirect: it would carry the token, or a sign-in's password, elsewhere.
    return fetch(buildUrl(request.path, request.query), {
      method,
      headers,
      body,
      redirect: 'manual',
      signal: controller.signal,
    }).then(
      (response) => {
        if (isRedirect(response)) {
          controller.abort();
          // Most often a captive portal's sign-in page: the network is at fault, not the server.
          const status = response.status === 0 ? 'opaque' : `HTTP ${response.status}`;
          throw new RequestFailure('connection', `redirect refused: ${status}`);
        }
        if (!isDelivered(response.status)) {
          controller.abort();
          throw new RequestFailure('unreadable', `HTTP status ${response.status}`);
        }
        return this.readBody(response, controller, isJsonReply(response));
      },
      (e: unknown) => {
        throw new RequestFailure('connection', describeError(e));
      },
    );
  }

  /**
   * The body, parsed when it is JSON. The receive time-out starts once the headers are in: the
   * body must be complete within it.
   */
  private readBody(
    response: Response,
    controller: AbortController,
    json: boolean,
  ): Promise<unknown> {
    const limit = this.receiveTimeoutMs;
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, limit);
    return response.text().then(
      (text) => {
        clearTimeout(timer);
        if (!json) return text;
        try {
          return JSON.parse(text) as unknown;
        } catch (e) {
          throw new RequestFailure('unreadable', describeError(e));
        }
      },
      (e: unknown) => {
        clearTimeout(timer);
        if (timedOut) {
          throw new RequestFailure(
            'timeout',
            `receive timeout: the reply was not complete within ${limit} ms`,
          );
        }
        throw new RequestFailure('connection', describeError(e));
      },
    );
  }
}
