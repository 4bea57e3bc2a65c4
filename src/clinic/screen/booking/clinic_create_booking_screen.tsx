import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { ask } from '../../../api/ask';
import { outcomeOfWork, type Outcome } from '../../../api/outcome';
import { useTexts } from '../../../l10n/locale';
import { usePageHandoff, type PageProps } from '../../../routes';
import { useMountedRef } from '../../../utilities/use_mounted';
import { PillButton } from '../../../widget/buttons';
import { reportOutcome, showSuccessfulDialog } from '../../../widget/dialogs';
import { Loaded } from '../../../widget/loaded';
import { PageScaffold } from '../../../widget/page_scaffold';
import { runSave } from '../../../widget/run_save';
import { useLoad } from '../../../widget/use_load';
import { ClinicBookingAPI } from '../../api/clinic_booking_api';
import { DoctorAPI } from '../../api/doctor_api';
import { CDoctorsession } from '../../model/c_doctor_session';
import type { MProduct } from '../../model/m_product';
import type { MResponseBooking } from '../../model/m_response_booking';
import { ClinicBookingFields } from './clinic_booking_fields';
import { bookingRequestOf, fillPatient, openingFields, type BookingFields } from './clinic_booking_request';
import { useAddressCascade } from './use_address_cascade';
import { GENDERS, usePatientPick } from './use_patient_pick';

/**
 * Books a patient into one free slot: the service, the patient (searched as the name is typed, read
 * from an identity card, or typed), the address cascade and the health note. A booking made runs the
 * opener's `onDone` and closes the form.
 */
export function ClinicCreateBookingScreen({ route }: PageProps<'ClinicCreateBooking'>) {
  const t = useTexts();
  const navigation = useNavigation();
  const { clinicCode } = route.params;
  const handoff = usePageHandoff<'ClinicCreateBooking'>();
  const [slot] = useState(() => handoff.slot ?? CDoctorsession.empty());
  const onDone = useRef(handoff.onDone);
  const mounted = useMountedRef();
  const [clients] = useState(() => ({ doctor: new DoctorAPI(), booking: new ClinicBookingAPI() }));
  const form = useForm<BookingFields>({ defaultValues: openingFields() });
  const cascade = useAddressCascade();
  const patient = usePatientPick(form, cascade);

  // The address levels, then the services; the fields start on the first of each and of the genders.
  // The first failure is told, and the page stays usable with what did load.
  const first = useLoad(async (): Promise<Outcome<MProduct[]>> => {
    const failure = await cascade.loadFirst();
    const services = await outcomeOfWork(() =>
      ask(DoctorAPI, clients.doctor, 'getServices', clinicCode, slot.doctorid),
    );
    const offered = services.kind === 'ok' ? services.value : [];
    form.setValue('gender', GENDERS[0]);
    if (offered[0] != null) form.setValue('service', offered[0]);
    if (mounted.current) reportOutcome(failure ?? services);
    return { kind: 'ok', value: offered };
  }, []);

  const save = async () => {
    const fields = form.getValues();
    const record = patient.picked.current;
    fillPatient(record, fields, cascade.now());
    const request = bookingRequestOf(record, slot, fields.service.code);
    const outcome = await runSave(async (): Promise<Outcome<MResponseBooking>> => {
      const made = await ask(ClinicBookingAPI, clients.booking, 'createBooking', request);
      if (made.kind !== 'ok' && made.kind !== 'refused') return made;
      // A booking made is confirmed with its id and number; a refusal is confirmed too, with
      // "bookingid" 0. The confirmation's own answer is not read.
      const booked = made.kind === 'ok' ? made.value : null;
      await outcomeOfWork(() =>
        ask(ClinicBookingAPI, clients.booking, 'confirmBooking', {
          bookingid: booked?.bookingid ?? 0,
          bookingnumber: booked?.bookingnumber ?? '',
          paymentMethod: 'BT',
          doctorSessionId: slot.doctorsessionid,
        }),
      );
      return made;
    });
    if (outcome?.kind !== 'ok' || !mounted.current) return;
    showSuccessfulDialog(t.clinicBookingCreated, (close) => {
      onDone.current?.();
      close();
      navigation.goBack();
    });
  };

  return (
    <PageScaffold title={t.clinicBookingTitle} testID="clinic-booking">
      <Loaded loading={first.loading || patient.reading}>
        <ClinicBookingFields
          slot={slot}
          control={form.control}
          services={first.value ?? []}
          cascade={cascade}
          patient={patient}
        />
      </Loaded>
      <PillButton
        label={t.clinicBookingTitle}
        onPress={() => void save()}
        testID="clinic-booking-create"
        style={styles.create}
      />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  create: { margin: 16 },
});
