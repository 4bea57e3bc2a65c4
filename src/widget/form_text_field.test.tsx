/*
 * Exercises form text inputs two ways: bound to a react-hook-form form through its control and
 * rules, and standing alone with a fixed value and error text. The bound cases press a save
 * button, wait for the asynchronous validation, then look at the error texts and at what the save
 * handler received. The standalone cases check the label, hint and keyboard type, and how an error
 * is tied to its input on web and on Android. Elements are found through test ids derived from the
 * field's own, such as `phone-error` for `phone`, so those suffixes are part of what is tested.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { Platform, Pressable, Text } from 'react-native';

import { renderPage } from '../testing/render_page';
import { FormField, FormTextField } from './form_text_field';

interface Patient {
  fullname: string;
  phone: string;
}

/** A small form of two fields, each with its rule, and a save button. */
function PatientForm({ onSave, initial }: { onSave: (p: Patient) => void; initial: Patient }) {
  // With no `mode` given, validation first runs on submit, so no error can show before save is
  // pressed. `initial` is read as the starting values only.
  const form = useForm<Patient>({ defaultValues: initial });
  return (
    <>
      <FormField
        control={form.control}
        name="fullname"
        rules={{ required: 'Vui lòng nhập họ tên' }}
        label="Họ tên"
        testID="fullname"
      />
      <FormField
        control={form.control}
        name="phone"
        rules={{ pattern: { value: /^0\d{9}$/, message: 'Số điện thoại không hợp lệ' } }}
        label="Số điện thoại"
        hint="0903123456"
        keyboardType="phone-pad"
        testID="phone"
      />
      <Pressable accessibilityRole="button" onPress={form.handleSubmit(onSave)}>
        <Text>save</Text>
      </Pressable>
    </>
  );
}

/**
 * `handleSubmit` validates asynchronously, so nothing has settled when this returns; callers await
 * an error text or the handler call next.
 */
const save = () => fireEvent.press(screen.getByRole('button', { name: 'save' }));

describe('FormField', () => {
  it('shows each broken rule under its field and saves nothing', async () => {
    const onSave = jest.fn();
    renderPage(<PatientForm onSave={onSave} initial={{ fullname: '', phone: '12' }} />);
    save();
    // This wait also covers the two checks below: both fields are validated in the same submit.
    // The phone `12` breaks the pattern, which wants a 0 and nine more digits.
    expect(await screen.findByText('Vui lòng nhập họ tên')).toBeTruthy();
    expect(screen.getByTestId('phone-error')).toHaveTextContent('Số điện thoại không hợp lệ');
    expect(onSave).not.toHaveBeenCalled();
  });

  it('saves the typed values once every rule holds, and the error texts go', async () => {
    const onSave = jest.fn();
    // The empty phone raises no error here, because a pattern rule is skipped for an empty value;
    // only the required name stops the first save.
    renderPage(<PatientForm onSave={onSave} initial={{ fullname: '', phone: '' }} />);
    save();
    await screen.findByTestId('fullname-error');
    fireEvent.changeText(screen.getByTestId('fullname'), 'Trần Thị Hoa');
    fireEvent.changeText(screen.getByTestId('phone'), '0903123456');
    save();
    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
    // Only the first argument is compared, since `handleSubmit` passes the press event as a second
    // one.
    expect(onSave.mock.calls[0][0]).toEqual({ fullname: 'Trần Thị Hoa', phone: '0903123456' });
    expect(screen.queryByTestId('fullname-error')).toBeNull();
  });
});

describe('FormTextField', () => {
  // `more` is spread last, so a test can add to or override the shared props.
  const field = (more: { labelOutside?: boolean } = {}) => (
    <FormTextField
      label="Tên"
      hint="Enter your first name"
      value="Lan"
      onChangeText={() => {}}
      testID="first-name"
      {...more}
    />
  );

  it('shows its label once, in bold above the field, and keeps the hint inside it', async () => {
    renderPage(field());
    const input = await screen.findByTestId('first-name');
    const shown = screen.getAllByText('Tên');
    expect(shown).toHaveLength(1);
    expect(shown[0]).toHaveStyle({ fontWeight: 'bold' });
    expect(shown[0]).toBe(screen.getByTestId('first-name-label'));
    expect(input.props.placeholder).toBe('Enter your first name');
    expect(screen.getByLabelText('Tên')).toBe(input);
  });

  it('shows no label of its own where the page shows it, and is still named by it', async () => {
    renderPage(field({ labelOutside: true }));
    const input = await screen.findByTestId('first-name');
    // Text queries match rendered text only, so the accessible name checked below does not count
    // as a shown label.
    expect(screen.queryAllByText('Tên')).toHaveLength(0);
    expect(screen.queryByTestId('first-name-label')).toBeNull();
    expect(screen.getByLabelText('Tên')).toBe(input);
    expect(input.props.placeholder).toBe('Enter your first name');
  });

  it('passes its label, hint and keyboard to the field; an empty error text shows nothing', async () => {
    renderPage(
      <FormTextField
        label="Email"
        hint="an@example.vn"
        keyboardType="email-address"
        value=""
        onChangeText={() => {}}
        errorText=""
        testID="email"
      />,
    );
    const input = await screen.findByTestId('email');
    expect(input.props).toMatchObject({ placeholder: 'an@example.vn', keyboardType: 'email-address' });
    expect(screen.getByLabelText('Email')).toBeTruthy();
    expect(screen.queryByTestId('email-error')).toBeNull();
  });

  describe('an error text is tied to its field', () => {
    const withError = (errorText: string) => (
      <FormTextField
        label="Họ tên"
        value=""
        onChangeText={() => {}}
        errorText={errorText}
        testID="fullname"
      />
    );
    const errorId = () => screen.getByTestId('fullname-error').props.nativeID as string;
    // The query throws when nothing matches, so calling it already asserts that the region exists.
    const liveRegion = () => screen.UNSAFE_getByProps({ 'aria-live': 'polite' });
    // Also puts back the `Platform.OS` replaced in these tests, so the platform does not leak into
    // the next one.
    afterEach(() => jest.restoreAllMocks());

    it.each([
      {
        os: 'web',
        // The id is known only after rendering, so each case builds its expected props from it.
        // Android ignores the id and expects the error text itself as the hint.
        tie: (id: string) => ({ 'aria-describedby': id, 'aria-invalid': true }),
      },
      { os: 'android', tie: () => ({ accessibilityHint: 'Vui lòng nhập họ tên' }) },
    ] as const)('on $os the field says it is invalid and what the error is', async ({ os, tie }) => {
      jest.replaceProperty(Platform, 'OS', os);
      renderPage(withError('Vui lòng nhập họ tên'));
      const input = await screen.findByTestId('fullname');
      // Rules out an undefined id, which an equally undefined `aria-describedby` would match.
      expect(errorId()).toEqual(expect.any(String));
      expect(input.props).toMatchObject(tie(errorId()));
      // Read out when it appears: the error sits in a polite live region.
      expect(within(liveRegion()).getByTestId('fullname-error')).toHaveTextContent('Vui lòng nhập họ tên');
    });

    it('while no error shows the field is neither invalid nor described, and the region stays', async () => {
      jest.replaceProperty(Platform, 'OS', 'web');
      renderPage(withError(''));
      const input = await screen.findByTestId('fullname');
      expect(input.props['aria-invalid']).toBeUndefined();
      expect(input.props['aria-describedby']).toBeUndefined();
      expect(screen.queryByTestId('fullname-error')).toBeNull();
      // A live region announces changes to its content, so it has to be mounted before the first
      // error arrives.
      expect(liveRegion()).toBeTruthy();
    });
  });
});
