import { failureOf, PageCode } from './page_load';

/** The script loader's error for a file that did not arrive, as the web build throws it. */
function scriptFailure(request: string): Error {
  // failureOf looks for a real Error with this name and a string in `request`; a plain object
  // would be told as broken.
  return Object.assign(new Error('Loading module failed'), { name: 'AsyncRequireError', request });
}

const URL = 'http://127.0.0.1:8081/_expo/static/js/web/settings_screen-0.js';

describe('a failed load of a page is told by what went wrong', () => {
  // The tests overwrite the global fetch, so it is put back after each one.
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  // Only 404 and 410 mean missing. A 200 still comes out as offline: the file is there after all,
  // so trying again can work.
  it.each([
    ['the server is out of reach again', () => Promise.reject(new TypeError('Failed to fetch')), 'offline'],
    ['the file is gone', () => Promise.resolve({ status: 404 }), 'missing'],
    ['the file is gone for good', () => Promise.resolve({ status: 410 }), 'missing'],
    ['the server now answers with the file', () => Promise.resolve({ status: 200 }), 'offline'],
    ['the server fails', () => Promise.resolve({ status: 503 }), 'offline'],
  ])('a script that did not load, when %s', async (_, answer, told) => {
    // Records each request, to show that the file is asked for exactly once, by HEAD and past the
    // browser's cache, which could otherwise answer for the server.
    const asked: [string, RequestInit | undefined][] = [];
    global.fetch = ((url: string, init?: RequestInit) => {
      asked.push([url, init]);
      return answer();
    }) as typeof fetch;
    await expect(failureOf(scriptFailure(URL))).resolves.toBe(told);
    expect(asked).toEqual([[URL, { method: 'HEAD', cache: 'no-store' }]]);
  });

  it('code that came and threw is an error in the app, with nothing asked again', async () => {
    global.fetch = jest.fn() as typeof fetch;
    await expect(failureOf(new TypeError("Cannot read properties of undefined (reading 'x')"))).resolves.toBe(
      'broken',
    );
    expect(global.fetch).not.toHaveBeenCalled();
  });
});

describe('a page code', () => {
  const Page = () => null;

  // The first two calls are made before the load settles and share its promise; the third comes
  // after it and still starts no new load.
  it('loads once however often it is asked for, and is ready once loaded', async () => {
    const load = jest.fn(() => Promise.resolve(Page));
    const code = new PageCode(load);
    expect(code.ready).toBeUndefined();
    const [a, b] = [code.fetch(), code.fetch()];
    await expect(a).resolves.toBe(Page);
    await expect(b).resolves.toBe(Page);
    await code.fetch();
    expect(load).toHaveBeenCalledTimes(1);
    expect(code.ready).toBe(Page);
  });

  // The failure clears the kept promise. Were it kept, the second call would get the same
  // rejection and the load count would stay at 1.
  it('after a failed load, loads anew when asked again', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('no')).mockResolvedValueOnce(Page);
    const code = new PageCode(load);
    await expect(code.fetch()).rejects.toThrow('no');
    expect(code.ready).toBeUndefined();
    await expect(code.fetch()).resolves.toBe(Page);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
