/*
 * Drives the search field through a small parent that holds the text in state, because the field
 * keeps none itself and shows the value it is given. Typing and clearing therefore pass through
 * the callbacks and a new render before the checks see them.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SearchField } from './search_field';

function Field({ clearOnlyWithText }: { clearOnlyWithText?: boolean }) {
  const [text, setText] = useState('');
  return (
    <SearchField
      text={text}
      hint="Search"
      onChangeText={setText}
      onClear={() => setText('')}
      clearOnlyWithText={clearOnlyWithText}
      testID="field"
    />
  );
}

describe('SearchField', () => {
  it('with clearOnlyWithText shows the clear icon only while there is text, and the icon empties the field', () => {
    render(<Field clearOnlyWithText />);
    expect(screen.queryByTestId('field-clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('field'), 'a');
    fireEvent.press(screen.getByTestId('field-clear'));
    expect(screen.getByTestId('field').props.value).toBe('');
    // The press emptied the parent's text, so the icon has removed itself.
    expect(screen.queryByTestId('field-clear')).toBeNull();
  });

  it('shows the clear icon on an empty field by default', () => {
    render(<Field />);
    expect(screen.getByTestId('field-clear')).toBeTruthy();
  });
});
