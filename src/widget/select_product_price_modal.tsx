import { shownLanguage, textsOf } from '../l10n/locale';
import type { MProductPrice } from '../model/m_product';
import { formatDoubleStringWithCommas } from '../utilities/text_helpers';
import { LocalPicker, showPickerSheet, type PickerProps } from './select_modal_parts';

// Price options are composed by the app itself, so the currency is fixed.
const CURRENCY = 'VND';

/** The second line of an option: e.g. "150,000 VND / Hộp". */
export function priceLine(option: MProductPrice, unit: string): string {
  return `${formatDoubleStringWithCommas(String(option.price))} ${CURRENCY} / ${unit}`;
}

/** Picks one of a product's price options by its name; `unit` is the product's unit of sale. */
export function SelectProductPriceModal(
  props: PickerProps<MProductPrice> & { options: MProductPrice[]; unit: string },
) {
  return (
    <LocalPicker
      {...props}
      searched={(option) => option.name}
      title={(option) => option.name.trim()}
      lines={(option) => [{ text: priceLine(option, props.unit) }]}
      clearShowsAll
    />
  );
}

export function showSelectProductPriceModal(
  options: MProductPrice[],
  unit: string,
  onSelect: (option: MProductPrice) => void,
): void {
  showPickerSheet(
    (close) => <SelectProductPriceModal options={options} unit={unit} onSelect={onSelect} onClose={close} />,
    textsOf(shownLanguage()).cartOptions,
  );
}
