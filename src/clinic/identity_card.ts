import { ask } from '../api/ask';
import type { Outcome } from '../api/outcome';
import { ProvinceAPI } from './api/province_api';
import type { CityData } from './model/city_data';
import type { StateData } from './model/state_data';
import type { WardData } from './model/ward_data';

// The code printed on a citizen identity card: seven fields separated by "|". Its texts are shown
// on the review page and handed to the booking form, never written anywhere else.

const FIELD_COUNT = 7;
const DATE_LENGTH = 8;
const ADDRESS_SEPARATOR = ', ';

/** The seven fields of a card code, as read. */
export interface CardFields {
  number: string;
  formerNumber: string;
  fullName: string;
  birthDate: string;
  gender: string;
  address: string;
  issueDate: string;
}

/** What a read card hands the booking form; a level of the address is present only when it matched. */
export interface CardMap {
  dateOfBirth?: string;
  fullName: string;
  firstName: string;
  lastName: string;
  gender: 'M' | 'F';
  address: string;
  stateData?: StateData;
  cityData?: CityData;
  wardData?: WardData;
}

/** The fields of a scanned text, the first seven of them; null when it has fewer. */
export function readCardCode(code: string): CardFields | null {
  const fields = code.split('|');
  if (fields.length < FIELD_COUNT) return null;
  const [number, formerNumber, fullName, birthDate, gender, address, issueDate] = fields as [
    string,
    string,
    string,
    string,
    string,
    string,
    string,
  ];
  return { number, formerNumber, fullName, birthDate, gender, address, issueDate };
}

/** "ddMMyyyy" written "dd/MM/yyyy"; the characters are not checked to be digits. */
export function convertToDateFormat(text: string): string {
  if (text.length !== DATE_LENGTH) throw new Error('Input string must have a length of 8 characters.');
  return `${text.slice(0, 2)}/${text.slice(2, 4)}/${text.slice(4)}`;
}

/** A card date as the review page shows it: converted when it has eight characters, else as read. */
export function shownCardDate(text: string): string {
  return text.length === DATE_LENGTH ? convertToDateFormat(text) : text;
}

function groupsOf(text: string, size: number): string {
  const groups: string[] = [];
  for (let i = 0; i < text.length; i += size) groups.push(text.slice(i, i + size));
  return groups.join(' ');
}

export const addSpaceEveryFourCharacters = (text: string) => groupsOf(text, 4);
export const addSpaceEvery3Characters = (text: string) => groupsOf(text, 3);

/** The first word is the last name, the words after it the first name. */
export function getFirstAndLastName(fullName: string): { firstName: string; lastName: string } {
  const [lastName = '', ...rest] = fullName.split(' ');
  return { firstName: rest.join(' '), lastName };
}

export function genderCodeOf(word: string): 'M' | 'F' {
  return word === 'Nam' ? 'M' : 'F';
}

/** The record named exactly as the item, else the first whose name contains it; an empty item matches none. */
export function matchByName<T extends { name: string }>(
  records: T[],
  item: string | undefined,
): T | undefined {
  if (item == null || item === '') return undefined;
  return records.find((r) => r.name === item) ?? records.find((r) => r.name.includes(item));
}

/**
 * The card map of a card's fields, its address matched level by level against the lookups, from the
 * province down; a level without a match ends the matching. A failed lookup fails the whole map.
 */
export async function cardMapOf(fields: CardFields, api: ProvinceAPI): Promise<Outcome<CardMap>> {
  const items = fields.address.split(ADDRESS_SEPARATOR);
  const n = items.length;
  const map: CardMap = {
    ...(fields.birthDate.length === DATE_LENGTH
      ? { dateOfBirth: convertToDateFormat(fields.birthDate) }
      : {}),
    fullName: fields.fullName,
    ...getFirstAndLastName(fields.fullName),
    gender: genderCodeOf(fields.gender),
    address: n > 3 ? items.slice(0, n - 3).join(ADDRESS_SEPARATOR) : '',
  };
  const done: Outcome<CardMap> = { kind: 'ok', value: map };

  const states = await ask(ProvinceAPI, api, 'findStateByCountry');
  if (states.kind !== 'ok') return states;
  const state = matchByName(states.value, items[n - 1]);
  if (state == null) return done;
  map.stateData = state;

  if (n < 2) return done;
  const cities = await ask(ProvinceAPI, api, 'findCities', state.code);
  if (cities.kind !== 'ok') return cities;
  const city = matchByName(cities.value, items[n - 2]);
  if (city == null) return done;
  map.cityData = city;

  if (n < 3) return done;
  const wards = await ask(ProvinceAPI, api, 'findWards', state.code, city.code);
  if (wards.kind !== 'ok') return wards;
  const ward = matchByName(wards.value, items[n - 3]);
  if (ward != null) map.wardData = ward;
  return done;
}
