import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { outcomeOfCall } from '../../../api/outcome';
import { useTexts } from '../../../l10n/locale';
import { pushPage, type PageProps } from '../../../routes';
import { formatDate } from '../../../utilities/date_helpers';
import { LoadingSpin } from '../../../widget/loading_spin';
import { NotFoundData } from '../../../widget/not_found_data';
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
  const navigation = useNavigation();
  const [doctorAPI] = useState(() => new DoctorAPI());
  // The device's date when the page was made; the answer's day may be another.
  const [today] = useState(() => formatDate(new Date(), 'dd/MM/yyyy'));
  const day = useLoad(
    () => outcomeOfCall(doctorAPI.doctorCalendar(clinicCode, doctorId), DoctorAPI.answers.doctorCalendar),
    [doctorAPI, clinicCode, doctorId],
    { report: true },
  );

  // Set while the slot detail (and what it opened) covers this page: coming back reloads the day.
  const detailOpen = useRef(false);
  const { reload } = day;
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!detailOpen.current) return;
        detailOpen.current = false;
        reload();
      }),
    [navigation, reload],
  );

  const slots = day.outcome?.kind === 'ok' ? day.outcome.value.doctorsessions : [];
  let body;
  if (day.loading) body = <LoadingSpin />;
  else if (slots.length === 0) body = <NotFoundData />;
  else
    body = (
      <SlotGrid
        slots={slots}
        onPress={(slot) => {
          if (isFreeSlot(slot.status)) {
            openSlotBooking(slot, reload);
            return;
          }
          detailOpen.current = true;
          pushPage('ClinicDoctorCalendarDetail', undefined, { slot });
        }}
      />
    );
  return (
    <PageScaffold
      title={`${texts.homeDoctorCalendar} (${today})`}
      onBack={() => navigation.goBack()}
      testID="clinic-calendar"
    >
      {body}
    </PageScaffold>
  );
}
