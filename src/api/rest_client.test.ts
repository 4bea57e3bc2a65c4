/*
 * These tests drive the request core through `ProbeAPI`, which opens the protected `call` and
 * `strictCall` to them with each kind of body. The back office is started without naming a user,
 * so a test that needs a valid token first writes one to the secure store, where the client looks
 * it up at each call. Failures are provoked by telling the server to answer wrongly or drop the
 * connection, by calling a port nobody listens on, or by lowering the shared answer limit. The
 * first group needs no server and checks the URL helpers alone.
 */
import net from 'node:net';

import { create as createHttp, getAdapter, type InternalAxiosRequestConfig } from 'axios';

import { redactAuthorization, tokenFor, withBackOffice } from '../testing/back_office';
import { secureStore } from '../platform/secure_store/memory';
import {
  answerJson,
  buildQuery,
  requestLimits,
  RestClient,
  segment,
  TransportFailure,
  type Query,
} from './rest_client';

// A client made on the core, as every back-office client is.
class ProbeAPI extends RestClient {
  profile(query?: Query) {
    return this.call('GET', '/api/v0/myprofile.json', { query });
  }
  postJson(value: unknown) {
    return this.call('POST', '/api/v0/myprofile.json', { body: { kind: 'json', value } });
  }
  postText(value: string) {
    return this.call('POST', '/api/v0/myprofile.json', { body: { kind: 'text', value } });
  }
  upload(form: FormData) {
    return this.call('POST', '/api/v0/myprofile/updateAvatar.html', { body: { kind: 'form', value: form } });
  }
  /**
   * The reader returns the body unchanged, so a test sees just what `strictCall` hands to it.
   */
  strictProfile() {
    return this.strictCall('GET', '/api/v0/myprofile.json', {}, (body) => body);
  }
}

const office = withBackOffice();
const lastRequest = () => office.last();

describe('query builder', () => {
  // Null and undefined both leave the bare name, without "=". The order is that of the object's
  // keys, so "b" stays before "a".
  it.each<[Query, string]>([
    [{ q: 'Nguyễn Văn A', start: 0 }, 'q=Nguy%E1%BB%85n%20V%C4%83n%20A&start=0'],
    [{ b: '1', a: '2' }, 'b=1&a=2'],
    [{ barcode: 'a&b=c?d/e' }, 'barcode=a%26b%3Dc%3Fd%2Fe'],
    [{ clinic: 'x', status: null, doctorid: 5 }, 'clinic=x&status&doctorid=5'],
    [{ flag: true, none: undefined }, 'flag=true&none'],
  ])('%p is %p', (query, text) => {
    expect(buildQuery(query)).toBe(text);
  });

  it('encodes path segments taken from data', () => {
    // Dots inside a longer text stay as they are; encoding the slashes is what keeps ".." from
    // acting as a step up the path. Only a text that is exactly "", "." or ".." throws.
    expect(segment('12/../x?y')).toBe('12%2F..%2Fx%3Fy');
  });
});

describe('a call on the core', () => {
  it('sends the stored token and the JSON content type, read at each call', async () => {
    const token = await tokenFor(office.server, 'pharmacy');
    await secureStore.write('access_token', token);
    const api = new ProbeAPI(office.server.url);
    const answer = await api.profile({ q: 'a b' });
    expect(answer.status).toBe(200);
    expect(answerJson(answer).firstName).toBe('Lan');
    const sent = await lastRequest();
    expect(sent).toMatchObject({ method: 'GET', path: '/api/v0/myprofile.json', query: 'q=a%20b' });
    // The recorded header is compared in redacted form, so the expected value goes through the
    // same function.
    expect(sent.headers.authorization).toBe(redactAuthorization(`Bearer ${token}`));
    // The headers stay on the client's defaults.
    expect(api.http.defaults.headers.common.Authorization).toBe(`Bearer ${token}`);

    // The same client is used again on purpose: a token cached when the client was made would
    // still be sent here.
    await secureStore.write('access_token', 'other');
    await api.profile();
    expect((await lastRequest()).headers.authorization).toBe(redactAuthorization('Bearer other'));
  });

  it('sends "Bearer null" without a token and hands the 401 back as an answer (pattern A)', async () => {
    // Needs a store without a token at this point. The missing token is written into the header's
    // template string as the word "null".
    const answer = await new ProbeAPI(office.server.url).profile();
    expect((await lastRequest()).headers.authorization).toBe(redactAuthorization('Bearer null'));
    expect(answer.status).toBe(401);
    expect(answerJson(answer)).toEqual({ error: 'invalid_token', error_description: 'Invalid access token' });
  });

  it('keeps the base URL it was made with', async () => {
    const api = new ProbeAPI(office.server.url);
    expect(api.baseUrl).toBe(office.server.url);
  });

  it('sends JSON, text and multipart bodies as such', async () => {
    await secureStore.write('access_token', await tokenFor(office.server, 'pharmacy'));
    const api = new ProbeAPI(office.server.url);
    await api.postJson({ b: 1, a: 'x' });
    let sent = await lastRequest();
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.body).toEqual({ b: 1, a: 'x' });

    // A text body must not be encoded a second time: it would arrive as a quoted JSON string and
    // parse to a string, not to an object.
    await api.postText('{"k":5.0}');
    sent = await lastRequest();
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.body).toEqual({ k: 5 });

    const form = new FormData();
    form.append(
      'avatarFile',
      new Blob([new Uint8Array([1, 2, 3])], { type: 'application/octet-stream' }),
      'avatar.jpg',
    );
    const answer = await api.upload(form);
    expect(answer.status).toBe(200);
    sent = await lastRequest();
    // `send` clears the JSON default for a form, so the HTTP client can fill in the multipart
    // type. Without the boundary in it the server could not split the parts.
    expect(String(sent.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body).toMatchObject({
      avatarFile: { filename: 'avatar.jpg', mimetype: 'application/octet-stream', size: 3 },
    });
  });

  it('reports an answer that is not a JSON object as a decoding failure', async () => {
    await office.server.fail({ path: '/api/v0/myprofile.json', notJson: true });
    const answer = await new ProbeAPI(office.server.url).profile();
    expect(answer.status).toBe(200);
    // The call itself succeeds with status 200; the failure shows only when the body is decoded.
    // Text that does not parse and valid JSON that is no object, such as [1], both give a
    // `SyntaxError`, so a caller has one type to handle.
    expect(() => answerJson(answer)).toThrow(SyntaxError);
    expect(() => answerJson({ status: 200, data: [1] })).toThrow(SyntaxError);
    expect(answerJson({ status: 200, data: '{"a":1}' })).toEqual({ a: 1 });
  });

  it('turns a refused connection or a dropped one into a transport failure', async () => {
    // Listening on port 0 makes the system pick a free port. Once the server is closed nothing
    // answers there, so the connection is refused.
    const closed = net.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    // The port is read before closing, because `address()` returns null afterwards.
    const port = (closed.address() as net.AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    await expect(new ProbeAPI(`http://127.0.0.1:${port}`).profile()).rejects.toBeInstanceOf(TransportFailure);

    await office.server.fail({ path: '/api/v0/myprofile.json', drop: true });
    await expect(new ProbeAPI(office.server.url).profile()).rejects.toBeInstanceOf(TransportFailure);
  });
});

describe('pattern B', () => {
  it('accepts only a 200 answer', async () => {
    await secureStore.write('access_token', await tokenFor(office.server, 'pharmacy'));
    const api = new ProbeAPI(office.server.url);
    await expect(api.strictProfile()).resolves.toMatchObject({ firstName: 'Lan' });

    // 201 counts as success for `isSuccess`, yet `strictCall` takes exactly 200.
    await office.server.fail({ path: '/api/v0/myprofile.json', status: 201, body: { ok: true } });
    // The caught error becomes the value, so its fields can be checked; a call that wrongly
    // resolved would fail the type check below.
    const failure = await api.strictProfile().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportFailure);
    // The refused answer travels with the failure, which tells it apart from a call that got no
    // answer.
    expect((failure as TransportFailure).answer?.status).toBe(201);

    await secureStore.delete('access_token');
    await expect(new ProbeAPI(office.server.url).strictProfile()).rejects.toBeInstanceOf(TransportFailure);
  });
});

describe('the answer-size cap', () => {
  // `requestLimits` is one object shared by every client, so the saved value is put back after
  // each test to keep a low cap from reaching later ones.
  const saved = requestLimits.answerBytes;
  afterEach(() => {
    requestLimits.answerBytes = saved;
  });

  // The profile answer is about 2 kB.
  const failureOf = (api: ProbeAPI) => api.profile().catch((e: unknown) => e);

  beforeEach(async () => {
    await secureStore.write('access_token', await tokenFor(office.server, 'pharmacy'));
  });

  it('fails a call whose answer is larger, as a call without an answer', async () => {
    // The limit is read at each send, so a change applies to the next call. About 2 kB fits under
    // 4096 and is over 500.
    requestLimits.answerBytes = 4096;
    expect((await new ProbeAPI(office.server.url).profile()).status).toBe(200);
    requestLimits.answerBytes = 500;
    const failure = await failureOf(new ProbeAPI(office.server.url));
    expect(failure).toBeInstanceOf(TransportFailure);
    // Node's HTTP client can stop the download by itself with its own wording, so only the code is
    // checked here, not the message.
    expect(failure).toMatchObject({ code: 'ERR_BAD_RESPONSE', answer: undefined });
  });

  it('holds where the HTTP client does not enforce it (browsers, devices)', async () => {
    const node = getAdapter('http');
    const http = createHttp({
      // -1 switches off the HTTP client's own cap, leaving the download progress watch as the only
      // one. Its abort surfaces as a cancel, but `send` checks `exceeded` first and so reports the
      // size.
      adapter: (config: InternalAxiosRequestConfig) => node({ ...config, maxContentLength: -1 }),
    });
    requestLimits.answerBytes = 500;
    const failure = await failureOf(new ProbeAPI(office.server.url, http));
    expect(failure).toBeInstanceOf(TransportFailure);
    expect(failure).toMatchObject({
      code: 'ERR_BAD_RESPONSE',
      message: 'the answer is larger than 500 bytes',
    });
  });
});
