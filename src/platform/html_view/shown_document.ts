import { settings } from '../../config/settings';

/**
 * The policy a shown document carries for itself: nothing runs, connects, frames or submits, and
 * nothing but pictures, styles and fonts loads (over https, or from the development host, as the
 * app's own pictures do).
 */
export function shownDocumentPolicy(devHost: string = settings.devHost): string {
  const development = devHost === '' ? [] : [`http://${devHost}:8080`];
  const directives: [string, ...string[]][] = [
    ['default-src', "'none'"],
    ['img-src', 'data:', 'https:', ...development],
    ['style-src', "'unsafe-inline'", 'https:', ...development],
    ['font-src', 'data:', 'https:', ...development],
    ['form-action', "'none'"],
    ['base-uri', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

// Only a leading doctype goes before the policy, which keeps the document out of quirks mode.
const DOCTYPE = /^\s*<!doctype[^>]*>/i;

/**
 * A document as the app shows it: its own policy first, before anything of the document (the
 * parser puts a leading meta in the head, whatever follows), so that nothing in it loads or
 * navigates whatever the view around it lets through. Its own "http-equiv" elements are made
 * inert: a refresh navigates, which no policy stops.
 */
export function shownDocument(html: string, devHost: string = settings.devHost): string {
  const inert = html.replace(/http-equiv/gi, 'data-inert-http-equiv');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${shownDocumentPolicy(devHost)}">`;
  const doctype = DOCTYPE.exec(inert)?.[0] ?? '';
  return doctype + meta + inert.slice(doctype.length);
}
