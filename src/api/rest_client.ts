import { create as createHttp, isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { AppValues } from '../config/app_values';
import { isJsonObject, type JsonObject } from '../model/record';
import { secureStore, type SecureStore } from '../platform/secure_store';

/** The back office's answer, whatever its status. */
export interface Answer {
  status: number;
  /** The body as the HTTP client decoded it: a JSON value, or the plain text. */
  data: unknown;
}

/**
 * A call that got no answer at all (no connection, a time-out, a cancel, an answer too large to
 * take), or a refused pattern-B answer. It carries a message and a code only: never the request,
 * whose headers hold the bearer token.
 */
export class TransportFailure extends Error {
  constructor(
    message: string,
    /** The HTTP client's failure code, such as ECONNREFUSED or ECONNABORTED. */
    readonly code: string | undefined,
    /** Present when an answer came but pattern B refused its status. */
    readonly answer?: Answer,
  ) {
    super(message);
    this.name = 'TransportFailure';
  }

  get timedOut(): boolean {
    return this.code === 'ECONNABORTED' || this.code === 'ETIMEDOUT';
  }
}

/** How long a call may wait for its answer; settable so a test need not wait for real. */
export const requestTimeouts = { callMs: 30_000, tokenMs: 5_000 };

/** The largest answer (and upload) a call takes; settable so a test need not send 64 MiB. */
export const requestLimits = { answerBytes: 64 * 1024 * 1024 };

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue>;

/**
 * The query string in the map's order. Every name and value is URL-encoded (a space is %20);
 * a parameter without a value is written as its bare name.
 */
export function buildQuery(query: Query): string {
  return Object.entries(query)
    .map(([name, value]) =>
      value == null
        ? encodeURIComponent(name)
        : `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}

/**
 * A path segment taken from data, so "/", "?" or "&" in it cannot change the request. "", "." and
 * ".." would still move the request to another path once the URL is normalised, so they throw:
 * an operation that takes one is async, and its call fails before anything is sent.
 */
export function segment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new RangeError(`a path segment may not be ${JSON.stringify(text)}`);
  }
  return encodeURIComponent(text);
}

export function withQuery(url: string, query: Query | undefined): string {
  if (query == null || Object.keys(query).length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${buildQuery(query)}`;
}

/** The JSON object an answer carries: a decoded object, or a text body decoded as JSON. */
export function answerJson(answer: Answer): JsonObject {
  const decoded: unknown = typeof answer.data === 'string' ? JSON.parse(answer.data) : answer.data;
  if (!isJsonObject(decoded)) throw new SyntaxError('the answer is not a JSON object');
  return decoded;
}

export function isSuccess(answer: Answer): boolean {
  return answer.status >= 200 && answer.status <= 299;
}

export type Body =
  { kind: 'json'; value: unknown } | { kind: 'text'; value: string } | { kind: 'form'; value: FormData };

export interface RequestParts {
  query?: Query;
  body?: Body;
  /** The call's own time-out; `requestTimeouts.callMs` when absent. */
  timeoutMs?: number;
}

type Method = 'GET' | 'POST';

/**
 * The core every back-office client is built on. The base URL is copied when the client is
 * made, and headers set on the HTTP client's defaults stay there for its later calls.
 */
export class RestClient {
  readonly http: AxiosInstance;
  protected readonly store: SecureStore;
  private readonly base: string | (() => string);

  /**
   * `baseUrl` is copied now; the app's shared clients pass a function instead, to address the base
   * URL that is current at each call.
   */
  constructor(
    baseUrl: string | (() => string) = AppValues.baseUrl,
    http: AxiosInstance = createHttp(),
    store: SecureStore = secureStore,
  ) {
    this.base = baseUrl;
    this.http = http;
    this.store = store;
  }

  get baseUrl(): string {
    return typeof this.base === 'function' ? this.base() : this.base;
  }

  /** Pattern A: any answer comes back, whatever its status. */
  protected async call(method: Method, path: string, parts: RequestParts = {}): Promise<Answer> {
    await this.authorize();
    return this.send(method, this.baseUrl + path, parts);
  }

  /** Pattern B: anything but a 200 answer fails; the records are read from the decoded body. */
  protected async strictCall<T>(
    method: Method,
    path: string,
    parts: RequestParts,
    read: (body: unknown) => T,
  ): Promise<T> {
    const answer = await this.call(method, path, parts);
    if (answer.status !== 200) {
      throw new TransportFailure(`the answer's status is ${answer.status}`, undefined, answer);
    }
    return read(answer.data);
  }

  /** Sets the bearer token (read at each call) and the JSON content type on the defaults. */
  protected async authorize(): Promise<void> {
    const token = await this.store.read('access_token');
    this.http.defaults.headers.common.Authorization = `Bearer ${token}`;
    this.http.defaults.headers.common['Content-Type'] = 'application/json';
  }

  /** Sends without touching the token; answers of every status are returned. */
  protected async send(method: Method, url: string, parts: RequestParts = {}): Promise<Answer> {
    const { body } = parts;
    // Encoding the body is no transport matter: its failure reaches the caller as it is.
    const data = body == null ? undefined : body.kind === 'json' ? JSON.stringify(body.value) : body.value;
    const limit = answerLimit(requestLimits.answerBytes);
    let response: AxiosResponse;
    try {
      response = await this.http.request({
        method,
        url: withQuery(url, parts.query),
        data,
        // A form carries its own multipart type with the boundary, and a request without a body
        // carries no type at all (browsers drop it too).
        headers: body == null || body.kind === 'form' ? { 'Content-Type': null } : undefined,
        validateStatus: () => true,
        timeout: parts.timeoutMs ?? requestTimeouts.callMs,
        maxContentLength: limit.bytes,
        maxBodyLength: limit.bytes,
        signal: limit.signal,
        onDownloadProgress: limit.onProgress,
      });
    } catch (e) {
      if (limit.exceeded) throw limit.failure();
      // The HTTP client's own error carries the request's configuration, headers and all.
      throw new TransportFailure(
        e instanceof Error ? e.message : String(e),
        isAxiosError(e) ? e.code : undefined,
      );
    }
    return { status: response.status, data: response.data };
  }
}

/**
 * The answer-size cap. The HTTP client enforces `maxContentLength` only in Node; in a browser or on
 * a device the download is watched and abandoned once it passes the cap.
 */
function answerLimit(bytes: number) {
  const abort = new AbortController();
  let exceeded = false;
  return {
    bytes,
    signal: abort.signal,
    get exceeded() {
      return exceeded;
    },
    onProgress(progress: { loaded: number }) {
      if (progress.loaded > bytes && !exceeded) {
        exceeded = true;
        abort.abort();
      }
    },
    failure: () => new TransportFailure(`the answer is larger than ${bytes} bytes`, 'ERR_BAD_RESPONSE'),
  };
}
