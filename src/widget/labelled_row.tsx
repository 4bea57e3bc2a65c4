import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

/**
 * What a labelled row holds: a form's input, which takes six tenths of the row so that the
 * fields of one form line up; a value at the row's end; or a value on a ruled list of facts,
 * padded, with a hairline under it and a quieter label.
 */
export type RowKind = 'field' | 'value' | 'ruled';

/** A label at the left of what it names. */
export function LabelledRow({
  label,
  kind = 'value',
  children,
}: {
  label: string;
  kind?: RowKind;
  children: ReactNode;
}) {
  const { colors } = useTheme();
  const ruled = kind === 'ruled';
  return (
    <View style={[styles.row, ruled && [styles.ruled, { borderBottomColor: colors.outlineVariant }]]}>
      <Text
        style={[
          kind === 'field' && styles.fieldLabel,
          ruled && styles.ruledLabel,
          { color: ruled ? colors.onSurfaceVariant : colors.onSurface },
        ]}
      >
        {label}
      </Text>
      {kind === 'field' ? <View style={styles.field}>{children}</View> : children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  fieldLabel: { flex: 4 },
  field: { flex: 6 },
  ruled: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 12,
  },
  ruledLabel: { fontSize: 15 },
});
