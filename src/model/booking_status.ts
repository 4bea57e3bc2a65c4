// The booking status codes the back office sets, as unions: both sides' booking lists compare a
// status read with `bookingStatusOf` against these names, and a misspelt name does not compile.

/** The statuses the booking lists filter by, in their order. */
const FILTERED_STATUSES = [
  'DRAFT',
  'PENDING',
  'CONFIRMED',
  'TIMEOUT',
  'FAILED',
  'PAID',
  'CANCELLED',
  'REQUEST',
  'DONE',
] as const;

/** The statuses of a booking: those the lists filter by, then those with only a label or a colour. */
export const BOOKING_STATUSES = [
  ...FILTERED_STATUSES,
  'CANCELED',
  'IN_PROGRESS',
  'PACKING',
  'DELIVERY',
  'DELIVERED',
  'REFUSED',
  'SHIPPING',
] as const;
export type BookingStatus = (typeof BOOKING_STATUSES)[number];

/** The choice of a booking-list filter: "ALL" stands for no status. */
export type BookingFilter = 'ALL' | BookingStatus;

/** The filters the booking lists offer, in their order. */
export const BOOKING_FILTERS: readonly BookingFilter[] = ['ALL', ...FILTERED_STATUSES];

/** The only statuses the app saves a booking with. */
export type SavedBookingStatus = Extract<BookingStatus, 'DRAFT' | 'CONFIRMED'>;

/** The booking status a text names, exactly and case-sensitively; null for any other text. */
export function bookingStatusOf(text: string): BookingStatus | null {
  return (BOOKING_STATUSES as readonly string[]).includes(text) ? (text as BookingStatus) : null;
}
