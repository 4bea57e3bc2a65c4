import { useState } from 'react';

import { MProductOrderResponse } from '../../model/m_product_order_response';
import { usePageHandoff, usePageResult } from '../../routes';
import { BookingDetail } from '../supplier_my_booking_screen/supplier_booking_detail_screen';

/**
 * A booking stored on the device, shown as the offline list handed it over: nothing is loaded and
 * the file is not written. A saved edit is shown at once and handed back, keeping the stored
 * booking's upload state.
 */
export function OfflineBookingDetail() {
  const { booking } = usePageHandoff<'OfflineBookingDetail'>();
  const result = usePageResult<'OfflineBookingDetail'>();
  const [stored] = useState(() => booking ?? MProductOrderResponse.empty());
  const [shown, setShown] = useState(stored);
  return (
    <BookingDetail
      title={stored.ordernumber}
      listedStatus={stored.status}
      shown={shown}
      loading={false}
      mode="offline"
      onChanged={(saved) => {
        const kept = { ...saved, synced: stored.synced };
        setShown(kept);
        result('onChanged', kept);
      }}
    />
  );
}
