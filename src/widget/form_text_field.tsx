import {
  useController,
  type Control,
  type FieldPathByValue,
  type FieldValues,
  type RegisterOptions,
} from 'react-hook-form';
import { useId } from 'react';
import { Platform, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { HelperText, TextInput, useTheme } from 'react-native-paper';

export interface FormTextFieldProps {
  /** The field's name: shown in bold above the field, and what assistive technology calls it. */
  label: string;
  /**
   * The page shows the label itself (a form row's label beside or above the field): the field then
   * shows none and keeps the label as its name for assistive technology.
   */
  labelOutside?: boolean;
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  /** The grey text shown while the field is empty. */
  hint?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Shown under the field, which then takes the error colour; none when empty or absent. */
  errorText?: string;
  secureTextEntry?: boolean;
  multiline?: boolean;
  /** The lines a multi-line field shows at least. */
  numberOfLines?: number;
  editable?: boolean;
  testID: string;
}

/**
 * What ties a field to the error text under it (`FieldError`): while the text shows, the field is
 * invalid and described by it (on Android its hint says it).
 */
export function useFieldError(errorText: string | undefined): {
  /** The error text's id, for `FieldError`. */
  id: string;
  /** Spread on the text input. */
  fieldProps: object;
} {
  const id = useId();
  const shown = errorText != null && errorText !== '';
  if (!shown) return { id, fieldProps: {} };
  const fieldProps =
    Platform.OS === 'web'
      ? { 'aria-describedby': id, 'aria-invalid': true }
      : { accessibilityHint: errorText };
  return { id, fieldProps };
}

/**
 * A field's error text under it, in a region a reader announces when the text appears. None when
 * `text` is empty or absent; with `keepRoom` its empty line stays and the text fades in.
 */
export function FieldError({
  id,
  text,
  keepRoom = false,
  testID,
}: {
  id: string;
  text: string | undefined;
  keepRoom?: boolean;
  testID: string;
}) {
  const shown = text != null && text !== '';
  return (
    <View aria-live="polite">
      {shown || keepRoom ? (
        <HelperText type="error" visible={shown} nativeID={id} testID={testID}>
          {shown ? text : ''}
        </HelperText>
      ) : null}
    </View>
  );
}

/** A labelled text field of a form, its label shown once, with its error text under it. */
export function FormTextField(props: FormTextFieldProps) {
  const { colors } = useTheme();
  const hasError = props.errorText != null && props.errorText !== '';
  const error = useFieldError(props.errorText);
  return (
    <View style={styles.field}>
      {props.labelOutside ? null : (
        <Text style={[styles.label, { color: colors.onSurface }]} testID={`${props.testID}-label`}>
          {props.label}
        </Text>
      )}
      <TextInput
        mode="outlined"
        placeholder={props.hint}
        value={props.value}
        onChangeText={props.onChangeText}
        onBlur={props.onBlur}
        keyboardType={props.keyboardType}
        secureTextEntry={props.secureTextEntry}
        multiline={props.multiline}
        numberOfLines={props.numberOfLines}
        editable={props.editable}
        error={hasError}
        accessibilityLabel={props.label}
        testID={props.testID}
        {...error.fieldProps}
      />
      <FieldError id={error.id} text={props.errorText} testID={`${props.testID}-error`} />
    </View>
  );
}

/**
 * A `FormTextField` bound to one text field of a react-hook-form form: its value, its rules and
 * the rule's message as the error text. A long form is then `useForm` and one line per field.
 */
export function FormField<F extends FieldValues>({
  control,
  name,
  rules,
  ...field
}: {
  control: Control<F>;
  name: FieldPathByValue<F, string>;
  rules?: RegisterOptions<F, FieldPathByValue<F, string>>;
} & Omit<FormTextFieldProps, 'value' | 'onChangeText' | 'onBlur' | 'errorText'>) {
  const { field: bound, fieldState } = useController({ control, name, rules });
  return (
    <FormTextField
      {...field}
      value={bound.value}
      onChangeText={bound.onChange}
      onBlur={bound.onBlur}
      errorText={fieldState.error?.message}
    />
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 4 },
  label: { fontWeight: 'bold', fontSize: 14, marginBottom: 4 },
});
