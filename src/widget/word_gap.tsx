import { Platform, StyleSheet, Text } from 'react-native';

/**
 * A space between two texts that stand side by side or one over the other. On the web each text
 * is an element of its own with nothing between, so what a page's words read as (a speech user's
 * words, a copied text, a check that a control's name holds what it shows) runs them together:
 * "08:00" and "1" become "08:001". The space takes no room in the layout; native text needs none.
 */
export function WordGap() {
  if (Platform.OS !== 'web') return null;
  return <Text style={styles.gap}> </Text>;
}

const styles = StyleSheet.create({
  gap: { position: 'absolute', left: 0, top: 0 },
});
