/*
 * Tests the helpers that split and format a card code, then the matching of its address against
 * the lookups of a simulated back office. `fieldsOf` builds a card around an address, `map` runs
 * the matching, and `lookups` lists the requests it caused. The number of requests matters, since
 * matching has to stop at the first level without a match.
 */
import { withBackOffice } from '../testing/back_office';
import { ProvinceAPI } from './api/province_api';
import {
  addSpaceEvery3Characters,
  addSpaceEveryFourCharacters,
  cardMapOf,
  convertToDateFormat,
  getFirstAndLastName,
  genderCodeOf,
  readCardCode,
  shownCardDate,
  type CardFields,
} from './identity_card';

/**
 * No user is signed in, as the address lookups need no token.
 */
const office = withBackOffice();

/**
 * The address is set into a code split at "|", so it must not contain that character. `extra` is
 * spread last and replaces fields after the split.
 */
const fieldsOf = (address: string, extra: Partial<CardFields> = {}): CardFields => ({
  ...readCardCode(`001099012345|123456789|Nguyễn Văn An|15071990|Nam|${address}|01022021`)!,
  ...extra,
});

const lookups = async () =>
  (await office.server.requests()).map((r) => `${r.path.replace('/ajax/', '')}?${r.query}`);

describe('the card code', () => {
  it('groups the numbers and writes the dates', () => {
    expect(addSpaceEveryFourCharacters('001099012345')).toBe('0010 9901 2345');
    expect(addSpaceEvery3Characters('123456789')).toBe('123 456 789');
    expect(addSpaceEvery3Characters('')).toBe('');
    // Lengths outside the limits end in a shorter group.
    expect(addSpaceEveryFourCharacters('0010990123')).toBe('0010 9901 23');
    expect(convertToDateFormat('15071990')).toBe('15/07/1990');
    // Seven characters make the converter throw, while `shownCardDate` gives the same text back
    // unchanged.
    expect(() => convertToDateFormat('1507199')).toThrow('Input string must have a length of 8 characters.');
    expect(shownCardDate('1507199')).toBe('1507199');
  });

  // The text is split at single spaces without trimming, so the leading space in " An" yields an
  // empty last name.
  it.each([
    ['Nguyễn Văn An Bình', 'Nguyễn', 'Văn An Bình'],
    ['An', 'An', ''],
    [' An', '', 'An'],
  ])('splits %p into last name %p and first name %p', (full, lastName, firstName) => {
    expect(getFirstAndLastName(full)).toEqual({ lastName, firstName });
  });

  // Only the exact word "Nam" gives M; another letter case or an empty field falls to F.
  it.each([
    ['Nam', 'M'],
    ['nam', 'F'],
    ['Nữ', 'F'],
    ['', 'F'],
  ])('reads the gender %p as %p', (word, code) => {
    expect(genderCodeOf(word)).toBe(code);
  });

  it('uses the first seven of nine fields and refuses five', () => {
    expect(readCardCode('1|2|3|4|5|6|7|8|9')).toEqual({
      number: '1',
      formerNumber: '2',
      fullName: '3',
      birthDate: '4',
      gender: '5',
      address: '6',
      issueDate: '7',
    });
    expect(readCardCode('1|2|3|4|5')).toBeNull();
  });
});

describe('the card map against the address lookups', () => {
  const map = (fields: CardFields) => cardMapOf(fields, new ProvinceAPI(office.url));

  it('hands the texts over and matches four items from the end, an equal name first', async () => {
    // With four items, the last is the province, the one before it the district, then the ward,
    // and the single item left over becomes the address.
    const outcome = await map(fieldsOf('24 Lý Tự Trọng, Phường Bến Nghé, Quận 1, Thành phố Hồ Chí Minh'));
    expect(outcome.kind).toBe('ok');
    // The check above already fails on another kind; this return narrows the type so that `value`
    // can be read.
    if (outcome.kind !== 'ok') return;
    // Taking the three records out leaves only the texts, which can then be compared as a whole.
    const { stateData, cityData, wardData, ...texts } = outcome.value;
    expect(texts).toEqual({
      dateOfBirth: '15/07/1990',
      fullName: 'Nguyễn Văn An',
      firstName: 'Văn An',
      lastName: 'Nguyễn',
      gender: 'M',
      address: '24 Lý Tự Trọng',
    });
    expect([stateData?.code, cityData?.code, wardData?.wardid]).toEqual(['79', '760', 26734]);
    // "Quận 10" is listed first and contains the item, yet "Quận 1" is taken.
    expect(await lookups()).toEqual([
      'findStatesByCountry.html?cid=VN',
      'findCitiesByCountry.html?countryid=VN&statecode=79',
      'findWardsByCity.html?countryid=VN&statecode=79&citycode=760',
    ]);
  });

  // The ward, district and province use up the last three items, so five items hand over the first
  // two as the address, and three or fewer hand over an empty one. Each further lookup needs a
  // match at the level above and an item left to match: "Quận 3, Hồ Chí Minh" makes two, for
  // provinces and districts. An empty address still splits into one empty item, so the provinces
  // are fetched once.
  it.each<[string, string, string, (string | number | undefined)[], number]>([
    // name, address, "address" handed over, [province, district, ward], lookups made
    ['a ward listed after one containing it', 'Phường 1, Quận 5, Hồ Chí Minh', '', ['79', '774', 27313], 3],
    [
      'a part of a name',
      '1 Nguyễn Huệ, X, Bến Nghé, Quận 1, Hồ Chí Minh',
      '1 Nguyễn Huệ, X',
      ['79', '760', 26734],
      3,
    ],
    [
      'another letter case',
      'Phường Bến Nghé, Quận 1, thành phố hồ chí minh',
      '',
      [undefined, undefined, undefined],
      1,
    ],
    [
      'a district that matches nothing',
      'Phường Bến Nghé, Quận 99, Hồ Chí Minh',
      '',
      ['79', undefined, undefined],
      2,
    ],
    ['two items', 'Quận 3, Hồ Chí Minh', '', ['79', '770', undefined], 2],
    ['one item', 'Hà Nội', '', ['01', undefined, undefined], 1],
    ['an empty item', 'Phường Bến Nghé, , Hồ Chí Minh', '', ['79', undefined, undefined], 2],
    ['no address', '', '', [undefined, undefined, undefined], 1],
  ])('%s', async (_, address, handed, levels, count) => {
    const outcome = await map(fieldsOf(address));
    if (outcome.kind !== 'ok') throw new Error(outcome.kind);
    expect(outcome.value.address).toBe(handed);
    const { stateData, cityData, wardData } = outcome.value;
    // Provinces and districts are compared by their text codes, wards by their numeric id.
    expect([stateData?.code, cityData?.code, wardData?.wardid]).toEqual(levels);
    expect(await lookups()).toHaveLength(count);
  });

  // Seven characters would make the converter throw, so the map must skip the date and leave its
  // key out altogether.
  it('leaves out a birth date not of eight characters', async () => {
    const outcome = await map(fieldsOf('Hà Nội', { birthDate: '1507199' }));
    expect(outcome.kind === 'ok' && 'dateOfBirth' in outcome.value).toBe(false);
  });

  it('fails when a lookup fails', async () => {
    // The province lookup still succeeds here; the lost district lookup must turn the whole result
    // into a failure, not a map holding just the province.
    await office.server.fail({ path: '/ajax/findCitiesByCountry.html', drop: true, times: 1 });
    expect((await map(fieldsOf('Phường Bến Nghé, Quận 1, Hồ Chí Minh'))).kind).toBe('offline');
  });
});
