import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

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
