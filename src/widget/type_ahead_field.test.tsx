/*
 * Tests the type-ahead field by typing, pressing keys and tapping rows, then reading what is
 * rendered. The first group and the single test after it use a harness that filters a fixed list
 * at once, so the options are there as soon as the text changes. The last group joins the field to
 * the search hook over promises the test settles by hand, so answers can come late, out of order
 * or as failures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { Outcome } from '../api/outcome';
import { setLocale } from '../l10n/locale';
import { TypeAheadField, useSearchedOptions } from './type_ahead_field';

/**
 * The order and spelling matter to the row numbers below: "a" matches all three, "pa" the first
 * two, "para" only the first and "amox" only the last.
 */
const DRUGS = ['Paracetamol 500mg', 'Panadol Extra', 'Amoxicillin 500mg'];

/** A caller that searches its list at every typed change, as the pages search the back office. */
function Harness(props: { onChangeText: (text: string) => void; onSelect: (name: string) => void }) {
  const [options, setOptions] = useState<string[]>([]);
  return (
    <PaperProvider>
      <TypeAheadField
        options={options}
        labelOf={(name) => name}
        onChangeText={(text) => {
          props.onChangeText(text);
          // The empty text needs its own case: every name includes an empty string, so the filter
          // alone would list all three.
          setOptions(text === '' ? [] : DRUGS.filter((d) => d.toLowerCase().includes(text.toLowerCase())));
        }}
        onSelect={props.onSelect}
        hint="Input field"
        testID="drug"
      />
    </PaperProvider>
  );
}

function setUp() {
  const onChangeText = jest.fn();
  const onSelect = jest.fn();
  render(<Harness onChangeText={onChangeText} onSelect={onSelect} />);
  return { onChangeText, onSelect, field: screen.getByTestId('drug') };
}

/**
 * The pattern is anchored and wants a number, so the panel's own `drug-options` is not counted as
 * a row. With no rows this gives an empty list instead of throwing.
 */
const rows = () => screen.queryAllByTestId(/^drug-option-\d+$/).map((r) => r.props.accessibilityLabel);
// The highlight is drawn as the row's background.
const highlightedRow = () =>
  screen
    .queryAllByTestId(/^drug-option-\d+$/)
    .findIndex((r) => StyleSheet.flatten(r.props.style).backgroundColor != null);
/**
 * The event carries a `preventDefault` because the field calls it for the keys it acts on.
 */
const key = (field: ReturnType<typeof screen.getByTestId>, name: string) =>
  fireEvent(field, 'keyPress', { nativeEvent: { key: name }, preventDefault: jest.fn() });

describe('TypeAheadField', () => {
  it('reports each typed change, lists the options with the first highlighted, and hands a tapped one over', () => {
    const { onChangeText, onSelect, field } = setUp();
    expect(screen.queryByTestId('drug-options')).toBeNull();
    fireEvent.changeText(field, 'p');
    fireEvent.changeText(field, 'pa');
    expect(onChangeText.mock.calls).toEqual([['p'], ['pa']]);
    expect(rows()).toEqual(['Paracetamol 500mg', 'Panadol Extra']);
    expect(highlightedRow()).toBe(0);

    fireEvent.press(screen.getByTestId('drug-option-1'));
    expect(onSelect.mock.calls).toEqual([['Panadol Extra']]);
    // The picked label fills the field without another search, and the panel closes.
    expect(field.props.value).toBe('Panadol Extra');
    expect(onChangeText).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('drug-options')).toBeNull();
  });

  it('moves the highlight with the arrow keys, picks it with Enter and closes on Escape', () => {
    const { onSelect, field } = setUp();
    fireEvent.changeText(field, 'a');
    expect(rows()).toHaveLength(3);
    key(field, 'ArrowDown');
    key(field, 'ArrowDown');
    key(field, 'ArrowDown');
    // The highlight starts on row 0, two presses bring it to row 2 and the third leaves it there;
    // wrapping round would give 0.
    expect(highlightedRow()).toBe(2);
    key(field, 'ArrowUp');
    expect(highlightedRow()).toBe(1);
    key(field, 'Enter');
    expect(onSelect.mock.calls).toEqual([['Panadol Extra']]);

    fireEvent.changeText(field, 'amox');
    // The highlight was on row 1 when Enter picked it; typing again starts from the top.
    expect(highlightedRow()).toBe(0);
    key(field, 'Escape');
    expect(screen.queryByTestId('drug-options')).toBeNull();
    // The one call is the earlier Enter: Escape closes without choosing.
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('takes on Tab only an option the user moved to, and brings the closed options back with the down arrow', () => {
    const { onSelect, field } = setUp();
    fireEvent.changeText(field, 'a');
    // Typed, not chosen: Tab keeps the text and closes the options.
    key(field, 'Tab');
    expect(screen.queryByTestId('drug-options')).toBeNull();
    expect(field.props.value).toBe('a');
    expect(onSelect).not.toHaveBeenCalled();

    key(field, 'ArrowDown');
    expect(rows()).toHaveLength(3);
    // The press that reopens the options does not move the highlight. The next one moves it to row
    // 1, which counts as the user's own move, so Tab takes it.
    expect(highlightedRow()).toBe(0);
    key(field, 'ArrowDown');
    key(field, 'Tab');
    expect(onSelect.mock.calls).toEqual([['Panadol Extra']]);
    expect(field.props.value).toBe('Panadol Extra');
    expect(screen.queryByTestId('drug-options')).toBeNull();
  });

  it('takes the keys it acts on, so Escape closes only its options and not the dialog it is in', () => {
    const { field } = setUp();
    // Tells whether the field took the key. Each press gets a new mock, so a call made for one key
    // is not counted for the next.
    const pressed = (name: string) => {
      const preventDefault = jest.fn();
      fireEvent(field, 'keyPress', { nativeEvent: { key: name }, preventDefault });
      return preventDefault.mock.calls.length > 0;
    };
    fireEvent.changeText(field, 'a');
    // The keys are pressed in this order on one field. Tab closes the options but is not taken, so
    // it can still move the focus on.
    expect(['ArrowDown', 'ArrowUp', 'Tab'].map(pressed)).toEqual([true, true, false]);
    // Closed by Tab: Escape is not its own now.
    expect(pressed('Escape')).toBe(false);
    // Reopens the options so that the next Escape has something to close; the one after it finds
    // them closed and is let through.
    expect(pressed('ArrowDown')).toBe(true);
    expect(pressed('Escape')).toBe(true);
    expect(screen.queryByTestId('drug-options')).toBeNull();
    expect(pressed('Escape')).toBe(false);
  });

  it('shows no panel without options, and closes it a moment after the field loses focus', () => {
    // Switched on before the field is rendered, so the timer it starts on blur runs on the fake
    // clock.
    jest.useFakeTimers();
    try {
      const { field } = setUp();
      fireEvent.changeText(field, 'zzz');
      expect(screen.queryByTestId('drug-options')).toBeNull();
      fireEvent.changeText(field, 'para');
      fireEvent(field, 'blur');
      // Right after the blur the row is still there. The test fixes only that the panel is gone by
      // 250 ms, not the exact delay.
      expect(rows()).toEqual(['Paracetamol 500mg']);
      act(() => jest.advanceTimersByTime(250));
      expect(screen.queryByTestId('drug-options')).toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

it("tells a device's reader no row as selected before one is tapped", () => {
  const { field } = setUp();
  fireEvent.changeText(field, 'pa');
  expect(highlightedRow()).toBe(0);
  // The highlight is only a background here: row 0 has it, yet its selected state must be false or
  // absent, like that of the other rows.
  for (const row of screen.getAllByTestId(/^drug-option-\d+$/))
    expect(row.props.accessibilityState?.selected).toBeFalsy();
});

describe('a type-ahead searched at the back office', () => {
  /** Searches whose answers the test gives, in any order. */
  function backOffice() {
    // Searches in the order they were asked, each with the function that settles its promise; the
    // index given to `answer` is a place in this list.
    const asked: { text: string; answer: (outcome: Outcome<string[]>) => void }[] = [];
    const search = (text: string) =>
      new Promise<Outcome<string[]>>((resolve) => asked.push({ text, answer: resolve }));
    // The async `act` lets the promise's followers and their state updates finish before the next
    // expectation reads the screen.
    const answer = (index: number, outcome: Outcome<string[]>) =>
      act(async () => asked[index].answer(outcome));
    return { asked, search, answer };
  }

  function Searched({ search }: { search: (text: string) => Promise<Outcome<string[]>> }) {
    const drugs = useSearchedOptions(search);
    return (
      <PaperProvider>
        <TypeAheadField {...drugs} labelOf={(name) => name} onSelect={() => undefined} testID="drug" />
      </PaperProvider>
    );
  }

  const failureShown = () => screen.queryByTestId('drug-failure')?.props.accessibilityLabel ?? null;
  const found = (...names: string[]): Outcome<string[]> => ({ kind: 'ok', value: names });

  // The expected failure texts below are the English ones.
  beforeEach(() => setLocale('en'));

  it('shows only the answer to the latest text, however the answers come in', async () => {
    const office = backOffice();
    render(<Searched search={office.search} />);
    const field = screen.getByTestId('drug');
    for (const text of ['p', 'pa', 'par']) fireEvent.changeText(field, text);
    // Each change asks at once, without waiting for the answer before it, so three searches are
    // open together.
    expect(office.asked.map((a) => a.text)).toEqual(['p', 'pa', 'par']);
    // The newest search is answered first. Neither the longer list for "p" nor the offline failure
    // for "pa", both arriving later, may replace its row.
    await office.answer(2, found('Paracetamol 500mg'));
    await office.answer(0, found('Paracetamol 500mg', 'Panadol Extra', 'Omeprazol 20mg'));
    await office.answer(1, { kind: 'offline' });
    expect(rows()).toEqual(['Paracetamol 500mg']);
    expect(failureShown()).toBeNull();
  });

  // Each row gives the words for the test's title, the failed outcome and the text expected for
  // it. A refusal shows its own message; the others share two general texts, one for bad answers
  // and one for no connection.
  it.each<[string, Outcome<string[]>, string]>([
    ['an error status', { kind: 'status', status: 500 }, 'Something went wrong, please try again'],
    ['an unreadable answer', { kind: 'badData', status: 200 }, 'Something went wrong, please try again'],
    ['a refusal with a text', { kind: 'refused', message: 'Máy chủ bận', status: 503 }, 'Máy chủ bận'],
    ['no answer', { kind: 'offline' }, 'Please connect to the internet'],
    ['no answer in time', { kind: 'timeout' }, 'Please connect to the internet'],
  ])(
    'tells %s where the options are, keeps them, and searches again on a retry or a change',
    async (_, failed, text) => {
      const office = backOffice();
      render(<Searched search={office.search} />);
      const field = screen.getByTestId('drug');
      fireEvent.changeText(field, 'pa');
      await office.answer(0, found('Paracetamol 500mg', 'Panadol Extra'));
      fireEvent.changeText(field, 'par');
      await office.answer(1, failed);
      expect(failureShown()).toBe(text);
      // These rows are still the answer to "pa": the failed search for "par" neither clears nor
      // narrows them.
      expect(rows()).toEqual(['Paracetamol 500mg', 'Panadol Extra']);

      fireEvent.press(screen.getByTestId('drug-failure'));
      expect(office.asked.map((a) => a.text)).toEqual(['pa', 'par', 'par']);
      // The message goes as soon as the retry starts, before its answer; a second failure then
      // brings it back.
      expect(failureShown()).toBeNull();
      await office.answer(2, failed);
      expect(failureShown()).toBe(text);

      fireEvent.changeText(field, 'para');
      expect(office.asked.map((a) => a.text)).toEqual(['pa', 'par', 'par', 'para']);
      await office.answer(3, found('Paracetamol 500mg'));
      expect(failureShown()).toBeNull();
      expect(rows()).toEqual(['Paracetamol 500mg']);
    },
  );

  it('shows the failure with no options offered before it', async () => {
    const office = backOffice();
    render(<Searched search={office.search} />);
    fireEvent.changeText(screen.getByTestId('drug'), 'N');
    await office.answer(0, { kind: 'status', status: 502 });
    // The panel opens here with no rows, because it has a failure to show; a search that merely
    // finds nothing leaves it closed.
    expect(screen.getByTestId('drug-options')).toBeTruthy();
    expect(failureShown()).toBe('Something went wrong, please try again');
    expect(rows()).toEqual([]);
  });
});
