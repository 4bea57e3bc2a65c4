import { LocalPicker, showPickerSheet, type PickerProps } from './select_modal_parts';

/** The records the generic picker lists and searches by their `name`. */
export interface Named {
  name: string;
}

/** Picks one of the page's records; its clear icon only empties the search text. */
export function SelectModal<T extends Named>(props: PickerProps<T> & { options: T[] }) {
  return (
    <LocalPicker
      {...props}
      searched={(record) => record.name}
      title={(record) => record.name}
      clearShowsAll={false}
    />
  );
}

/**
 * Shows the generic picker in the bottom sheet; a tap hands the record over, then closes it. `name`
 * is what a reader calls the sheet: the field it fills.
 */
export function showSelectModal<T extends Named>(
  options: T[],
  onSelect: (record: T) => void,
  name: string,
): void {
  showPickerSheet((close) => <SelectModal options={options} onSelect={onSelect} onClose={close} />, name);
}
