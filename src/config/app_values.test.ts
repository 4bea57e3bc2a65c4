/*
 * Pins how a domain becomes the base URL, first through the pure rule with explicit development
 * settings, then through the shared AppValues that applyDomain rewrites.
 */
import { applyDomain, AppValues, baseUrlFor } from './app_values';

describe('base-URL rule', () => {
  // The development domain is compared case-sensitively: "dev.test" maps to port 8080 over HTTP,
  // while "DEV.test" stays on HTTPS.
  it.each([
    ['', 'https://'],
    ['shop.example.vn', 'https://shop.example.vn'],
    ['dev.test', 'http://127.0.0.1:8080'],
    ['DEV.test', 'https://DEV.test'],
  ])('domain %p gives %p', (domain, url) => {
    expect(baseUrlFor(domain, 'dev.test', '127.0.0.1')).toBe(url);
  });

  // With both domains empty the two are equal, so only the check for an empty development domain
  // keeps this on HTTPS.
  it('never maps to plain HTTP when no development domain is set', () => {
    expect(baseUrlFor('', '', '127.0.0.1')).toBe('https://');
    expect(baseUrlFor('dev.test', '', '')).toBe('https://dev.test');
  });

  it('setDomainName derives the base URL from the current domain', () => {
    AppValues.domainName = 'a.example.vn';
    AppValues.setDomainName();
    expect(AppValues.baseUrl).toBe('https://a.example.vn');
  });
});

describe('the domain check', () => {
  // Starts from a known domain, so a refusal has to clear it rather than merely leave it unset.
  beforeEach(() => {
    AppValues.domainName = 'earlier.example.vn';
    AppValues.setDomainName();
  });

  it.each([
    ['shop.example.vn', 'https://shop.example.vn'],
    ['localhost', 'https://localhost'],
    ['shop-2.example.vn:8443', 'https://shop-2.example.vn:8443'],
    ['127.0.0.1:8080', 'https://127.0.0.1:8080'],
  ])('takes the host name %p', (domain, url) => {
    expect(applyDomain(domain)).toBe(true);
    expect([AppValues.domainName, AppValues.baseUrl]).toEqual([domain, url]);
  });

  it.each([
    'good.vn@evil.example',
    'a@b',
    'a/b',
    'a b',
    '',
    'shop.vn:',
    'shop.vn:80a',
    'shop..vn',
    '.shop.vn',
    'https://shop.vn',
    'shop.vn?x=1',
    'shop.vn#x',
    'shop.vn\\evil.example',
    'cửa-hàng.vn',
  ])('refuses %p and leaves no domain at all', (domain) => {
    expect(applyDomain(domain)).toBe(false);
    expect([AppValues.domainName, AppValues.baseUrl]).toEqual(['', 'https://']);
  });
});
