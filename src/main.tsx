import { useEffect, type ReactNode } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useLanguage } from './l10n/locale';
import { AppNavigation } from './navigation';
import { orientation } from './platform/orientation';
import { permissions } from './platform/permissions';
import { useAppColorArgb } from './utilities/color_provider';
import { startPeriodicRelogin } from './utilities/session';
import { themeFromAppColor } from './utilities/theme';
import { OverlayHost } from './widget/overlay_host';
import { PaperIcon } from './widget/paper_icon';

// Start-up: neither step holds the first page back, and a refusal changes nothing.
void permissions.requestNotificationsIfDenied().catch(() => undefined);
void orientation.allowAll().catch(() => undefined);

const PAPER_SETTINGS = { icon: PaperIcon };

/** The root of the app: the theme from the app colour, the language, the page stack, the re-login. */
export default function App() {
  const appColor = useAppColorArgb();
  const { language } = useLanguage();

  useEffect(() => {
    // The browser's readers and its translation offer go by the page's language.
    if (Platform.OS === 'web') document.documentElement.lang = language;
  }, [language]);

  useEffect(() => startPeriodicRelogin(), []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider theme={themeFromAppColor(appColor)} settings={PAPER_SETTINGS}>
          <KeyboardDismissArea>
            <AppNavigation />
            <OverlayHost />
          </KeyboardDismissArea>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** A tap that no control takes puts the keyboard away; a browser does that by itself. */
function KeyboardDismissArea({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web') return <View style={styles.root}>{children}</View>;
  return (
    <View
      style={styles.root}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
