/*
 * Checks `countToday` alone on made-up slot lists that differ only in their statuses: an empty
 * list, a mix of known codes, and codes that match none and so must land in `empty`.
 */
import { CDoctorsession } from '../model/c_doctor_session';
import { countToday } from './clinic_home_screen';

jest.mock('../../navigation', () => ({ pushPage: jest.fn() }));

const sessions = (...statuses: string[]) => statuses.map((status) => ({ ...CDoctorsession.empty(), status }));

describe("today's counters", () => {
  it.each([
    [[], { done: 0, empty: 0, pending: 0 }],
    [['BOOKED', 'ATTENDING', 'DONE', 'BOOKABLE', 'booked'], { done: 1, empty: 2, pending: 2 }],
    [['BOOKABLE_ON', '', 'CANCELLED', 'Done'], { done: 0, empty: 4, pending: 0 }],
  ])('%p count as %p', (statuses, counts) => {
    expect(countToday(sessions(...statuses))).toEqual(counts);
  });
});
