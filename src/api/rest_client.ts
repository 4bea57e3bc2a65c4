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

/** A call that got no answer at all (no connection, a time-out, a cancel), or a refused pattern-B answer. */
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

/** A path segment taken from data, so "/", "?" or "&" in it cannot change the request. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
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
    let response: AxiosResponse;
    try {
      response = await this.http.request({
        method,
        url: withQuery(url, parts.query),
        data: body == null ? undefined : body.kind === 'json' ? JSON.stringify(body.value) : body.value,
        // A form carries its own multipart type with the boundary, and a request without a body
        // carries no type at all (browsers drop it too).
        headers: body == null || body.kind === 'form' ? { 'Content-Type': null } : undefined,
        validateStatus: () => true,
        timeout: parts.timeoutMs ?? requestTimeouts.callMs,
      });
    } catch (e) {
      if (isAxiosError(e) && e.response == null && e.code !== 'ERR_BAD_REQUEST') {
        throw new TransportFailure(e.message, e.code);
      }
      throw e;
    }
    return { status: response.status, data: response.data };
  }
}
