/*
 * Pins how codes, months and placeholders turn into text in the three languages. The status and
 * month checks call the lookups directly, while the others compare the en, vi and zh tables or run
 * fillIn on literal strings. No language is set or stored, so the cases share no state and can run
 * in any order.
 */
import { en, type TextKey } from './en';
import { fillIn } from './locale';
import { getMonthName } from './month_names';
import { getLocalize } from './status_labels';
import { vi } from './vi';
import { zh } from './zh';

describe('status labels', () => {
  // Chinese takes the English label, and a code that misses the exact, case-sensitive match, such
  // as PACKING or draft, comes back as given.
  it.each([
    ['CONFIRMED', 'en', 'Confirm'],
    ['CONFIRMED', 'vi', 'Xác nhận'],
    ['CONFIRMED', 'zh', 'Confirm'],
    ['ALL', 'vi', 'Tất cả'],
    ['PENDING', 'vi', 'Chờ xác nhận'],
    ['CANCELED', 'vi', 'Đã huỷ'],
    ['PACKING', 'vi', 'PACKING'],
    ['draft', 'en', 'draft'],
    ['', 'en', ''],
  ] as const)('%p in %p is %p', (code, language, label) => {
    expect(getLocalize(code, language)).toBe(label);
  });
});

describe('the three languages', () => {
  it('gives Chinese only where a Chinese wording exists, English elsewhere', () => {
    expect(zh.loginButton).toBe('登录');
    expect(zh.loginRefused).toBe('Invalid username or password');
    expect(zh.homeDomain).toBe(en.homeDomain);
  });

  it('keys texts by role: one English word may be two Vietnamese texts', () => {
    expect(en.homePending).toBe('Pending');
    expect(vi.homePending).toBe('Chờ khám');
    expect(getLocalize('PENDING', 'vi')).toBe('Chờ xác nhận');
  });
});

describe('texts with placeholders', () => {
  const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

  it('hold in every language the placeholders of the English text, so each places them itself', () => {
    const keys = Object.keys(en) as TextKey[];
    // Guards the loop below: if the pattern matched nothing, every comparison would be of two
    // empty lists and pass.
    expect(keys.filter((key) => placeholders(en[key]).length > 0)).toContain('doctorCalendarOfDay');
    for (const texts of [vi, zh]) {
      // The key sits beside its placeholders so that a failure names the text at fault.
      for (const key of keys) expect([key, placeholders(texts[key])]).toEqual([key, placeholders(en[key])]);
    }
  });

  it('are filled by name, each as often as it appears; an unknown name stays as written', () => {
    expect(fillIn('{day} – {shown} ({day})', { day: '06/03/2025', shown: 3 })).toBe(
      '06/03/2025 – 3 (06/03/2025)',
    );
    // An empty value still fills its place, and {constructor} stays because only the object's own
    // names count, not inherited ones.
    expect(fillIn('Lịch ({day}) {constructor}', { day: '' })).toBe('Lịch () {constructor}');
  });
});

describe('month names', () => {
  it.each([
    [1, 'en', 'January'],
    [12, 'en', 'December'],
    [3, 'zh', 'March'],
    [1, 'vi', 'Tháng 1'],
    [12, 'vi', 'Tháng 12'],
  ] as const)('%p in %p is %p', (month, language, name) => {
    expect(getMonthName(month, language)).toBe(name);
  });

  it.each([0, 13, 1.5])('refuses %p', (month) => {
    expect(() => getMonthName(month, 'en')).toThrow('Invalid month. Month should be between 1 and 12.');
  });
});
