/*
 * Drives the debouncing hook with fake timers and checks when it gives its inputs, when it goes
 * back to null and when it keeps the same list. Time moves only through `advanceTimersByTime`,
 * inside `act` so that the state set by the timer is rendered before the next check.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebounced } from './use_debounced';

describe('useDebounced', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives the inputs only once they have stood still for the pause; each change starts it again', () => {
    const seen: (readonly [string, number] | null)[] = [];
    const hook = renderHook(
      ({ text, page }: { text: string; page: number }) => {
        const settled = useDebounced([text, page] as const, 100);
        // Records every render, so a value shown only briefly between two checks would still be
        // caught.
        seen.push(settled);
        return settled;
      },
      { initialProps: { text: 'a', page: 1 } },
    );
    expect(hook.result.current).toBeNull();
    act(() => jest.advanceTimersByTime(99));
    expect(hook.result.current).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(hook.result.current).toEqual(['a', 1]);

    hook.rerender({ text: 'an', page: 1 });
    expect(hook.result.current).toBeNull();
    act(() => jest.advanceTimersByTime(60));
    hook.rerender({ text: 'an', page: 2 });
    // 120 ms have passed since 'an' arrived but only 60 since page 2, so the pause still has 40 to
    // run.
    act(() => jest.advanceTimersByTime(60));
    expect(hook.result.current).toBeNull();
    act(() => jest.advanceTimersByTime(40));
    expect(hook.result.current).toEqual(['an', 2]);
    // The inputs of the interrupted pause were never given.
    expect(seen.filter((s) => s != null)).not.toContainEqual(['an', 1]);
  });

  it('takes a new list of the same values for no change', () => {
    const hook = renderHook(({ text }: { text: string }) => useDebounced([text], 100), {
      initialProps: { text: 'an' },
    });
    act(() => jest.advanceTimersByTime(100));
    const settled = hook.result.current;
    hook.rerender({ text: 'an' });
    // Each render builds a new array; `toBe` shows that the earlier list is handed back, which
    // `toEqual` could not tell.
    expect(hook.result.current).toBe(settled);
    act(() => jest.advanceTimersByTime(100));
    expect(hook.result.current).toBe(settled);
  });
});
