import {
  useController,
  type Control,
  type FieldPathByValue,
  type FieldValues,
  type RegisterOptions,
} from 'react-hook-form';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

export interface FormTextFieldProps {
  label: string;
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

/** A labelled text field of a form, with its error text under it. */
export function FormTextField(props: FormTextFieldProps) {
  const hasError = props.errorText != null && props.errorText !== '';
  return (
    <View style={styles.field}>
      <TextInput
        mode="outlined"
        label={props.label}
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
});
