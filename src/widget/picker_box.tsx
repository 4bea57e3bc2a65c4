import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { MaterialCommunityIcons } from './icon';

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

/**
 * The bordered box that shows a choice and a down arrow; a tap opens its picker. `style` gives its
 * size and may change its border; the text is on one line, its id the box's with "-name". A reader
 * calls it by its field and its choice (`choiceName`).
 */
export function ChoiceBox({
  text,
  label,
  onPress,
  testID,
  style,
  textStyle,
}: {
  text: string;
  /** The field's name. */
  label: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.outline }, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={choiceName(label, text)}
      testID={testID}
    >
      <Text
        style={[styles.text, { color: colors.onSurface }, textStyle]}
        numberOfLines={1}
        testID={`${testID}-name`}
      >
        {text}
      </Text>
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
  text: { flex: 1 },
});
