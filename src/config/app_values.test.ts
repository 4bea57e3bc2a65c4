import { AppValues, baseUrlFor } from './app_values';

describe('base-URL rule', () => {
  it.each([
    ['', 'https://'],
    ['shop.example.vn', 'https://shop.example.vn'],
    ['dev.test', 'http://127.0.0.1:8080'],
    ['DEV.test', 'https://DEV.test'],
  ])('domain %p gives %p', (domain, url) => {
    expect(baseUrlFor(domain, 'dev.test', '127.0.0.1')).toBe(url);
  });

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
