import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { ask } from '../../api/ask';
import { THREW } from '../../api/outcome';
import { useTexts } from '../../l10n/locale';
import { pushPage } from '../../routes';
import { useAppColor } from '../../utilities/color_provider';
import { convertLink } from '../../utilities/link';
import { useUser } from '../../utilities/use_user';
import {
  cardColours,
  DomainCard,
  FeatureTiles,
  HomeHeader,
  HomePage,
  homeStyles,
  tilesWithoutAction,
} from '../../widget/home_parts';
import { MaterialCommunityIcons } from '../../widget/icon';
import { reportOutcome } from '../../widget/dialogs';
import { Loaded } from '../../widget/loaded';
import { Pressable } from '../../widget/pressable';
import { useLoad } from '../../widget/use_load';
import { doctorOfUser } from '../clinic_session';
import { DoctorAPI } from '../api/doctor_api';
import type { CDoctorsession } from '../model/c_doctor_session';
import { getColorOfCalendar } from '../widget/slot_grid';

/**
 * The keys double as the `id` values in `COUNTERS`, by which the screen looks up each number, so a
 * renamed key has to change in both places.
 */
export interface TodayCounts {
  done: number;
  empty: number;
  pending: number;
}

/** Done and pending by their exact status codes; every other slot counts as empty. */
export function countToday(sessions: CDoctorsession[]): TodayCounts {
  let done = 0;
  let pending = 0;
  for (const session of sessions) {
    if (session.status === 'BOOKED' || session.status === 'ATTENDING') pending++;
    else if (session.status === 'DONE') done++;
  }
  // Empty is the remainder, so the three numbers add up to the length of the list. `DONE`,
  // `BOOKED`, `ATTENDING` and `BOOKABLE` give 4 - 2 - 1 = 1 empty. A cancelled or unknown status
  // therefore raises this count instead of dropping out.
  return { done, empty: sessions.length - pending - done, pending };
}

const NO_COUNTS: TodayCounts = { done: 0, empty: 0, pending: 0 };

/** Opens the day calendar for the signed-in doctor as the profile stands now. */
export function openDoctorCalendar(): void {
  const doctor = doctorOfUser();
  // Without a clinic or a numeric member id there is no day to ask for.
  if (doctor == null) {
    // No call has failed here; the outcome is reported by hand so that the press gets a visible
    // answer. The return keeps the calendar from being opened with no doctor.
    reportOutcome(THREW);
    return;
  }
  pushPage('ClinicCalendar', doctor);
}

/** The doctor's dashboard of today. */
export function ClinicHomeScreen() {
  const texts = useTexts();
  const appColor = useAppColor();
  const { colors } = useTheme();
  const user = useUser();
  const [doctorAPI] = useState(() => new DoctorAPI());
  // Without a clinic or a numeric member id there is nothing to load: no request, the counters at 0.
  const [doctor] = useState(() => doctorOfUser());
  const today = useLoad(
    doctor == null
      ? null
      : () => ask(DoctorAPI, doctorAPI, 'doctorCalendar', doctor.clinicCode, doctor.doctorId),
    [doctor, doctorAPI],
    // A failed load is shown, so that the zero counters do not read as a free day.
    { report: true },
  );
  const counts = today.value == null ? NO_COUNTS : countToday(today.value.doctorsessions);

  const avatar = user.uprofile.avatar === '' ? '' : convertLink(user.uprofile.avatar);
  return (
    <HomePage testID="clinic-home">
      <HomeHeader user={user} picture={avatar} pictureBackground={colors.surface} />
      <Loaded loading={today.loading}>
        <ScrollView contentContainerStyle={homeStyles.scroll}>
          <DomainCard />
          <Pressable
            style={[styles.today, cardColours(colors)]}
            onPress={openDoctorCalendar}
            accessibilityRole="button"
            // Named by what it shows: the title and each counter's label and number.
            testID="home-today"
          >
            <Text style={styles.todayTitle}>{texts.homeToday}</Text>
            <View style={styles.counters}>
              {COUNTERS.map((c) => (
                <Counter
                  key={c.id}
                  label={texts[c.label]}
                  icon={c.icon}
                  colour={c.colour}
                  value={counts[c.id]}
                  id={c.id}
                />
              ))}
            </View>
          </Pressable>
          <FeatureTiles
            tiles={[
              {
                label: texts.homeDoctorCalendar,
                icon: 'calendar-month',
                colour: appColor,
                onPress: openDoctorCalendar,
                testID: 'tile-calendar',
              },
              ...tilesWithoutAction(texts),
            ]}
          />
        </ScrollView>
      </Loaded>
    </HomePage>
  );
}

// Each counter in the colour of the slots it counts.
const COUNTERS = [
  { id: 'done', label: 'homeDone', icon: 'check-circle', colour: getColorOfCalendar('DONE') },
  { id: 'empty', label: 'homeEmpty', icon: 'circle-outline', colour: getColorOfCalendar('BOOKABLE') },
  { id: 'pending', label: 'homePending', icon: 'clock-outline', colour: getColorOfCalendar('BOOKED') },
] as const;

function Counter(props: {
  label: string;
  icon: 'check-circle' | 'circle-outline' | 'clock-outline';
  colour: string;
  value: number;
  id: string;
}) {
  return (
    <View style={styles.counter} testID={`count-${props.id}`}>
      <View style={styles.counterLabel}>
        <MaterialCommunityIcons name={props.icon} size={18} color={props.colour} />
        <Text style={[styles.counterText, { color: props.colour }]}>{props.label}</Text>
      </View>
      <Text style={[styles.counterValue, { color: props.colour }]}>{props.value}</Text>
    </View>
  );
}

/**
 * `flex: 1` on each counter splits the row into equal columns, whatever the width of the captions
 * or numbers.
 */
const styles = StyleSheet.create({
  today: {
    borderRadius: 12,
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 16,
    borderWidth: 1,
  },
  todayTitle: { fontSize: 17, fontWeight: 'bold', marginBottom: 12 },
  counters: { flexDirection: 'row' },
  counter: { flex: 1, alignItems: 'center' },
  counterLabel: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  counterText: { fontSize: 14, fontWeight: '600' },
  counterValue: { fontSize: 28, fontWeight: 'bold', marginTop: 4 },
});
