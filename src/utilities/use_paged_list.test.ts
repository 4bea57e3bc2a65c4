/*
 * Drives `usePagedList` with a loader whose promises the tests settle by hand, so answers can come
 * late, out of order or never. Requests are kept in the order they were made, and a test settles
 * one by its index. Rerendering with another query changes `deps` and so starts a new first page.
 * Settling happens inside `act`, which applies the state updates before the expectations read
 * them. `reachedEnd` is checked separately on plain scroll events.
 */
import { act, renderHook } from '@testing-library/react-native';

import { reachedEnd, usePagedList } from './use_paged_list';

interface Call {
  query: string;
  start: number;
  length: number;
  resolve(rows: string[]): void;
  reject(error: Error): void;
}

/** A loader whose answers the test hands out one by one, in any order. */
function controlledLoader() {
  const calls: Call[] = [];
  // Gives a new function at each render, as an inline loader in a page would. The recorded query
  // tells which render's loader the hook used.
  const loaderFor = (query: string) => (start: number, length: number) =>
    new Promise<string[]>((resolve, reject) => calls.push({ query, start, length, resolve, reject }));
  return { calls, loaderFor };
}

function setup(initialQuery = 'a') {
  const { calls, loaderFor } = controlledLoader();
  // The query goes in twice: through `deps` it triggers the reload, through the loader it is only
  // recorded. A new loader alone loads nothing.
  const hook = renderHook(({ query }: { query: string }) => usePagedList(loaderFor(query), [query]), {
    initialProps: { query: initialQuery },
  });
  // The index counts requests from 0 over the whole test, first pages and next pages alike.
  const answer = (i: number, rows: string[]) => act(async () => calls[i].resolve(rows));
  const fail = (i: number) => act(async () => calls[i].reject(new Error('no answer')));
  return { calls, hook, answer, fail };
}

const rowsOf = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);
const asked = (calls: Call[]) => calls.map((c) => [c.query, c.start, c.length]);

describe('usePagedList', () => {
  it('loads 20 from 0, then 20 more from page × 20 at each arrival at the end', async () => {
    const { calls, hook, answer } = setup();
    expect(hook.result.current.loading).toBe(true);
    await answer(0, rowsOf(20, 'a'));
    expect(hook.result.current).toMatchObject({ loading: false, rows: rowsOf(20, 'a') });

    act(() => hook.result.current.loadMore());
    // A page of one row does not shift the next start, which is page number × 20: 2 × 20 = 40, not
    // 21.
    await answer(1, ['b']);
    act(() => hook.result.current.loadMore());
    // An empty page does not end the paging either: the next arrival at the end asks from 60.
    await answer(2, []);
    act(() => hook.result.current.loadMore());
    expect(asked(calls)).toEqual([
      ['a', 0, 20],
      ['a', 20, 20],
      ['a', 40, 20],
      ['a', 60, 20],
    ]);
    expect(hook.result.current.rows).toEqual([...rowsOf(20, 'a'), 'b']);
  });

  it('asks for one next page at a time, and none before the first page came', async () => {
    const { calls, hook, answer } = setup();
    // The first page is still pending, so this returns without a request.
    act(() => hook.result.current.loadMore());
    expect(calls).toHaveLength(1);
    await answer(0, rowsOf(20, 'a'));
    // Both calls run before any render. The second is stopped because `morePending` lives in a ref
    // and is set synchronously by the first.
    act(() => {
      hook.result.current.loadMore();
      hook.result.current.loadMore();
    });
    expect(asked(calls)).toEqual([
      ['a', 0, 20],
      ['a', 20, 20],
    ]);
  });

  it('reloads from 0 on a new search and drops every answer of the old one', async () => {
    const { calls, hook, answer } = setup();
    await answer(0, rowsOf(20, 'a'));
    act(() => hook.result.current.loadMore()); // calls[1]: page of "a"
    hook.rerender({ query: 'ab' }); // calls[2]
    hook.rerender({ query: 'abc' }); // calls[3]
    expect(asked(calls).slice(2)).toEqual([
      ['ab', 0, 20],
      ['abc', 0, 20],
    ]);
    // The settled inputs are still those of "a", so the spinner shows from the render that brought
    // the new query.
    expect(hook.result.current.loading).toBe(true);

    // The newest request is answered first. The other two belong to older generations; without
    // that check "ab-1" would replace the rows and "a-page" would be appended.
    await answer(3, ['abc-1']);
    await answer(2, ['ab-1']);
    await answer(1, ['a-page']);
    expect(hook.result.current).toMatchObject({ loading: false, rows: ['abc-1'] });

    // Paging starts again after the new search's first page.
    act(() => hook.result.current.loadMore());
    // The page of "a" had raised the page number to 2; the new search set it back to 1, so the
    // start is 20 and not 40.
    expect(calls[4]).toMatchObject({ query: 'abc', start: 20 });
  });

  it('reload() asks for the first page again with the latest inputs, once per event', async () => {
    const { calls, hook, answer } = setup();
    await answer(0, ['a0']);
    act(() => hook.result.current.reload());
    expect(hook.result.current.loading).toBe(true);
    await answer(1, ['a1']);
    expect(hook.result.current.rows).toEqual(['a1']);
    // The reload counter is one of the effect's inputs, so this alone asks again with "a"; the new
    // query afterwards is a second change and a second request.
    act(() => hook.result.current.reload());
    hook.rerender({ query: 'b' });
    expect(asked(calls).slice(2)).toEqual([
      ['a', 0, 20],
      ['b', 0, 20],
    ]);
  });

  it('a failed first page ends the spinner with no rows; a new search still loads', async () => {
    const { calls, hook, answer, fail } = setup();
    await answer(0, ['a0']);
    hook.rerender({ query: 'b' });
    // The row "a0" is still held from the query "a"; the failure empties the list so that it does
    // not stand as a result for "b".
    await fail(1);
    expect(hook.result.current).toMatchObject({ loading: false, rows: [] });
    hook.rerender({ query: 'c' });
    await answer(2, ['c0']);
    expect(hook.result.current).toMatchObject({ loading: false, rows: ['c0'] });
    expect(calls[2]).toMatchObject({ query: 'c', start: 0 });
  });

  it('a loader that throws at once fails the same way', async () => {
    const hook = renderHook(() =>
      usePagedList<string>(() => {
        // Thrown before any promise exists; the hook runs the loader inside a promise, which turns
        // this into an ordinary rejection.
        throw new SyntaxError('not JSON');
      }, []),
    );
    // Nothing to settle by hand here: the empty `act` only lets the rejection reach the hook.
    await act(async () => undefined);
    expect(hook.result.current).toMatchObject({ loading: false, rows: [] });
  });

  it('a failed next page keeps the rows and is asked for again', async () => {
    const { calls, hook, answer, fail } = setup();
    await answer(0, rowsOf(20, 'a'));
    act(() => hook.result.current.loadMore());
    await fail(1);
    expect(hook.result.current.rows).toEqual(rowsOf(20, 'a'));
    // The page number went to 2 with the request and back to 1 on failure, so 20 is asked for
    // again; otherwise the next start would be 40 and a page would be missing.
    act(() => hook.result.current.loadMore());
    expect(calls[2]).toMatchObject({ start: 20 });
  });

  it('tells of a failed page only while it is still wanted', async () => {
    const { calls, loaderFor } = controlledLoader();
    const onFailure = jest.fn();
    const hook = renderHook(
      ({ query }: { query: string }) => usePagedList(loaderFor(query), [query], { onFailure }),
      { initialProps: { query: 'a' } },
    );
    // Each rejection gets its own message, so the final list shows which ones were reported.
    const fail = (i: number, error: Error) => act(async () => calls[i].reject(error));
    // Supersedes the first request, so its failure below must stay unreported.
    hook.rerender({ query: 'ab' });
    await fail(0, new Error('superseded'));
    await act(async () => calls[1].resolve(rowsOf(20, 'ab')));
    act(() => hook.result.current.loadMore());
    await fail(2, new Error('next page'));
    act(() => hook.result.current.reload());
    await fail(3, new Error('first page'));
    act(() => hook.result.current.reload());
    // The last reload is still under way when the list closes, so its failure has nobody left to
    // hear it.
    hook.unmount();
    await fail(4, new Error('closed'));
    expect(onFailure.mock.calls.map(([e]) => (e as Error).message)).toEqual(['next page', 'first page']);
  });

  it('drops answers that arrive after the list closed', async () => {
    const { hook, answer } = setup();
    const before = hook.result.current;
    hook.unmount();
    await answer(0, ['late']);
    // The hook returns a new object at each render, so the same object means the late answer
    // caused none.
    expect(hook.result.current).toBe(before);
  });
});

describe('reachedEnd', () => {
  // With the default box, a content height of 2000 leaves 1500 to scroll.
  const at = (y: number, content: number, box = 500) => ({
    contentOffset: { x: 0, y },
    contentSize: { width: 300, height: content },
    layoutMeasurement: { width: 300, height: box },
    contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
    zoomScale: 1,
  });

  // One unit of slack is allowed: 1499.5 passes because it is at least 1499, 1400 does not.
  // Content no taller than its box has nothing to scroll, so offset 0 does not count as the end.
  it.each([
    ['at the end', at(1500, 2000), true],
    ['within a unit of the end', at(1499.5, 2000), true],
    ['above the end', at(1400, 2000), false],
    ['a short list', at(0, 400), false],
    ['a list as tall as its box', at(0, 500), false],
    ['an empty list', at(0, 0), false],
  ])('%s -> %p', (_, event, expected) => {
    expect(reachedEnd(event)).toBe(expected);
  });
});
