import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text } from 'react-native';

/**
 * Tells a reader politely of a change the page shows elsewhere, drawing nothing: on the web a
 * polite live region only a reader meets, on Android the platform's announcement (a node of its
 * own would be one more stop for TalkBack). Only changes are told, not the first text.
 */
export function PoliteNote({ text, testID }: { text: string; testID?: string }) {
  const told = useRef(text);
  useEffect(() => {
    if (told.current === text) return;
    told.current = text;
    if (Platform.OS !== 'web' && text !== '') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  if (Platform.OS !== 'web') return null;
  return (
    <Text aria-live="polite" style={styles.unseen} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Out of sight and of the layout, but not out of the accessibility tree.
  unseen: { position: 'absolute', width: 1, height: 1, margin: -1, overflow: 'hidden', opacity: 0 },
});
