/*
 * Draws a box showing a time and opens a time dialog when it is pressed. Two states drive it: the
 * chosen time, and the time the dialog starts from, which is null while the dialog is closed. A
 * press copies the chosen time, or the clock's if there is none, into the second. Confirming
 * clears that and stores the result; dismissing only clears it.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { TIME_DIALOG_LABELS } from '../l10n/date_dialog_texts';
import { useLanguage, useTexts } from '../l10n/locale';
import { formatTimeOfDay, type TimeOfDay } from '../l10n/time_of_day';
import { deviceUses24HourClock } from '../platform/device_locale';
import { palette } from '../utilities/palette';
import { TimePickerModal } from '../utilities/paper_dates';
import { useClosedWithOverlays } from './overlay_host';
import { PickerBox } from './picker_box';

function now(): TimeOfDay {
  const date = new Date();
  return { hours: date.getHours(), minutes: date.getMinutes() };
}

/** A time field; the chosen time stays inside it. A reader calls it by `label` and the time it shows. */
export function TimePickerWidget({
  initialTime,
  label,
  testID = 'time-picker-widget',
}: {
  /**
   * Read on the first render only, as the seed of the state; a later change of this prop does not
   * alter the shown time.
   */
  initialTime?: TimeOfDay;
  /** The field's name. */
  label?: string;
  testID?: string;
}) {
  const { language } = useLanguage();
  const texts = useTexts();
  const { colors } = useTheme();
  const [selectedTime, setSelectedTime] = useState<TimeOfDay | undefined>(initialTime);
  // The dialog's starting time, fixed while it is open.
  const [openAt, setOpenAt] = useState<TimeOfDay | null>(null);
  const labels = TIME_DIALOG_LABELS[language];
  useClosedWithOverlays(openAt != null, () => setOpenAt(null), labels.label);
  // Only null or undefined falls back to 24 hours; an answer of false is kept and gives the
  // 12-hour clock.
  const use24HourClock = deviceUses24HourClock() ?? true;
  const shown =
    selectedTime == null ? texts.selectTime : formatTimeOfDay(selectedTime, language, use24HourClock);

  const confirm = ({ hours, minutes }: TimeOfDay) => {
    setOpenAt(null);
    // Confirming 9:30 over 9:30 keeps the old object, so React sees no change in this state.
    setSelectedTime((current) =>
      current != null && current.hours === hours && current.minutes === minutes
        ? current
        : { hours, minutes },
    );
  };

  // The dialog is mounted only while open, so each opening builds a new one from `openAt`.
  return (
    <>
      <PickerBox
        text={shown}
        label={label}
        onPress={() => setOpenAt(selectedTime ?? now())}
        style={styles.box}
        textStyle={[styles.text, { color: colors.onSurface }]}
        testID={testID}
      />
      {openAt != null && (
        <TimePickerModal
          visible
          locale={language}
          hours={openAt.hours}
          minutes={openAt.minutes}
          use24HourClock={use24HourClock}
          label={labels.label}
          cancelLabel={labels.cancel}
          confirmLabel={labels.confirm}
          keyboardIconLabel={labels.keyboard}
          clockIconLabel={labels.clock}
          onDismiss={() => setOpenAt(null)}
          onConfirm={confirm}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: palette.timeFieldBorder,
    borderRadius: 8,
  },
  text: { fontSize: 16 },
});
