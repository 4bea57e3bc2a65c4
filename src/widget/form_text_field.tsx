import {
  useController,
  type Control,
  type FieldPathByValue,
  type FieldValues,
  type RegisterOptions,
} from 'react-hook-form';
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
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

/** A labelled text field of a form, its label shown once, with its error text under it. */
export function FormTextField(props: FormTextFieldProps) {
  const { colors } = useTheme();
  const hasError = props.errorText != null && props.errorText !== '';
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
      />
      {hasError ? (
        <HelperText type="error" visible testID={`${props.testID}-error`}>
          {props.errorText}
        </HelperText>
      ) : null}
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
