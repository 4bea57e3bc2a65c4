import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { useTexts } from '../l10n/locale';
import { MaterialCommunityIcons } from './icon';
import { lastOpenedLayer, useLayerIsOpen } from './overlay_host';
import { Pressable } from './pressable';
import { WordGap } from './word_gap';

/**
 * What a reader calls a box that shows a choice: its field and the value it holds ("Gender,
 * Female"); the field alone while the box is empty, the value alone for a box without a field.
 */
export function choiceName(field: string | undefined, value: string): string {
  const shown = value.trim();
  if (field == null || field === '') return shown;
  return shown === '' ? field : `${field}, ${shown}`;
}

/** The tappable box of a date or time field, named by its field and the text it shows. */
export function PickerBox({
  text,
  label,
  onPress,
  style,
  textStyle,
  testID,
}: {
  text: string;
  /** The field's name. */
  label?: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  testID: string;
}) {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={choiceName(label, text)}
      testID={testID}
    >
      <Text style={textStyle}>{text}</Text>
    </Pressable>
  );
}

/** Where the list a box picks from stands. */
export type ListState = 'loaded' | 'loading' | 'failed';

/**
 * The bordered box that shows a choice and a down arrow; a tap opens its picker. `style` gives its
 * size at the default text size and may change its border. The text's id is the box's with
 * "-name"; a text too long for a line wraps, and the box grows with it and with the `detail` lines
 * under it. While its `list` is not in, the box says so: a loading list turns a spinner and takes
 * no tap, a failed one is loaded again by a tap. A reader calls it by its field and its choice
 * (`choiceName`), then what its detail lines and a failed list's line say, in the order they are
 * shown; it hears that the box opens a dialog (a sheet of choices) or a menu, and whether that is
 * open.
 */
export function ChoiceBox({
  text,
  label,
  onPress,
  testID,
  style,
  textStyle,
  detail,
  detailName,
  list,
  onReload,
  opens = 'dialog',
  expanded,
}: {
  text: string;
  /** The field's name. */
  label: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  detail?: ReactNode;
  /** What the detail lines say, for the box's name. */
  detailName?: string;
  list?: ListState;
  onReload?: () => void;
  /** What a tap opens: a sheet (a dialog to a reader) unless it is a menu. */
  opens?: 'dialog' | 'menu';
  /** Whether what it opened is open, for a box that knows; otherwise the box keeps track itself. */
  expanded?: boolean;
}) {
  const t = useTexts();
  const { colors } = useTheme();
  // The layer the last tap opened, which the box is told open while it is.
  const [layer, setLayer] = useState<number | null>(null);
  const opened = useLayerIsOpen(layer);
  const open = () => {
    const before = lastOpenedLayer();
    onPress();
    const after = lastOpenedLayer();
    setLayer(after === before ? null : after);
  };
  const press = list === 'loading' ? undefined : list === 'failed' ? onReload : open;
  const shown = [text, detail == null ? '' : (detailName ?? ''), list === 'failed' ? t.listFailed : ''];
  return (
    <Pressable
      style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.outline }, style]}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={choiceName(label, shown.filter((part) => part.trim() !== '').join(' '))}
      aria-busy={list == null ? undefined : list === 'loading'}
      aria-expanded={expanded ?? opened}
      {...popupOf(opens)}
      testID={testID}
    >
      <View style={styles.body}>
        <Text style={[{ color: colors.onSurface }, textStyle]} testID={`${testID}-name`}>
          {text}
        </Text>
        <WordGap />
        {detail}
        <WordGap />
        {list === 'failed' ? (
          <Text style={{ color: colors.error }} testID={`${testID}-failed`}>
            {t.listFailed}
          </Text>
        ) : null}
      </View>
      {list === 'loading' ? <ActivityIndicator size="small" color={colors.onSurface} /> : null}
      <MaterialCommunityIcons name="menu-down" size={24} color={colors.onSurface} />
    </Pressable>
  );
}

// The web's name for what a button opens; React Native's props do not have it.
const popupOf = (opens: 'dialog' | 'menu') => (Platform.OS === 'web' ? { 'aria-haspopup': opens } : {});

const styles = StyleSheet.create({
  box: {
    minHeight: 50,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  body: { flex: 1, gap: 4 },
});
