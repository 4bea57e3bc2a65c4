/*
 * Draws a dashed line from small views, as many as fit the measured width. The first render has
 * width 0 and no dashes; layout then stores the real width and the next render fills the row.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../utilities/palette';

/** One dash per twice its width, rounded down. */
export function dashCount(width: number, dashWidth = 5): number {
  // `dashWidth` must be above 0, since it divides. A negative width gives 0.
  return Math.max(0, Math.floor(width / (2 * dashWidth)));
}

/** A horizontal dashed line across the width it is given. */
export function Separator({
  height = 1,
  dashWidth = 5,
  color = palette.separator,
}: {
  height?: number;
  dashWidth?: number;
  color?: string;
}) {
  const [width, setWidth] = useState(0);
  const count = dashCount(width, dashWidth);
  return (
    <View
      style={[styles.row, { height }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="separator"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={{ width: dashWidth, height, backgroundColor: color }} testID="separator-dash" />
      ))}
    </View>
  );
}

/**
 * The space left over is shared between the dashes.
 */
const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', justifyContent: 'space-between' },
});
