/*
 * Lets the user pick from affiliate programs the page already holds, searching the user name only;
 * the e-mail is shown but not searched. The show function puts the picker in a sheet.
 */
import { shownLanguage, textsOf } from '../l10n/locale';
import type { Affiliate } from '../model/affiliate';
import { LocalPicker, showPickerSheet, type PickerProps } from './select_modal_parts';

/** Picks an affiliate program by its user name. */
export function SelectAffiliateModal(props: PickerProps<Affiliate> & { options: Affiliate[] }) {
  return (
    <LocalPicker
      {...props}
      searched={(program) => program.username}
      title={(program) => program.username.trim()}
      lines={(program) => [{ text: program.useremail }]}
      clearShowsAll
    />
  );
}

/**
 * The sheet's title text is read at the call, in the language shown then.
 */
export function showSelectAffiliateModal(options: Affiliate[], onSelect: (program: Affiliate) => void): void {
  showPickerSheet(
    (close) => <SelectAffiliateModal options={options} onSelect={onSelect} onClose={close} />,
    textsOf(shownLanguage()).bookingAffiliate,
  );
}
