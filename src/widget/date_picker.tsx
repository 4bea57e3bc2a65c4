import { startOfDay } from 'date-fns/startOfDay';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { DATE_DIALOG_LOCALES, DATE_DIALOG_TITLES, DATE_INPUT_NAMES } from '../l10n/date_dialog_texts';
import { useLanguage } from '../l10n/locale';
import { formatDate, parseDate } from '../utilities/date_helpers';
import { DatePickerModal } from '../utilities/paper_dates';
import { useClosedWithOverlays } from './overlay_host';
import { PickerBox } from './picker_box';

const FIRST_SELECTABLE_DATE = new Date(1900, 0, 1);
const LAST_SELECTABLE_DATE = new Date(2100, 0, 1);
const VALID_RANGE = { startDate: FIRST_SELECTABLE_DATE, endDate: LAST_SELECTABLE_DATE };

/** Every caller draws its date centre-left. */
export type DatePickerAlignment = 'centerLeft';

function today(dateFormat: string): Date {
  // Round-tripped through the pattern, so a date-only pattern gives midnight.
  try {
    return parseDate(formatDate(new Date(), dateFormat), dateFormat);
  } catch {
    return startOfDay(new Date());
  }
}

function readInitialDate(initialText: string, dateFormat: string): Date {
  if (initialText === '') return today(dateFormat);
  try {
    const date = parseDate(initialText, dateFormat);
    if (!Number.isNaN(date.getTime())) return date;
  } catch {
    // An unreadable text must not take the page down: start at today.
  }
  return today(dateFormat);
}

/** The dialog refuses an initial date outside its range, so it opens at the nearest end. */
function dialogDate(date: Date): Date {
  const day = startOfDay(date);
  if (day < FIRST_SELECTABLE_DATE) return FIRST_SELECTABLE_DATE;
  if (day > LAST_SELECTABLE_DATE) return LAST_SELECTABLE_DATE;
  return day;
}

/**
 * The date dialog of the app, from 1 January 1900 to 1 January 2100, opened at `date` (the nearer
 * end when outside). Shown while mounted; it reports the chosen day at midnight, or its dismissal.
 */
export function DateDialog({
  date,
  onConfirm,
  onDismiss,
}: {
  date: Date;
  onConfirm: (day: Date) => void;
  onDismiss: () => void;
}) {
  const { language } = useLanguage();
  // Fixed while open, so a redraw of the page keeps the dialog's selection.
  const [openAt] = useState(() => dialogDate(date));
  useClosedWithOverlays(true, onDismiss, DATE_DIALOG_TITLES[language]);
  return (
    <DatePickerModal
      locale={DATE_DIALOG_LOCALES[language]}
      mode="single"
      visible
      date={openAt}
      dateMode="start"
      validRange={VALID_RANGE}
      startYear={FIRST_SELECTABLE_DATE.getFullYear()}
      endYear={LAST_SELECTABLE_DATE.getFullYear()}
      // Seen only while the typed date is cleared; it names the field for a reader.
      placeholder={DATE_INPUT_NAMES[language]}
      onDismiss={onDismiss}
      onConfirm={({ date: chosen }) => (chosen == null ? onDismiss() : onConfirm(startOfDay(chosen)))}
    />
  );
}

/**
 * A date field: reads its initial text once, and reports each chosen date in `dateFormat`. A reader
 * calls it by `label`, the field's name, and the date it shows.
 */
export function DatePicker({
  initialText,
  label,
  onChanged,
  dateFormat,
  height,
  testID = 'date-picker',
}: {
  initialText: string;
  label?: string;
  onChanged: (text: string) => void;
  dateFormat: string;
  height: number;
  alignment?: DatePickerAlignment;
  testID?: string;
}) {
  const { colors } = useTheme();
  const [selectedDate, setSelectedDate] = useState(() => readInitialDate(initialText, dateFormat));
  // The dialog's starting date, fixed while it is open so a redraw of the page keeps its selection.
  const [openAt, setOpenAt] = useState<Date | null>(null);
  const shown = formatDate(selectedDate, dateFormat);

  const confirm = (chosen: Date) => {
    setOpenAt(null);
    setSelectedDate(chosen);
    onChanged(formatDate(chosen, dateFormat));
  };

  return (
    <>
      <PickerBox
        text={shown}
        label={label}
        onPress={() => setOpenAt(dialogDate(selectedDate))}
        style={[
          styles.box,
          { minHeight: height, backgroundColor: colors.surface, borderColor: colors.outline },
        ]}
        textStyle={[styles.text, { color: colors.onSurface }]}
        testID={testID}
      />
      {openAt != null && <DateDialog date={openAt} onDismiss={() => setOpenAt(null)} onConfirm={confirm} />}
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 5,
  },
  text: { fontWeight: 'bold' },
});
