/*
 * Checks the name a screen reader gets for a slot tile, built by slotTileName from a parsed
 * session record and one language's texts.
 */
import { textsOf } from '../../l10n/locale';
import { CDoctorsession } from '../model/c_doctor_session';
import { slotTileName } from './slot_grid';

/**
 * Start time, slot number and customer stay fixed, so the rows differ only in status and language.
 */
const slot = (status: string, starttime = '2025-03-06 08:05:00') =>
  CDoctorsession.fromJson({ status, starttime, slotnumber: 4, customer: { fullname: 'Trần Thị Bích Ngọc' } });

describe("a slot tile's name", () => {
  it.each([
    ['BOOKED', 'en', '08:05 4 Trần Thị Bích Ngọc, Booked'],
    ['BOOKABLE', 'en', '08:05 4 Trần Thị Bích Ngọc, Free'],
    ['BOOKABLE_ON', 'vi', '08:05 4 Trần Thị Bích Ngọc, Còn trống'],
    ['ATTENDING', 'vi', '08:05 4 Trần Thị Bích Ngọc, Đang khám'],
    ['DONE', 'zh', '08:05 4 Trần Thị Bích Ngọc, Done'],
    // A status the app does not know is said as written; the tile is black for it.
    ['bookable', 'en', '08:05 4 Trần Thị Bích Ngọc, bookable'],
    ['', 'en', '08:05 4 Trần Thị Bích Ngọc'],
  ] as const)('says the status %p in %p', (status, language, name) => {
    // An empty status adds no comma, so that name ends at the customer.
    expect(slotTileName(slot(status), textsOf(language))).toBe(name);
  });
});
