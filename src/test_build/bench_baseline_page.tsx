import { Platform } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useTexts } from '../l10n/locale';
import { ColorProvider } from '../utilities/color_provider';
import { themeFromAppColor } from '../utilities/theme';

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

/** What the start-up benchmark compares the app with: one button in the same providers. */
export function BaselinePage() {
  const texts = useTexts();
  return (
    <SafeAreaProvider>
      <PaperProvider theme={themeFromAppColor(ColorProvider.appColor)}>
        <Button mode="contained" testID="bench-button">
          {texts.loginButton}
        </Button>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
