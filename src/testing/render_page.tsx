// Component tests of pages: the page inside what the app's root gives it.

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { isValidElement, type ComponentType, type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppColorArgb } from '../utilities/color_provider';
import { themeFromAppColor } from '../utilities/theme';
import { closeAllOverlays, OverlayHost } from '../widget/overlay_host';

const Stack = createNativeStackNavigator();

function Root({ children }: { children: ReactElement }) {
  const appColor = useAppColorArgb();
  return (
    <SafeAreaProvider>
      <PaperProvider theme={themeFromAppColor(appColor)}>
        {children}
        <OverlayHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * Renders a page as the one page of a stack, in the app colour's theme, with the overlay host for
 * its dialogs and sheets (none left over from an earlier test). Give an element, or a page component
 * that takes its route props, with `params`.
 */
export function renderPage(
  page: ReactElement | ComponentType<never>,
  { params }: { params?: object } = {},
): ReturnType<typeof render> {
  closeAllOverlays();
  const component = isValidElement(page) ? () => page : (page as ComponentType<object>);
  return render(
    <Root>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Page" component={component} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </Root>,
  );
}
