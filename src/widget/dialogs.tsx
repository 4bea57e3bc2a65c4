import { MaterialCommunityIcons } from '@expo/vector-icons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { Outcome } from '../api/outcome';
import { shownLanguage, textsOf, useTexts } from '../l10n/locale';
import { useAppColor } from '../utilities/color_provider';
import { PillButton } from './buttons';
import { showOverlay } from './overlay_host';

/** What the dialog's Close button does; it is handed the function that closes the dialog. */
export type CloseAction = (closeDialog: () => void) => void;

const closeOnly: CloseAction = (closeDialog) => closeDialog();

type Mark = { colour: string; icon: 'check' | 'close' | 'bell'; name: string };
const SUCCESS: Mark = { colour: '#2E7D32', icon: 'check', name: 'success' };
const FAILURE: Mark = { colour: '#D32F2F', icon: 'close', name: 'failure' };
const NOTICE: Mark = { colour: '#1976D2', icon: 'bell', name: 'notification' };

function MessageDialog({ mark, message, onClose }: { mark: Mark; message: string; onClose: () => void }) {
  const texts = useTexts();
  return (
    <View style={styles.message} testID={`${mark.name}-dialog`}>
      <View style={[styles.circle, { backgroundColor: mark.colour }]}>
        <MaterialCommunityIcons name={mark.icon} size={60} color="#FFFFFF" />
      </View>
      <Text style={styles.messageText} testID="dialog-message">
        {message}
      </Text>
      <PillButton
        label={texts.dialogClose}
        onPress={onClose}
        testID="dialog-close"
        style={styles.button}
        textStyle={styles.buttonText}
      />
    </View>
  );
}

function showMessage(mark: Mark, message: string, action: CloseAction): void {
  showOverlay('dialog', (close) => (
    <MessageDialog mark={mark} message={message} onClose={() => action(close)} />
  ));
}

export function showSuccessfulDialog(message: string, action: CloseAction = closeOnly): void {
  showMessage(SUCCESS, message, action);
}

export function showFailDialog(message: string, action: CloseAction = closeOnly): void {
  showMessage(FAILURE, message, action);
}

export function showNotificationDialog(message: string, action: CloseAction = closeOnly): void {
  showMessage(NOTICE, message, action);
}

/**
 * The one way a page reports a failed call: the back office's own text when it gave one, the
 * connection text when no answer came, and a general text otherwise. A success shows nothing.
 */
export function reportOutcome(outcome: Outcome<unknown>, action: CloseAction = closeOnly): void {
  const texts = textsOf(shownLanguage());
  if (outcome.kind === 'ok') return;
  if (outcome.kind === 'refused') showFailDialog(outcome.message, action);
  else if (outcome.kind === 'offline' || outcome.kind === 'timeout')
    showFailDialog(texts.noConnection, action);
  else showFailDialog(texts.somethingWentWrong, action);
}

function LoadingContent() {
  const appColor = useAppColor();
  return (
    <View style={styles.loading} testID="loading-dialog" accessibilityLabel="Loading">
      <ActivityIndicator size="large" color={appColor} />
    </View>
  );
}

/** Covers a save; returns the function that closes it, which the caller runs on every outcome. */
export function showLoadingDialog(): () => void {
  return showOverlay('dialog', () => <LoadingContent />);
}

const styles = StyleSheet.create({
  message: { padding: 20, alignItems: 'center' },
  circle: { width: 100, height: 100, borderRadius: 50, alignItems: 'center', justifyContent: 'center' },
  messageText: { marginTop: 20, color: '#000000', fontSize: 14, textAlign: 'center' },
  button: { marginTop: 30, alignSelf: 'stretch' },
  buttonText: { fontSize: 14, fontWeight: 'normal' },
  loading: { padding: 32, alignItems: 'center', justifyContent: 'center' },
});
