/*
 * Pins the fixed choice lists, languages, using days and genders, by value and order, since a box
 * built on them shows them as they come.
 */
import { Gender } from './gender';
import { Language } from './language';
import { SelectType } from './select_type';

describe('choice records', () => {
  // Codes match exactly, so "EN" is as unknown as "fr" and gives the fallback name without
  // throwing.
  it.each([
    ['vi', 'Vietnamese'],
    ['en', 'English (US)'],
    ['zh', 'Chinese'],
    ['', 'Unknown'],
    ['fr', 'Unknown'],
    ['EN', 'Unknown'],
  ])('Language.getNameByCode(%p) is %p', (code, name) => {
    expect(Language.getNameByCode(code)).toBe(name);
  });

  it('gives a new language list at each call', () => {
    const first = Language.languageList();
    // If the array were shared, this would leave the next call without "zh".
    first.pop();
    expect(Language.languageList().map((l) => l.code)).toEqual(['en', 'vi', 'zh']);
  });

  it('numbers the using days 1 to 15 in Vietnamese', () => {
    const days = SelectType.usingDays();
    expect(days).toHaveLength(15);
    expect(days[0]).toEqual({ id: 1, name: '1 ngày' });
    // Ids start at 1, so index 14 holds day 15.
    expect(days[14]).toEqual({ id: 15, name: '15 ngày' });
  });

  it('lists the genders in order with Vietnamese labels', () => {
    expect(Gender.genderList().map((g) => [g.code, g.name])).toEqual([
      ['M', 'Nam'],
      ['F', 'Nữ'],
      ['O', 'Khác'],
      ['U', 'Không xác định'],
    ]);
    expect(Gender.none).toEqual({ name: '', code: '' });
  });
});
