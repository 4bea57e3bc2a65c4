import type { ReactNode } from 'react';
import {
  ActivityIndicator,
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
 * size and may change its border. The text's id is the box's with "-name"; the text is on one
 * line unless `detail` lines stand under it, and the box then grows with them. While its `list` is
 * not in, the box says so: a loading list turns a spinner and takes no tap, a failed one is loaded
 * again by a tap. A reader calls it by its field and its choice (`choiceName`), then what its detail
 * lines and a failed list's line say, in the order they are shown.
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
}) {
  const t = useTexts();
  const { colors } = useTheme();
  const press = list === 'loading' ? undefined : list === 'failed' ? onReload : onPress;
  const shown = [text, detail == null ? '' : (detailName ?? ''), list === 'failed' ? t.listFailed : ''];
  return (
    <Pressable
      style={[
        styles.box,
        { backgroundColor: colors.surface, borderColor: colors.outline },
        detail != null && styles.grows,
        style,
      ]}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={choiceName(label, shown.filter((part) => part.trim() !== '').join(' '))}
      accessibilityState={list == null ? undefined : { busy: list === 'loading' }}
      testID={testID}
    >
      <View style={styles.body}>
        <Text
          style={[{ color: colors.onSurface }, textStyle]}
          numberOfLines={detail == null ? 1 : undefined}
          testID={`${testID}-name`}
        >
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

const styles = StyleSheet.create({
  box: {
    height: 50,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  grows: { height: 'auto' },
  body: { flex: 1, gap: 4 },
});
