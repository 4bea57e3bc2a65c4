/*
 * Checks a page stack that gives pushed pages callbacks or live objects beside their route params.
 * Small pages stand in for an opener, an editor that hands results back and a holder that works on
 * a shared object. All tests use one stack object made at module level, and each mounts it anew
 * through showStack; the last test calls it before mounting, to see that the calls wait.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { createPageStack } from './page_stack';

type Params = { Opener: undefined; Editor: { id: number }; Viewer: undefined; Holder: undefined };
type Shared = { lines: string[] };
/**
 * Only pages listed here take a handoff. Its members are functions and live objects, which the
 * tests expect to stay out of the navigation state.
 */
type Handoffs = {
  Editor: { onSaved: (name: string, id: number) => void; onDeleted: () => void };
  Holder: { shared: Shared; onAdd: (line: string) => void };
};

const pages = createPageStack<Params, Handoffs>();

/** The last hand-back function an editor page was given, kept past the page's life. */
const kept: { handBack: ReturnType<typeof pages.usePageResult<'Editor'>> | null } = { handBack: null };

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

function Opener() {
  return <Text testID="opener">opener</Text>;
}

function Editor({ route }: { route: { params: { id: number } } }) {
  const handBack = pages.usePageResult<'Editor'>();
  const navigation = useNavigation();
  // With no dependency list this runs after every render, so kept holds the function of the editor
  // that rendered last.
  useEffect(() => {
    kept.handBack = handBack;
  });
  return (
    <>
      <Text testID="editor">{`editor ${route.params.id}`}</Text>
      <Button label="save" onPress={() => handBack('onSaved', 'Lan', route.params.id)} />
      <Button label="back" onPress={() => navigation.goBack()} />
    </>
  );
}

/** Works on what its opener handed over, as the picker works on the booking page's cart. */
function Holder() {
  const { shared, onAdd } = pages.usePageHandoff<'Holder'>();
  // Both members can be undefined, as the page may be pushed without a handoff; it then shows
  // "nothing" and its button does nothing.
  return (
    <>
      <Text testID="holder">{shared == null ? 'nothing' : shared.lines.join(',')}</Text>
      <Button label="add" onPress={() => onAdd?.('b')} />
    </>
  );
}

function Viewer() {
  return <Text testID="viewer">viewer</Text>;
}

function showStack() {
  return render(
    <NavigationContainer ref={pages.ref}>
      <pages.Stack.Navigator initialRouteName="Opener" screenOptions={{ headerShown: false }}>
        <pages.Stack.Screen name="Opener" component={Opener} />
        <pages.Stack.Screen name="Editor" component={Editor} />
        <pages.Stack.Screen name="Viewer" component={Viewer} />
        <pages.Stack.Screen name="Holder" component={Holder} />
      </pages.Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Route keys are left out because they are generated and could not be compared with fixed values.
 * The stack must be mounted, or there is no root state to read.
 */
const routes = () => pages.ref.getRootState()!.routes.map((r) => ({ name: r.name, params: r.params }));

beforeEach(() => {
  // Keeps a test from calling a function left by an editor of an earlier test.
  kept.handBack = null;
});

describe('pushPage with a result', () => {
  it('hands the result to the callback its opener gave, each to its own page', async () => {
    showStack();
    const first = { onSaved: jest.fn(), onDeleted: jest.fn() };
    const second = { onSaved: jest.fn() };
    // Two editors are pushed with another page between them, so the results have to be told apart
    // by pushed page and not by page name.
    act(() => pages.pushPage('Editor', { id: 1 }, first));
    act(() => pages.pushPage('Viewer'));
    act(() => pages.pushPage('Editor', { id: 2 }, second));
    expect(await screen.findByText('editor 2')).toBeTruthy();
    // The params stay plain data: no callback sits in the navigation state.
    expect(routes()).toEqual([
      { name: 'Opener', params: undefined },
      { name: 'Editor', params: { id: 1 } },
      { name: 'Viewer', params: undefined },
      { name: 'Editor', params: { id: 2 } },
    ]);

    // The first editor is still in the stack and its button may be found too; the last match
    // belongs to the page on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'save' }).at(-1)!);
    expect(second.onSaved).toHaveBeenCalledWith('Lan', 2);
    expect(first.onSaved).not.toHaveBeenCalled();
  });

  it('drops the callbacks when the page goes: a late result reaches nobody', async () => {
    showStack();
    const callbacks = { onSaved: jest.fn() };
    act(() => pages.pushPage('Editor', { id: 7 }, callbacks));
    expect(await screen.findByText('editor 7')).toBeTruthy();
    // Taken while the page is still open, as a slow save would hold it after the user has gone
    // back.
    const handBack = kept.handBack!;
    fireEvent.press(screen.getByRole('button', { name: 'back' }));
    await screen.findByTestId('opener');
    // The editor's route must be gone before the late call, or the call would be a normal
    // hand-back.
    expect(routes().map((r) => r.name)).toEqual(['Opener']);

    act(() => handBack('onSaved', 'late', 7));
    expect(callbacks.onSaved).not.toHaveBeenCalled();
  });

  it('a page opened without callbacks hands back to no one, and a missing callback is skipped', async () => {
    showStack();
    act(() => pages.pushPage('Editor', { id: 3 }));
    expect(await screen.findByText('editor 3')).toBeTruthy();
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'save' }))).not.toThrow();
    const onDeleted = jest.fn();
    // Only onDeleted is given, so onSaved is the missing callback. Once editor 4 is shown, its
    // effect has replaced editor 3's function in kept.
    act(() => pages.pushPage('Editor', { id: 4 }, { onDeleted }));
    expect(await screen.findByText('editor 4')).toBeTruthy();
    expect(() => act(() => kept.handBack!('onSaved', 'x', 4))).not.toThrow();
    // The skipped call before this must not use up the handoff: the same function still reaches
    // onDeleted.
    act(() => kept.handBack!('onDeleted'));
    expect(onDeleted).toHaveBeenCalledTimes(1);
  });
});

describe('pushPage with live objects', () => {
  it('hands the pushed page the very objects, outside the params, and forgets them when it goes', async () => {
    showStack();
    const shared: Shared = { lines: ['a'] };
    // Changes the test's own object, so the check after the press shows that the page called this
    // very function.
    const onAdd = jest.fn((line: string) => shared.lines.push(line));
    act(() => pages.pushPage('Holder', undefined, { shared, onAdd }));
    expect((await screen.findByTestId('holder')).props.children).toBe('a');
    expect(routes().at(-1)).toEqual({ name: 'Holder', params: undefined });
    fireEvent.press(screen.getByRole('button', { name: 'add' }));
    expect(shared.lines).toEqual(['a', 'b']);

    act(() => pages.ref.goBack());
    // The same page name is pushed again without a handoff; "nothing" shows that the earlier
    // objects were not kept for it.
    act(() => pages.pushPage('Holder'));
    await waitFor(() => expect(screen.getByTestId('holder').props.children).toBe('nothing'));
  });
});

describe('calls before the navigator is ready', () => {
  it('wait for it and then run in order, the reset first', async () => {
    const onSaved = jest.fn();
    // Nothing is mounted yet, so both calls have to be held back. Run the other way round, the
    // reset would remove the editor just pushed.
    pages.resetTo('Viewer');
    pages.pushPage('Editor', { id: 5 }, { onSaved });
    expect(pages.ref.isReady()).toBe(false);
    showStack();
    expect(await screen.findByText('editor 5')).toBeTruthy();
    // Opener is the navigator's initial page, so its absence shows that the reset took effect.
    expect(routes().map((r) => r.name)).toEqual(['Viewer', 'Editor']);
    // The callback given with the early push must have waited along with it.
    fireEvent.press(screen.getByRole('button', { name: 'save' }));
    expect(onSaved).toHaveBeenCalledWith('Lan', 5);
  });
});
