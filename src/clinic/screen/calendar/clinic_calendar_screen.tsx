import { useState } from 'react';

import { ask } from '../../../api/ask';
import { fillIn, useTexts } from '../../../l10n/locale';
import { pushPage, type PageProps } from '../../../routes';
import { DISPLAY_DATE, formatDate } from '../../../utilities/date_helpers';
import { Loaded } from '../../../widget/loaded';
import { PageScaffold } from '../../../widget/page_scaffold';
import { useLoad } from '../../../widget/use_load';
import { DoctorAPI } from '../../api/doctor_api';
import { isFreeSlot } from '../../model/slot_status';
import { SlotGrid } from '../../widget/slot_grid';
import { openSlotBooking } from './open_slot_booking';

/**
 * The doctor's working day as coloured tiles. A free slot opens the booking form, any other the
 * slot's detail; the day loads again whenever that detail closes and after a booking.
 */
export function ClinicCalendarScreen({ route }: PageProps<'ClinicCalendar'>) {
  const { clinicCode, doctorId } = route.params;
  const texts = useTexts();
  const [doctorAPI] = useState(() => new DoctorAPI());
  // The device's date when the page was made; the answer's day may be another.
  const [today] = useState(() => formatDate(new Date(), DISPLAY_DATE));
  const day = useLoad(
    () => ask(DoctorAPI, doctorAPI, 'doctorCalendar', clinicCode, doctorId),
    [doctorAPI, clinicCode, doctorId],
    { report: true },
  );

  const { reload } = day;
  const slots = day.value?.doctorsessions ?? [];
  return (
    <PageScaffold title={fillIn(texts.doctorCalendarOfDay, { day: today })} testID="clinic-calendar">
      <Loaded loading={day.loading} empty={slots.length === 0}>
        <SlotGrid
          slots={slots}
          onPress={(slot) => {
            // The day loads again whenever the detail closes, and after a booking.
            if (isFreeSlot(slot.status)) openSlotBooking(slot, reload);
            else pushPage('ClinicDoctorCalendarDetail', undefined, { slot, onClosed: reload });
          }}
        />
      </Loaded>
    </PageScaffold>
  );
}
