import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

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

export const Stack = createNativeStackNavigator<RootStackParams>();
export const navigationRef = createNavigationContainerRef<RootStackParams>();

/** Replaces the whole stack of pages with one, as sign-in and logout do. */
export function replaceStack(route: 'Login' | Shell): void {
  closeAllOverlays();
  if (route === 'Login') navigationRef.reset({ index: 0, routes: [{ name: 'Login' }] });
  else navigationRef.reset({ index: 0, routes: [{ name: route, params: { initialIndex: 0 } }] });
}

export function pushPage<K extends keyof RootStackParams>(
  ...args: undefined extends RootStackParams[K] ? [K] | [K, RootStackParams[K]] : [K, RootStackParams[K]]
): void {
  if (navigationRef.isReady()) (navigationRef.navigate as (...a: unknown[]) => void)(...args);
}
