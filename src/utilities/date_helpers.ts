import { format } from 'date-fns/format';

// Reading dates by pattern, leniently: the pattern must match the start of the text, whatever
// follows it is ignored, and fields are not checked against each other (the 31st of February rolls
// over into March). Fields: y, M, d, H, h, m, s, S; text in quotes and other characters are literal.

/** A day as the app shows and picks it, and as the clinic's back office reads it. */
export const DISPLAY_DATE = 'dd/MM/yyyy';

type Token = { field: string; width: number } | { literal: string };

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  for (let i = 0; i < pattern.length;) {
    const c = pattern[i];
    if (c === "'") {
      const end = pattern.indexOf("'", i + 1);
      const literal = end < 0 ? pattern.slice(i + 1) : pattern.slice(i + 1, end);
      tokens.push({ literal: literal === '' ? "'" : literal });
      i = end < 0 ? pattern.length : end + 1;
    } else if (/[A-Za-z]/.test(c)) {
      let j = i;
      while (pattern[j] === c) j++;
      tokens.push({ field: c, width: j - i });
      i = j;
    } else {
      tokens.push({ literal: c });
      i++;
    }
  }
  return tokens;
}

/** Reads a date text with a pattern; fails when the text does not fit it. */
export function parseDate(text: string, pattern: string): Date {
  const tokens = tokenize(pattern);
  const v = { y: 1970, M: 1, d: 1, H: 0, m: 0, s: 0, S: 0 };
  let pos = 0;
  tokens.forEach((token, index) => {
    if ('literal' in token) {
      if (!text.startsWith(token.literal, pos)) throw new Error(`"${text}" does not fit "${pattern}"`);
      pos += token.literal.length;
      return;
    }
    // Next to another number field, a field takes exactly its width; otherwise one digit up to
    // its width (at least two, four for a year).
    const next = tokens[index + 1];
    const abutting = next != null && 'field' in next;
    const most = Math.max(token.width, token.field === 'y' ? 4 : 2);
    const digits = abutting ? `{${token.width}}` : `{1,${most}}`;
    const match = new RegExp(`^\\d${digits}`).exec(text.slice(pos));
    if (match == null) throw new Error(`"${text}" does not fit "${pattern}"`);
    pos += match[0].length;
    const n = Number(match[0]);
    switch (token.field) {
      case 'y':
        v.y = token.width === 2 && match[0].length === 2 ? 2000 + n : n;
        break;
      case 'M':
        v.M = n;
        break;
      case 'd':
        v.d = n;
        break;
      case 'H':
      case 'h':
        v.H = n;
        break;
      case 'm':
        v.m = n;
        break;
      case 's':
        v.s = n;
        break;
      case 'S':
        v.S = n;
        break;
      default:
        throw new Error(`unsupported pattern field ${token.field}`);
    }
  });
  const date = new Date(v.y, v.M - 1, v.d, v.H, v.m, v.s, v.S);
  // new Date maps years 0 to 99 onto 1900 to 1999.
  if (v.y < 100) date.setFullYear(v.y);
  return date;
}

export function formatDate(date: Date, pattern: string): string {
  return format(date, pattern);
}

/** A date text re-printed in another pattern; an empty text stays empty. */
export function convertStringDateToStringDate(text: string, fromPattern: string, toPattern: string): string {
  if (text === '') return '';
  return formatDate(parseDate(text, fromPattern), toPattern);
}

/** The time of day of a date-time text, as "HH:mm". */
export function getTimeOfDate(text: string, pattern: string): string {
  return formatDate(parseDate(text, pattern), 'HH:mm');
}

/** Whole days from the first date to the second, truncated toward zero, on the wall clock. */
export function calculateDuration(first: string, second: string, pattern: string): number {
  // Compared as wall-clock times, so a daylight-saving change cannot shift the count.
  const asUtc = (d: Date) =>
    Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds());
  const diff = asUtc(parseDate(second, pattern)) - asUtc(parseDate(first, pattern));
  return Math.trunc(diff / 86_400_000);
}

/** The first day of a month (1 to 12), at 00:00 local time. */
export function getFirstDateOfMonth(year: number, month: number): Date {
  return new Date(year, month - 1, 1);
}

/** The last day of a month (1 to 12), at 00:00 local time. */
export function getLastDateOfMonth(year: number, month: number): Date {
  return new Date(year, month, 0);
}
