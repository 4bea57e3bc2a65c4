import { useState } from 'react';

import { ask } from '../../api/ask';
import { BookingRow, MyBookingListPage, useBookingList } from '../../screen/shared/my_booking_list';
import { bookingAmount, bookingListQuery } from '../../utilities/bookings';
import { DISPLAY_DATE, formatDate } from '../../utilities/date_helpers';
import { rowsOf } from '../../utilities/use_paged_list';
import { MyBookingAPI } from '../api/my_booking_api';
import type { SResponseBooking } from '../model/s_response_booking';

const bookingKey = (booking: SResponseBooking) => booking.customerorderid;

const today = () => {
  const shown = formatDate(new Date(), DISPLAY_DATE);
  return { fromDate: shown, toDate: shown };
};

/** The Booking tab of both clinic shells: the clinic's bookings of a date range; rows open nothing. */
export function ClinicMyBookingScreen() {
  // The page's own client, with the base URL of the moment the page is made.
  const [client] = useState(() => new MyBookingAPI());
  const state = useBookingList(today, async (filters, start, length) =>
    rowsOf(
      await ask(MyBookingAPI, client, 'getMyBooking', bookingListQuery(filters, start, length, 'shown')),
    ),
  );
  return (
    <MyBookingListPage
      state={state}
      keyOf={bookingKey}
      rowsOpenNothing
      renderRow={(booking, index) => (
        <BookingRow
          index={index}
          ordernumber={booking.ordernumber}
          status={booking.status}
          side="clinic"
          name={booking.customer.fullname.trim()}
          date={booking.orderdate}
          amount={bookingAmount(booking)}
        />
      )}
    />
  );
}
