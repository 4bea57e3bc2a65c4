import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type ViewProps,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { outcomeOfWork, type Failure, type Outcome } from '../api/outcome';
import { useMountedRef } from '../utilities/use_mounted';
import { failureText } from './dialogs';
import { FailureRow } from './failure_row';
import { Pressable } from './pressable';

const PANEL_HEIGHT = 400;
const ROW_HEIGHT = 52;
// A tap on a row blurs the field first (on the web); the panel waits that long before it closes.
const BLUR_CLOSE_MS = 200;

const WEB = Platform.OS === 'web';
// React Native's types know no listbox role; the web build hands it to the page as it is. TalkBack
// has none either: there the options are plain actionable rows after the field.
const LISTBOX_ROLE = (WEB ? { role: 'listbox' } : {}) as ViewProps;

/** What a type-ahead searched at the back office shows, and the changes it searches for. */
export interface SearchedOptions<T> {
  options: readonly T[];
  /** The failure of the search for the text shown; null while it has none. */
  failure: Failure | null;
  onChangeText: (text: string) => void;
  /** Searches the text shown again. */
  onRetry: () => void;
}

/**
 * Searches every change of a type-ahead's text. Searches may overlap; only the answer to the latest
 * text is shown, and answers that come after the page closed are dropped. A failed search keeps
 * the options offered and tells its failure until the next change or a retry.
 */
export function useSearchedOptions<T>(search: (text: string) => Promise<Outcome<T[]>>): SearchedOptions<T> {
  const [shown, setShown] = useState<{ options: readonly T[]; failure: Failure | null }>({
    options: [],
    failure: null,
  });
  const latest = useRef({ text: '', ticket: 0 });
  const mounted = useMountedRef();
  const run = (text: string) => {
    const ticket = ++latest.current.ticket;
    latest.current.text = text;
    setShown((s) => (s.failure == null ? s : { ...s, failure: null }));
    void outcomeOfWork(() => search(text)).then((outcome) => {
      if (!mounted.current || ticket !== latest.current.ticket) return;
      setShown((s) =>
        outcome.kind === 'ok' ? { options: outcome.value, failure: null } : { ...s, failure: outcome },
      );
    });
  };
  return { ...shown, onChangeText: run, onRetry: () => run(latest.current.text) };
}

/**
 * A text field with a panel of options under it. Every change typed into the field goes to
 * `onChangeText` (the caller searches and hands back `options`); a tapped option, or the highlighted
 * one on Enter, goes to `onSelect`, the field then shows its picked text (`pickedTextOf`) and nothing
 * else is reported. The field stays as it is, focus and all.
 * The arrow keys move the highlight, which starts on the first option; Escape closes the panel and
 * the down arrow opens it again on the options offered. Tab goes on to the next control: it takes
 * the highlighted option when the user moved to it with the arrows, and otherwise closes the panel
 * and keeps the text typed, so a name typed for a new record never takes a match's data unasked.
 * A `failure` is told at the top of the panel, where the results would be; a tap on it runs
 * `onRetry`. The panel is drawn above what follows the field, so the field's parent must not clip it.
 *
 * On the web the field is a combobox whose listbox holds the options, the highlighted one its
 * active descendant, so a reader says which option is highlighted while the focus stays in the field.
 */
export function TypeAheadField<T>({
  options,
  labelOf,
  pickedTextOf = labelOf,
  onChangeText,
  onSelect,
  hint,
  accessibilityLabel,
  initialText = '',
  failure = null,
  onRetry,
  testID,
}: {
  options: readonly T[];
  labelOf: (option: T) => string;
  /** What the field shows once an option is picked: its label in the list when absent. */
  pickedTextOf?: (option: T) => string;
  onChangeText: (text: string) => void;
  onSelect: (option: T) => void;
  failure?: Failure | null;
  onRetry?: () => void;
  hint?: string;
  accessibilityLabel?: string;
  initialText?: string;
  /**
   * The field's id; the panel is `${testID}-options`, its list of options `${testID}-listbox`, its
   * rows `${testID}-option-${index}` (their element ids too) and the failure `${testID}-failure`.
   */
  testID: string;
}) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const [text, setText] = useState(initialText);
  const [open, setOpen] = useState(false);
  // The highlight belongs to one list of options: new options start it again at the first. `moved`
  // says the user moved it there with the arrow keys.
  const [lit, setLit] = useState({ options, index: 0, moved: false });
  const current = lit.options === options;
  const highlighted = current ? lit.index : 0;
  const moved = current && lit.moved;
  const panel = useRef<ScrollView>(null);
  const input = useRef<TextInput>(null);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelBlurClose = () => {
    if (blurTimer.current != null) clearTimeout(blurTimer.current);
    blurTimer.current = null;
  };
  useEffect(() => cancelBlurClose, []);

  const told = failure == null ? null : failureText(failure);
  const shown = open && (options.length > 0 || told != null);
  const expanded = open && options.length > 0;
  const listID = `${testID}-listbox`;
  const optionID = (index: number) => `${testID}-option-${index}`;

  const type = (next: string) => {
    setText(next);
    setOpen(true);
    onChangeText(next);
  };

  const pick = (option: T) => {
    cancelBlurClose();
    setText(pickedTextOf(option));
    setOpen(false);
    onSelect(option);
  };

  const retry = () => {
    cancelBlurClose();
    // Back to the field, whose focus keeps the panel open for the new answer.
    input.current?.focus();
    onRetry?.();
  };

  const highlight = (index: number) => {
    setLit({ options, index, moved: true });
    // Keeps the highlighted row near the middle of the panel.
    const y = index * ROW_HEIGHT - (PANEL_HEIGHT - ROW_HEIGHT) / 2;
    panel.current?.scrollTo({ y: Math.max(0, y), animated: false });
  };

  const onKeyPress = (e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const key = e.nativeEvent.key;
    const option = options[highlighted];
    if (key === 'Tab') {
      // Not prevented: the focus goes on either way.
      if (expanded && moved && option != null) pick(option);
      else setOpen(false);
      return;
    }
    if (!shown) {
      if (key !== 'ArrowDown' || options.length === 0) return;
      setOpen(true);
    } else if (key === 'ArrowDown') highlight(Math.min(options.length - 1, highlighted + 1));
    else if (key === 'ArrowUp') highlight(Math.max(0, highlighted - 1));
    else if (key === 'Escape') setOpen(false);
    else if (key === 'Enter') {
      if (option != null) pick(option);
    } else return;
    // Taken here: Escape then closes no dialog the field is in.
    e.preventDefault?.();
  };

  const combobox = WEB
    ? {
        role: 'combobox' as const,
        'aria-autocomplete': 'list',
        'aria-expanded': expanded,
        'aria-controls': expanded ? listID : undefined,
        'aria-activedescendant': expanded ? optionID(highlighted) : undefined,
      }
    : {};
  const name = accessibilityLabel ?? hint;

  return (
    <View style={styles.wrap}>
      <TextInput
        ref={input}
        style={[styles.input, { color: colors.onSurface, borderColor: colors.outline }]}
        value={text}
        onChangeText={type}
        onKeyPress={onKeyPress}
        onFocus={cancelBlurClose}
        onBlur={() => {
          cancelBlurClose();
          blurTimer.current = setTimeout(() => setOpen(false), BLUR_CLOSE_MS);
        }}
        placeholder={hint}
        placeholderTextColor={colors.onSurfaceVariant}
        accessibilityLabel={name}
        autoCorrect={false}
        testID={testID}
        {...combobox}
      />
      {shown ? (
        <View
          style={[
            styles.panel,
            { width: ((width - 20) * 3) / 5, backgroundColor: colors.surface, shadowColor: colors.shadow },
          ]}
          testID={`${testID}-options`}
        >
          <ScrollView ref={panel} keyboardShouldPersistTaps="handled" nestedScrollEnabled>
            {failure != null ? (
              <FailureRow failure={failure} onRetry={retry} testID={`${testID}-failure`} />
            ) : null}
            {expanded ? (
              <View {...LISTBOX_ROLE} nativeID={listID} aria-label={name}>
                {options.map((option, i) => {
                  const label = labelOf(option);
                  return (
                    <Pressable
                      key={i}
                      style={[styles.row, i === highlighted && { backgroundColor: colors.surfaceVariant }]}
                      onPress={() => pick(option)}
                      role="option"
                      accessibilityLabel={label}
                      // The highlight follows the web's arrow keys; on a device nothing is chosen
                      // until a row is tapped, so no row is told as selected.
                      aria-selected={WEB ? i === highlighted : undefined}
                      nativeID={optionID(i)}
                      // The focus stays in the field: the arrows, not Tab, go through the options.
                      focusable={!WEB}
                      testID={optionID(i)}
                    >
                      <Text style={{ color: colors.onSurface }} numberOfLines={1}>
                        {label}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            ) : null}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Raised above the siblings that follow, so the panel covers them.
  wrap: { zIndex: 10, elevation: 10 },
  input: { height: 50, borderWidth: 1, borderRadius: 5, paddingHorizontal: 10, fontSize: 15 },
  panel: {
    position: 'absolute',
    top: 52,
    left: 0,
    maxHeight: PANEL_HEIGHT,
    borderRadius: 4,
    elevation: 8,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  row: { padding: 16, height: ROW_HEIGHT, justifyContent: 'center' },
});
