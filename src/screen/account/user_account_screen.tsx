import { takeOfflineCopies } from '../../api/offline_copies';
import { outcomeOfWork, type Outcome } from '../../api/outcome';
import { shownLanguage, textsOf, useTexts } from '../../l10n/locale';
import { useMountedRef } from '../../utilities/use_mounted';
import {
  reportOutcome,
  showConfirmDialog,
  showLoadingDialog,
  showSuccessfulDialog,
} from '../../widget/dialogs';
import { AccountBody } from '../shared/account_body';

/**
 * Takes the offline copies under the loading dialog. The success dialog's Close also closes the
 * loading dialog and the question beneath; a failure closes both and is reported.
 */
async function syncOfflineData(closeQuestion: () => void, isShown: () => boolean): Promise<void> {
  const closeLoading = showLoadingDialog();
  const outcome: Outcome<null> = await outcomeOfWork(() => takeOfflineCopies());
  if (outcome.kind !== 'ok' || !isShown()) {
    closeLoading();
    closeQuestion();
    reportOutcome(outcome);
    return;
  }
  showSuccessfulDialog(textsOf(shownLanguage()).accountSyncDone, (close) => {
    close();
    closeLoading();
    closeQuestion();
  });
}

/** The sales side's Account tab, which also takes the offline copies. */
export function UserAccountScreen() {
  const texts = useTexts();
  const mounted = useMountedRef();
  const askSync = () => {
    const t = textsOf(shownLanguage());
    showConfirmDialog({
      title: t.notificationTitle,
      question: t.accountSyncQuestion,
      cancelLabel: t.cancel,
      confirmLabel: t.confirmButton,
      dismissible: true,
      testID: 'sync-offline',
      onConfirm: (closeQuestion) => void syncOfflineData(closeQuestion, () => mounted.current),
    });
  };
  return (
    <AccountBody
      side="sales"
      sideRows={[{ icon: 'sync', label: texts.accountSyncOffline, onPress: askSync, testID: 'account-sync' }]}
    />
  );
}
