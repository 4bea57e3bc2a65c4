import { slotStatusOf, type SlotStatus } from '../clinic/model/slot_status';
import { bookingStatusOf, type BookingFilter } from '../model/booking_status';

// The fixed colours the layouts name, whatever the app colour. Surfaces, text, lines and backdrops
// are not here: they are the theme's roles (theme.ts), which follow the app colour.

// Material orange, blue, green accent, green and grey, as the layouts name them.
const ORANGE = '#FF9800';
const BLUE = '#2196F3';
const GREEN_ACCENT = '#69F0AE';
const GREEN = '#4CAF50';
const GREY = '#9E9E9E';
// Material green 800 and red 700: a green and a red a white label reads on (over 4.5 to 1).
const DEEP_GREEN = '#2E7D32';
const DEEP_RED = '#D32F2F';

const SLOT_COLOURS: Record<SlotStatus, string> = {
  BOOKED: ORANGE,
  BOOKABLE_ON: BLUE,
  BOOKABLE: BLUE,
  ATTENDING: GREEN_ACCENT,
  DONE: GREEN,
};

export const palette = {
  /** The dim laid over the camera picture around the scan window, and the window's corner brackets. */
  scannerDim: 'rgba(0, 0, 0, 0.5)',
  scannerBracket: '#FFFFFF',
  /** Text and icons on a filled colour: the app colour's bars and buttons, the dialogs' circles. */
  onColour: '#FFFFFF',
  /** The circles of the message dialogs and of the saved booking's page. */
  success: DEEP_GREEN,
  failure: DEEP_RED,
  notification: '#1976D2',
  /** Material grey 600: the grey of the layouts is too faint for a tab's label on white. */
  inactiveTab: '#757575',
  separator: GREY,
  /** The picture icon of a product without a picture. */
  noPicture: GREY,
  /** The saved booking's page, behind its white card (Material grey 100). */
  successPage: '#F5F5F5',
  /** The time field's border (Material blue accent). */
  timeFieldBorder: '#448AFF',
  /** A slot whose status is none of the known ones. */
  otherSlot: '#000000',
  /** The homes' feature tiles that have no action. */
  reminderTile: ORANGE,
  patientTile: GREY,
  reportTile: GREEN,
  /**
   * The account tabs' Logout button (Material deep orange 900: the layouts' deep orange 500 is too
   * light under its white label) and the red of its confirmation (Material red 700: red 500 is too
   * light as text on white).
   */
  logout: '#BF360C',
  destructive: DEEP_RED,
  /** A stored booking's upload chip, under its white label. */
  synced: DEEP_GREEN,
  notSynced: DEEP_RED,
  /**
   * The colour picker: its area fades to white at its left and to black at its bottom, the opacity
   * slider lies on white and grey checks, each thumb is ringed in white.
   */
  pickerWhite: '#FFFFFF',
  pickerBlack: '#000000',
  pickerChecks: '#D0D0D0',
  pickerThumbShadow: 'rgba(0, 0, 0, 0.45)',
  /** Behind a network or picked avatar picture. */
  avatarBackground: '#FFFFFF',
} as const;

/** A slot's colour by its status, compared exactly and case-sensitively. */
export function slotColour(status: string): string {
  const slot = slotStatusOf(status);
  return slot == null ? palette.otherSlot : SLOT_COLOURS[slot];
}

const SALES_STATUS_COLOURS: Partial<Record<BookingFilter, string>> = {
  ALL: '#CCCCCC',
  DRAFT: '#00BCD4',
  PENDING: '#FFD700',
  CONFIRMED: '#4CAF50',
  TIMEOUT: '#FF4500',
  FAILED: '#FF0000',
  PAID: '#4169E1',
  PACKING: '#FFA500',
  DELIVERY: '#20B2AA',
  DELIVERED: '#ADD8E6',
  CANCELLED: '#FF6347',
  REQUEST: '#FFD700',
  REFUSED: '#FF69B4',
  SHIPPING: '#87CEEB',
  IN_PROGRESS: '#32CD32',
  DONE: '#006400',
};

// The clinic's list also colours the one-L spelling, which the sales list leaves to the app colour.
const CLINIC_STATUS_COLOURS = { ...SALES_STATUS_COLOURS, CANCELED: SALES_STATUS_COLOURS.CANCELLED };

/**
 * A booking status's chip colour in the sales or the clinic lists, compared exactly and
 * case-sensitively; null for a code without one, which the lists draw in the app colour.
 */
export function bookingStatusColour(code: string, side: 'sales' | 'clinic'): string | null {
  const status: BookingFilter | null = code === 'ALL' ? 'ALL' : bookingStatusOf(code);
  if (status == null) return null;
  return (side === 'sales' ? SALES_STATUS_COLOURS : CLINIC_STATUS_COLOURS)[status] ?? null;
}

/** A booking status's chip colour in a list, or `appColour` (the app colour of the moment) for any other code. */
export function getStatusColor(code: string, side: 'sales' | 'clinic', appColour: string): string {
  return bookingStatusColour(code, side) ?? appColour;
}
