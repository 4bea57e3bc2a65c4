import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { MaterialCommunityIcons } from './icon';

/** The tappable box of a date or time field, named by the text it shows. */
export function PickerBox({
  text,
  onPress,
  style,
  textStyle,
  testID,
}: {
  text: string;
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
      accessibilityLabel={text}
      testID={testID}
    >
      <Text style={textStyle}>{text}</Text>
    </Pressable>
  );
}

/**
 * The bordered box that shows a choice and a down arrow; a tap opens its picker. `style` gives its
 * size and may change its border; the text is on one line, its id the box's with "-name".
 */
export function ChoiceBox({
  text,
  onPress,
  testID,
  accessibilityLabel = text,
  style,
  textStyle,
}: {
  text: string;
  onPress: () => void;
  testID: string;
  /** What the box is called; the text it shows when absent. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.outline }, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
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
