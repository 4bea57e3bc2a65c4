/*
 * Runs PagedList on the real usePagedList hook with an in-memory loader, so paging, the loading
 * state and row keys are tested together. showList hands back the loader mock and a holder for the
 * hook's latest state, through which tests change rows or count them. The last block tests rowKeys
 * on its own.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { usePagedList, type PagedRows } from '../utilities/use_paged_list';
import { PagedList, rowKeys } from './paged_list';

interface Person {
  id: number;
  name: string;
}

/** A row with state of its own: a tap marks it. */
function Row({ person }: { person: Person }) {
  // Local state makes a remount or a mix-up of rows visible: the tick would vanish or land on
  // another name.
  const [marked, setMarked] = useState(false);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={person.name} onPress={() => setMarked(true)}>
      <Text testID={`row-${person.name}`}>{marked ? `${person.name} ✓` : person.name}</Text>
    </Pressable>
  );
}

/** The list over a loader that gives `pages[n]` for page n; `shown.list` is the hook's state. */
function showList(pages: Person[][], extra: { emptyPicture?: boolean } = {}) {
  // The loader receives a row offset, not a page number: start 0 gives pages[0], start 20 gives
  // pages[1], and an offset past the end gives an empty page.
  const load = jest.fn(async (start: number) => pages[start / 20] ?? []);
  const shown: { list: PagedRows<Person> | null } = { list: null };
  function Page() {
    const list = usePagedList(load, []);
    // With no dependency list this runs after every render of Page, so shown.list never lags
    // behind what is on screen.
    useEffect(() => {
      shown.list = list;
    });
    return (
      <PagedList
        list={list}
        keyOf={(p) => p.id}
        renderRow={(person) => <Row person={person} />}
        testID="list"
        {...extra}
      />
    );
  }
  render(<Page />);
  return { load, shown };
}

const people = (...names: string[]) => names.map((name, i) => ({ id: 100 + i, name }));
const texts = () => screen.queryAllByTestId(/^row-/).map((t) => t.props.children);

describe('PagedList', () => {
  it('keeps a row its state when a row above it is removed: rows are keyed by id', async () => {
    const { shown } = showList([people('An', 'Bình', 'Chi')]);
    await screen.findByTestId('row-Bình');
    fireEvent.press(screen.getByRole('button', { name: 'Bình' }));
    expect(texts()).toEqual(['An', 'Bình ✓', 'Chi']);
    // Dropping An changes the keys from 100, 101, 102 to 101, 102, so Bình keeps its tick. Keyed
    // by position, the tick at index 1 would pass to Chi.
    act(() => shown.list!.setRows((rows) => rows.slice(1)));
    expect(texts()).toEqual(['Bình ✓', 'Chi']);
  });

  it('shows the spinner until the first page, then the empty-list picture for no rows', async () => {
    showList([[]]);
    // Checked before anything is awaited, while the first load is still pending.
    expect(screen.getByTestId('loading-spin')).toBeTruthy();
    expect(await screen.findByTestId('not-found-data')).toBeTruthy();
    expect(screen.queryByTestId('list')).toBeNull();
  });

  it('without the picture an empty answer is an empty list', async () => {
    showList([[]], { emptyPicture: false });
    expect(await screen.findByTestId('list')).toBeTruthy();
    expect(screen.queryByTestId('not-found-data')).toBeNull();
  });

  it('asks for the next page when its end is reached and appends it', async () => {
    const first = Array.from({ length: 20 }, (_, i) => ({ id: i, name: `p${i}` }));
    const { load, shown } = showList([first, [{ id: 20, name: 'p20' }]]);
    await screen.findByTestId('list');
    // The event is fired by hand, as no real layout or scrolling happens in the test; it reaches
    // loadMore through the default "endReached" mode.
    fireEvent(screen.getByTestId('list'), 'onEndReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(shown.list!.rows).toHaveLength(21));
    expect(load.mock.calls.map(([start]) => start)).toEqual([0, 20]);
  });
});

describe('rowKeys', () => {
  it('is the id, with the occurrence number on a repeated id', () => {
    // Id 7 comes three times and gives 7, 7#2 and 7#3, with the 8 in between not disturbing its
    // count. Id 0 is counted like any other, since ids are turned into strings first.
    const rows = [{ id: 7 }, { id: 8 }, { id: 7 }, { id: 0 }, { id: 7 }, { id: 0 }];
    expect(rowKeys(rows, (r) => r.id)).toEqual(['7', '8', '7#2', '0', '7#3', '0#2']);
  });
});
