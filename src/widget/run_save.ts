import { outcomeOfWork, type Outcome } from '../api/outcome';
import { reportOutcome, showLoadingDialog } from './dialogs';
import { closeAllOverlays } from './overlay_host';

let saving = false;

/**
 * Runs one save under the loading dialog and reports a failure. While a save runs another is
 * refused: it does not run and gives null. The dialog closes on every outcome; after a success
 * every other layer closes too, so no sheet the form opened twice can save the same again. The
 * outcome is returned so the page can go on after a success.
 */
export async function runSave<T>(work: () => Promise<Outcome<T>>): Promise<Outcome<T> | null> {
  if (saving) return null;
  saving = true;
  const closeLoading = showLoadingDialog();
  let outcome: Outcome<T>;
  try {
    outcome = await outcomeOfWork(work);
  } finally {
    closeLoading();
    saving = false;
  }
  if (outcome.kind === 'ok') closeAllOverlays();
  else reportOutcome(outcome);
  return outcome;
}
