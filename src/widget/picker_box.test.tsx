import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DatePicker } from './date_picker';
import { DropDownMenu } from './drop_down_menu';
import { ChoiceBox } from './picker_box';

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
