import { Fragment, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useTexts } from '../l10n/locale';
import { matchesSearch } from '../utilities/text_helpers';
import { MaterialCommunityIcons, type IconName } from './icon';
import { showOverlay } from './overlay_host';
import { Pressable } from './pressable';
import { SearchField } from './search_field';
import { WordGap } from './word_gap';

/** What the page gives every picker: the choice, and the sheet's close function to run after it. */
export interface PickerProps<T> {
  onSelect: (record: T) => void;
  onClose?: () => void;
}

/**
 * Shows a picker in the bottom sheet of 0.8 of the window height. `name` is what a reader calls a
 * picker without a title of its own (the field it fills); a titled one marks its title instead.
 */
export function showPickerSheet(render: (close: () => void) => ReactNode, name?: string): void {
  showOverlay('sheet', render, { heightFraction: 0.8, name, key: `picker:${name ?? ''}` });
}

/** The picker's whole area: the search row over whatever lists the rows. */
export function PickerFrame(props: {
  text: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
  children: ReactNode;
}) {
  const texts = useTexts();
  const { colors } = useTheme();
  return (
    <View style={[styles.frame, { backgroundColor: colors.surface }]} testID="select-modal">
      <SearchField
        text={props.text}
        hint={texts.searchHint}
        onChangeText={props.onChangeText}
        onClear={props.onClear}
        testID="select-search"
        clearTestID="select-clear"
        style={[styles.searchRow, { borderColor: colors.outline }]}
      />
      {props.children}
    </View>
  );
}

/** A further line of a row: its text, with an optional icon in front. */
export interface OptionLineOf {
  text: string;
  icon?: IconName;
}

// A text with no letter or digit ("", "--") has nothing to hear.
const SAYS_SOMETHING = /[\p{L}\p{N}]/u;

/**
 * What a reader calls a row: the texts it shows, first line first, but for those with nothing to
 * hear (an empty field, "--"); `blank` (what an empty text shows) when none is left.
 */
export function optionName(title: string, lines: readonly OptionLineOf[], blank = ''): string {
  const texts = [title, ...lines.map((line) => line.text)]
    .map((t) => t.trim())
    .filter((t) => SAYS_SOMETHING.test(t));
  return texts.length === 0 ? blank : texts.join(', ');
}

/**
 * One record: a bordered box with the bold first line and the further lines under it, named by all
 * of them. `blank` is what an empty text shows.
 */
export function OptionBox(props: {
  title: string;
  index: number;
  onPress: () => void;
  lines?: readonly OptionLineOf[];
  blank?: string;
}) {
  const { colors } = useTheme();
  const { lines = [], blank = '' } = props;
  const shown = (text: string) => (text === '' ? blank : text);
  return (
    <Pressable
      style={[styles.box, { borderColor: colors.outline }]}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={optionName(props.title, lines, blank)}
      testID={`select-row-${props.index}`}
    >
      <Text style={[styles.title, { color: colors.onSurface }]} testID={`select-row-${props.index}-title`}>
        {shown(props.title)}
      </Text>
      {lines.map((line, i) => (
        <Fragment key={i}>
          <WordGap />
          <OptionLine text={shown(line.text)} icon={line.icon} />
        </Fragment>
      ))}
    </Pressable>
  );
}

/** A further line of a row, with an optional icon in front. */
function OptionLine(props: OptionLineOf) {
  const { colors } = useTheme();
  return (
    <View style={styles.line}>
      {props.icon == null ? null : (
        <MaterialCommunityIcons
          name={props.icon}
          size={16}
          color={colors.onSurfaceVariant}
          style={styles.icon}
        />
      )}
      <Text style={[styles.lineText, { color: colors.onSurfaceVariant }]}>{props.text}</Text>
    </View>
  );
}

/** The rows' scrolling area; a tap on a row works while the keyboard is up. */
export const listProps = {
  style: { flex: 1 },
  contentContainerStyle: { paddingHorizontal: 12, paddingBottom: 12 },
  keyboardShouldPersistTaps: 'handled',
} as const;

/** Hands the record to the page, then closes the sheet. */
export function choose<T>(props: PickerProps<T>, record: T): void {
  props.onSelect(record);
  props.onClose?.();
}

/**
 * A picker over a list the page holds, searched here. `searched` gives the text the search
 * matches; `clearShowsAll` says whether the clear icon also brings the whole list back.
 */
export function LocalPicker<T>(
  props: PickerProps<T> & {
    options: T[];
    searched: (record: T) => string;
    title: (record: T) => string;
    lines?: (record: T) => OptionLineOf[];
    clearShowsAll: boolean;
  },
) {
  // The page's own list, not a copy; the rows start as a copy of it.
  const [allOptions] = useState(() => props.options);
  const [shown, setShown] = useState(() => [...props.options]);
  const [text, setText] = useState('');
  const search = (next: string) => {
    setText(next);
    setShown(allOptions.filter((record) => matchesSearch(props.searched(record), next)));
  };
  return (
    <PickerFrame
      text={text}
      onChangeText={search}
      onClear={() => (props.clearShowsAll ? search('') : setText(''))}
    >
      <ScrollView {...listProps} testID="select-list">
        {shown.map((record, i) => (
          <OptionBox
            key={i}
            index={i}
            title={props.title(record)}
            lines={props.lines?.(record)}
            onPress={() => choose(props, record)}
          />
        ))}
      </ScrollView>
    </PickerFrame>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, paddingTop: 12 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 10,
    paddingHorizontal: 12,
    borderRadius: 24,
    height: 46,
  },
  box: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 8,
  },
  title: { fontSize: 15, fontWeight: 'bold' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  icon: { marginRight: 6 },
  // Shrinks below its longest word, so an e-mail breaks inside the row rather than leaving it.
  lineText: { fontSize: 14, flexShrink: 1, minWidth: 0 },
});
