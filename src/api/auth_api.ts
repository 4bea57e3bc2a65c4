import { settings } from '../config/settings';
import { DirectoryAnswer } from '../model/directory_answer';
import { TokenAnswer } from '../model/token_answer';
import { base64OfUtf8 } from './base64';
import { recordIn, type AnswerReaders } from './outcome';
import { isSuccess, requestTimeouts, RestClient, TransportFailure, type Answer } from './rest_client';

export const CONNECTION_TIME_OUT = 'CONNECTION_TIME_OUT';
export const CONNECTION_ERROR = 'CONNECTION_ERROR';
export const LOGIN_ERROR = 'LOGIN_ERROR';

export type LoginFailureCode = typeof CONNECTION_TIME_OUT | typeof CONNECTION_ERROR | typeof LOGIN_ERROR;

/** A failed token or directory call; callers tell the kinds apart by `code`, never by the text. */
export class LoginFailure extends Error {
  constructor(
    readonly code: LoginFailureCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'LoginFailure';
  }
}

/** HTTP Basic credentials of the token call. */
export function generateAuthHeader(userName: string, password: string): string {
  return `Basic ${base64OfUtf8(`${userName}:${password}`)}`;
}

/** The token and directory calls: no bearer token, and every failure becomes one of three messages. */
export class AuthAPI extends RestClient {
  static readonly answers = {
    login: recordIn(TokenAnswer),
    verifyUser: recordIn(DirectoryAnswer),
  } satisfies AnswerReaders<AuthAPI>;

  async login(userName: string, password: string): Promise<Answer> {
    this.http.defaults.headers.common.Authorization = generateAuthHeader(userName, password);
    this.http.defaults.headers.common.scope = 'write';
    // axios has no separate connect time-out; the whole exchange is bounded instead.
    return this.guarded(this.baseUrl + '/v0/oauth/token.json', undefined, requestTimeouts.tokenMs);
  }

  async verifyUser(userName: string, directoryUrl: string = settings.directoryUrl): Promise<Answer> {
    this.http.defaults.headers.common['Content-Type'] = 'application/json';
    return this.guarded(directoryUrl + '/v0/oauth/verify-user.json', { username: userName });
  }

  private async guarded(url: string, body?: unknown, timeoutMs?: number): Promise<Answer> {
    let answer: Answer;
    try {
      answer = await this.send('POST', url, {
        body: body === undefined ? undefined : { kind: 'json', value: body },
        timeoutMs,
      });
    } catch (e) {
      throw loginFailure(e);
    }
    if (!isSuccess(answer)) {
      throw new LoginFailure(LOGIN_ERROR, `Login error: Request failed with status code ${answer.status}`);
    }
    return answer;
  }
}

// Failures of the HTTP client that are about the request itself, not about reaching the server.
const NOT_CONNECTION = new Set([undefined, 'ERR_CANCELED', 'ERR_BAD_REQUEST']);

// The text keeps only the failure's message: request headers and configuration hold the password.
function loginFailure(e: unknown): LoginFailure {
  if (e instanceof TransportFailure) {
    if (e.timedOut) return new LoginFailure(CONNECTION_TIME_OUT);
    if (!NOT_CONNECTION.has(e.code)) return new LoginFailure(CONNECTION_ERROR);
  }
  const message = e instanceof Error ? e.message : String(e);
  return new LoginFailure(LOGIN_ERROR, `Login error: ${message}`);
}
