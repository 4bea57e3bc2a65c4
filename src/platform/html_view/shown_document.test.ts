/**
 * @jest-environment jsdom
 */
import { shownDocument, shownDocumentPolicy } from './shown_document';

/**
 * Turns a policy into a map from directive to sources, so the order of directives does not matter:
 * `img-src data: https:` becomes `'img-src': ['data:', 'https:']`.
 */
const directivesOf = (policy: string) =>
  Object.fromEntries(
    policy.split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  );

describe("a shown document's policy", () => {
  it('lets nothing run, connect, frame, submit or set a base; only pictures, styles and fonts load', () => {
    // An empty host adds no development source, and `toEqual` fails on an extra directive as well
    // as a missing one.
    expect(directivesOf(shownDocumentPolicy(''))).toEqual({
      // script-src, connect-src, frame-src, object-src, media-src and the rest fall back to it.
      'default-src': ["'none'"],
      'img-src': ['data:', 'https:'],
      'style-src': ["'unsafe-inline'", 'https:'],
      'font-src': ['data:', 'https:'],
      'form-action': ["'none'"],
      'base-uri': ["'none'"],
    });
  });

  it("takes pictures, styles and fonts from the development host, as the app's pictures", () => {
    const directives = directivesOf(shownDocumentPolicy('127.0.0.1'));
    for (const name of ['img-src', 'style-src', 'font-src']) {
      expect(directives[name]).toContain('http://127.0.0.1:8080');
    }
    // The development host must not widen the fallback that scripts and connections rely on.
    expect(directives['default-src']).toEqual(["'none'"]);
  });
});

describe('a shown document', () => {
  const parse = (html: string) => new DOMParser().parseFromString(shownDocument(html, ''), 'text/html');

  // `CSS1Compat` is standards mode and `BackCompat` quirks mode, so the third column shows whether
  // a leading doctype stayed in front of the policy. The late-head case hides a `<head>` in a
  // comment, where a policy placed by searching for that tag would be lost.
  it.each([
    [
      'a whole document',
      '<!DOCTYPE html><html lang="vi"><head><meta charset="utf-8"/><title>Hoá đơn</title></head><body><h1>Hoá đơn</h1></body></html>',
      'CSS1Compat',
    ],
    [
      'a document whose head comes late',
      '<!doctype html>\n<!-- <head> --><html lang="vi"><body><h1>Hoá đơn</h1></body></html>',
      'CSS1Compat',
    ],
    [
      'a document with no doctype',
      '<html lang="vi"><head></head><body><h1>Hoá đơn</h1></body></html>',
      'BackCompat',
    ],
    ['a fragment', '<h1>Hoá đơn</h1>', 'BackCompat'],
  ])('%s carries the policy first in its head and keeps the rest', (_, html, mode) => {
    const page = parse(html);
    const first = page.head.firstElementChild;
    expect(first?.outerHTML).toBe(
      `<meta http-equiv="Content-Security-Policy" content="${shownDocumentPolicy('')}">`,
    );
    expect(page.compatMode).toBe(mode);
    expect(page.querySelector('h1')?.textContent).toBe('Hoá đơn');
    // The policy precedes the `<html>` tag, so the parser has already made the root element; it
    // then copies the late tag's attributes onto it.
    if (html.includes('lang=')) expect(page.documentElement.lang).toBe('vi');
  });

  it("makes the document's own refresh and policy inert", () => {
    // The spellings vary on purpose: upper case, unquoted, and after a `>` inside an attribute
    // value, which would cut short a pattern matching whole tags.
    const page = parse(
      '<html><head><META HTTP-EQUIV="refresh" content="0;url=https://pay.example.com/">' +
        '<meta content="0;url=https://pay.example.com/>" http-equiv=Refresh>' +
        `<meta http-equiv="Content-Security-Policy" content="default-src *"></head><body></body></html>`,
    );
    const active = Array.from(page.querySelectorAll('meta')).filter((m) => m.hasAttribute('http-equiv'));
    expect(active.map((m) => m.getAttribute('content'))).toEqual([shownDocumentPolicy('')]);
  });
});
