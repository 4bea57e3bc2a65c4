import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type RefObject } from 'react';
import { Platform, type Text } from 'react-native';

import { headingShown } from '../utilities/page_focus';

// On the web the heading can take the focus from a script but is no Tab stop, so a page just
// pushed can put the focus on it.
export const HEADING_FOCUS = Platform.OS === 'web' ? { tabIndex: -1 as const } : {};

/**
 * A page's heading: `title` is the page's title in the navigation (the browser's window title),
 * and the heading given the ref (and `HEADING_FOCUS`) takes the focus when its page was just pushed
 * or shown in place of the whole stack.
 */
export function usePageHeading<T = Text>(title: string): RefObject<T | null> {
  // Read without `useNavigation`, which throws outside a navigator.
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const ref = useRef<T>(null);
  const routeKey = route?.key;

  useEffect(() => {
    if (navigation == null) return;
    navigation.setOptions({ title });
    return () => {
      // A tab shown after this page may have no title of its own; a page that left keeps nothing.
      if (navigation.getState()?.routes.some((r) => r.key === routeKey))
        navigation.setOptions({ title: undefined });
    };
  }, [navigation, routeKey, title]);

  useEffect(() => {
    if (routeKey != null) headingShown(routeKey, ref.current);
  }, [routeKey]);

  return ref;
}
