import { NavigationContainer } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { ClinicAssistantNavigationScreen } from './clinic/screen/assistant/clinic_assistant_navigation_screen';
import { ClinicNavigationScreen } from './clinic/screen/clinic_navigation_screen';
import { LoginScreen } from './screen/login_screen';
import { UserNavigationScreen } from './screen/navigation_screen/user_navigation_screen';
import { SettingsScreen } from './screen/settings_screen';
import { SplashScreen } from './screen/splash_screen';
import { createPageStack } from './utilities/page_stack';
import type { Shell } from './utilities/session';
import { closeAllOverlays } from './widget/overlay_host';

export type RootStackParams = {
  Splash: undefined;
  Login: undefined;
  UserNavigation: { initialIndex: number };
  ClinicNavigation: { initialIndex: number };
  ClinicAssistantNavigation: { initialIndex: number };
  Settings: undefined;
  /** A page that later work fills; it shows nothing but the way back. */
  Blank: undefined;
};

/** What a page hands back to the page that opened it, by route: a page names its callbacks here. */
export type RootStackResults = Record<never, never>;

/** The props a page of the stack is given. */
export type PageProps<K extends keyof RootStackParams> = NativeStackScreenProps<RootStackParams, K>;

const pages = createPageStack<RootStackParams, RootStackResults>();

export const navigationRef = pages.ref;
export const pushPage = pages.pushPage;
export const usePageResult = pages.usePageResult;
export type PageNavigation = NativeStackNavigationProp<RootStackParams>;

/** Replaces the whole stack of pages with one, as sign-in and logout do. */
export function replaceStack(route: 'Login' | Shell): void {
  closeAllOverlays();
  if (route === 'Login') pages.resetTo('Login');
  else pages.resetTo(route, { initialIndex: 0 });
}

const Stack = pages.Stack;
const shell = { gestureEnabled: false };

/** The page stack of the app, from the splash page on. */
export function AppNavigation() {
  return (
    <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => 'Tovra' }}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="UserNavigation" component={UserNavigationScreen} options={shell} />
        <Stack.Screen name="ClinicNavigation" component={ClinicNavigationScreen} options={shell} />
        <Stack.Screen
          name="ClinicAssistantNavigation"
          component={ClinicAssistantNavigationScreen}
          options={shell}
        />
        <Stack.Screen name="Settings" component={SettingsScreen} />
        <Stack.Screen name="Blank" component={BlankPage} options={{ headerShown: true, title: '' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function BlankPage() {
  return <View style={styles.blank} testID="blank-page" />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
