/*
 * Shows one slot's number, time, status and patient code, and opens the prescription form for it.
 * The slot comes from the calendar as a handoff and is not loaded here; the request made on
 * opening merely decides how long the spinner covers the rows. When the form reports a saved
 * prescription this page goes back, and its closing runs the calendar's onClosed, which reloads
 * the day.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import { ask } from '../../../api/ask';
import { useTexts } from '../../../l10n/locale';
import { pushPage, usePageHandoff } from '../../../routes';
import { useOnClosed } from '../../../utilities/use_mounted';
import { PillButton } from '../../../widget/buttons';
import { LabelledRow } from '../../../widget/labelled_row';
import { Loaded } from '../../../widget/loaded';
import { PageScaffold } from '../../../widget/page_scaffold';
import { useLoad } from '../../../widget/use_load';
import { ClinicPrescriptionAPI } from '../../api/clinic_prescription_api';
import { CDoctorsession } from '../../model/c_doctor_session';
import { slotTime } from '../../widget/slot_grid';

/** The doctor's view of one slot that is not free, with the way to its prescription. */
export function ClinicDoctorCalendarDetailScreen() {
  const texts = useTexts();
  const { colors } = useTheme();
  const navigation = useNavigation();
  // Without a handed-over slot the placeholder gives the rows below something to read.
  const { slot = CDoctorsession.placeholder(), onClosed } = usePageHandoff<'ClinicDoctorCalendarDetail'>();
  // The prescribe button does not call onClosed itself; going back reaches it through this hook,
  // so the calendar hears of the closing once.
  useOnClosed(onClosed);
  // Kept in state so that the instance stays the same across renders; it is a dependency of the
  // load below.
  const [prescriptionAPI] = useState(() => new ClinicPrescriptionAPI());
  // Asked once on opening; whatever comes back, or nothing, only ends the spinner.
  const sentOn = useLoad(
    () => ask(ClinicPrescriptionAPI, prescriptionAPI, 'getOpDoctorSessionNeedSentToTovra'),
    [prescriptionAPI],
  );
  const value = [styles.value, { color: colors.onSurface }];
  // The title shows the whole start, such as 2025-03-06 09:00:00, and the time row just 09:00. The
  // button stands outside Loaded, so a prescription can be opened while the spinner still turns.
  return (
    <PageScaffold title={slot.starttime} testID="slot-detail">
      <Loaded loading={sentOn.loading}>
        <ScrollView style={styles.rows}>
          <LabelledRow kind="ruled" label={texts.slotNumber}>
            <Text style={[value, styles.number]} testID="slot-detail-number">
              {slot.slotnumber}
            </Text>
          </LabelledRow>
          <LabelledRow kind="ruled" label={texts.slotExamTime}>
            <Text style={value} testID="slot-detail-time">
              {slotTime(slot.starttime)}
            </Text>
          </LabelledRow>
          <LabelledRow kind="ruled" label={texts.statusTitle}>
            <Text style={value} testID="slot-detail-status">
              {slot.status}
            </Text>
          </LabelledRow>
          <LabelledRow kind="ruled" label={texts.slotPatientCode}>
            <Text style={value} testID="slot-detail-patient">
              {slot.customer.customerid}
            </Text>
          </LabelledRow>
        </ScrollView>
      </Loaded>
      <PillButton
        label={texts.prescribe}
        // A saved prescription closes this page together with its own.
        onPress={() =>
          pushPage('ClinicDoctorPrescribe', undefined, { slot, onSaved: () => navigation.goBack() })
        }
        testID="slot-detail-prescribe"
        style={styles.button}
      />
    </PageScaffold>
  );
}

/**
 * The scrolling rows take the free height, which keeps the button at the bottom.
 */
const styles = StyleSheet.create({
  rows: { flex: 1 },
  value: { fontSize: 15, flexShrink: 1, textAlign: 'right' },
  number: { fontSize: 28, fontWeight: 'bold' },
  button: { margin: 16 },
});
