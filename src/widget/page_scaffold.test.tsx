/*
 * Renders page scaffolds and checks their bar and content by role, name and test id. The first two
 * cases draw a lone scaffold through `renderPage`; the last builds a real native stack, so the
 * default way back can be followed between two pages. Each render is followed by an awaited find
 * before any check that something is absent, since `queryBy...` also gives null on a tree that is
 * not drawn yet.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderPage } from '../testing/render_page';
import { argbToCss, ColorProvider } from '../utilities/color_provider';
import { PageScaffold } from './page_scaffold';

/**
 * The bar's own view has no background: the colour is on the safe area around it, two parents up.
 * An element put between them would make this read another style.
 */
const barColour = () => screen.getByTestId('x-top-bar').parent?.parent?.props.style;

describe('PageScaffold', () => {
  it('draws the title, the back arrow that runs onBack, the actions and the content', async () => {
    const onBack = jest.fn();
    renderPage(
      <PageScaffold title="Khách hàng" onBack={onBack} actions={<Text>save</Text>} testID="x">
        <Text>content</Text>
      </PageScaffold>,
    );
    expect(await screen.findByRole('header', { name: 'Khách hàng' })).toBeTruthy();
    expect(screen.getByText('save')).toBeTruthy();
    expect(screen.getByText('content')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('x-back')).toBeTruthy();
  });

  it('has no back arrow with noBack; the bar takes the app colour unless given another', async () => {
    const view = renderPage(<PageScaffold title="Trang" noBack testID="x" />);
    expect(await screen.findByTestId('x-screen')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(barColour()).toMatchObject({ backgroundColor: argbToCss(ColorProvider.appColor) });
    view.unmount();
    renderPage(<PageScaffold title="Trang" noBack testID="x" barColor="#123456" />);
    expect(await screen.findByTestId('x-screen')).toBeTruthy();
    expect(barColour()).toMatchObject({ backgroundColor: '#123456' });
  });

  it('goes back to the page below by itself, and shows no arrow outside a page stack', async () => {
    const Stack = createNativeStackNavigator();
    const Below = () => {
      const navigation = useNavigation<{ navigate(name: string): void }>();
      return (
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Above')}>
          <Text>below</Text>
        </Pressable>
      );
    };
    // With neither `onBack` nor `noBack`, the arrow falls through to the navigation's own
    // `goBack()`.
    const Above = () => <PageScaffold title="Trên" testID="above" />;
    const view = render(
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Below" component={Below} />
            <Stack.Screen name="Above" component={Above} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    fireEvent.press(await screen.findByText('below'));
    expect(await screen.findByRole('header', { name: 'Trên' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('above-back'));
    expect(await screen.findByText('below')).toBeTruthy();
    // Finding the lower page is not enough, as a stack can keep it mounted under another; the
    // upper page must also be gone, which shows it was popped.
    expect(screen.queryByTestId('above-screen')).toBeNull();
    view.unmount();

    // No navigator surrounds this page, so the navigation context is empty: the arrow has nowhere
    // to go and the heading sets no title, yet neither throws.
    render(
      <SafeAreaProvider>
        <PageScaffold title="Trang" testID="x" />
      </SafeAreaProvider>,
    );
    expect(await screen.findByTestId('x-screen')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
