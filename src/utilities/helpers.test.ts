/*
 * Pins the text, date and link helpers with tables of inputs and expected outputs. Most cases sit
 * on an edge: rounding at a half, texts that do not fit a pattern, month ends, clock changes. The
 * link cases also depend on AppValues.baseUrl, which is set before each of them.
 */
import { AppValues } from '../config/app_values';
import {
  calculateDuration,
  convertStringDateToStringDate,
  getFirstDateOfMonth,
  getLastDateOfMonth,
  getTimeOfDate,
  parseDate,
} from './date_helpers';
import { convertLink } from './link';
import { formatDoubleStringWithCommas, matchesSearch, replaceVietnameseCharacters } from './text_helpers';

describe('replaceVietnameseCharacters', () => {
  it.each([
    ['nguyễn văn đức', 'nguyen van duc'],
    ['Nguyễn Văn Đức', 'Nguyen Van Đuc'],
    ['thuỷ', 'thuy'],
    ['thủy', 'thuy'],
    ['kỳ', 'ky'],
    ['ấầẩẫậắằẳẵặ', 'aaaaaaaaaa'],
    ['ờởỡợớ ừửữựứ ỳỷỹỵý', 'ooooo uuuuu yyyyy'],
    ['a\u0301', 'a\u0301'],
    ['abc 123 !', 'abc 123 !'],
  ])('%p folds to %p', (text, folded) => {
    expect(replaceVietnameseCharacters(text)).toBe(folded);
  });

  // Folding keeps the capital Đ, so finding "duc" in "Đức" needs lower-casing before the fold. The
  // query is not trimmed: "khám " fails on its trailing blank.
  it.each([
    ['Nguyễn Văn Đức', 'duc', true],
    ['Nguyễn Văn Đức', 'VĂN', true],
    ['Phòng khám', 'khám ', false],
    ['Thuốc ho', '', true],
  ])('search %p for %p is %p', (field, query, found) => {
    expect(matchesSearch(field, query)).toBe(found);
  });
});

describe('formatDoubleStringWithCommas', () => {
  // Halves round away from zero: -2.5 gives -3, where Math.round would give -2. A value that
  // rounds to zero loses its minus sign.
  it.each([
    ['1234567', '1,234,567'],
    ['1234.5', '1,235'],
    ['0', '0'],
    ['-1500', '-1,500'],
    ['-2.5', '-3'],
    ['2.5', '3'],
    ['999.49', '999'],
    ['150000.0', '150,000'],
    ['-0.4', '0'],
    ['1e21', '1,000,000,000,000,000,000,000'],
  ])('%p prints as %p', (text, printed) => {
    expect(formatDoubleStringWithCommas(text)).toBe(printed);
  });

  // Number('') is 0, so an empty text has to be refused explicitly.
  it.each(['', 'abc', '1,000', 'NaN'])('fails on %p', (text) => {
    expect(() => formatDoubleStringWithCommas(text)).toThrow();
  });
});

describe('dates by pattern', () => {
  // A day past the month's end rolls over: February 2024 has 29 days, so the 31st becomes 2 March.
  // In "20240305" the year and month touch the next field and so take exactly four and two digits.
  it.each([
    ['05/03/2024', 'dd/MM/yyyy', 'yyyy-MM-dd', '2024-03-05'],
    ['2024-03-05', 'yyyy-MM-dd', 'dd/MM/yyyy', '05/03/2024'],
    ['05/03/2024 14:30:00', 'dd/MM/yyyy', 'dd/MM/yyyy HH:mm', '05/03/2024 00:00'],
    ['31/02/2024', 'dd/MM/yyyy', 'dd/MM/yyyy', '02/03/2024'],
    ['5/3/2024', 'dd/MM/yyyy', 'dd/MM/yyyy', '05/03/2024'],
    ['2024-03-05T08:09:10', "yyyy-MM-dd'T'HH:mm:ss", 'HH:mm:ss', '08:09:10'],
    ['20240305', 'yyyyMMdd', 'dd/MM/yyyy', '05/03/2024'],
    ['', 'dd/MM/yyyy', 'yyyy-MM-dd', ''],
  ])('%p read as %p prints with %p as %p', (text, from, to, out) => {
    expect(convertStringDateToStringDate(text, from, to)).toBe(out);
  });

  // In the first case dd takes "20" and the literal "/" then meets "2"; the second text ends
  // before its second "-".
  it.each([
    ['2024/03/05', 'dd/MM/yyyy'],
    ['05-03', 'dd-MM-yyyy'],
    ['x', 'HH:mm'],
  ])('%p does not fit %p', (text, pattern) => {
    expect(() => parseDate(text, pattern)).toThrow();
  });

  it('prints the time of day in 24 hours', () => {
    expect(getTimeOfDate('2024-03-05 21:07:00', 'yyyy-MM-dd HH:mm:ss')).toBe('21:07');
    expect(getTimeOfDate('2024-03-05', 'yyyy-MM-dd')).toBe('00:00');
  });

  // A day and a half counts as 1 or -1, since the result is truncated and not floored. Where
  // clocks go forward on 31 March 2024, 30 March to 1 April lasts 47 hours, which plain
  // subtraction would cut to 1 day.
  it.each([
    ['01/03/2024', '31/03/2024', 'dd/MM/yyyy', 30],
    ['31/03/2024', '01/03/2024', 'dd/MM/yyyy', -30],
    ['01/03/2024 00:00', '02/03/2024 12:00', 'dd/MM/yyyy HH:mm', 1],
    ['02/03/2024 12:00', '01/03/2024 00:00', 'dd/MM/yyyy HH:mm', -1],
    ['30/03/2024', '01/04/2024', 'dd/MM/yyyy', 2],
    ['26/10/2024', '28/10/2024', 'dd/MM/yyyy', 2],
  ])('whole days from %p to %p (%p) are %p', (a, b, pattern, days) => {
    expect(calculateDuration(a, b, pattern)).toBe(days);
  });

  // Month 12 checks the step over the year's end: day 0 of the following January is 31 December.
  it.each([
    [2024, 2, '2024-02-01', '2024-02-29'],
    [2023, 2, '2023-02-01', '2023-02-28'],
    [2024, 12, '2024-12-01', '2024-12-31'],
    [2024, 3, '2024-03-01', '2024-03-31'],
    [2024, 10, '2024-10-01', '2024-10-31'],
  ])('month %p-%p runs from %p to %p at midnight', (year, month, first, last) => {
    const f = getFirstDateOfMonth(year, month);
    const l = getLastDateOfMonth(year, month);
    expect(
      convertStringDateToStringDate(
        `${f.getFullYear()}-${f.getMonth() + 1}-${f.getDate()}`,
        'yyyy-M-d',
        'yyyy-MM-dd',
      ),
    ).toBe(first);
    expect([l.getFullYear(), l.getMonth() + 1, l.getDate(), l.getHours(), l.getMinutes()]).toEqual([
      ...last.split('-').map(Number),
      0,
      0,
    ]);
  });
});

describe('convertLink', () => {
  beforeEach(() => {
    AppValues.baseUrl = 'https://shop.example.vn';
  });

  // With "/files" in an absolute link, everything before it is replaced, the "/x" prefix included,
  // and the query stays; without it the link is left alone.
  it.each([
    ['/files/avatar/a.png', 'https://shop.example.vn/files/avatar/a.png'],
    ['files/a.png', 'https://shop.example.vnfiles/a.png'],
    ['https://old.example.vn/files/p/1.jpg', 'https://shop.example.vn/files/p/1.jpg'],
    ['http://127.0.0.1:8080/x/files/p.jpg?v=1', 'https://shop.example.vn/files/p.jpg?v=1'],
    ['https://cdn.example.com/img/1.jpg', 'https://cdn.example.com/img/1.jpg'],
    ['', 'https://shop.example.vn'],
  ])('%p becomes %p', (link, absolute) => {
    expect(convertLink(link)).toBe(absolute);
  });
});
