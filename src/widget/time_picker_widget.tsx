import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { TimePickerModal } from 'react-native-paper-dates';

import { useLanguage, type LanguageCode } from '../l10n/locale';
import { TIME_DIALOG_LABELS } from './date_picker_translations';
import { deviceUses24HourClock } from '../platform/device_locale';
import { useClosedWithOverlays } from './overlay_host';
import { PickerBox } from './picker_box';

export interface TimeOfDay {
  hours: number;
  minutes: number;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A time of day as the language writes it; Vietnamese keeps the 24-hour clock either way. */
export function formatTimeOfDay(time: TimeOfDay, language: LanguageCode, use24HourClock: boolean): string {
  if (use24HourClock || language === 'vi') return `${twoDigits(time.hours)}:${twoDigits(time.minutes)}`;
  const afternoon = time.hours >= 12;
  const clock = `${time.hours % 12 === 0 ? 12 : time.hours % 12}:${twoDigits(time.minutes)}`;
  if (language === 'zh') return `${afternoon ? '下午' : '上午'} ${clock}`;
  return `${clock} ${afternoon ? 'PM' : 'AM'}`;
}

function now(): TimeOfDay {
  const date = new Date();
  return { hours: date.getHours(), minutes: date.getMinutes() };
}

/** A time field; the chosen time stays inside it. */
export function TimePickerWidget({
  initialTime,
  testID = 'time-picker-widget',
}: {
  initialTime?: TimeOfDay;
  testID?: string;
}) {
  const { language } = useLanguage();
  const [selectedTime, setSelectedTime] = useState<TimeOfDay | undefined>(initialTime);
  // The dialog's starting time, fixed while it is open.
  const [openAt, setOpenAt] = useState<TimeOfDay | null>(null);
  useClosedWithOverlays(openAt != null, () => setOpenAt(null));
  const use24HourClock = deviceUses24HourClock() ?? true;
  const shown =
    selectedTime == null ? 'Select Time' : formatTimeOfDay(selectedTime, language, use24HourClock);
  const labels = TIME_DIALOG_LABELS[language];

  const confirm = ({ hours, minutes }: TimeOfDay) => {
    setOpenAt(null);
    setSelectedTime((current) =>
      current != null && current.hours === hours && current.minutes === minutes
        ? current
        : { hours, minutes },
    );
  };

  return (
    <>
      <PickerBox
        text={shown}
        onPress={() => setOpenAt(selectedTime ?? now())}
        style={styles.box}
        textStyle={styles.text}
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
    borderColor: '#448AFF',
    borderRadius: 8,
  },
  text: { fontSize: 16, color: '#000000' },
});
