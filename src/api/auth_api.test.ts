import net from 'node:net';

import { redactAuthorization, startTestServer, type TestServer } from '../testing/back_office';
import { AuthAPI, generateAuthHeader } from './auth_api';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const lastRequest = async () => (await server.requests()).at(-1)!;
const basic = (text: string) => `Basic ${Buffer.from(text, 'utf8').toString('base64')}`;

describe('generateAuthHeader', () => {
  it.each([
    ['doctor', 'demo1234', 'doctor:demo1234'],
    ['lan', '', 'lan:'],
    ['a:b', 'p:q', 'a:b:p:q'],
    ['Nguyễn Thị Ánh', 'mật khẩu', 'Nguyễn Thị Ánh:mật khẩu'],
    ['x', 'ab', 'x:ab'],
    ['x', 'abc', 'x:abc'],
  ])('%p with %p encodes the UTF-8 bytes of %p', (user, password, plain) => {
    expect(generateAuthHeader(user, password)).toBe(basic(plain));
  });
});

describe('the token call', () => {
  it('posts no body with the Basic header and "scope"', async () => {
    const answer = await new AuthAPI(server.url).login('doctor', 'demo1234');
    expect((answer.data as { access_token: string }).access_token).toMatch(/^[0-9a-f]{48}$/);
    const sent = await lastRequest();
    expect(sent).toMatchObject({ method: 'POST', path: '/v0/oauth/token.json', query: '' });
    expect(sent.body ?? '').toBe('');
    expect(sent.headers['content-type']).toBeUndefined();
    expect(sent.headers.authorization).toBe(redactAuthorization(basic('doctor:demo1234')));
    expect(sent.headers.scope).toBe('write');
    expect(sent.headers['content-length'] ?? '0').toBe('0');
  });

  it('fails with "Login error: " on a 401, naming the status and not the credentials', async () => {
    const failure = (await new AuthAPI(server.url)
      .login('doctor', 'secret-pw')
      .catch((e: unknown) => e)) as Error;
    expect(failure.message).toMatch(/^Login error: .*401/);
    expect(failure.message).not.toContain('secret-pw');
    expect(failure.message).not.toContain(generateAuthHeader('doctor', 'secret-pw'));
  });

  it('fails with "CONNECTION_ERROR" when nothing listens', async () => {
    const closed = net.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as net.AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    await expect(new AuthAPI(`http://127.0.0.1:${port}`).login('a', 'b')).rejects.toThrow(
      /^CONNECTION_ERROR$/,
    );
  });

  it('fails with "CONNECTION_TIME_OUT" after 5 seconds without an answer', async () => {
    const silent = net.createServer(() => undefined);
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const port = (silent.address() as net.AddressInfo).port;
    const started = Date.now();
    try {
      await expect(new AuthAPI(`http://127.0.0.1:${port}`).login('a', 'b')).rejects.toThrow(
        /^CONNECTION_TIME_OUT$/,
      );
      expect(Date.now() - started).toBeGreaterThanOrEqual(4900);
    } finally {
      silent.close();
      // The accepted sockets would otherwise keep the server open.
      silent.unref();
    }
  }, 15000);

  it('fails with "Login error: " when the HTTP client cannot send to the address at all', async () => {
    await expect(new AuthAPI('ftp://127.0.0.1').login('a', 'b')).rejects.toThrow(/^Login error: /);
  });

  it('fails with "CONNECTION_ERROR" when the connection is dropped', async () => {
    await server.fail({ path: '/v0/oauth/token.json', drop: true });
    await expect(new AuthAPI(server.url).login('doctor', 'demo1234')).rejects.toThrow(/^CONNECTION_ERROR$/);
  });
});

describe('the directory call', () => {
  it('sends only "username", as JSON, and no token', async () => {
    const answer = await new AuthAPI('https://unused.invalid').verifyUser('pharmacy', server.url);
    expect(answer.data).toEqual({ domain: 'demo.tovra.test', stype: 'PHARMACY' });
    const sent = await lastRequest();
    expect(sent).toMatchObject({
      method: 'POST',
      path: '/v0/oauth/verify-user.json',
      body: { username: 'pharmacy' },
    });
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers.authorization).toBeUndefined();
  });

  it('maps an error status to "Login error: "', async () => {
    await server.fail({ path: '/v0/oauth/verify-user.json', status: 500, body: { error: 'down' } });
    await expect(new AuthAPI('').verifyUser('pharmacy', server.url)).rejects.toThrow(/^Login error: .*500/);
  });
});
