import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import { createPageStack } from './utilities/page_stack';
import type { Shell } from './utilities/session';
import { closeAllOverlays } from './widget/overlay_host';

// The app's routes and the calls that move between them. Pages import these; the route table that
// renders the pages is src/navigation.tsx, so no page depends on it.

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
export type PageNavigation = NativeStackNavigationProp<RootStackParams>;

const pages = createPageStack<RootStackParams, RootStackResults>();

export const Stack = pages.Stack;
export const navigationRef = pages.ref;
export const pushPage = pages.pushPage;
export const usePageResult = pages.usePageResult;

/** Replaces the whole stack of pages with one, as sign-in and logout do. */
export function replaceStack(route: 'Login' | Shell): void {
  closeAllOverlays();
  if (route === 'Login') pages.resetTo('Login');
  else pages.resetTo(route, { initialIndex: 0 });
}
