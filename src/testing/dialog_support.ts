import { showConfirmDialog } from '../widget/dialogs';

/** A question with Cancel and Confirm that a tap outside does not close; ids `${testID}-…`. */
export const askToSync = (onConfirm = jest.fn(), testID = 'ask') =>
  showConfirmDialog({
    title: 'Notification',
    question: 'Sync?',
    cancelLabel: 'Cancel',
    confirmLabel: 'Confirm',
    dismissible: false,
    testID,
    onConfirm,
  });
