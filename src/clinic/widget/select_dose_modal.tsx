import { LocalPicker, type PickerProps } from '../../widget/select_modal_parts';
import type { ProductDose } from '../model/product_dose';

/**
 * Picks one of a drug's dose presets, searched by description without regard to case or tone
 * marks; the clear icon only empties the text, the list stays as it was filtered.
 */
export function SelectDoseModal(props: PickerProps<ProductDose> & { productDoses: ProductDose[] }) {
  return (
    <LocalPicker
      options={props.productDoses}
      onSelect={props.onSelect}
      onClose={props.onClose}
      searched={(dose) => dose.description}
      title={(dose) => dose.description}
      clearShowsAll={false}
    />
  );
}
