import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { outcomeOfWork, type Failure, type Outcome } from '../api/outcome';
import { useMountedRef } from '../utilities/use_mounted';
import { failureText } from './dialogs';
import { FailureRow } from './failure_row';

const PANEL_HEIGHT = 400;
const ROW_HEIGHT = 52;
// A tap on a row blurs the field first (on the web); the panel waits that long before it closes.
const BLUR_CLOSE_MS = 200;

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
 * one on Enter, goes to `onSelect`, the field then shows its label and nothing else is reported.
 * The arrow keys move the highlight, which starts on the first option; Escape closes the panel.
 * A `failure` is told at the top of the panel, where the results would be; a tap on it runs
 * `onRetry`. The panel is drawn above what follows the field, so the field's parent must not clip it.
 */
export function TypeAheadField<T>({
  options,
  labelOf,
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
  onChangeText: (text: string) => void;
  onSelect: (option: T) => void;
  failure?: Failure | null;
  onRetry?: () => void;
  hint?: string;
  accessibilityLabel?: string;
  initialText?: string;
  /**
   * The field's id; the panel is `${testID}-options`, its rows `${testID}-option-${index}` and the
   * failure `${testID}-failure`.
   */
  testID: string;
}) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const [text, setText] = useState(initialText);
  const [open, setOpen] = useState(false);
  // The highlight belongs to one list of options: new options start it again at the first.
  const [lit, setLit] = useState({ options, index: 0 });
  const highlighted = lit.options === options ? lit.index : 0;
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

  const type = (next: string) => {
    setText(next);
    setOpen(true);
    onChangeText(next);
  };

  const pick = (option: T) => {
    cancelBlurClose();
    setText(labelOf(option));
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
    setLit({ options, index });
    // Keeps the highlighted row near the middle of the panel.
    const y = index * ROW_HEIGHT - (PANEL_HEIGHT - ROW_HEIGHT) / 2;
    panel.current?.scrollTo({ y: Math.max(0, y), animated: false });
  };

  const onKeyPress = (e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (!shown) return;
    const key = e.nativeEvent.key;
    if (key === 'ArrowDown') highlight(Math.min(options.length - 1, highlighted + 1));
    else if (key === 'ArrowUp') highlight(Math.max(0, highlighted - 1));
    else if (key === 'Escape') setOpen(false);
    else if (key === 'Enter') {
      const option = options[highlighted];
      if (option != null) pick(option);
    } else return;
    e.preventDefault?.();
  };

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
        accessibilityLabel={accessibilityLabel ?? hint}
        autoCorrect={false}
        testID={testID}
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
            {options.map((option, i) => {
              const label = labelOf(option);
              return (
                <Pressable
                  key={i}
                  style={[styles.row, i === highlighted && { backgroundColor: colors.surfaceVariant }]}
                  onPress={() => pick(option)}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  accessibilityState={{ selected: i === highlighted }}
                  testID={`${testID}-option-${i}`}
                >
                  <Text style={{ color: colors.onSurface }} numberOfLines={1}>
                    {label}
                  </Text>
                </Pressable>
              );
            })}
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
