import { useEffect, useRef } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { getMainLocale, shownLanguage, textsOf, useLanguage } from '../l10n/locale';
import { Language } from '../model/language';
import { focusOn, moveFocusByArrow } from '../platform/focus';
import { useAppColor } from '../utilities/color_provider';
import { useActsOnce } from './acts_once';
import { MaterialCommunityIcons } from './icon';
import { showOverlay } from './overlay_host';
import { Pressable } from './pressable';

/** The check mark of the rows not chosen: hidden, or drawn in the sheet's own white. */
type CheckOff = 'transparent' | 'surface';

interface Row<T> {
  value: T;
  label: string;
}

/**
 * The rows are a group of radio buttons, named as the sheet is; the current one is checked. It is
 * the group's one tab stop and takes the focus when the sheet opens; the arrow keys move between
 * the rows. A row acts once.
 */
function ChoiceSheet<T>({
  name,
  rows,
  current,
  onChoose,
  checkOff,
}: {
  name: string;
  rows: Row<T>[];
  current: (value: T) => boolean;
  onChoose: (value: T) => void;
  checkOff: CheckOff;
}) {
  const appColor = useAppColor();
  const { colors } = useTheme();
  const off = checkOff === 'surface' ? colors.surface : 'transparent';
  const choose = useActsOnce(onChoose);
  const group = useRef<View>(null);
  const checked = useRef<View>(null);
  const checkedAt = Math.max(
    0,
    rows.findIndex((row) => current(row.value)),
  );
  useEffect(() => {
    // After the modal has noted the opener, to which it gives the focus back when the sheet closes.
    const timer = setTimeout(() => focusOn(checked.current), 0);
    return () => clearTimeout(timer);
  }, []);
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            if (moveFocusByArrow(group.current, 'radio', event.key)) event.preventDefault();
          },
        }
      : {};
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <View role="radiogroup" aria-label={name} ref={group} {...keys}>
        {rows.map((row, i) => (
          <Pressable
            key={i}
            ref={i === checkedAt ? checked : undefined}
            style={styles.row}
            onPress={() => choose(row.value)}
            role="radio"
            aria-label={row.label}
            aria-checked={current(row.value)}
            tabIndex={i === checkedAt ? 0 : -1}
            testID={`sheet-row-${i}`}
          >
            <Text style={[styles.label, { color: colors.onSurface }]}>{row.label}</Text>
            <MaterialCommunityIcons name="check" size={22} color={current(row.value) ? appColor : off} />
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/** Shows a sheet of choices called `name`; a tap on a row closes it, then hands over the row's value. */
function showChoices<T>(
  name: string,
  rows: () => Row<T>[],
  current: (v: T) => boolean,
  choose: (v: T) => void,
  checkOff: CheckOff,
) {
  showOverlay(
    'sheet',
    (close) => (
      <ChoiceSheet
        name={name}
        rows={rows()}
        current={current}
        checkOff={checkOff}
        onChoose={(value) => {
          close();
          choose(value);
        }}
      />
    ),
    { name, key: `choices:${name}` },
  );
}

/**
 * A sheet of texts with a check on the current one; a tap closes it and hands over the text. `name`
 * is what a reader calls the sheet: the field it fills.
 */
export function showSelectBottomSheet(
  current: string,
  texts: string[],
  onChoose: (text: string) => void,
  name: string,
): void {
  showChoices(
    name,
    () => texts.map((t) => ({ value: t, label: t })),
    (t) => t === current,
    onChoose,
    'transparent',
  );
}

function StatusSheet(props: {
  name: string;
  current: string;
  codes: string[];
  onChoose: (code: string) => void;
}) {
  const { statusLabel } = useLanguage();
  return (
    <ChoiceSheet
      name={props.name}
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
  const name = textsOf(shownLanguage()).statusTitle;
  showOverlay(
    'sheet',
    (close) => (
      <StatusSheet
        name={name}
        current={current}
        codes={codes}
        onChoose={(code) => {
          close();
          onChoose(code);
        }}
      />
    ),
    { name, key: `choices:${name}` },
  );
}

/** The three languages, with a check on the app's current one. */
export function showLanguageBottomSheet(onChoose: (code: string) => void): void {
  showChoices(
    textsOf(shownLanguage()).settingsLanguage,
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
