// The fixed colours the booking pages draw with, until they join the app's palette module.
export const BOOKING_COLORS = {
  page: '#FFFFFF',
  card: '#FFFFFF',
  /** The boxes of the customer, branch, program and price option. */
  box: '#EEEEEE',
  /** The success page's background. */
  lightPage: '#F5F5F5',
  text: '#000000',
  onAppColor: '#FFFFFF',
  muted: '#757575',
  border: '#9E9E9E',
  shadow: '#000000',
  success: '#2E7D32',
} as const;
