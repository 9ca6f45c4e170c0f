// A controllable HTTP layer for axios: each request is answered by the first matching route,
// and every request is recorded with the headers it was sent with.
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

export type FakeAnswer =
  | { status: number; data?: unknown; delayMs?: number }
  | { networkError: true; delayMs?: number }
  | { timeout: true; delayMs?: number };

export type RecordedRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
  timeout: number | undefined;
};

type Route = {
  /**
   * Compared as it stands with the upper-cased request method, so it must be given in capitals,
   * such as "GET".
   */
  method: string;
  path: string | RegExp;
  answer: (req: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;
};

export function createFakeHttp() {
  const routes: Route[] = [];
  const requests: RecordedRequest[] = [];

  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    // `getUri` joins the base address and query parameters; `URL` throws unless the result is
    // absolute.
    const url = new URL(axios.getUri(config));
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    let body: unknown = config.data;
    // JSON bodies reach the adapter already serialised, so they are parsed back for tests to
    // compare as objects.
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // form bodies stay text
      }
    }
    const req: RecordedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: url.pathname + url.search,
      headers,
      body,
      timeout: config.timeout,
    };
    // Recorded before the route lookup, so a request that no route answers, or that fails, still
    // counts.
    requests.push(req);
    const route = routes.find(
      (r) =>
        r.method === req.method &&
        (typeof r.path === 'string' ? url.pathname === r.path : r.path.test(url.pathname)),
    );
    // A plain error, not an `AxiosError`, keeps a forgotten route distinct from a simulated
    // network failure.
    if (!route) throw new Error(`no fake route for ${req.method} ${req.url}`);
    const answer = await route.answer(req);
    // The delay comes before failures as well as answers. It is not measured against
    // `config.timeout`; only a `timeout` answer produces a time-out error.
    if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
    if ('networkError' in answer) {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    }
    if ('timeout' in answer) {
      throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ETIMEDOUT, config, {});
    }
    const response = {
      data: answer.data,
      status: answer.status,
      statusText: String(answer.status),
      headers: {},
      config,
      request: {},
    };
    // A status outside 2xx rejects with the response attached, unlike the two failures above,
    // which carry none: 404 gives ERR_BAD_REQUEST, 503 gives ERR_BAD_RESPONSE.
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };

  return {
    adapter,
    requests,
    on(method: string, path: string | RegExp, answer: Route['answer'] | FakeAnswer) {
      // Added at the front, so the newest matching route wins and a test can override an earlier
      // answer. A fixed answer is wrapped in a function, leaving the adapter one shape to call.
      routes.unshift({ method, path, answer: typeof answer === 'function' ? answer : () => answer });
    },
    // Ignores the query: a recorded "/items?page=2" counts towards "/items".
    count(method: string, path: string) {
      return requests.filter((r) => r.method === method && r.url.split('?')[0] === path).length;
    },
  };
}

export type FakeHttp = ReturnType<typeof createFakeHttp>;

/** An axios error that carries an answer of `status` with `data` as its body. */
export function answeredError(status: number, data: unknown = null): AxiosError {
  // The error and its response share this minimal config, as no request was sent.
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(
    'Request failed',
    'ERR_BAD_REQUEST',
    config,
    {},
    {
      status,
      statusText: '',
      headers: {},
      config,
      data,
    },
  );
}
