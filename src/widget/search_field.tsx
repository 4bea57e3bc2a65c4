import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useTexts } from '../l10n/locale';
import { MaterialCommunityIcons } from './icon';
import { Pressable } from './pressable';

/**
 * The rounded search field of the lists and pickers: a magnifier at its left, the clear icon at its
 * right (with `clearOnlyWithText`, only while the field holds some text).
 */
export function SearchField(props: {
  text: string;
  hint: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
  testID: string;
  /** The clear icon's id; the field's id with "-clear" when absent. */
  clearTestID?: string;
  clearOnlyWithText?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const texts = useTexts();
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.field,
        { backgroundColor: colors.surface, borderColor: colors.outlineVariant },
        props.style,
      ]}
    >
      <MaterialCommunityIcons name="magnify" size={22} color={colors.onSurfaceVariant} />
      <TextInput
        style={[styles.input, { color: colors.onSurface }]}
        value={props.text}
        onChangeText={props.onChangeText}
        placeholder={props.hint}
        placeholderTextColor={colors.onSurfaceVariant}
        accessibilityLabel={props.hint}
        autoCorrect={false}
        returnKeyType="search"
        testID={props.testID}
      />
      {props.clearOnlyWithText && props.text === '' ? null : (
        <Pressable
          onPress={props.onClear}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={texts.clearSearch}
          testID={props.clearTestID ?? `${props.testID}-clear`}
        >
          <MaterialCommunityIcons name="close" size={22} color={colors.onSurfaceVariant} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 20,
  },
  input: { flex: 1, marginHorizontal: 6, fontSize: 14, paddingVertical: 0, height: 38 },
});
