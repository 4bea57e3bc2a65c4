/*
 * Lets the user pick from branches the page already holds, searching the name only; the address is
 * shown but not searched. The show function puts the picker in a sheet.
 */
import { shownLanguage, textsOf } from '../l10n/locale';
import type { MBranch } from '../model/m_branch';
import { LocalPicker, showPickerSheet, type PickerProps } from './select_modal_parts';

/** Picks a branch by its name. */
export function SelectBranchModal(props: PickerProps<MBranch> & { options: MBranch[] }) {
  return (
    <LocalPicker
      {...props}
      searched={(branch) => branch.name}
      title={(branch) => branch.name.trim()}
      lines={(branch) => [{ text: branch.address }]}
      clearShowsAll
    />
  );
}

/**
 * Hands the sheet's own close to the picker as onClose.
 */
export function showSelectBranchModal(options: MBranch[], onSelect: (branch: MBranch) => void): void {
  showPickerSheet(
    (close) => <SelectBranchModal options={options} onSelect={onSelect} onClose={close} />,
    textsOf(shownLanguage()).bookingBranch,
  );
}
