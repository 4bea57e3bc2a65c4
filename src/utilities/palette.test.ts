/*
 * Pins the colours that slot and booking statuses map to, also for codes that match no status, and
 * holds the palette's text and background pairs to a minimum contrast.
 */
import { contrast } from '../testing/contrast';
import { bookingStatusColour, palette, slotColour } from './palette';

describe('slot colours', () => {
  // An unmatched status falls back to black. "constructor" is a name plain objects inherit, so it
  // must not be taken for a status with a colour.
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
  // Null tells the caller to use the app colour; getStatusColor does so.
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

describe('colours that carry text', () => {
  it.each([
    ["an inactive tab's label on the white bar", palette.inactiveTab, '#FFFFFF'],
    ["the Logout button's white label", palette.onColour, palette.logout],
    ["an uploaded booking's chip", palette.onColour, palette.synced],
    ["a booking's chip still to upload", palette.onColour, palette.notSynced],
  ])('%s is readable: at least 4.5 to 1', (_, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});
