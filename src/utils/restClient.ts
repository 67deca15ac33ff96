import { ApiHandle } from './ApiHandle';
import { describeError, RequestFailure } from './requestFailure';

export type HttpMethod = 'get' | 'post' | 'put';
export type QueryValue = string | number | boolean;
export type QueryMap = Readonly<Record<string, QueryValue>>;
export type JsonBody = Readonly<Record<string, unknown>>;

/** Runs before every request and may set headers. */
type RequestHook = (headers: Record<string, string>) => void;

export const DEFAULT_RECEIVE_TIMEOUT_MS = 100_000;

type ClientRequest = {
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

// The media type, whatever its case, with or without parameters after it.
const JSON_TYPE = /^\s*application\/json\s*(;|$)/i;

function isJsonReply(response: Response): boolean {
  return JSON_TYPE.test(response.headers.get('content-type') ?? '');
}

function connectionFailed(e: unknown): never {
  throw new RequestFailure('connection', describeError(e));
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

  // Plain promise steps, and as few closures as the time-out needs: this runs for every request.
  send(request: ClientRequest): Promise<unknown> {
    const method = request.method.toUpperCase();
    const headers: Record<string, string> = {};
    // Never follow a redirect: it would carry the token, or a sign-in's password, elsewhere.
    const init: RequestInit = { method, headers, redirect: 'manual' };
    if (request.form !== undefined) {
      init.body = request.form;
    } else if (method !== 'GET') {
      headers['content-type'] = 'application/json; charset=utf-8';
      init.body = JSON.stringify(request.json ?? {});
    }
    const hooks = this.hooks;
    for (let i = 0; i < hooks.length; i++) hooks[i]!(headers);
    const controller = new AbortController();
    init.signal = controller.signal;
    const limit = this.receiveTimeoutMs;

    return fetch(buildUrl(request.path, request.query), init).then((response) => {
      const status = response.status;
      // The web gives an opaque reply of status 0 for a redirect it did not follow; Node and
      // devices the 3xx. Most often a captive portal's sign-in page: the network's fault.
      if (
        response.type === 'opaqueredirect' ||
        (status >= 300 && status <= 399 && status !== 304)
      ) {
        controller.abort();
        const shown = status === 0 ? 'opaque' : `HTTP ${status}`;
        throw new RequestFailure('connection', `redirect refused: ${shown}`);
      }
      if ((status < 200 || status > 299) && status !== 304) {
        controller.abort();
        throw new RequestFailure('unreadable', `HTTP status ${status}`);
      }
      const json = isJsonReply(response);
      // The receive time-out starts once the headers are in: the body must be complete within it.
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
    }, connectionFailed);
  }
}
