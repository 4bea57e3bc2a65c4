import { NavigationContainer } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ClinicAssistantNavigationScreen } from './clinic/screen/assistant/clinic_assistant_navigation_screen';
import { ClinicNavigationScreen } from './clinic/screen/clinic_navigation_screen';
import { AppValues } from './config/app_values';
import { useTexts } from './l10n/locale';
import { User } from './model/user';
import { navigationRef, Stack } from './navigation';
import { isBaselineBenchPage } from './baseline_page';
import { orientation } from './platform/orientation';
import { permissions } from './platform/permissions';
import { LoginScreen } from './screen/login_screen';
import { SettingsScreen } from './screen/settings_screen';
import { UserNavigationScreen } from './screen/navigation_screen/user_navigation_screen';
import { SplashScreen } from './screen/splash_screen';
import { loadAppSettings } from './utilities/app_start';
import { ColorProvider, useAppColorArgb } from './utilities/color_provider';
import { startPeriodicRelogin } from './utilities/session';
import { themeFromAppColor } from './utilities/theme';
import { OverlayHost } from './widget/overlay_host';

// Start-up: neither step holds the first page back, and a refusal changes nothing.
void permissions.requestNotificationsIfDenied().catch(() => undefined);
void orientation.allowAll().catch(() => undefined);

export default function App() {
  return isBaselineBenchPage() ? <BaselinePage /> : <MyApp />;
}

/** The root of the app: the theme from the app colour, the language, the page stack, the re-login. */
function MyApp() {
  const appColor = useAppColorArgb();
  useTexts();

  useEffect(() => {
    AppValues.platformName = 'android';
    User.fromJson({});
    void loadAppSettings();
    return startPeriodicRelogin();
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider theme={themeFromAppColor(appColor)}>
          <KeyboardDismissArea>
            <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => 'Tovra' }}>
              <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Splash" component={SplashScreen} />
                <Stack.Screen name="Login" component={LoginScreen} />
                <Stack.Screen name="UserNavigation" options={{ gestureEnabled: false }}>
                  {({ route }) => <UserNavigationScreen initialIndex={route.params.initialIndex} />}
                </Stack.Screen>
                <Stack.Screen name="ClinicNavigation" options={{ gestureEnabled: false }}>
                  {({ route }) => <ClinicNavigationScreen initialIndex={route.params.initialIndex} />}
                </Stack.Screen>
                <Stack.Screen name="ClinicAssistantNavigation" options={{ gestureEnabled: false }}>
                  {({ route }) => (
                    <ClinicAssistantNavigationScreen initialIndex={route.params.initialIndex} />
                  )}
                </Stack.Screen>
                <Stack.Screen name="Settings" component={SettingsScreen} />
                <Stack.Screen name="Blank" component={BlankPage} options={{ headerShown: true, title: '' }} />
              </Stack.Navigator>
            </NavigationContainer>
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

/** What the start-up benchmark compares the app with: one button in the same providers. */
function BaselinePage() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={themeFromAppColor(ColorProvider.appColor)}>
        <Button mode="contained" testID="bench-button">
          Login
        </Button>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

function BlankPage() {
  return <View style={styles.blank} testID="blank-page" />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
