/*
 * Drives a small list page through its load by hand and checks which of three things it shows: the
 * spinner, the empty picture or the rows. `answers` gives the page a loader whose promises stay
 * open until the test settles them, so the state during a load can be checked as surely as the one
 * after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { Outcome } from '../api/outcome';
import { renderPage } from '../testing/render_page';
import { Loaded } from './loaded';
import { useLoad } from './use_load';

/** A list page as the kit builds one: a load, its value or none, and the part the load fills. */
function ListPage({ loader }: { loader: () => Promise<Outcome<string[]>> }) {
  const load = useLoad(loader, []);
  // Before the first outcome this is an empty list, so `empty` is true as well; the spinner still
  // shows because `Loaded` looks at `loading` first.
  const names = load.value ?? [];
  return (
    <>
      <Loaded loading={load.loading} empty={names.length === 0}>
        {names.map((name) => (
          <Text key={name}>{name}</Text>
        ))}
      </Loaded>
      <Pressable accessibilityRole="button" onPress={load.reload}>
        <Text>reload</Text>
      </Pressable>
    </>
  );
}

/** A loader whose outcomes the test hands out one call at a time. */
function answers() {
  const pending: ((outcome: Outcome<string[]>) => void)[] = [];
  const loader = () => new Promise<Outcome<string[]>>((resolve) => pending.push(resolve));
  // Settles the oldest open call, and throws if the loader has not been called. The async `act`
  // lets the page take in the outcome before the test goes on.
  const answer = (outcome: Outcome<string[]>) => act(async () => pending.shift()!(outcome));
  return { loader, answer };
}

/**
 * Reads all three at once, so each check also proves the other two absent. The pattern leaves out
 * the button's own text.
 */
const shown = () => ({
  spinner: screen.queryByTestId('loading-spin') != null,
  empty: screen.queryByTestId('not-found-data') != null,
  rows: screen.queryAllByText(/^Lan|^Minh/).map((row) => row.props.children),
});

describe('Loaded', () => {
  it('shows the spinner until the outcome, then the value, and the spinner again on a reload', async () => {
    const { loader, answer } = answers();
    renderPage(<ListPage loader={loader} />);
    expect(await screen.findByTestId('loading-spin')).toBeTruthy();
    expect(shown()).toEqual({ spinner: true, empty: false, rows: [] });
    await answer({ kind: 'ok', value: ['Lan', 'Minh'] });
    expect(shown()).toEqual({ spinner: false, empty: false, rows: ['Lan', 'Minh'] });

    // The rows already loaded must give way to the spinner, not stay beside it.
    fireEvent.press(screen.getByRole('button', { name: 'reload' }));
    expect(shown()).toEqual({ spinner: true, empty: false, rows: [] });
    await answer({ kind: 'ok', value: ['Minh'] });
    expect(shown()).toEqual({ spinner: false, empty: false, rows: ['Minh'] });
  });

  // A refusal and no answer bring no list, so they must end like an empty one.
  it.each<[string, Outcome<string[]>]>([
    ['an empty value', { kind: 'ok', value: [] }],
    ['a refusal', { kind: 'refused', message: 'Không có quyền', status: 403 }],
    ['no answer', { kind: 'offline' }],
  ])('ends the spinner on the empty picture after %s', async (_, outcome) => {
    const { loader, answer } = answers();
    renderPage(<ListPage loader={loader} />);
    await screen.findByTestId('loading-spin');
    await answer(outcome);
    expect(shown()).toEqual({ spinner: false, empty: true, rows: [] });
  });
});
