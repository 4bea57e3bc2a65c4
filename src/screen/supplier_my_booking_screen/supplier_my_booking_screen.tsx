import { useState } from 'react';

import { MyBookingAPI } from '../../api/my_booking_api';
import { ask } from '../../api/ask';
import { useTexts } from '../../l10n/locale';
import type { MProductOrderResponse } from '../../model/m_product_order_response';
import { pushPage } from '../../routes';
import { bookingAmount, bookingListQuery, monthRange, QUERY_DATE, shownDate } from '../../utilities/bookings';
import { DISPLAY_DATE } from '../../utilities/date_helpers';
import { palette } from '../../utilities/palette';
import { rowsOf } from '../../utilities/use_paged_list';
import { MaterialCommunityIcons } from '../../widget/icon';
import { Pressable } from '../../widget/pressable';
import { BookingRow, MyBookingListPage, useBookingList } from '../shared/my_booking_list';

const bookingKey = (booking: MProductOrderResponse) => booking.customerorderid;

/** The rows with `updated` in place of every row of its id; the same rows when none has it. */
export function replaceBooking(
  rows: MProductOrderResponse[],
  updated: MProductOrderResponse,
): MProductOrderResponse[] {
  // Handing back the same array for an unknown id keeps its identity, so an update that concerns
  // no row changes nothing.
  if (!rows.some((row) => row.customerorderid === updated.customerorderid)) return rows;
  return rows.map((row) => (row.customerorderid === updated.customerorderid ? updated : row));
}

/** The sales shell's Booking tab: the store's bookings of a date range, 20 at a time. */
export function SupplierMyBookingScreen() {
  const t = useTexts();
  // The page's own client, with the base URL of the moment the page is made.
  const [client] = useState(() => new MyBookingAPI());
  const state = useBookingList(
    () => monthRange(new Date()),
    async (filters, start, length) =>
      rowsOf(
        await ask(
          MyBookingAPI,
          client,
          'getListMyBooking',
          bookingListQuery(filters, start, length, 'query'),
        ),
      ),
  );
  const { list } = state;
  const { reload } = list;

  // The list loads again when the offline bookings it opened are closed.
  const openOffline = () => pushPage('OfflineMyBooking', undefined, { onClosed: reload });

  const open = (booking: MProductOrderResponse) =>
    pushPage(
      'SupplierBookingDetail',
      { customerorderid: booking.customerorderid, ordernumber: booking.ordernumber, status: booking.status },
      { onChanged: (updated) => list.setRows((rows) => replaceBooking(rows, updated)) },
    );

  return (
    <MyBookingListPage
      state={state}
      keyOf={bookingKey}
      actions={
        <Pressable
          onPress={openOffline}
          accessibilityRole="button"
          accessibilityLabel={t.myBookingOffline}
          testID="my-booking-offline"
          hitSlop={8}
        >
          <MaterialCommunityIcons name="sync" size={24} color={palette.onColour} />
        </Pressable>
      }
      renderRow={(booking, index) => (
        <BookingRow
          index={index}
          ordernumber={booking.ordernumber}
          status={booking.status}
          side="sales"
          name={booking.bookerName.trim()}
          date={shownDate(booking.orderdate, QUERY_DATE, DISPLAY_DATE)}
          amount={bookingAmount(booking)}
          onPress={() => open(booking)}
        />
      )}
    />
  );
}
