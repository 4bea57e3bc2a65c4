/*
 * Drives the field through a harness that plays the searching caller: typed text reaches it, and
 * it hands the matches back as new options. The helpers read the panel through its test ids, so
 * labels and highlight are checked as they are rendered. The tests go through tapping, the keys,
 * an empty result and the delayed close after blur.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { TypeAheadField } from './type_ahead_field';

/**
 * Matched as substrings without regard to case: "pa" finds the first two, "a" all three and "amox"
 * only the last.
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
          // Each change makes a new array, and the field starts its highlight again at the first
          // row for a new array.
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
 * The pattern asks for a number at the end, so it matches the rows and not the panel
 * `drug-options`.
 */
const rows = () => screen.queryAllByTestId(/^drug-option-\d+$/).map((r) => r.props.accessibilityLabel);
/**
 * Gives -1 when no row is highlighted or the panel is closed.
 */
const highlightedRow = () =>
  screen.queryAllByTestId(/^drug-option-\d+$/).findIndex((r) => r.props.accessibilityState.selected);
/**
 * A key the field handles also has its default prevented, so the event carries that function.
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
    // Still the two typed changes: a pick sets the text without going through the typing handler.
    expect(onChangeText).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('drug-options')).toBeNull();
  });

  it('moves the highlight with the arrow keys, picks it with Enter and closes on Escape', () => {
    const { onSelect, field } = setUp();
    fireEvent.changeText(field, 'a');
    expect(rows()).toHaveLength(3);
    key(field, 'ArrowDown');
    key(field, 'ArrowDown');
    // One press more than there are rows to move to: the highlight goes 0, 1, 2 and stays at 2.
    key(field, 'ArrowDown');
    expect(highlightedRow()).toBe(2);
    key(field, 'ArrowUp');
    expect(highlightedRow()).toBe(1);
    key(field, 'Enter');
    expect(onSelect.mock.calls).toEqual([['Panadol Extra']]);

    // Typing opens the panel again after the pick, and the highlight is back at 0 after standing
    // at 1.
    fireEvent.changeText(field, 'amox');
    expect(highlightedRow()).toBe(0);
    key(field, 'Escape');
    expect(screen.queryByTestId('drug-options')).toBeNull();
    // The one call came from Enter; Escape closes without picking.
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('shows no panel without options, and closes it a moment after the field loses focus', () => {
    jest.useFakeTimers();
    try {
      const { field } = setUp();
      fireEvent.changeText(field, 'zzz');
      expect(screen.queryByTestId('drug-options')).toBeNull();
      fireEvent.changeText(field, 'para');
      fireEvent(field, 'blur');
      // Right after the blur the rows are still there, so a tap that caused it can land.
      expect(rows()).toEqual(['Paracetamol 500mg']);
      // Goes past the field's 200 ms delay.
      act(() => jest.advanceTimersByTime(250));
      expect(screen.queryByTestId('drug-options')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
