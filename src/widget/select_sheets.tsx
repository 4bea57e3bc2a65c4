/*
 * Opens bottom sheets that list a few choices and mark the current one with a check. An exported
 * function hands a sheet to the overlay host and returns at once; the choice arrives later through
 * the callback. Plain texts and languages go through one shared helper, while status codes need a
 * component of their own because their labels come from a hook. On both routes the sheet is told
 * to close before the callback runs.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import { getMainLocale, useLanguage } from '../l10n/locale';
import { Language } from '../model/language';
import { useAppColor } from '../utilities/color_provider';
import { MaterialCommunityIcons } from './icon';
import { showOverlay } from './overlay_host';

/** The check mark of the rows not chosen: hidden, or drawn in the sheet's own white. */
type CheckOff = 'transparent' | 'surface';

interface Row<T> {
  value: T;
  label: string;
}

function ChoiceSheet<T>({
  rows,
  current,
  onChoose,
  checkOff,
}: {
  rows: Row<T>[];
  /**
   * Asked for each row on its own, so no row is checked when nothing matches, and equal values are
   * all checked.
   */
  current: (value: T) => boolean;
  onChoose: (value: T) => void;
  checkOff: CheckOff;
}) {
  const appColor = useAppColor();
  const { colors } = useTheme();
  // Rows that are not chosen still draw the icon in this colour, so it takes the same space in
  // each row.
  const off = checkOff === 'surface' ? colors.surface : 'transparent';
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {rows.map((row, i) => (
        <Pressable
          key={i}
          style={styles.row}
          onPress={() => onChoose(row.value)}
          accessibilityRole="button"
          accessibilityLabel={row.label}
          accessibilityState={{ selected: current(row.value) }}
          aria-selected={current(row.value)}
          testID={`sheet-row-${i}`}
        >
          <Text style={[styles.label, { color: colors.onSurface }]}>{row.label}</Text>
          <MaterialCommunityIcons name="check" size={22} color={current(row.value) ? appColor : off} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * `rows` is a function, called when the overlay draws its content and not when the sheet is asked
 * for.
 */
function showChoices<T>(
  rows: () => Row<T>[],
  current: (v: T) => boolean,
  choose: (v: T) => void,
  checkOff: CheckOff,
) {
  showOverlay('sheet', (close) => (
    <ChoiceSheet
      rows={rows()}
      current={current}
      checkOff={checkOff}
      onChoose={(value) => {
        // Closing comes first, so anything `choose` opens comes after this sheet has been told to
        // go.
        close();
        choose(value);
      }}
    />
  ));
}

/** A sheet of texts with a check on the current one; a tap closes it and hands over the text. */
export function showSelectBottomSheet(
  current: string,
  texts: string[],
  onChoose: (text: string) => void,
): void {
  showChoices(
    () => texts.map((t) => ({ value: t, label: t })),
    (t) => t === current,
    onChoose,
    'transparent',
  );
}

/**
 * `useLanguage` is a hook and may run only while a component renders, so the labels are looked up
 * here and not in the plain function that opens the sheet.
 */
function StatusSheet(props: { current: string; codes: string[]; onChoose: (code: string) => void }) {
  const { statusLabel } = useLanguage();
  return (
    <ChoiceSheet
      rows={props.codes.map((c) => ({ value: c, label: statusLabel(c) }))}
      current={(c) => c === props.current}
      onChoose={props.onChoose}
      checkOff="transparent"
    />
  );
}

/** The same sheet over status codes, shown by their labels. */
export function showSelectStatusBottomSheet(
  current: string,
  codes: string[],
  onChoose: (code: string) => void,
): void {
  showOverlay('sheet', (close) => (
    <StatusSheet
      current={current}
      codes={codes}
      onChoose={(code) => {
        close();
        onChoose(code);
      }}
    />
  ));
}

/** The three languages, with a check on the app's current one. */
export function showLanguageBottomSheet(onChoose: (code: string) => void): void {
  // Only the chosen code is handed over; switching the app's language is left to the caller.
  showChoices(
    () => Language.languageList().map((l) => ({ value: l.code, label: l.name })),
    (code) => code === getMainLocale(),
    onChoose,
    'surface',
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  label: { fontSize: 16, flexShrink: 1 },
});
