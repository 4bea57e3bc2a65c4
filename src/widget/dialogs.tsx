import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { Failure, Outcome } from '../api/outcome';
import { shownLanguage, textsOf, useTexts } from '../l10n/locale';
import { useAppColor } from '../utilities/color_provider';
import { palette } from '../utilities/palette';
import { useActsOnce } from './acts_once';
import { PillButton } from './buttons';
import { MaterialCommunityIcons } from './icon';
import { showOverlay, useLayerEscape, useLayerTitle } from './overlay_host';

/** What the dialog's Close button does; it is handed the function that closes the dialog. */
export type CloseAction = (closeDialog: () => void) => void;

const closeOnly: CloseAction = (closeDialog) => closeDialog();

type Mark = { colour: string; icon: 'check' | 'close' | 'bell'; name: string };
const SUCCESS: Mark = { colour: palette.success, icon: 'check', name: 'success' };
const FAILURE: Mark = { colour: palette.failure, icon: 'close', name: 'failure' };
const NOTICE: Mark = { colour: palette.notification, icon: 'bell', name: 'notification' };

function MessageDialog({ mark, message, onClose }: { mark: Mark; message: string; onClose: () => void }) {
  const texts = useTexts();
  const { colors } = useTheme();
  const close = useActsOnce(onClose);
  useLayerEscape(close);
  const title = useLayerTitle(message);
  return (
    <View style={styles.message} testID={`${mark.name}-dialog`}>
      <View style={[styles.circle, { backgroundColor: mark.colour }]}>
        <MaterialCommunityIcons name={mark.icon} size={60} color={palette.onColour} />
      </View>
      {/* The message is the dialog's only text, and so its title. */}
      <Text style={[styles.messageText, { color: colors.onSurface }]} {...title} testID="dialog-message">
        {message}
      </Text>
      <PillButton
        label={texts.dialogClose}
        onPress={close}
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
 * What a failed call is told by, the one way every page tells it: the back office's own text when
 * it gave one, the connection text when no answer came, and a general text otherwise. Null for a
 * refusal that the back office gave no text for.
 */
export function failureText(failure: Failure): string | null {
  const texts = textsOf(shownLanguage());
  if (failure.kind === 'refused') return failure.message === '' ? null : failure.message;
  if (failure.kind === 'offline' || failure.kind === 'timeout') return texts.noConnection;
  return texts.somethingWentWrong;
}

/** The one way a page reports a failed call: the fail dialog with its `failureText`. A success shows nothing. */
export function reportOutcome(outcome: Outcome<unknown>, action: CloseAction = closeOnly): void {
  if (outcome.kind === 'ok') return;
  const text = failureText(outcome);
  if (text != null) showFailDialog(text, action);
}

export interface Confirmation {
  title: string;
  question: string;
  cancelLabel: string;
  confirmLabel: string;
  /** The confirm button's text colour when it is not the app colour (red for a logout, say). */
  confirmColour?: string;
  /** Whether a tap outside closes it. */
  dismissible: boolean;
  /** Test ids `${testID}-dialog`, `${testID}-cancel` and `${testID}-confirm`. */
  testID: string;
  /** Handed the function that closes the question: the caller decides when it goes. */
  onConfirm: (closeConfirmation: () => void) => void;
}

function ConfirmDialog({ ask, close }: { ask: Confirmation; close: () => void }) {
  const appColor = useAppColor();
  const { colors } = useTheme();
  const confirm = useActsOnce(() => ask.onConfirm(close));
  useLayerEscape(close);
  const title = useLayerTitle(ask.title);
  return (
    <View style={styles.confirm} testID={`${ask.testID}-dialog`}>
      <Text style={[styles.confirmTitle, { color: colors.onSurface }]} accessibilityRole="header" {...title}>
        {ask.title}
      </Text>
      <Text style={[styles.question, { color: colors.onSurface }]}>{ask.question}</Text>
      <View style={styles.actions}>
        <PillButton
          label={ask.cancelLabel}
          onPress={close}
          testID={`${ask.testID}-cancel`}
          style={styles.textButton}
          textStyle={{ color: appColor }}
        />
        <PillButton
          label={ask.confirmLabel}
          onPress={confirm}
          testID={`${ask.testID}-confirm`}
          style={styles.textButton}
          textStyle={{ color: ask.confirmColour ?? appColor }}
        />
      </View>
    </View>
  );
}

/** A question with Cancel and a confirm button; Cancel, or Escape, closes it. */
export function showConfirmDialog(ask: Confirmation): void {
  showOverlay('dialog', (close) => <ConfirmDialog ask={ask} close={close} />, {
    dismissible: ask.dismissible,
    key: ask.testID,
  });
}

function LoadingContent() {
  const appColor = useAppColor();
  const texts = useTexts();
  return (
    <View style={styles.loading} testID="loading-dialog">
      <ActivityIndicator size="large" color={appColor} accessibilityLabel={texts.loading} />
    </View>
  );
}

/** Covers a save; returns the function that closes it, which the caller runs on every outcome. */
export function showLoadingDialog(): () => void {
  return showOverlay('dialog', () => <LoadingContent />, { name: textsOf(shownLanguage()).loading });
}

const styles = StyleSheet.create({
  message: { padding: 20, alignItems: 'center' },
  circle: { width: 100, height: 100, borderRadius: 50, alignItems: 'center', justifyContent: 'center' },
  messageText: { marginTop: 20, fontSize: 14, textAlign: 'center' },
  button: { marginTop: 30, alignSelf: 'stretch' },
  buttonText: { fontSize: 14, fontWeight: 'normal' },
  confirm: { padding: 24, gap: 16 },
  confirmTitle: { fontSize: 20, fontWeight: 'bold' },
  question: { fontSize: 14 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  textButton: { backgroundColor: 'transparent', paddingHorizontal: 12 },
  loading: { padding: 32, alignItems: 'center', justifyContent: 'center' },
});
