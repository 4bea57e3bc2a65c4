/*
 * Tests the loading hook with promises that the test settles itself, so the state between question
 * and answer can be checked, and answers can come out of order. Each call of the loader is
 * recorded with its query, and a test answers it by its position. Failures come as outcomes, as
 * rejections and as a plain throw. The last test adds the overlay host to see a reported message.
 */
import { act, render, renderHook } from '@testing-library/react-native';

import type { Outcome } from '../api/outcome';
import { OverlayHost } from './overlay_host';
import { useLoad } from './use_load';

interface Call {
  query: string;
  resolve(outcome: Outcome<string>): void;
  reject(error: Error): void;
}

/** A loader whose answers the test hands out one by one, in any order. */
function setup(initialQuery = 'a', options?: { report?: boolean }) {
  const calls: Call[] = [];
  // Gives a new function at each render, so the hook must decide by the dependency list, not by
  // the loader's identity.
  const loaderFor = (query: string) => () =>
    new Promise<Outcome<string>>((resolve, reject) => calls.push({ query, resolve, reject }));
  const hook = renderHook(({ query }: { query: string }) => useLoad(loaderFor(query), [query], options), {
    initialProps: { query: initialQuery },
  });
  // The async `act` also lets the promise callbacks run, so the hook's state is up to date once
  // this is awaited.
  const answer = (i: number, outcome: Outcome<string>) => act(async () => calls[i].resolve(outcome));
  return { calls, hook, answer };
}

const ok = (value: string): Outcome<string> => ({ kind: 'ok', value });

describe('useLoad', () => {
  it('loads once when shown and shows the spinner until the outcome', async () => {
    const { calls, hook, answer } = setup();
    expect(hook.result.current).toMatchObject({ loading: true, outcome: null });
    expect(calls.map((c) => c.query)).toEqual(['a']);
    await answer(0, ok('A'));
    expect(hook.result.current).toMatchObject({ loading: false, outcome: ok('A') });
    // The same query leaves the dependencies equal, so there is no second call.
    hook.rerender({ query: 'a' });
    expect(calls).toHaveLength(1);
  });

  it('drops the answer of a load that a newer one superseded, in whichever order they come', async () => {
    const { calls, hook, answer } = setup();
    hook.rerender({ query: 'b' });
    expect(hook.result.current.loading).toBe(true);
    hook.rerender({ query: 'c' });
    // The newest load is answered first; the answers to "a" and "b" then come late and must not
    // replace C.
    await answer(2, ok('C'));
    await answer(0, ok('A'));
    expect(hook.result.current).toMatchObject({ loading: false, outcome: ok('C') });
    await answer(1, ok('B'));
    expect(hook.result.current.outcome).toEqual(ok('C'));
    expect(calls.map((c) => c.query)).toEqual(['a', 'b', 'c']);
  });

  it('a reload asks again with the spinner, and its answer replaces the first', async () => {
    const { calls, hook, answer } = setup();
    await answer(0, ok('A'));
    act(() => hook.result.current.reload());
    expect(hook.result.current.loading).toBe(true);
    await answer(1, ok('A2'));
    expect(hook.result.current).toMatchObject({ loading: false, outcome: ok('A2') });
    expect(calls).toHaveLength(2);
  });

  // A failed outcome is kept as it is, while a rejection becomes a status outcome with status 0.
  it.each<[string, (call: Call) => void, Outcome<string>]>([
    ['a failed outcome', (c) => c.resolve({ kind: 'offline' }), { kind: 'offline' }],
    ['a rejected loader', (c) => c.reject(new Error('boom')), { kind: 'status', status: 0 }],
  ])('ends the spinner on %s, which counts as a failure', async (_, settle, outcome) => {
    const { calls, hook } = setup();
    await act(async () => settle(calls[0]));
    expect(hook.result.current).toMatchObject({ loading: false, outcome });
  });

  it('a loader that throws before its promise also ends the spinner', async () => {
    const hook = renderHook(() =>
      useLoad<string>(() => {
        // Thrown during the call itself, so there is no promise that could reject.
        throw new Error('no client');
      }, []),
    );
    // Nothing to settle here; the empty step only lets pending work finish.
    await act(async () => {});
    expect(hook.result.current).toMatchObject({ loading: false, outcome: { kind: 'status', status: 0 } });
  });

  it('without a loader loads nothing and shows no spinner', () => {
    const loader = jest.fn();
    // Null in place of a loader means there is nothing to load, so `loading` must be false from
    // the start.
    const hook = renderHook(({ on }: { on: boolean }) => useLoad(on ? loader : null, [on]), {
      initialProps: { on: false },
    });
    expect(hook.result.current).toMatchObject({ loading: false, outcome: null });
    expect(loader).not.toHaveBeenCalled();
  });

  it('reports a failure as it lands, and nothing once the page has closed', async () => {
    // The host is a tree of its own, and the hook's message must still show up in it.
    const host = render(<OverlayHost />);
    const first = setup('a', { report: true });
    await first.answer(0, { kind: 'refused', message: 'Phòng khám đã đóng', status: 400 });
    expect(host.getByTestId('dialog-message')).toHaveTextContent('Phòng khám đã đóng');

    const second = setup('a', { report: true });
    // Unmounted while its load is still open, so the refusal arrives after the page has gone and
    // must open no dialog.
    second.hook.unmount();
    await second.answer(0, { kind: 'refused', message: 'muộn', status: 400 });
    expect(host.queryByText('muộn')).toBeNull();
  });
});
