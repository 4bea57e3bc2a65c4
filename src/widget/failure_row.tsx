import { StyleSheet, Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { Failure } from '../api/outcome';
import { failureText } from './dialogs';
import { MaterialCommunityIcons } from './icon';
import { Pressable } from './pressable';

/**
 * A failed search told where its results would be, by the failure's text; a tap tries again. Shows
 * nothing for a failure without a text.
 */
export function FailureRow({
  failure,
  onRetry,
  testID,
}: {
  failure: Failure;
  onRetry: () => void;
  testID: string;
}) {
  const { colors } = useTheme();
  const text = failureText(failure);
  if (text == null) return null;
  return (
    <Pressable
      style={styles.row}
      onPress={onRetry}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
    >
      <Text style={[styles.text, { color: colors.error }]}>{text}</Text>
      <MaterialCommunityIcons name="refresh" size={22} color={colors.error} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { padding: 16, minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1 },
});
