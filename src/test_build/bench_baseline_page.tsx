import { Platform } from 'react-native';

/**
 * Whether to show the start-up benchmark's baseline page (one button inside the app's providers)
 * instead of the app: in a browser-test build only, and only when the address asks for it.
 */
export function isBaselineBenchPage(): boolean {
  return (
    process.env.EXPO_PUBLIC_E2E === '1' &&
    Platform.OS === 'web' &&
    typeof location !== 'undefined' &&
    location.search.includes('bench=baseline')
  );
}
