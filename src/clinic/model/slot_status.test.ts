/*
 * Pins the slot status texts as exact: a different case or a stray blank makes a text no status at
 * all, and so not free either.
 */
import { isFreeSlot, slotStatusOf, SLOT_STATUSES } from './slot_status';

describe('slot statuses', () => {
  it.each([
    ['BOOKABLE', true],
    ['BOOKABLE_ON', true],
    ['BOOKED', false],
    ['ATTENDING', false],
    ['DONE', false],
    ['bookable', false],
    [' BOOKABLE', false],
    ['', false],
  ])('%p is free: %p', (status, free) => {
    expect(isFreeSlot(status)).toBe(free);
  });

  it('names only the five statuses, exactly', () => {
    expect(SLOT_STATUSES.map(slotStatusOf)).toEqual([...SLOT_STATUSES]);
    expect(['Booked', 'CANCELLED', 'BOOKED '].map(slotStatusOf)).toEqual([null, null, null]);
  });
});
