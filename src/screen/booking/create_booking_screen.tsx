/*
 * Shows the booking form set up for a new booking: once one is saved, the form's dialog is closed
 * first and the success page opens with the order time.
 */
import { useTexts } from '../../l10n/locale';
import { pushPage } from '../../routes';
import { BookingForm, type BookingFormVariant } from './booking_form';

const CREATE: BookingFormVariant = {
  bookingId: 0,
  confirmLabel: (t) => t.confirmButton,
  savedMessage: (t) => t.bookingCreated,
  onSaved: (booking, closeDialog) => {
    closeDialog();
    pushPage('CreateBookingSuccess', { orderdate: booking.orderdate });
  },
};

/** A new booking, from the shell's centre button. */
export function CreateBookingScreen() {
  const t = useTexts();
  return <BookingForm title={t.createBooking} variant={CREATE} />;
}
