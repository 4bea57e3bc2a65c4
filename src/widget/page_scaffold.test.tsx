/*
 * Renders PageScaffold with and without its optional parts and checks what a user can reach and
 * which colour the bar gets.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderPage } from '../testing/render_page';
import { argbToCss, ColorProvider } from '../utilities/color_provider';
import { PageScaffold } from './page_scaffold';

/**
 * The test id sits on the row inside the bar, while the background belongs to the safe area around
 * it, so this climbs two parents. Another wrapper between the two would make it read the wrong
 * style.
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

  it('has no back arrow without onBack; the bar takes the app colour unless given another', async () => {
    const view = renderPage(<PageScaffold title="Trang" testID="x" />);
    expect(await screen.findByTestId('x-screen')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(barColour()).toMatchObject({ backgroundColor: argbToCss(ColorProvider.appColor) });
    // The second page reuses the test id "x", so the first is taken down before it is rendered.
    view.unmount();
    renderPage(<PageScaffold title="Trang" testID="x" barColor="#123456" />);
    expect(await screen.findByTestId('x-screen')).toBeTruthy();
    expect(barColour()).toMatchObject({ backgroundColor: '#123456' });
  });
});
