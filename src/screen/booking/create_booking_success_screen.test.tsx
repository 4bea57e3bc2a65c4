/*
 * Checks that a well-formed order time is rearranged for display and other text comes back
 * unchanged.
 */
import { orderTimeText } from './create_booking_success_screen';

describe('the success page', () => {
  it.each([
    ['2025-03-07 14:05:09', '14:05:09 07/03/2025'],
    ['', ''],
    ['07/03/2025', '07/03/2025'],
  ])('shows the order time %p as %p', (orderdate, shown) => {
    expect(orderTimeText(orderdate)).toBe(shown);
  });
});
