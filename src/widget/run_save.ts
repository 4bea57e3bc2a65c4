import type { Failure, Outcome } from '../api/outcome';
import { reportOutcome, showLoadingDialog } from './dialogs';

/** What a load or a save that threw comes to: a failure with no answer to show. */
export const THREW: Failure = { kind: 'status', status: 0 };

/** Runs work that gives an outcome; a throw counts as a failed outcome. */
export async function outcomeOfWork<T>(work: () => Promise<Outcome<T>>): Promise<Outcome<T>> {
  try {
    return await work();
  } catch {
    return THREW;
  }
}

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
