import { outcomeOfWork, type Outcome } from '../api/outcome';
import { reportOutcome, showLoadingDialog } from './dialogs';

let saving = false;

/**
 * Runs one save under the loading dialog and reports a failure. While a save runs another is
 * refused: it does not run and gives null. The dialog closes on every outcome; the outcome is
 * returned so the page can go on after a success.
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
  reportOutcome(outcome);
  return outcome;
}
