/*
 * Checks where the accessibility focus goes on a device when a page is pushed over another and
 * closed again. Two spies replace the native side: one gives each host view a number by its name,
 * the other turns the number back into the name and records it in `focused`. Each navigation test
 * draws a two-page stack, presses an opener, waits for the heading of the page above, goes back,
 * and then reads the record. The last test calls the focus function directly, with a view lookup
 * that throws.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { AccessibilityInfo, Text, type View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { User } from '../../model/user';
import { AccountBody } from '../../screen/shared/account_body';
import { BookingRow } from '../../screen/shared/my_booking_list';
import { createPageStack } from '../../utilities/page_stack';
import { useFocusStandIn } from '../../utilities/page_focus';
import { PillButton } from '../../widget/buttons';
import { FeatureTiles } from '../../widget/home_parts';
import { PagedList } from '../../widget/paged_list';
import { PageScaffold } from '../../widget/page_scaffold';
import { Pressable } from '../../widget/pressable';

// What TalkBack is told as pages come and go: the native views given the accessibility focus.

// The module itself, whose functions the seam calls: an `import *` copy would not be spied on.
const reactNative: typeof import('react-native') = jest.requireActual('react-native');

type Params = { Below: undefined; Above: undefined };
const pages = createPageStack<Params, Record<never, never>>();
// The app's pages push onto the app's stack: here every page they push is the test's page above.
jest.mock('../../routes', () => ({ pushPage: () => mockPushAbove(), replaceStack: jest.fn() }));
/**
 * Jest lifts the mock of the routes above the imports, and its factory may only use outside
 * variables whose names start with "mock". The call there sits inside an arrow function, so this
 * constant is read when a page is pushed, by which time it is set.
 */
const mockPushAbove = () => pages.pushPage('Above');

/** A host view's name in the test: its test id, or its role and text. */
function nameOf(instance: unknown): string | undefined {
  const props = (instance as { props?: { testID?: string; accessibilityRole?: string; children?: unknown } })
    ?.props;
  if (props == null) return undefined;
  // A view without a test id, such as the heading, is known by role and text: "header:Trên".
  return props.testID ?? `${props.accessibilityRole}:${String(props.children)}`;
}
/**
 * Not emptied between tests, so a name keeps its number for the whole run; the tests compare
 * names, never numbers.
 */
const views = new Map<string, number>();
const viewName = (tag: number) => [...views].find(([, t]) => t === tag)?.[0];

let focused: string[];
beforeEach(() => {
  focused = [];
  jest.spyOn(reactNative, 'findNodeHandle').mockImplementation((instance) => {
    const name = nameOf(instance);
    if (name == null) return null;
    // Numbers start at 1 and follow the order in which views are first looked up.
    if (!views.has(name)) views.set(name, views.size + 1);
    return views.get(name)!;
  });
  jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation((tag) => {
    // A number no view was given shows as "?", which fails the comparison instead of passing
    // unseen.
    focused.push(viewName(tag) ?? '?');
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Call it once per test: `Above` is made inside and `Below` is passed as a component, and React
 * would mount a page afresh if its component were a new function.
 */
function renderStack(Below: () => ReactElement) {
  const Above = () => <PageScaffold title="Trên" testID="above" />;
  return render(
    <SafeAreaProvider>
      <NavigationContainer ref={pages.ref}>
        <pages.Stack.Navigator screenOptions={{ headerShown: false }}>
          <pages.Stack.Screen name="Below" component={Below} />
          <pages.Stack.Screen name="Above" component={Above} />
        </pages.Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

describe('on Android, a pushed page', () => {
  it('moves the reader to its heading, and back to the button that opened it when it closes', async () => {
    renderStack(() => <PillButton label="Mở" onPress={() => pages.pushPage('Above')} testID="open" />);
    fireEvent.press(await screen.findByTestId('open'));
    expect(await screen.findByRole('header', { name: 'Trên' })).toBeTruthy();
    // The whole list is compared, so a second focus move, or one to the opener on its press, would
    // fail here.
    expect(focused).toEqual(['header:Trên']);

    fireEvent.press(screen.getByTestId('above-back'));
    expect(await screen.findByTestId('open')).toBeTruthy();
    // The heading's entry stays from before; the return adds exactly one more.
    expect(focused).toEqual(['header:Trên', 'open']);
  });

  // The controls of the kit that open pages, each drawn as a page draws it; none notes itself.
  const push = () => pages.pushPage('Above');
  // Each case holds a title, the opener's test id and the page to draw below. The id serves twice:
  // to find the control to press, and as the name expected in `focused` after going back.
  it.each<[string, string, () => ReactElement]>([
    [
      'a booking list row',
      'booking-row-1',
      () => (
        <PagedList
          list={{ rows: ['B-1', 'B-2'], loading: false, loadMore: () => undefined }}
          keyOf={(number) => number}
          renderRow={(number, index) => (
            <BookingRow
              index={index}
              ordernumber={number}
              status="REQUEST"
              side="sales"
              name="Lan"
              date="01/01/2027"
              amount="0"
              onPress={push}
            />
          )}
        />
      ),
    ],
    ['an account row', 'account-settings', () => <AccountBody side="sales" />],
    [
      'an icon button of a top bar',
      'top-bar-action',
      () => (
        <PageScaffold
          title="Dưới"
          noBack
          actions={<Pressable onPress={push} accessibilityRole="button" testID="top-bar-action" />}
          testID="below"
        />
      ),
    ],
    [
      'a feature tile',
      'tile-report',
      () => (
        <FeatureTiles
          tiles={[
            { label: 'Báo cáo', icon: 'chart-line', colour: 'red', onPress: push, testID: 'tile-report' },
          ]}
        />
      ),
    ],
  ])('opened from %s, moves the reader back to it when it closes', async (_, opener, Below) => {
    User.fromJson({ firstName: 'Lan', lastName: 'Nguyen', avatarURL: '' });
    renderStack(Below);
    fireEvent.press(await screen.findByTestId(opener));
    expect(await screen.findByRole('header', { name: 'Trên' })).toBeTruthy();

    fireEvent.press(screen.getByTestId('above-back'));
    expect(await screen.findByTestId(opener)).toBeTruthy();
    expect(focused).toEqual(['header:Trên', opener]);
  });

  it('moves the reader back to the control drawn anew for the same thing as its opener', async () => {
    // Does nothing until the page has been drawn, which puts the real state change in it.
    let redraw: () => void = () => undefined;
    const Tile = ({ round }: { round: number }) => {
      // Both rounds pass the same "slot-7", which ties the new tile to the old one, while the test
      // id carries the round so that the record tells them apart.
      const tile = useFocusStandIn<View>('slot-7');
      return (
        <Pressable ref={tile} onPress={() => pages.pushPage('Above')} testID={`tile-round-${round}`}>
          <Text>7</Text>
        </Pressable>
      );
    };
    renderStack(() => {
      // The day loads again: its tile is drawn as a new element.
      const [round, setRound] = useState(0);
      redraw = () => setRound((r) => r + 1);
      // A changed key makes React drop the old tile and mount another, so the view that was
      // pressed is gone.
      return <Tile key={round} round={round} />;
    });
    fireEvent.press(await screen.findByTestId('tile-round-0'));
    expect(await screen.findByRole('header', { name: 'Trên' })).toBeTruthy();

    fireEvent.press(screen.getByTestId('above-back'));
    // The redraw comes after the press on back, so the opener is replaced while the reader is
    // being returned.
    await act(async () => redraw());
    expect(await screen.findByTestId('tile-round-1')).toBeTruthy();
    // Only the last entry counts, as the old tile may have been given the focus before the new one
    // was drawn.
    expect(focused.at(-1)).toBe('tile-round-1');
  });

  it('gives no focus to a control gone from the screen', () => {
    // Takes the place of the numbering lookup set up before each test.
    jest.spyOn(reactNative, 'findNodeHandle').mockImplementation(() => {
      throw new Error('Unable to find node on an unmounted component.');
    });
    // Loaded by its full name, so the device's version is the one tested.
    const { focusOn } = jest.requireActual<typeof import('./focus.native')>('./focus.native');
    // An empty object passes the check for a ref and gets as far as the lookup; null would return
    // earlier and never meet the error.
    expect(() => focusOn({})).not.toThrow();
    expect(focused).toEqual([]);
  });
});
