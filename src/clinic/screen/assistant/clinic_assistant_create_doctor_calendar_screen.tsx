/*
 * Renders a form for one doctor and day that offers a session length, a start time and a way of
 * numbering. The doctor comes through the page handoff and the day through the route parameters,
 * and the two make up the title. The length and the numbering live in component state, so they are
 * lost when the page unmounts. Each of their boxes hands its list and its state setter to the
 * select modal, which feeds the choice back.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useTexts } from '../../../l10n/locale';
import { usePageHandoff, type PageProps } from '../../../routes';
import { PillButton } from '../../../widget/buttons';
import { PageScaffold } from '../../../widget/page_scaffold';
import { ChoiceBox } from '../../../widget/picker_box';
import { showSelectModal } from '../../../widget/select_modal';
import { TimePickerWidget } from '../../../widget/time_picker_widget';
import { Doctor, doctorName } from '../../model/doctor';

/** The length of one session, as shown; the names are Vietnamese in every language. */
export class SectionDuration {
  constructor(readonly name: string) {}
}

/** How the sessions of a day are numbered, as shown. */
export class DisplayNumberType {
  constructor(readonly name: string) {}
}

/**
 * The order is shown to the user and also sets the default, which the form takes by position:
 * index 5 is "10 phút". An entry added before it would shift the default to "5 phút".
 */
const SECTION_DURATIONS = [
  '1 phút 30 giây',
  '2 phút',
  '3 phút',
  '4 phút',
  '5 phút',
  '10 phút',
  '15 phút',
  '20 phút',
  '25 phút',
  '30 phút',
  '45 phút',
  '90 phút',
].map((name) => new SectionDuration(name));
/**
 * The first entry is the form's default, so reordering changes what the form starts with.
 */
const DISPLAY_NUMBER_TYPES = ['Theo khung giờ làm việc', 'Theo ngày'].map(
  (name) => new DisplayNumberType(name),
);

/**
 * The choices for setting up a doctor's calendar on a day without sessions. The back office has no
 * request for it, so the button sends nothing and the choices go nowhere.
 */
export function ClinicAssistantCreateDoctorCalendarScreen({
  route,
}: PageProps<'ClinicAssistantCreateDoctorCalendar'>) {
  const texts = useTexts();
  const { colors } = useTheme();
  // A page opened without a doctor in its handoff still needs a record to build the title from.
  const { doctor = Doctor.placeholder() } = usePageHandoff<'ClinicAssistantCreateDoctorCalendar'>();
  const [sectionDuration, setSectionDuration] = useState(SECTION_DURATIONS[5]);
  const [displayNumberType, setDisplayNumberType] = useState(DISPLAY_NUMBER_TYPES[0]);
  // Built here because the colour depends on the theme, which the static style sheet cannot read.
  const label = [styles.label, { color: colors.onSurface }];
  return (
    <PageScaffold
      title={`${doctorName(doctor)} (${route.params.calendarDate})`}
      testID="create-doctor-calendar"
    >
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={label}>{texts.sectionDuration}</Text>
        <ChoiceBox
          text={sectionDuration.name}
          label={texts.sectionDuration}
          onPress={() => showSelectModal(SECTION_DURATIONS, setSectionDuration, texts.sectionDuration)}
          testID="create-doctor-calendar-duration"
        />
        <TimePickerWidget
          initialTime={{ hours: 1, minutes: 20 }}
          label={texts.startTime}
          testID="create-doctor-calendar-time"
        />
        <Text style={label}>{texts.displayNumberType}</Text>
        <ChoiceBox
          text={displayNumberType.name}
          label={texts.displayNumberType}
          onPress={() => showSelectModal(DISPLAY_NUMBER_TYPES, setDisplayNumberType, texts.displayNumberType)}
          testID="create-doctor-calendar-numbering"
        />
      </ScrollView>
      <PillButton
        label={texts.createDoctorCalendar}
        onPress={() => undefined}
        testID="create-doctor-calendar-button"
        style={styles.button}
      />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 10 },
  label: { fontSize: 15, fontWeight: '600', marginTop: 8 },
  button: { margin: 16 },
});
