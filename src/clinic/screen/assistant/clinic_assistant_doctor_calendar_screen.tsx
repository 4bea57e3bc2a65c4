/*
 * Shows one doctor's slots for a single day and lets the user change the day, book a slot or set
 * up a calendar. The day is kept as a "dd/MM/yyyy" text in `currentDate`; the arrows and the date
 * dialog pass their new day to `handleSelectedDate`, which refuses it, reloads or stores it. A
 * stored day changes the key of `useLoad`, which then asks `getDoctorCalendar` again and feeds the
 * grid. `reload` covers the case where the day stays the same but its slots may have changed.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { ask } from '../../../api/ask';
import { textsOf, shownLanguage, useTexts } from '../../../l10n/locale';
import { pushPage, usePageHandoff } from '../../../routes';
import { calculateDuration, DISPLAY_DATE, formatDate, parseDate } from '../../../utilities/date_helpers';
import { PillButton } from '../../../widget/buttons';
import { DateDialog } from '../../../widget/date_picker';
import { showFailDialog } from '../../../widget/dialogs';
import { MaterialCommunityIcons } from '../../../widget/icon';
import { Loaded } from '../../../widget/loaded';
import { PageScaffold } from '../../../widget/page_scaffold';
import { Pressable } from '../../../widget/pressable';
import { useLoad } from '../../../widget/use_load';
import { ClinicAssistantAPI } from '../../api/clinic_assistant_api';
import { Doctor, doctorName } from '../../model/doctor';
import { isFreeSlot } from '../../model/slot_status';
import { SlotGrid } from '../../widget/slot_grid';
import { openSlotBooking } from '../calendar/open_slot_booking';
import { stepDay } from './day_step';

/** The refusal of a day gone by: the same Vietnamese sentence in every language. */
export function showFailSelectDateDialog(): void {
  // The texts come from plain functions because this runs in an event handler, where the
  // `useTexts` hook may not be called.
  showFailDialog(textsOf(shownLanguage()).pastDayRefused);
}

/**
 * One doctor's slots on one day, today at first. The day steps by the arrows or the date dialog; a
 * day before today is refused. A free slot opens the booking form; an empty day offers the form that
 * sets up a calendar.
 */
export function ClinicAssistantDoctorCalendarScreen() {
  const texts = useTexts();
  const { colors } = useTheme();
  // The doctor arrives by page handoff, not in the route's params; the placeholder steps in when
  // the handoff holds none.
  const { doctor = Doctor.placeholder() } = usePageHandoff<'ClinicAssistantDoctorCalendar'>();
  // The initialiser runs once, so this entry in the dependency list of `useLoad` stays the same
  // object between renders.
  const [assistantAPI] = useState(() => new ClinicAssistantAPI());
  const [currentDate, setCurrentDate] = useState(() => formatDate(new Date(), DISPLAY_DATE));
  // The dialog is mounted only while this is true, so each opening starts from the day then on
  // show.
  const [dialogOpen, setDialogOpen] = useState(false);
  // Keyed by the day: only the answer for the day on show is applied.
  const day = useLoad(
    () =>
      ask(ClinicAssistantAPI, assistantAPI, 'getDoctorCalendar', {
        clinicid: null,
        date: currentDate,
        status: null,
        doctorid: doctor.userID,
      }),
    [assistantAPI, currentDate, doctor],
    { report: true },
  );
  const { reload } = day;

  const handleSelectedDate = (chosen: string) => {
    // Worked out on each call, not kept from the first render: on a screen left open past
    // midnight, yesterday is refused too.
    const today = formatDate(new Date(), DISPLAY_DATE);
    // The duration runs from today to the chosen day, so it is negative for a day gone by and 0
    // for today, which passes. Comparing the texts would not do: "09/06/2025" sorts before
    // "10/05/2025" although it is the later day.
    if (calculateDuration(today, chosen, DISPLAY_DATE) < 0) {
      showFailSelectDateDialog();
      return;
    }
    // Setting the state to the same text would change no dependency and load nothing, so choosing
    // the day on show again asks for it explicitly.
    if (chosen === currentDate) reload();
    else setCurrentDate(chosen);
  };

  const sessions = day.value ?? [];
  const round = [styles.round, { backgroundColor: colors.surface, borderColor: colors.outlineVariant }];
  return (
    <PageScaffold title={doctorName(doctor)} testID="doctor-calendar">
      <View style={[styles.dateBar, { backgroundColor: colors.surfaceVariant }]}>
        <Pressable
          style={round}
          onPress={() => handleSelectedDate(stepDay(currentDate, -1))}
          accessibilityRole="button"
          accessibilityLabel={texts.previousDay}
          testID="doctor-calendar-previous"
        >
          <MaterialCommunityIcons name="chevron-left" size={26} color={colors.onSurface} />
        </Pressable>
        <Pressable
          style={[styles.pill, { backgroundColor: colors.surface, borderColor: colors.outlineVariant }]}
          onPress={() => setDialogOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={currentDate}
          testID="doctor-calendar-date"
        >
          <Text style={[styles.date, { color: colors.onSurface }]}>{currentDate}</Text>
        </Pressable>
        <Pressable
          style={round}
          onPress={() => handleSelectedDate(stepDay(currentDate, 1))}
          accessibilityRole="button"
          accessibilityLabel={texts.nextDay}
          testID="doctor-calendar-next"
        >
          <MaterialCommunityIcons name="chevron-right" size={26} color={colors.onSurface} />
        </Pressable>
      </View>
      <Loaded loading={day.loading} empty={sessions.length === 0}>
        <SlotGrid
          slots={sessions}
          // A slot that is not free opens nothing here.
          onPress={(slot) => {
            // Passes `reload` along so that this day can be fetched again once the slot has been
            // dealt with.
            if (isFreeSlot(slot.status)) openSlotBooking(slot, reload);
          }}
        />
      </Loaded>
      {sessions.length === 0 ? (
        <PillButton
          label={texts.createDoctorCalendar}
          onPress={() =>
            pushPage('ClinicAssistantCreateDoctorCalendar', { calendarDate: currentDate }, { doctor })
          }
          testID="doctor-calendar-create"
          style={styles.create}
        />
      ) : null}
      {dialogOpen ? (
        <DateDialog
          date={parseDate(currentDate, DISPLAY_DATE)}
          onDismiss={() => setDialogOpen(false)}
          onConfirm={(chosen) => {
            // Closes before the check, so a refused day also ends the dialog and leaves
            // `currentDate` as it was.
            setDialogOpen(false);
            handleSelectedDate(formatDate(chosen, DISPLAY_DATE));
          }}
        />
      ) : null}
    </PageScaffold>
  );
}

/**
 * The arrows' radius is half of their 44 point side, which makes them circles as high as the pill
 * between them.
 */
const styles = StyleSheet.create({
  dateBar: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10 },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  date: { fontWeight: 'bold', fontSize: 16 },
  create: { margin: 16 },
});
