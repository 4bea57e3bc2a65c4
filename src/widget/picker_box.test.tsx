/*
 * Checks what a reader is told of the boxes that show a choice: their names first, then whether
 * what they opened is open. The last test needs a real `OverlayHost`, because the box learns its
 * state from the layers' shared store, which outlives a single render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DatePicker } from './date_picker';
import { DropDownMenu } from './drop_down_menu';
import { closeAllOverlays, OverlayHost, showOverlay } from './overlay_host';
import { ChoiceBox } from './picker_box';

// Jest lifts this call above the imports, so the date picker already loads the double; the factory
// therefore requires it by path instead of using an imported name.
jest.mock('react-native-paper-dates', () => jest.requireActual('../testing/paper_dates_double'));

const nameOf = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel;

describe('a box that shows a choice', () => {
  it.each([
    ['Gender', 'Female', 'Gender, Female'],
    ['Ward', '  Phường 12 ', 'Ward, Phường 12'],
    // Nothing chosen yet: the field alone, with no dangling comma.
    ['Product dose', '', 'Product dose'],
  ])('called %p and showing %p is named %p', (label, text, name) => {
    render(
      <PaperProvider>
        <ChoiceBox text={text} label={label} onPress={() => undefined} testID="box" />
        <DropDownMenu
          text={text}
          label={label}
          options={['Female']}
          labelOf={(o) => o}
          keyOf={(o) => o}
          onSelect={() => undefined}
          testID="menu"
        />
      </PaperProvider>,
    );
    // Both controls must give the same name: "  Phường 12 " is trimmed before it is joined to
    // "Ward", and an empty text leaves the field alone.
    expect([nameOf('box'), nameOf('menu')]).toEqual([name, name]);
    expect(screen.getByTestId('box-name')).toHaveTextContent(text.trim());
  });

  it('names a date field by its field and its date, or by its date alone', () => {
    render(
      <PaperProvider>
        <DatePicker
          initialText="05/03/2024"
          label="Re-examination"
          onChanged={() => undefined}
          dateFormat="dd/MM/yyyy"
          height={50}
          testID="followup"
        />
        <DatePicker
          initialText="06/03/2024"
          onChanged={() => undefined}
          dateFormat="dd/MM/yyyy"
          height={50}
          testID="from"
        />
      </PaperProvider>,
    );
    expect([nameOf('followup'), nameOf('from')]).toEqual(['Re-examination, 05/03/2024', '06/03/2024']);
  });
});

it('tells whether the layer its tap opened is open, and nothing when the tap opened none', () => {
  // Read at the time of each press, so changing it later alters what the same box does without
  // another render.
  let opens = true;
  render(
    <PaperProvider>
      <ChoiceBox
        text=""
        label="Province"
        onPress={() => {
          if (opens) showOverlay('sheet', (close) => <Text onPress={close}>Huế</Text>, { key: 'province' });
        }}
        testID="box"
      />
      <OverlayHost />
    </PaperProvider>,
  );
  // The box sets `aria-expanded`, which is read here from the accessibility state; a missing state
  // counts as closed.
  const expanded = () => screen.getByTestId('box').props.accessibilityState?.expanded ?? false;
  expect(expanded()).toBe(false);
  fireEvent.press(screen.getByTestId('box'));
  expect(expanded()).toBe(true);
  // Another layer over it leaves the box's open.
  act(() => {
    // This dialog gets id 2 while the box remembers id 1, so the box has to look for its own layer
    // and not at the top one.
    showOverlay('dialog', () => <Text>Loading</Text>);
  });
  expect(expanded()).toBe(true);
  // The sheet's `close` removes its own entry by id, though the dialog lies above it.
  fireEvent.press(screen.getByText('Huế'));
  expect(expanded()).toBe(false);
  opens = false;
  // The last opened id is 2 both before and after this press, so the box remembers no layer, even
  // with the dialog still open.
  fireEvent.press(screen.getByTestId('box'));
  expect(expanded()).toBe(false);
  // The dialog is still in the shared store and would otherwise be left there after the test.
  act(() => closeAllOverlays());
});
