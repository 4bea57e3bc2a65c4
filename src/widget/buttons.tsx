import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useTexts } from '../l10n/locale';
import { useAppColor } from '../utilities/color_provider';
import { palette } from '../utilities/palette';
import { MaterialCommunityIcons } from './icon';
import { Pressable } from './pressable';

/**
 * A button with fully rounded ends in the app colour: filled with white text, or outlined with text
 * in the app colour. `children` (a spinner, say) replace the label while given.
 */
export function PillButton(props: {
  label: string;
  onPress: () => void;
  testID: string;
  outlined?: boolean;
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}) {
  const appColor = useAppColor();
  const { colors } = useTheme();
  const colours = props.outlined
    ? { box: { backgroundColor: colors.surface, borderWidth: 1, borderColor: appColor }, text: appColor }
    : { box: { backgroundColor: appColor }, text: palette.onColour };
  return (
    <Pressable
      style={[styles.pill, colours.box, props.style]}
      onPress={() => props.onPress()}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={props.busy == null ? undefined : { busy: props.busy }}
      testID={props.testID}
    >
      {props.children ?? (
        <Text style={[styles.label, { color: colours.text }, props.textStyle]}>{props.label}</Text>
      )}
    </Pressable>
  );
}

/** The back arrow of a top bar; without `onPress` it is an invisible stand-in that keeps a title centred. */
export function BackArrow({
  color,
  onPress,
  testID,
}: {
  color: string;
  onPress?: () => void;
  testID?: string;
}) {
  const texts = useTexts();
  if (onPress == null) return <MaterialCommunityIcons name="arrow-left" size={24} color="transparent" />;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={texts.back}
      testID={testID}
      hitSlop={8}
    >
      <MaterialCommunityIcons name="arrow-left" size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 999, paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: 'bold', fontSize: 15, textAlign: 'center' },
});
