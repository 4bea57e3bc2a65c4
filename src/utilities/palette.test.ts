/*
 * Pins the colours drawn for status codes, above all for those that must not match: an unknown
 * slot is black, an unknown booking status gives null.
 */
import { bookingStatusColour, slotColour } from './palette';

describe('slot colours', () => {
  // "constructor" is a key plain objects inherit, so a careless lookup would return a function
  // instead of the fallback colour.
  it.each([
    ['BOOKABLE_ON', '#2196F3'],
    ['BOOKABLE', '#2196F3'],
    ['ATTENDING', '#69F0AE'],
    ['bookable', '#000000'],
    ['', '#000000'],
    ['constructor', '#000000'],
  ])('%p is %p', (status, colour) => {
    expect(slotColour(status)).toBe(colour);
  });
});

describe('booking status colours', () => {
  it.each([
    ['SHIPPING', 'sales', '#87CEEB'],
    ['ALL', 'clinic', '#CCCCCC'],
    ['CANCELLED', 'sales', '#FF6347'],
    // Only the clinic list colours the one-L spelling.
    ['CANCELED', 'sales', null],
    ['CANCELED', 'clinic', '#FF6347'],
    ['cancelled', 'clinic', null],
    ['toString', 'sales', null],
  ] as const)('%p in the %s list is %p', (code, side, colour) => {
    expect(bookingStatusColour(code, side)).toBe(colour);
  });
});
